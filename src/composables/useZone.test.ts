/*
 * Tests the zone dialogs, submit guard, tabs, totals and circulation flow with the toast, the loan
 * API and the store mocked. Toasts and the loading indicator write into one shared calls array,
 * reset before each test, so a test can assert their order as well as their presence. The
 * circulation tests use the real useZoneDialog, so they also cover the question, order block and
 * marked record that reach the dialog. Where a delay matters, fake timers are switched on before
 * the action that starts it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'

/**
 * vi.mock factories are moved above the imports, so a mock they refer to has to be created through
 * vi.hoisted to exist by then.
 */
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/utils/tips', () => ({ Tips: tips }))
const api = vi.hoisted(() => ({ pledgedLoanAndPayApi: vi.fn() }))
vi.mock('@/api/barter', () => api)
/**
 * Reloading the user record fails here on purpose, so the circulation test also shows that such a
 * failure doesn't stop the flow.
 */
const dispatch = vi.hoisted(() => vi.fn(() => Promise.reject(new Error('offline'))))
vi.mock('@/store', () => ({ useAppStore: () => ({ dispatch, getters: { isLogin: true } }) }))

import { useConfirmBox, useZoneDialog } from './useZoneDialog'
import { useZoneSubmit, useZoneTabs, useReplyTotals } from './useZonePage'
import { useCirculation } from './useCirculation'

const ok = (data: any) => Promise.resolve({ code: 200, message: '', data })
/**
 * The seller has a name but a null id, which the order block must turn into the text 'null'; the
 * numeric buyer id becomes '1002'.
 */
const order = { id: 7, orderNo: 'YH7', yhCollectionName: '孙*', yhCollectionId: null, yhPaymentName: '周以安', yhPaymentId: 1002 }

let calls: string[]
beforeEach(() => {
  calls = []
  // A failure may arrive as an Error or as plain text, so the log takes title.message when there
  // is one and the title itself otherwise.
  tips.mockReset().mockImplementation((o: any) => calls.push('toast ' + String(o.title?.message ?? o.title)))
  vi.spyOn(kit, 'showLoading').mockImplementation((o: any) => void calls.push('loading ' + o.title + (o.mask ? ' mask' : '')))
  vi.spyOn(kit, 'hideLoading').mockImplementation(() => void calls.push('hide'))
  // The reset also drops replies queued with mockReturnValueOnce, so none is left over for the
  // next test.
  api.pledgedLoanAndPayApi.mockReset()
  // Only the recorded calls are dropped here; the rejecting implementation has to stay.
  dispatch.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useZoneDialog', () => {
  it('marks a copy of the record, fills the block as texts and opens last; the notice copies back', () => {
    const d = useZoneDialog<typeof order>('您确定要执行该操作吗？')
    expect(d.bind.value).toMatchObject({ showDialog: false, dialogContent: '您确定要执行该操作吗？', objData: null })
    d.ask('您确定要流转该商品吗？', { record: order, operateType: 'circulation', order })
    expect(d.bind.value).toMatchObject({
      showDialog: true,
      showOrderInfo: true,
      orderNo: 'YH7',
      sellerName: '孙*',
      sellerID: 'null',
      buyerID: '1002',
      objData: { ...order, operateType: 'circulation' },
    })
    // ask spreads the record before adding operateType, so the list's own order object stays
    // unmarked.
    expect(order).not.toHaveProperty('operateType')
    d.onPopupDialogChanged({ show: false })
    expect(d.showDialog.value).toBe(false)
    // A question without an order must blank the block and the record, or YH7 from the previous
    // question would still be shown and handed back.
    d.ask('您确定要提交预约申请吗？')
    expect(d.bind.value).toMatchObject({ showDialog: true, showOrderInfo: false, orderNo: '', objData: null })
  })

  it('hands the input box everything but the question', () => {
    const d = useZoneDialog<typeof order>()
    d.ask('您确定吗？', { record: order, order })
    const { dialogContent, ...rest } = d.bind.value
    expect(dialogContent).toBe('您确定吗？')
    expect(d.inputBind.value).toEqual(rest)
  })
})

