/*
 * Pins how raw order records become the texts, colours and prices on order cards. Missing values
 * may arrive as null, as '' or as the text 'null', so the first group fixes how names and ids
 * treat each of them. The second group spreads one shared order into each case and varies only its
 * state, so a changed result comes from that state alone.
 */
import { describe, it, expect } from 'vitest'
import { asText, listingPrice, managerOrderCardProps, nameAndId, orderCardProps, sellOrderCardProps, stateOf, PICK_STATES, TEAM_LISTING_STATES, AWAITING_PAYMENT } from './zoneOrder'

describe('the name-and-id rule', () => {
  // The text 'null' and '' both count as missing, on either side. A single space is not trimmed
  // and still counts as a name.
  it.each([
    ['王小二', '1002', '王小二(1002)'],
    ['王小二', 'null', '王小二'],
    ['王小二', '', '王小二'],
    ['null', '1008', '1008'],
    ['', '1008', '1008'],
    ['null', 'null', ''],
    [null, null, ''],
    ['', '', ''],
    [' ', '', ' '],
  ])('%j and %j show %j', (name, id, shown) => {
    expect(nameAndId(name, id)).toBe(shown)
  })

  it('ids handed over as texts: null becomes "null", so the rule drops it', () => {
    expect(asText(null)).toBe('null')
    expect(asText(1008)).toBe('1008')
    expect(nameAndId(asText('孙*'), asText(null))).toBe('孙*')
  })
})

describe('order card fields', () => {
  // The two payment amounts differ on purpose, so the price on a card shows which field it was
  // taken from.
  const order = {
    orderNo: 'YH1',
    picPath: '/p.png',
    name: '大米',
    yhPaymentMoney: '980.00',
    yhPrePaymentMoney: '900.00',
    yhCollectionName: 'null',
    yhCollectionId: null,
    yhPaymentName: '周以安',
    yhPaymentId: 1002,
    updateTime: '2024-06-02 10:00:00',
    createdTime: '2024-06-01 09:00:00',
  }

  it('puts updateTime on the order-time line and createdTime on the update line', () => {
    const p = orderCardProps(order, { state: AWAITING_PAYMENT, showBuyer: true })
    expect(p).toMatchObject({ payOrderTime: '2024-06-02 10:00:00', updateOrderTime: '2024-06-01 09:00:00' })
    expect(p).toMatchObject({ orderStatusText: '待付款', statusColor: '#1DB0FC', goodsPrice: '980.00', sellerName: 'null', sellerUID: 'null', buyerUID: '1002', showBuyerInfo: true })
  })

  // State 0 takes its price from yhPrePaymentMoney, 900.00, and the others from yhPaymentMoney,
  // 980.00. State 7 is not in the table and falls back to empty text with the default blue.
  it.each([
    [0, '待上架', '#1DB0FC', '900.00', false],
    [1, '待出售', '#1DB0FC', '980.00', false],
    [2, '出售中', '#FD502F', '980.00', true],
    [3, '已出售', '#999999', '980.00', true],
    [7, '', '#1DB0FC', '980.00', false],
  ])('sell-order state %i: %j in %s, price %s, buyer line %s', (orderStatus, text, color, price, buyer) => {
    expect(sellOrderCardProps({ ...order, orderStatus })).toMatchObject({ orderStatusText: text, statusColor: color, goodsPrice: price, showBuyerInfo: buyer })
  })

  // The same number means something else here than on a sell order: 2 is awaiting payment rather
  // than on sale, and 1 has no text. A null state must not be taken for 0, so it shows 980.00.
  it.each([
    [0, '待上架', '#282828', '900.00', false],
    [2, '待付款', '#1DB0FC', '980.00', true],
    [3, '已出售', '#DBDBDB', '980.00', true],
    [1, '', '#1DB0FC', '980.00', false],
    [null, '', '#1DB0FC', '980.00', false],
  ])('order manager, listing state %j: %j in %s, price %s, buyer line %s', (yhShelvesType, text, color, price, buyer) => {
    expect(managerOrderCardProps({ ...order, yhShelvesType } as any)).toMatchObject({ orderStatusText: text, statusColor: color, goodsPrice: price, showBuyerInfo: buyer })
  })

  it('an order is split and priced by its price before listing only while it awaits listing', () => {
    expect(listingPrice({ ...order, yhShelvesType: 0 })).toBe('900.00')
    expect(listingPrice({ ...order, yhShelvesType: 1 })).toBe('980.00')
    expect(listingPrice({ ...order, yhShelvesType: undefined })).toBe('980.00')
  })

  it('states outside a table show no text', () => {
    expect(stateOf(TEAM_LISTING_STATES, 2)).toEqual({ text: '待付款', color: '#1DB0FC' })
    expect(stateOf(TEAM_LISTING_STATES, 3)).toEqual({ text: '已完成', color: '#999999' })
    expect(stateOf(TEAM_LISTING_STATES, 0).text).toBe('')
    expect(stateOf(PICK_STATES, null).text).toBe('')
    // A state that arrives as the text '2' finds the same entry as the number would.
    expect(stateOf(PICK_STATES, '2')).toEqual({ text: '已拒绝', color: '#FD502F' })
  })
})
