// Claiming every unclaimed direct award at once, from the claim page or the record page.
import { userApplyForDirectAwardApi } from '@/api/barter'
import { Tips } from '@/utils/tips'
import { zoneMoney } from './zoneOrder'
import { useReplyTotals, useZoneSubmit } from './useZonePage'
import { useConfirmBox } from './useZoneDialog'
import type { PagedList } from './usePagedList'

/**
 * The claimable sum comes from the latest reply of any of `lists`; a successful claim runs `claimed`
 * (the page reloads its current tab). `bind` goes to `confirmDialog`.
 */
export function useDirectAwardClaim(lists: ReadonlyArray<Pick<PagedList<unknown>, 'extra'>>, claimed: () => void) {
  const applyMoney = useReplyTotals(lists, (r) => zoneMoney(r.applyMoney), '0.00')
  const dialog = useConfirmBox<Record<string, never>>('直推奖申领')
  const { send, succeed } = useZoneSubmit()

  function applyForDirectAwardBtnClick(): void {
    if (!(Number(applyMoney.value) > 0)) {
      Tips({ title: '申领的额度必须大于零！' })
      return
    }
    dialog.ask('您确定要向店长申领当前所有未申领的直推奖【' + applyMoney.value + '】吗？', {})
  }

  async function onDialogConfirmBtnClick(): Promise<void> {
    const r = await send(() => userApplyForDirectAwardApi({}), { mask: true })
    if (!r.ok) return
    succeed()
    claimed()
  }

  return {
    applyMoney,
    showDialog: dialog.showDialog,
    bind: dialog.bind,
    applyForDirectAwardBtnClick,
    onDialogConfirmBtnClick,
    onDialogCloseListener: dialog.close,
  }
}