describe('useConfirmBox', () => {
  it('keeps its title, sets the question and the record before it opens; close hides it', () => {
    const box = useConfirmBox<{ id: number }>('强制预约', '您确定要执行该操作吗？')
    expect(box.bind.value).toEqual({ showDialog: false, title: '强制预约', dialogContent: '您确定要执行该操作吗？', objData: null })
    box.ask('您确定吗？', { id: 3 })
    expect(box.bind.value).toEqual({ showDialog: true, title: '强制预约', dialogContent: '您确定吗？', objData: { id: 3 } })
    box.close()
    expect(box.bind.value).toMatchObject({ showDialog: false, dialogContent: '您确定吗？', objData: { id: 3 } })
  })
})

describe('useZoneSubmit', () => {
  it('sends once however fast it is tapped; a failure hides the indicator, then toasts', async () => {
    const s = useZoneSubmit()
    let fail!: (e: unknown) => void
    const call = vi.fn(() => new Promise((_r, j) => (fail = j)))
    // send runs synchronously up to its await, so busy is set and fail is assigned before the next
    // line taps again. The second call gets ok: false at once and never reaches the request.
    const first = s.send(call)
    expect(await s.send(call)).toEqual({ ok: false })
    expect(call).toHaveBeenCalledTimes(1)
    fail('代金券不足，无法提货')
    expect(await first).toEqual({ ok: false })
    expect(calls).toEqual(['loading 正在提交数据中……', 'hide', 'toast 代金券不足，无法提货'])
    // free again
    expect(await s.send(() => ok(true))).toMatchObject({ ok: true })
  })

  it('succeed hides the indicator before the toast, so the toast is not closed with it', () => {
    useZoneSubmit().succeed()
    expect(calls).toEqual(['hide', 'toast 提交数据成功！'])
  })

  // send frees the guard when it finishes, and succeed with an action takes it again. The second
  // send is therefore refused although the first has completed.
  it('a success that leaves the page sends nothing more until it has left', async () => {
    const s = useZoneSubmit()
    const call = vi.fn(() => ok(null))
    await s.send(call)
    s.succeed('预约成功！', { tab: 3, url: 1 })
    expect(await s.send(call)).toEqual({ ok: false })
    expect(call).toHaveBeenCalledTimes(1)
  })
})

describe('useZoneTabs and useReplyTotals', () => {
  it('a tap on the current tab does nothing, another sets its value and reloads', () => {
    const changed = vi.fn()
    // No start value is given, so the first tab's value, -1, is current and tapping index 0
    // changes nothing.
    const t = useZoneTabs([{ name: '全部', value: -1 }, { name: '待付款', value: 2 }], changed)
    t.onTabItemClick(0)
    expect(changed).not.toHaveBeenCalled()
    t.onTabItemClick(1)
    expect([t.current.value, t.active.value]).toEqual([2, 1])
    expect(changed).toHaveBeenCalledWith(2)
  })

  it('totals follow the latest reply with a record; a reset or an empty reply keeps them', async () => {
    const a = { extra: ref<Record<string, any>>({}) }
    const b = { extra: ref<Record<string, any>>({}) }
    const sum = useReplyTotals([a, b], (r) => String(r.applyMoney ?? '0.00'), '0.00')
    a.extra.value = { applyMoney: '38.80', totalPage: 1 }
    // Watchers run after the current tick by default, so the total can be read only once nextTick
    // has resolved.
    await nextTick()
    expect(sum.value).toBe('38.80')
    // An empty object has no keys and is skipped, so 38.80 stays.
    a.extra.value = {}
    await nextTick()
    expect(sum.value).toBe('38.80')
    // One key is enough for a reply to count. This one carries no applyMoney, so the reader falls
    // back to '0.00' and the second list replaces the first list's total.
    b.extra.value = { totalPage: 0 }
    await nextTick()
    expect(sum.value).toBe('0.00')
  })
})

