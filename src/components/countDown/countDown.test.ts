/*
 * Runs the countdown on a faked clock and reads the rendered digits and the stopTime event.
 * Targets are given in seconds since the epoch, built from a fixed NOW, so each expected text
 * follows from the offset added to it. The system time is set before each mount because the time
 * left is the target minus the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { CountDown } from 'vant'
import countDown from './index.vue'

const NOW = new Date('2026-03-10T10:00:00').getTime()
const global = { components: { 'van-count-down': CountDown } }
const texts = { tipText: ' ', dayText: ' ', hourText: ' : ', minuteText: ' : ', secondText: ' ' }

beforeEach(() => {
  // Date and the frame and timeout functions are faked together, so that advancing the clock moves
  // both the time read and the callbacks that redraw it. Timers not in this list stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('countDown', () => {
  it('shows days, hours, minutes and seconds with their texts', async () => {
    // The offset is one day, one hour, one minute and three seconds, one unit for each field
    // shown.
    const w = mount(countDown, { props: { datatime: NOW / 1000 + 86400 + 3600 + 60 + 3, ...texts }, global })
    expect(w.text().replace(/\s+/g, ' ').trim()).toBe('1 01 : 01 : 03')
    // After 1.02 s, 1.98 s of the three are left, and a part second is dropped, so the field reads
    // 01.
    await tick(1020)
    expect(w.text().replace(/\s+/g, ' ').trim()).toBe('1 01 : 01 : 01')
  })

  it('sends stopTime once at the target', async () => {
    const w = mount(countDown, { props: { datatime: NOW / 1000 + 3, ...texts }, global })
    // At 2.9 s of 3 the event must not be out yet; 0.2 s later it is, and five more seconds must
    // not send it again.
    await tick(2900)
    expect(w.emitted('stopTime')).toBeUndefined()
    await tick(200)
    expect(w.text().replace(/\s+/g, ' ').trim()).toBe('0 00 : 00 : 00')
    await tick(5000)
    expect(w.emitted('stopTime')).toHaveLength(1)
  })

  it('without days the hours hold them; a new target starts again', async () => {
    // Two days become 48 hours when the day field is off, and the new target of 70 s reads as 1
    // min 10 s.
    const w = mount(countDown, { props: { datatime: NOW / 1000 + 2 * 86400 + 5, isDay: false, hourText: ':', minuteText: ':' }, global })
    expect(w.text()).toBe('48:00:05')
    await w.setProps({ datatime: NOW / 1000 + 70 })
    expect(w.text()).toBe('00:01:10')
  })

  // Zero, text that is not a number and a moment already past all end at once, each with a single
  // event.
  it.each([[0], ['NaN'], [NOW / 1000 - 60]])('a target of %j has no time left and stops at once', async (datatime) => {
    const w = mount(countDown, { props: { datatime }, global })
    await tick(50)
    expect(w.emitted('stopTime')).toHaveLength(1)
  })

  it('a target a month ahead counts its days and does not stop early', async () => {
    // Forty days are about 3.46 billion ms, above the 2,147,483,647 a single setTimeout can hold,
    // beyond which it fires at once. After two seconds 39 whole days remain.
    const w = mount(countDown, { props: { datatime: NOW / 1000 + 40 * 86400, ...texts }, global })
    await tick(2000)
    expect(w.emitted('stopTime')).toBeUndefined()
    expect(w.text().trim().startsWith('39')).toBe(true)
  })

  it('paints the numbers in the given colours', () => {
    const w = mount(countDown, { props: { datatime: NOW / 1000 + 5, bgColor: { bgColor: 'rgb(233, 51, 35)', Color: '#fff', width: '36rpx' } }, global })
    const box = w.find('.count-down__num').element as HTMLElement
    expect(box.style.background).toContain('rgb(233, 51, 35)')
    expect(box.style.minWidth).toBe('36rpx')
  })
})
