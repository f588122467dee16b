// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { ADDRESSES_PER_MEMBER } from '../state/address'

let a: string // the plain member, two addresses seeded
let b: string // the bound member, one address seeded

const s = useTestServer(async () => {
  a = await s.login('13800000001')
  b = await s.login('13800000002')
})

const form = (n: number) => ({ realName: '收货人' + n, phone: '13800000001', detail: `建国路${n}号`, provinceId: 110000, cityId: 110100, districtId: 110105, isDefault: false })
const count = async (token: string) => (await s.api('GET', 'address/list', null, token)).data.length

describe('address cap', () => {
  it('a member keeps at most 20 addresses; the next is refused with a message and nothing is kept', async () => {
    expect(ADDRESSES_PER_MEMBER).toBe(20)
    for (let n = (await count(a)) + 1; n <= ADDRESSES_PER_MEMBER; n++) expect(await s.api('POST', 'address/add', form(n), a)).toMatchObject({ code: 200 })
    expect(await count(a)).toBe(ADDRESSES_PER_MEMBER)
    expect(await s.api('POST', 'address/add', form(21), a)).toMatchObject({ code: 500, message: '最多只能添加20个收货地址' })
    expect(await count(a)).toBe(ADDRESSES_PER_MEMBER)

    // the full list can still be edited, and a deleted one makes room
    const [first] = (await s.api('GET', 'address/list', null, a)).data
    expect(await s.api('POST', 'address/edit', { ...form(1), id: first.id, realName: '改名' }, a)).toMatchObject({ code: 200 })
    expect(await s.api('POST', `address/delete/${first.id}`, null, a)).toMatchObject({ code: 200 })
    expect(await s.api('POST', 'address/add', form(21), a)).toMatchObject({ code: 200 })

    // another member's addresses count on their own
    expect(await s.api('POST', 'address/add', form(1), b)).toMatchObject({ code: 200 })
  })
})