describe('useCirculation', () => {
  // The reply is the data of the circulation call: true means the order went through, while false
  // and '' both lead to the borrow question.
  function setup(reply: unknown) {
    const dialog = useZoneDialog<any>()
    const done = vi.fn()
    const circulate = vi.fn(() => ok(reply))
    const c = useCirculation({ circulate, dialog, done, shortQuestion: '您的代金券不足，请确认是否向店长借款并支付该订单？', reloadUser: true })
    return { c, dialog, done, circulate }
  }

  it('a circulated order: toast, reload, the user record reloaded without waiting', async () => {
    const { c, done, circulate } = setup(true)
    await c.circulate({ ...order, operateType: 'circulation' })
    expect(circulate).toHaveBeenCalledWith({ orderId: 7 })
    expect(calls).toEqual(['loading 正在提交数据中……', 'hide', 'toast 提交数据成功！'])
    expect(done).toHaveBeenCalledTimes(1)
    expect(dispatch).toHaveBeenCalledWith('USERINFO')
  })

  it('short vouchers: no toast, the indicator stays 500 ms, then the borrow question about the same order', async () => {
    // Fake timers must be in place before circulate runs, or its delay would be scheduled on the
    // real clock.
    vi.useFakeTimers()
    const { c, dialog, done } = setup(false)
    await c.circulate({ ...order, operateType: 'circulation' })
    expect(calls).toEqual(['loading 正在提交数据中……'])
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(dialog.showDialog.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['loading 正在提交数据中……', 'hide'])
    expect(dialog.bind.value).toMatchObject({ showDialog: true, dialogContent: '您的代金券不足，请确认是否向店长借款并支付该订单？', orderNo: 'YH7', sellerName: '孙*', buyerName: '周以安' })
    expect(dialog.objData.value).toMatchObject({ id: 7, operateType: 'noApplyPledgedLoan' })
    expect(done).not.toHaveBeenCalled()
  })

  it('a second short circulation within 500 ms replaces the pending question', async () => {
    vi.useFakeTimers()
    const { c, dialog } = setup('')
    await c.circulate({ ...order, id: 1, orderNo: 'A' })
    // The first question is due at 500 ms and the second at 800 ms. Advancing by 1000 passes both,
    // so a single ask shows that the first timer was cancelled.
    vi.advanceTimersByTime(300)
    await c.circulate({ ...order, id: 2, orderNo: 'B' })
    const ask = vi.spyOn(dialog, 'ask')
    vi.advanceTimersByTime(1000)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(dialog.bind.value.orderNo).toBe('B')
  })

  it('leaving the page drops the pending question', async () => {
    vi.useFakeTimers()
    let c!: ReturnType<typeof useCirculation>
    const dialog = useZoneDialog<any>()
    // The composable needs a real component here, because its clean-up is tied to unmounting.
    const w = mount(
      defineComponent({
        setup() {
          c = useCirculation({ circulate: () => ok(false), dialog, done: vi.fn(), shortQuestion: '?' })
          return () => h('div')
        },
      }),
    )
    await c.circulate(order)
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(dialog.showDialog.value).toBe(false)
    // The indicator is still hidden even though the question is dropped; otherwise it would stay
    // over the next page.
    expect(calls).toEqual(['loading 正在提交数据中……', 'hide'])
  })

  it('borrow and pay: the order id sent, then as a success; a failure only toasts', async () => {
    const { c, done } = setup(false)
    api.pledgedLoanAndPayApi.mockReturnValueOnce(ok(null)).mockReturnValueOnce(Promise.reject('店铺可用质押借款金不足'))
    await c.borrowAndPay({ ...order, operateType: 'noApplyPledgedLoan' })
    expect(api.pledgedLoanAndPayApi).toHaveBeenCalledWith({ orderId: 7 })
    expect(done).toHaveBeenCalledTimes(1)
    // Clears the log so that the next assertion sees the failed attempt alone; done stays at one
    // call from the success before it.
    calls = []
    await c.borrowAndPay(order)
    expect(calls).toEqual(['loading 正在提交数据中……', 'hide', 'toast 店铺可用质押借款金不足'])
    expect(done).toHaveBeenCalledTimes(1)
  })
})
