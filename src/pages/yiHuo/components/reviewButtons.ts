// The store's two answers under an entry that awaits its review.
import type { ZoneCardButton } from './zoneCardButtons.vue'

/** Refusing (plain) and passing (blue) while the entry awaits the answer; nothing once it has one. */
export function reviewButtons(awaiting: boolean, refuse: () => void, pass: () => void, texts: readonly [string, string] = ['拒绝申请', '审核通过']): ZoneCardButton[] {
  if (!awaiting) return []
  return [
    { text: texts[0], look: 'plain', onTap: refuse },
    { text: texts[1], look: 'blue', onTap: pass },
  ]
}
