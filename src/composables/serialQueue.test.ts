/*
 * Checks the queue's promises to its callers with short timed jobs: strict order, failures kept to
 * their own caller, and a `pending` count that returns to zero.
 */
import { describe, expect, it } from 'vitest'
import { createSerialQueue } from './serialQueue'

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('createSerialQueue', () => {
  it('a later job starts only after the earlier one has finished, even when the earlier is slower', async () => {
    const q = createSerialQueue()
    const log: string[] = []
    const job = (name: string, ms: number) => async () => {
      log.push(name + ' start')
      await tick(ms)
      log.push(name + ' end')
      return name
    }
    // All three are queued at once; run in parallel, slide1 would end after 1 ms, well before
    // slide0's 30 ms.
    const results = await Promise.all([q.run(job('slide0', 30)), q.run(job('slide1', 1)), q.run(job('slide2', 5))])
    expect(results).toEqual(['slide0', 'slide1', 'slide2'])
    expect(log).toEqual(['slide0 start', 'slide0 end', 'slide1 start', 'slide1 end', 'slide2 start', 'slide2 end'])
    expect(q.pending).toBe(0)
  })

  it('a failed job rejects its own caller only; the jobs behind it still run', async () => {
    const q = createSerialQueue()
    const failed = q.run(async () => {
      throw new Error('export failed')
    })
    const after = q.run(async () => 'drawn')
    await expect(failed).rejects.toThrow('export failed')
    await expect(after).resolves.toBe('drawn')
    expect(q.pending).toBe(0)
  })

  it('counts the jobs not yet finished', async () => {
    const q = createSerialQueue()
    let release!: () => void
    const first = q.run(() => new Promise<void>((r) => (release = r)))
    void q.run(async () => undefined)
    // The count rises inside `run` itself, before either job has started.
    expect(q.pending).toBe(2)
    // Jobs start asynchronously, so `release` is not assigned until this wait has let the first
    // one begin.
    await tick(0)
    release()
    await first
    // Gives the second job time to finish and be counted down.
    await tick(0)
    expect(q.pending).toBe(0)
  })
})
