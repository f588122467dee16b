/*
 * Tables of input and expected output drive the two string-level rules for server HTML. One table
 * covers which declarations an inline style keeps, the other where a link may lead. Both functions
 * are called directly with plain strings, so no element is built and each row's input shows in its
 * test title.
 */
import { describe, it, expect } from 'vitest'
// What the sanitizer keeps of the DOM is checked in Chromium (tests/e2e/richtext.e2e.ts): happy-dom's DOM is not DOMPurify's.
import { linkTarget, presentationalStyle } from './sanitize'

describe('server HTML', () => {
  // An oversized length drops its declaration instead of being clamped: `height: 5000px` exceeds
  // the view, `-400px` is negative and `50vw` has a unit with no pixel factor, so that row ends as
  // an empty string.
  it.each([
    ['position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background-color:#fff', 'background-color: #fff'],
    ['color: red; font-size: 14px; text-align: center; line-height: 1.6', 'color: red; font-size: 14px; text-align: center; line-height: 1.6'],
    ['margin: 0 auto; padding: 10px 12px; width: 100%; max-width: 300px', 'margin: 0 auto; padding: 10px 12px; width: 100%; max-width: 300px'],
    ['width: 2000px; height: 5000px; margin-top: -400px; font-size: 50vw', ''],
    ['transform: scale(9); inset: 0; display: block; float: left; opacity: 0; pointer-events: none', ''],
    ['background: url(https://x.example/t.gif); background-color: url(x); color: var(--c)', ''],
    ['font-family: "Microsoft YaHei; position:fixed"; font-weight: 700', 'font-family: "Microsoft YaHei; position:fixed"; font-weight: 700'],
    ['color: red !important; width: calc(100vw + 1px)', 'color: red'],
  ])('style "%s" keeps "%s"', (css, kept) => {
    expect(presentationalStyle(css)).toBe(kept)
  })

  it.each([
    ['/pages/goods/goods_details/index?id=2', { page: '/pages/goods/goods_details/index?id=2' }],
    ['#/pages/user/index', { page: '/pages/user/index' }],
    ['https://example.com/a?b=1', { web: 'https://example.com/a?b=1' }],
    ['HTTP://example.com', { web: 'http://example.com/' }],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
    ['mailto:a@b.c', null],
    ['#top', null],
    ['/pages/../x', null],
    ['login.html', null],
  ])('a link to %s leads to %j', (href, to) => {
    expect(linkTarget(href)).toEqual(to)
  })
})
