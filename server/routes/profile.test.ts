// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { parseMultipart } from '../multipart'
import { demoLogins } from '../state/users'

const PWD = demoLogins[0].password

let plain: string // PLAIN_UID, phone 13800000001

/**
 * The callback reads `s`, so it can only run once useTestServer has returned. It fills `plain`
 * with the token that most tests below act with.
 */
const s = useTestServer(async () => {
  plain = await s.login('13800000001', PWD)
})

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

/**
 * The default token is looked up at each call, so it is whatever `plain` holds after the latest
 * login, not its value when this helper was defined.
 */
const upload = (data: Buffer, fields: Record<string, string> = { model: 'avatar' }, token = plain) => s.upload(token, data, { fields })

describe('multipart reader', () => {
  it('reads text fields and a binary file', () => {
    const b = 'XyZ'
    // The picture goes in as its own Buffer between the text pieces: it holds bytes such as 0x89
    // that are not valid UTF-8 and would be changed by a trip through a string.
    const raw = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="model"\r\n\r\navatar\r\n`),
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="multipart"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${b}--\r\n`),
    ])
    const out = parseMultipart(raw, `multipart/form-data; boundary=${b}`)
    expect(out.model).toBe('avatar')
    expect(out.multipart).toMatchObject({ filename: 'a.png', type: 'image/png' })
    expect((out.multipart as any).data.equals(PNG)).toBe(true)
  })
})

describe('picture upload and profile', () => {
  it('keeps an uploaded picture and lets its owner, only, make it the avatar', async () => {
    const up = await upload(PNG)
    expect(up.code).toBe(200)
    expect(up.data.url).toMatch(/^\/api\/front\/upload\/file\/[0-9a-f-]{36}\.png$/)
    // The second member sends a well-formed address of a stored picture and is still refused,
    // because the route asks uploadedBy with the caller's own id.
    const other = await s.login('13800000002', PWD)
    expect((await s.api('POST', 'user/edit', { nickname: '别人', avatar: up.data.url }, other)).message).toBe('头像地址无效')
    // The spaces around the nickname are there to show trimming: the profile read below must give
    // the bare name.
    expect((await s.api('POST', 'user/edit', { nickname: ' 新昵称 ', avatar: up.data.url }, plain)).code).toBe(200)
    const me = (await s.api('GET', 'user/info', null, plain)).data
    expect(me).toMatchObject({ nickname: '新昵称', avatar: up.data.url })
  })

  // The oversized row begins with the valid picture and adds 1024 * 1024 zero bytes, so the size
  // is what refuses it and not the format. The last row pairs a good picture with a `model` value
  // that is not accepted.
  it.each([
    [Buffer.from('<svg onload="alert(1)"></svg>'), { model: 'avatar' }, '只能上传jpg、png、gif、webp格式的图片'],
    [Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]), { model: 'avatar' }, '图片不能超过1MB'],
    [PNG, { model: 'other' }, '参数校验失败'],
  ])('refuses a bad upload (%#)', async (data, fields, message) => {
    expect((await upload(data, fields)).message).toBe(message)
  })

  it('needs a login to upload', async () => {
    expect((await upload(PNG, { model: 'avatar' }, 'nope')).code).toBe(401)
  })

  // The second name has 10 + 7 = 17 characters, one over the limit of 16. The third row needs a
  // good nickname, since the route checks the name before the avatar.
  it.each([
    [{ nickname: '   ', avatar: '' }, '请输入昵称'],
    [{ nickname: '一二三四五六七八九十一二三四五六七', avatar: '' }, '昵称最多16个字'],
    [{ nickname: '好', avatar: 'https://evil.example/x.png' }, '头像地址无效'],
  ])('refuses %j', async (body, message) => {
    expect((await s.api('POST', 'user/edit', body, plain)).message).toBe(message)
  })
})

describe('phone change', () => {
  it('changes the phone with the code sent to the new number; the new number logs in', async () => {
    const sent = await s.api('POST', 'user/phone/code', { phone: '13912345678' }, plain)
    expect(sent.message).toBe('验证码已发送至139****5678')
    expect((await s.api('POST', 'user/phone/update', { phone: '13912345678', captcha: '000000' }, plain)).message).toBe('验证码错误')
    // This number is valid and unused, so it passes checkNewPhone; it fails because the code was
    // requested for the number ending in 8.
    expect((await s.api('POST', 'user/phone/update', { phone: '13912345679', captcha: '123456' }, plain)).message).toBe('请先获取该手机号的验证码')
    // Succeeds after two refused tries, so neither of them used up the code.
    expect((await s.api('POST', 'user/phone/update', { phone: '13912345678', captcha: '123456' }, plain)).code).toBe(200)
    expect((await s.api('GET', 'user/info', null, plain)).data.phone).toBe('13912345678')
    await s.login('13912345678', PWD)
    // the code is used up
    expect((await s.api('POST', 'user/phone/update', { phone: '13912345678', captcha: '123456' }, plain)).code).not.toBe(200)
  })

  it.each([
    ['1381234567', '请输入正确的手机号码'],
    ['13800000001', '新手机号不能与原手机号相同'],
    ['13800000002', '该手机号已被其他账号使用'],
  ])('refuses %s', async (phone, message) => {
    expect((await s.api('POST', 'user/phone/code', { phone }, plain)).message).toBe(message)
  })

  it('sends at most one code a minute and gives up a code after five wrong tries', async () => {
    await s.api('POST', 'user/phone/code', { phone: '13912345678' }, plain)
    expect((await s.api('POST', 'user/phone/code', { phone: '13912345678' }, plain)).message).toBe('验证码发送过于频繁，请稍后再试')
    // Five wrong tries, i = 0 to 4; from then on even the right code is refused and a new one has
    // to be requested.
    for (let i = 0; i < 5; i++) await s.api('POST', 'user/phone/update', { phone: '13912345678', captcha: '000000' }, plain)
    expect((await s.api('POST', 'user/phone/update', { phone: '13912345678', captcha: '123456' }, plain)).message).toBe('验证码错误次数过多，请重新获取')
  })
})
