/*
 * Drives the splash run with a hand-made video and fake timers. The fake keeps handlers per event
 * and fires them synchronously through emit; emitting changes none of the playback fields, so each
 * case sets those itself beforehand. The run helper supplies spies as hooks and routes the
 * interval and the clock to the faked globals, so advancing the timers moves the stall watch and
 * its measure of time together.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { VideoContext, VideoEvent } from '@/kit'
import { runSplash, STALL_MS, WATCH_MS } from './splashPlayer'

/** A video we drive by hand: `emit` plays an event, the fields say where it stands. */
type FakeVideo = ReturnType<typeof fakeVideo>

function fakeVideo(over: Partial<Record<'failed' | 'buffered', boolean>> = {}) {
  const handlers = new Map<VideoEvent, Array<() => void>>()
  const v = {
    currentTime: 0,
    duration: 1.1,
    paused: true,
    ended: false,
    failed: over.failed ?? false,
    buffered: over.buffered ?? false,
    play: vi.fn(() => {
      v.paused = false
      return Promise.resolve()
    }),
    requestFullScreen: vi.fn(),
    exitFullScreen: vi.fn(),
    on: (e: VideoEvent, fn: () => void) => void handlers.set(e, [...(handlers.get(e) || []), fn]),
    off: () => handlers.clear(),
    emit: (e: VideoEvent) => (handlers.get(e) || []).forEach((fn) => fn()),
  }
  return v
}

function run(v: FakeVideo, ios = false) {
  // Both arrows look up the global timer and Date when called, after beforeEach has faked them;
  // otherwise the watch and the clock could drift apart.
  const hooks = { toHome: vi.fn(), buffered: vi.fn(), isIos: () => ios, setInterval: (fn: () => void, ms: number) => void setInterval(fn, ms), now: () => Date.now() }
  const stop = runSplash(v as unknown as VideoContext, hooks)
  return { ...hooks, stop }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('splash video', () => {
  it('plays to its end, then goes home once; the file being in readies the home first', async () => {
    const v = fakeVideo()
    const h = run(v)
    expect(v.play).toHaveBeenCalledTimes(1)
    v.buffered = true
    // Both events lead to the same check of the buffered field, and a flag inside the run lets the
    // hook fire for the first one only.
    v.emit('progress')
    v.emit('canplaythrough')
    expect(h.buffered).toHaveBeenCalledTimes(1)
    for (let t = 0.25; t <= 1.1; t += 0.25) {
      v.currentTime = t
      v.emit('timeupdate')
      vi.advanceTimersByTime(WATCH_MS)
    }
    expect(h.toHome).not.toHaveBeenCalled()
    // ended has to be set before the pause is emitted: the pause handler resumes any video that
    // has not ended, and play would then be called a second time.
    v.ended = true
    v.emit('pause')
    v.emit('ended')
    v.emit('ended')
    expect(h.toHome).toHaveBeenCalledTimes(1)
    expect(v.play).toHaveBeenCalledTimes(1)
  })

  // The first row is settled inside runSplash, before any handler is registered, so its action
  // does nothing; the second needs the error handler.
  it.each([
    ['fails before the page takes it', { failed: true }, (_v: FakeVideo): void => undefined],
    ['reports an error', {}, (v: FakeVideo): void => v.emit('error')],
  ])('a video that %s goes home', (_l, over, act) => {
    const v = fakeVideo(over)
    const h = run(v)
    act(v)
    expect(h.toHome).toHaveBeenCalledTimes(1)
  })

  it('a refused play goes home; a play cut short by a pause is taken up again', async () => {
    const v = fakeVideo()
    v.play.mockImplementationOnce(() => Promise.reject(Object.assign(new Error('cut'), { name: 'AbortError' })))
    const h = run(v)
    // Advancing by zero moves no timer but lets the rejected promise reach its catch, where
    // AbortError is ignored and any other name leads home.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.toHome).not.toHaveBeenCalled()
    v.emit('pause')
    expect(v.play).toHaveBeenCalledTimes(2)
    v.play.mockImplementationOnce(() => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })))
    v.emit('pause')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.toHome).toHaveBeenCalledTimes(1)
  })

  it('a pause from the system resumes the video', () => {
    const v = fakeVideo()
    run(v)
    v.paused = true
    v.emit('pause')
    expect(v.play).toHaveBeenCalledTimes(2)
  })

  it('the watch acts only when neither playback nor data moves for the stall time', () => {
    const v = fakeVideo()
    const h = run(v)
    // data keeps arriving on a slow line: no stall
    for (let i = 0; i < 10; i++) {
      // Each step is 2000 ms against a limit of 4000 ms, and the progress event restarts the
      // count, so 20 seconds pass without a stall.
      vi.advanceTimersByTime(STALL_MS / 2)
      v.emit('progress')
    }
    // then it plays on, slowly
    for (let i = 1; i <= 10; i++) {
      // No event is sent here: the watch itself notices the changed currentTime at its next 500 ms
      // tick and restarts the count.
      v.currentTime = i * 0.05
      vi.advanceTimersByTime(STALL_MS / 2)
    }
    expect(h.toHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(STALL_MS + WATCH_MS)
    expect(h.toHome).toHaveBeenCalledTimes(1)
  })

  it('on iOS it goes home 0.4 s before the end', () => {
    const v = fakeVideo()
    const h = run(v, true)
    // With a duration of 1.1, 0.5 s remain here, more than the 0.4 s lead; at 0.75 only 0.35 s
    // remain and the switch happens.
    v.currentTime = 0.6
    v.emit('timeupdate')
    expect(h.toHome).not.toHaveBeenCalled()
    v.currentTime = 0.75
    v.emit('timeupdate')
    v.emit('timeupdate')
    expect(h.toHome).toHaveBeenCalledTimes(1)
  })

  it('stopped (the page unloads), it neither resumes nor goes home', () => {
    const v = fakeVideo()
    const h = run(v)
    h.stop()
    v.emit('pause')
    v.emit('ended')
    // The interval is not cancelled by stopping; its ticks continue and return at once because the
    // run is marked as left.
    vi.advanceTimersByTime(STALL_MS * 3)
    expect(v.play).toHaveBeenCalledTimes(1)
    expect(h.toHome).not.toHaveBeenCalled()
  })
})
