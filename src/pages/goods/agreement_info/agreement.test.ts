/*
 * Tables for the two agreement helpers: the key decides the title and the bottom, and the server's
 * data yields either HTML or null. An empty agreement is still valid HTML text, so it must stay
 * distinct from the null given for unusable data.
 */
import { describe, it, expect } from 'vitest'
import { agreementHtml, agreementPage } from './agreement'

describe('agreementPage', () => {
  it.each([
    ['userinfo', '用户注册协议', 'confirm'],
    ['userprivacyinfo', '用户隐私协议', 'confirm'],
    ['krvServiceProtocolInfo', 'Korvane商城服务协议', 'none'],
    ['aboutusinfo', '关于我们协议', 'confirm'],
    ['useraccountcancelnoticeinfo', '用户注销声明', 'cancel'],
    ['useraccountcancelinfo', '用户注销协议', 'confirm'],
    ['intelligentinfo', '平台资质证明', 'confirm'],
    ['merincomminginfo', '商户入驻协议', 'confirm'],
    ['krvPrivacyProtocolInfo', 'Korvane商城隐私协议', 'none'],
    ['vlmPrivacyProtocolInfo', 'Velmora隐私协议', 'none'],
    ['somethingelse', '用户隐私协议', 'confirm'],
    ['', '用户隐私协议', 'confirm'],
    ['toString', '用户隐私协议', 'confirm'],
  ])('%s: title %s, bottom %s', (key, title, bottom) => {
    // The "toString" row guards the own-property check: a plain lookup would find the method
    // inherited from Object.prototype instead of falling back to the default page.
    expect(agreementPage(key)).toEqual({ title, bottom })
  })
})

describe('agreementHtml', () => {
  it.each([
    ['a JSON record', JSON.stringify({ title: 't', agreement: '<p>a</p>' }), '<p>a</p>'],
    ['a record already decoded', { agreement: '<p>b</p>' }, '<p>b</p>'],
    ['self-closing breaks in any case', JSON.stringify({ agreement: 'a<br/>b<BR />c<Br  />d' }), 'abcd'],
    ['an open break stays', JSON.stringify({ agreement: 'a<br>b' }), 'a<br>b'],
    ['an empty agreement', JSON.stringify({ agreement: '' }), ''],
  ])('takes the HTML of %s', (_n, data, html) => {
    // Only breaks with a slash are removed, whatever their case or inner spaces, so "a<br>b" comes
    // back unchanged.
    expect(agreementHtml(data)).toBe(html)
  })

  it.each([
    ['broken JSON', '{"agreement": "<p>'],
    ['plain HTML text', '<p>x</p>'],
    ['a JSON text of a list', '["x"]'],
    ['a JSON null', 'null'],
    ['a JSON number', '42'],
    ['no agreement field', '{"title":"x"}'],
    ['a non-text agreement', '{"agreement":{"x":1}}'],
    ['nothing', null],
    ['undefined', undefined],
  ])('gives null for %s', (_n, data) => {
    // Some rows fail in parsing and others after it: '["x"]' and '42' are valid JSON, but a list
    // or a number is no record.
    expect(agreementHtml(data)).toBeNull()
  })
})
