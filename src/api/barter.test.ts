/*
 * Checks every function the barter module exports against one table of name, method, path and
 * request record. The request layer is replaced by a mock before the barter module loads, so the
 * calls end in the mock. A first test ties the table to the module's exports, then the rows are
 * reshaped into the form the shared table runner takes. The last test uses the real query encoder,
 * because the table shows only the record handed over and not how its lists look in a URL.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * The factory of `vi.mock` is moved above the imports and needs `req` by then, so `req` has to be
 * created inside `vi.hoisted`. As a plain constant it would not be initialised yet when the barter
 * import asks for the mocked module. The testkit is imported dynamically for the same reason:
 * static imports are not ready inside the hoisted callback.
 */
const req = await vi.hoisted(async () => (await import('./testkit')).requestMock(true))
vi.mock('@/utils/request', () => req.module)

import * as barter from './barter'
import { encodeQuery } from '@/kit/http'
import { runApiTable, type ApiRow } from './testkit'

// name, method, path, request record as the caller builds it (undefined: called without an argument)
type Row = [name: keyof typeof barter, method: 'GET' | 'POST', path: string, fields: Record<string, unknown> | undefined]

/**
 * Paging fields shared by the list calls. Each row spreads them into a record of its own, so no
 * two rows hold the same object.
 */
const pg = { page: 1, limit: 10 }
/**
 * An empty record and undefined are different cases: `userApplyForDirectAwardApi` must pass on
 * `{}`, while `getStoreInfoApi` is called with nothing. A new barter function needs a row here and
 * new counts in the first test.
 */
const rows: Row[] = [
  ['applyPledgedLoanApi', 'GET', 'yhActive/user/order/goodsPledgeLoan', { orderId: 11 }],
  ['circulationOrderApi', 'GET', 'yhActive/user/order/userOrderMove', { orderId: 12 }],
  ['getDirectAwardRecordApi', 'GET', 'yhActive/user/order/queryDirectList', { type: 0, ...pg }],
  ['getPreBookQuataRangeListApi', 'GET', 'yhActive/user/order/appintmentApply', undefined],
  ['getStoreNumApi', 'GET', 'yhActive/user/loginstore', { code: 'YH0001' }],
  ['getTeamAchievementApi', 'GET', 'yhActive/user/order/queryTeamSale', { type: -1, ...pg }],
  ['pledgedLoanAndPayApi', 'GET', 'yhActive/user/order/userLoadAccountNoAudit', { orderId: 13 }],
  ['queryUserDirectListApi', 'GET', 'yhActive/user/order/queryUserDirectList', { ...pg }],
  ['takeDeliveryApi', 'GET', 'yhActive/user/order/userTaskGoods', { orderId: 14, applyPickName: '张三', applyPickPhone: '13800000001', applyPickAddr: '北京市朝阳区' }],
  ['takeDeliveryRecordApi', 'GET', 'yhActive/user/order/pickGoodsList', { type: 1, ...pg }],
  ['userApplyForDirectAwardApi', 'GET', 'yhActive/user/order/directAuditApplyList', {}],
  ['userBuyOrderListApi', 'GET', 'yhActive/user/order/buylist', { ...pg }],
  ['userSellerOrderListApi', 'GET', 'yhActive/user/order/userOrderSaleList', { type: 2, ...pg }],
  ['userSubmitPreBookInfoApi', 'GET', 'yhActive/user/order/appintmentApping', { id: 3, val: '1000-2000' }],
  ['acceptProcessTransitionOrderApi', 'GET', 'yhActive/agent/agentShiftConfirm', { id: 5, type: 1 }],
  ['approvedTakeDeliveryApi', 'GET', 'yhActive/agent/pickAuditPass', { pickGoodsId: 6, applyPostCode: 'SF123', applyPostCompany: '顺丰速运' }],
  ['exchangeAssetsAuditHandleApi', 'GET', 'yhActive/agent/exchangeAssetsAuditHandle', { auditId: 7, auditStatus: 2 }],
  ['exchangeAssetsAuditListApi', 'GET', 'yhActive/agent/exchangeAssetsAuditList', { auditStatus: -1, assetsCodeIn: '2023011', assetsCodeOut: '2023010', ...pg }],
  ['forceCirculationOrderApi', 'GET', 'yhActive/agent/fontTaskGoodsHandle', { orderId: 15 }],
  ['forceUserPreBookApi', 'GET', 'yhActive/agent/appintmentApping', { uid: 100002, dateTime: '2024-06-01' }],
  ['getPledgedLoanFundsListApi', 'GET', 'yhActive/agent/pledgeAccountData', { dataStatus: 3, ...pg }],
  ['getPreBookUserListApi', 'GET', 'yhActive/agent/goodsAssignList', { orderId: 16, ...pg, uid: '', dataTime: '2024-06-02' }],
  ['getReservedUserListApi', 'GET', 'yhActive/agent/clerkAppointInfo', { ...pg, uid: '100002', dataTime: '2024-06-03', dataType: 0, asscode: '2023010' }],
  ['getStoreAchievementListApi', 'GET', 'yhActive/agent/queryShopSaleDataList', { type: -1, id: 1, countDate: '2024-06-04', ...pg }],
  ['getStoreAndSonStoreListApi', 'GET', 'yhActive/agent/queryCurrAgentInfoList', undefined],
  ['getStoreDirectAwardVerifyListApi', 'GET', 'yhActive/agent/queryDirectAuditList', { type: 0, ...pg }],
  ['getStoreInfoApi', 'GET', 'yhActive/agent/getShopInfo', undefined],
  ['getStoreOrderListApi', 'GET', 'yhActive/agent/unuplist', { userId: '', shelves: 4, ...pg }],
  ['getStoreTakeDeliveryVerifyApi', 'GET', 'yhActive/agent/pickAuditList', { type: 2, ...pg }],
  ['oneClickToListingApi', 'GET', 'yhActive/agent/oneKeySelevsUp', undefined],
  ['pledgedLoanApplyRecordApi', 'GET', 'yhActive/agent/pledgeAuditList', { type: 0, ...pg }],
  ['rechargePledgedLoanFundsApi', 'GET', 'yhActive/agent/agentCashIn', { money: '500', asscode: '2023010' }],
  ['refuseTakeDeliveryApi', 'GET', 'yhActive/agent/refusePickAudit', { pickGoodsId: 8 }],
  ['sealOrderHttpRequestApi', 'GET', 'yhActive/agent/staging', { orderId: 17 }],
  ['splitOrderApi', 'GET', 'yhActive/agent/splitOrderData', { splitOrderMomeny: [100, 200, 300], orderId: 18 }],
  ['storeManagerAssignBuyerApi', 'GET', 'yhActive/agent/designatedPerson', { uid: 100002, orderId: 19 }],
  ['storeManagerListingGoodsApi', 'POST', 'yhActive/agent/selvesUp', { id: 20 }],
  ['storeManagerOrderListApi', 'GET', 'yhActive/agent/uplist', { userId: '', goodsStatus: 1, ...pg }],
  ['storeTransitionOrderListApi', 'GET', 'yhActive/agent/agentShiftList', { type: 3, ...pg }],
  ['storeVerifyDirectAwardApi', 'GET', 'yhActive/agent/directAudit', { id: 21, auditType: 2 }],
  ['submitMergeSelectedGoodsApi', 'GET', 'yhActive/agent/combinedOrder', { id: [31, 32] }],
  ['submitTransitionOrderApi', 'GET', 'yhActive/agent/agentShift', { shopCode: 'YH0002', orderId: 22 }],
  ['unsealOrderHttpRequestApi', 'GET', 'yhActive/agent/unStaging', { orderId: 23 }],
  ['verifyUserApplyPledgedLoanApi', 'GET', 'yhActive/agent/pledgeAudit', { pledgeId: 24, auditStatus: 1 }],
]

