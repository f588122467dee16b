// The SMS code button: after a sent code it ticks every 1000 ms from `seconds`, showing "剩余 Ns"
// (59 at the first tick, 0 at the 60th); at the 61st tick it stops and reads "重新获取" again.
// Until the first tick the disabled button keeps the text it had.
import { computed, ref } from 'vue'
import { usePageTimers } from './usePageTimers'

export const RESEND_TEXT = '重新获取'

export function useSmsCountdown(seconds = 60, idleText = '获取验证码') {
  const timers = usePageTimers()
  const left = ref(seconds)
  const counting = ref(false)
  const label = ref(idleText)
  let id: number | null = null

  const disabled = computed(() => counting.value)
  const text = computed(() => label.value)

  function tick(): void {
    left.value--
    if (left.value < 0) {
      timers.clear(id)
      id = null
      counting.value = false
      label.value = RESEND_TEXT
      return
    }
    label.value = '剩余 ' + left.value + 's'
  }

  /** Call once the code was sent. */
  function start(): void {
    timers.clear(id)
    left.value = seconds
    counting.value = true
    id = timers.setInterval(tick, 1000)
  }

  /** Ends a running count at once; the button is enabled again. */
  function stop(): void {
    if (id === null) return
    timers.clear(id)
    id = null
    counting.value = false
    left.value = seconds
    label.value = RESEND_TEXT
  }

  return { left, disabled, text, start, stop }
}
