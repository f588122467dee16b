// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { UPLOAD_NAME_MAX } from '../state/uploads'

let a: string
const s = useTestServer(async () => {
  a = await s.login('13800000001')
})

/**
 * Begins with the signature bytes that the upload route looks for and runs past them, which is
 * enough for its type check; the route doesn't decode the image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

const upload = (name: string) => s.upload(a, PNG, { name })

describe('the upload reply', () => {
  // Expected names are derived from UPLOAD_NAME_MAX, so the cases follow a change of the bound.
  // The Chinese case repeats one pair more than half the bound before slicing, so there is enough
  // text to cut.
  it.each([
    ['a short name', 'proof.png', 'proof.png'],
    ['a name at the bound', 'x'.repeat(UPLOAD_NAME_MAX), 'x'.repeat(UPLOAD_NAME_MAX)],
    ['a name of 5000 characters', 'y'.repeat(5000) + '.png', 'y'.repeat(UPLOAD_NAME_MAX)],
    ['a long name in Chinese', '凭证'.repeat(300), '凭证'.repeat(UPLOAD_NAME_MAX / 2 + 1).slice(0, UPLOAD_NAME_MAX)],
  ])('echoes %s within the bound', async (_what, name, echoed) => {
    const up = await upload(name)
    expect(up).toMatchObject({ code: 200, data: { name: echoed, url: expect.stringMatching(/^\/api\/front\/upload\/file\//) } })
  })
})
