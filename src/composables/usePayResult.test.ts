import { describe, it, expect, vi, beforeEach } from 'vitest'

const m = vi.hoisted(() => ({
  kit: { showLoading: vi.fn(), hideLoading: vi.fn(), setNavigationBarTitle: vi.fn() },
  getOrderDetail: vi.fn(),
  Tips: vi.fn(),
}))
vi.mock('@/kit', async (importOriginal) => ({ toastText: (await importOriginal<typeof import('@/kit')>()).toastText, kit: m.kit }))
vi.mock('@/api/order', () => ({ getOrderDetail: m.getOrderDetail }))
vi.mock('@/utils/tips', () => ({ Tips: m.Tips }))

import { usePayResult } from './usePayResult'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('usePayResult', () => {
  it('trusts a paid order without asking the channel', async () => {
    m.getOrderDetail.mockResolvedValue({ data: { paid: true, orderNo: 'N1' } })
    const query = vi.fn()
    const { state, start } = usePayResult({ query })
    await start('N1')
    expect(query).not.toHaveBeenCalled()
    expect(state).toMatchObject({ mark: 1, statusText: '支付成功', error: '' })
  })

  it.each([
    ['confirms', () => Promise.resolve({}), { mark: 1, statusText: '支付成功' }],
    ['refuses', () => Promise.reject({ message: '成功' }), { mark: 2, statusText: '支付失败', reason: '支付失败', error: '支付失败' }],
  ])('unpaid order: the channel query %s', async (_, query, want) => {
    m.getOrderDetail.mockResolvedValue({ data: { paid: false } })
    const { state, start } = usePayResult({ query, failureText: (t) => (t === '成功' ? '支付失败' : t) })
    await start('N2')
    expect(state).toMatchObject(want)
  })

  it('without a channel query an unpaid order fails with the given reason and no toast', async () => {
    m.getOrderDetail.mockResolvedValue({ data: { paid: false, payType: 'yue' } })
    const { state, start } = usePayResult({})
    await start('N3', '订单未支付')
    expect(state).toMatchObject({ mark: 2, statusText: '支付失败', reason: '订单未支付', error: '', order: { payType: 'yue' } })
    expect(m.Tips).not.toHaveBeenCalled()
    expect(m.kit.setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '支付失败' })
  })

  it('a failed order request is told and keeps the order empty', async () => {
    m.getOrderDetail.mockRejectedValue({ message: '网络错误' })
    const { state, start } = usePayResult({})
    await start('N4')
    expect(state).toMatchObject({ mark: 2, orderNo: 'N4', order: {}, reason: '网络错误', error: '网络错误' })
    expect(m.Tips).toHaveBeenCalledWith({ title: '网络错误' })
    expect(m.kit.hideLoading).toHaveBeenCalled()
  })
})
