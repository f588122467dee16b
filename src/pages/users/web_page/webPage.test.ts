/*
 * Checks that the address passes through unchanged and that a scene is appended percent-encoded.
 */
import { describe, expect, it } from 'vitest'
import { webPageUrl } from './webPage'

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
