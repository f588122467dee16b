// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testkit'

const s = useTestServer()

describe('the demo service page', () => {
  it('every service address points at the page this server serves', async () => {
    const page = s.base + '/static-demo/service.html'
    const index = (await s.api('GET', 'index/info')).data
    // Both addresses are expected whole, with the server's base in front, so a client can open
    // them without adding an origin.
    expect([index.yzfUrl, index.consumerH5Url]).toEqual([page, page])
    // shop 2 offers a web page, shop 1 a phone
    expect((await s.api('GET', 'merchant/customer/service/2')).data).toMatchObject({ serviceType: 'H5', serviceLink: page })
    // The shop's index answer and its customer-service answer must agree on type and link.
    expect((await s.api('GET', 'merchant/index/info/2')).data).toMatchObject({ serviceType: 'H5', serviceLink: page })
    expect((await s.api('GET', 'merchant/customer/service/1')).data).toMatchObject({ serviceType: 'phone', serviceLink: '' })
    // Fetching the address proves that the server really serves the page it advertises.
    const res = await fetch(page)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('在线客服')
  })

})
