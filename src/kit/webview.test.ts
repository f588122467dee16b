/*
 * Checks how an embedded web page is framed and how the loads it reports are received. The helper
 * functions are tested with plain values: reading a report, recognising a web address, choosing
 * the frame's address and sandbox. The mounted component then shows the same rules at work, from
 * the `src` prop to the iframe's attributes and from a window message to the `load` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './components/WebView.vue'
import { isWebAddress, reportedLoad, webFrameOf, WEBVIEW_LOAD } from './webview'

describe('web view', () => {
  // An empty address is still a valid report and differs from null, which means "not a report"; a
  // caller testing for truthiness would mix the two up.
  it.each([
    [{ type: WEBVIEW_LOAD, url: 'https://x.example/r?a=1&b=2' }, 'https://x.example/r?a=1&b=2'],
    [{ type: WEBVIEW_LOAD, url: '' }, ''],
    [{ type: 'other', url: 'https://x.example' }, null],
    [{ type: WEBVIEW_LOAD, url: 7 }, null],
    ['kit-webview-load', null],
    [null, null],
  ])('reads the report %j as %j', (data, url) => {
    expect(reportedLoad(data)).toBe(url)
  })

  it.each([
    ['https://x.example/a?b=1', true],
    ['http://127.0.0.1:8080/static-demo/x.html', true],
    ['javascript:alert(1)', false],
    ['/pages/user/index', false],
    ['', false],
  ])('%j is a web address: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })

  it("reports the loads its own frame's page reports, and nobody else's", async () => {
    const w = mount(WebView, { props: { src: 'https://pay.example/c?t=1&s=2', title: '收银台' } })
    const frame = w.find('iframe').element as HTMLIFrameElement
    // the frame's own window, as the page inside posts from it
    const inside = {} as Window
    // The getter on this one element replaces its `contentWindow`, giving the test an object it
    // can also pass as the message's source.
    Object.defineProperty(frame, 'contentWindow', { get: () => inside })
    expect(frame.getAttribute('src')).toBe('https://pay.example/c?t=1&s=2')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    const report = { type: WEBVIEW_LOAD, url: 'https://h5.example/#/r?out_trade_no=1' }
    // Both messages carry the same data and differ only in `source`, so the single `load` event
    // expected below must come from the frame's own message.
    window.dispatchEvent(new MessageEvent('message', { data: report, source: window }))
    window.dispatchEvent(new MessageEvent('message', { data: report, source: inside }))
    expect(w.emitted('load')).toEqual([[{ url: report.url }]])
    w.unmount()
  })

  it('shows no frame for an address that is not http(s)', () => {
    const w = mount(WebView, { props: { src: 'javascript:alert(1)' }, slots: { invalid: '<p class="none">无法打开</p>' } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('.none').exists()).toBe(true)
  })
})

/**
 * Both entries of `OWN` count as the app's own origins, so the second is held to the same sandbox
 * as `APP`.
 */
const APP = 'https://app.korvane.example'
const OWN = [APP, 'https://h5.korvane.example']

describe('web view frame', () => {
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'blob:https://x.example/1', '//evil.example/', '/pages/user/index', 'file:///etc/passwd', '', 'https://'])(
    'refuses %j',
    (url) => {
      expect(webFrameOf(url, OWN)).toBeNull()
    },
  )

  it('gives other sites their own origin in the sandbox', () => {
    expect(webFrameOf('https://x.example/a?b=1&c=2', OWN)).toEqual({
      src: 'https://x.example/a?b=1&c=2',
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    })
    expect(webFrameOf('http://x.example', OWN)?.sandbox).toContain('allow-same-origin')
  })

  // A framed page that shares the embedder's origin and has both `allow-scripts` and
  // `allow-same-origin` can reach the parent document and remove its own sandbox, so own origins
  // lose `allow-same-origin`.
  it('never lets a page of the app origin share that origin', () => {
    const f = webFrameOf(APP + '/#/pages/user/index', OWN)
    expect(f?.sandbox).toBe('allow-scripts allow-forms allow-popups')
    expect(webFrameOf('https://h5.korvane.example/x', OWN)?.sandbox).toBe('allow-scripts allow-forms allow-popups')
    expect(f?.sandbox).not.toContain('allow-same-origin')
    expect(f?.sandbox).not.toContain('allow-top-navigation')
  })
})
