import { describe, expect, it } from 'vitest'
import { webFrameOf, webPageUrl } from './webPage'

const APP = 'https://app.korvane.example'
const OWN = [APP, 'https://h5.korvane.example']

describe('web page address', () => {
  it('keeps an address that holds "&" whole, without a second decode', () => {
    // what the kit hands over after its one decode of an encoded address
    expect(webPageUrl({ webUel: 'https://x.example/a?b=1&c=%2520' })).toBe('https://x.example/a?b=1&c=%2520')
  })

  it.each([
    [{ webUel: 'https://x.example/a?b=1', scene: '7' }, 'https://x.example/a?b=1&scene=7'],
    [{ webUel: 'https://x.example/a', scene: '7' }, 'https://x.example/a&scene=7'],
    [{ webUel: 'https://x.example/a', scene: 'a&b=c' }, 'https://x.example/a&scene=a%26b%3Dc'],
    [{ webUel: 'https://x.example/a' }, 'https://x.example/a'],
    [{}, ''],
  ])('%j -> %s', (q, url) => {
    expect(webPageUrl(q)).toBe(url)
  })
})

describe('web page frame', () => {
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

  it('never lets a page of the app origin share that origin', () => {
    const f = webFrameOf(APP + '/#/pages/user/index', OWN)
    expect(f?.sandbox).toBe('allow-scripts allow-forms allow-popups')
    expect(webFrameOf('https://h5.korvane.example/x', OWN)?.sandbox).toBe('allow-scripts allow-forms allow-popups')
    expect(f?.sandbox).not.toContain('allow-same-origin')
    expect(f?.sandbox).not.toContain('allow-top-navigation')
  })
})
