// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'

let token: string

/**
 * The callback uses `s` itself, so it has to run after `useTestServer` has returned.
 */
const s = useTestServer(async () => {
  token = await s.login('13800000001')
})

const ids = (r: any) => r.data.list.map((x: any) => x.id)

describe('goods list', () => {
  // A row's own page and limit replace the defaults. With limit 5, page 4 starts after 15 goods,
  // so the single id 60 means that 16 goods match that keyword.
  it.each([
    [{ merId: 2 }, [1, 2, 3, 4, 5, 6, 7, 8]],
    [{ keyword: '橙' }, [2, 7]],
    [{ keyword: '自营', limit: 5, page: 4 }, [60]],
    [{ cid: 57, limit: 20 }, [10, 11, 12, 13, 14, 15, 16, 17, 18, 52, 57]],
  ])('%j lists goods on sale only', async (q, want) => {
    const r = await s.api('GET', 'product/list', { page: 1, limit: 10, ...q })
    expect(r.code).toBe(200)
    expect(ids(r)).toEqual(want)
  })

  // The keyword of 51 characters is one over the limit of 50.
  it.each([[{ cid: 'x' }], [{ merId: '-1' }], [{ keyword: 'x'.repeat(51) }]])('refuses %j', async (q) => {
    expect((await s.api('GET', 'product/list', q)).code).toBe(400)
  })
})

describe('favourite goods', () => {
  it('needs a login, lists the own favourites and follows add and cancel', async () => {
    expect((await s.api('GET', 'collect/user', { page: 1, limit: 10 })).code).toBe(401)
    // The member starts with product 4 as a favourite; a later addition is expected in front of
    // it.
    expect(ids(await s.api('GET', 'collect/user', { page: 1, limit: 10 }, token))).toEqual([4])
    await s.api('POST', 'collect/add', { id: 6 }, token)
    expect(ids(await s.api('GET', 'collect/user', { page: 1, limit: 10 }, token))).toEqual([6, 4])
    // The id is sent as a bare number, which the route turns into text before it reads the list.
    await s.api('POST', 'collect/cancel', { ids: 4 }, token)
    expect(ids(await s.api('GET', 'collect/user', { page: 1, limit: 10 }, token))).toEqual([6])
  })
})

describe('product detail fixtures', () => {
  it('a product without attribute rows has its video first and can be bought by its own id', async () => {
    const d = (await s.api('GET', 'product/detail/34')).data
    expect(d.productAttr).toEqual([])
    expect(JSON.parse(d.productInfo.sliderImage)[0]).toMatch(/v34\.mp4$/)
    // With no attribute to choose, the product id 34 is also sent as `attrValueId`.
    const pre = await s.api('POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 34, productId: 34, productNum: 1 }] }, token)
    expect(pre.code).toBe(200)
    expect(pre.data.orderNo).toMatch(/^PRE/)
  })
})