describe('barter server functions', () => {
  it('the table holds all 44 functions, 43 GET and one POST', () => {
    // Interfaces and type aliases don't exist at run time, so the filter only has to drop exported
    // values that aren't functions.
    const exported = Object.entries(barter).filter(([, v]) => typeof v === 'function').map(([k]) => k)
    // Both sides are sorted, so rows may stand in any order. A function without a row, a row
    // without a function and a name listed twice all fail here.
    expect(exported.sort()).toEqual(rows.map((r) => r[0]).sort())
    // Catches what the comparison above can't: a function removed from the module and the table
    // together.
    expect(rows).toHaveLength(44)
    // With 44 rows and two possible methods, 43 GET leaves exactly one POST, the row of
    // `storeManagerListingGoodsApi`.
    expect(rows.filter((r) => r[1] === 'GET')).toHaveLength(43)
    expect(exported.every((n) => n.endsWith('Api'))).toBe(true)
  })

  // each sends its record unchanged and no options
  const calls: ApiRow[] = rows.map(([name, method, path, fields]) => {
    // The functions take different records, so their union has no parameter type that fits every
    // row. The cast gives up checking the fields against each function's own type; a misspelt
    // field in a row is not a type error.
    const fn = barter[name] as (data?: Record<string, unknown>) => Promise<unknown>
    // Rows without a record call the function with no argument at all, and their expected data is
    // written as null. For the others the same `fields` object is both the argument and the
    // expectation, so a renamed or dropped field would show as a difference.
    return [name, () => (fields === undefined ? fn() : fn(fields)), method, path, fields ?? null, false]
  })
  // Called in the body of `describe`, outside any `it`, so it runs while the tests are being
  // collected. It gets the same `req` whose module stands in for the request layer.
  runApiTable(req, calls, { modules: [barter], asBuilt: true })

  // `encodeQuery` comes from the HTTP kit, which is not mocked here, so these are real query
  // texts.
  it('list fields reach a GET query as repeated keys', () => {
    // Keys and list items keep their given order, and 200.5 keeps its decimal part.
    expect(encodeQuery({ splitOrderMomeny: [100, 200.5, 300], orderId: 18 })).toBe('splitOrderMomeny=100&splitOrderMomeny=200.5&splitOrderMomeny=300&orderId=18')
    // Reading the query back gives both ids under one key, as texts: 31 returns as `'31'`.
    expect(new URLSearchParams(encodeQuery({ id: [31, 32] })).getAll('id')).toEqual(['31', '32'])
    // An empty list leaves no trace in the query, not even `id=`, so a merge call with nothing
    // ticked would carry no `id` field.
    expect(encodeQuery({ id: [] })).toBe('')
  })
})
