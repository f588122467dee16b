// Runs the member's journey in one engine: one test per step, in order, on one page; a step fails on any console
// error. An engine that is not on the machine is reported as skipped, with the reason.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import path from 'node:path'
import { startDemo, type Demo } from '../demo'
import type { Driver, Engine } from './driver'
import { journey, Member } from './journey'

export function runJourney(engine: Engine): void {
  const missing = engine.missing()
  describe(`main journey in ${engine.name}`, () => {
    if (missing) {
      it.skip(`${engine.name} skipped: ${missing}`, () => undefined)
      return
    }
    let demo: Demo | undefined
    let driver: Driver | undefined
    let member: Member
    let broken = false

    beforeAll(async () => {
      const dist = path.join(inject('e2eDist'), 'p1')
      demo = await startDemo(engine.serve ? engine.serve(dist) : dist)
      driver = await engine.start()
      member = new Member(driver, demo)
    })

    afterAll(async () => {
      await driver?.close()
      await demo?.close()
    })

    for (const step of journey) {
      it(step.name, async (t) => {
        // the journey goes on from where the last step left it
        if (broken) t.skip()
        broken = true
        await step.run(member).catch(async (e) => {
          // where the journey stood: the page on top and the start of its text
          const at = await member.run(() => {
            const pages = Array.from(document.querySelectorAll('.kit-page:not(.kit-page--hidden)'))
            const top = pages[pages.length - 1] as HTMLElement | undefined
            return top ? top.getAttribute('data-route') + ': ' + top.innerText.replace(/\s+/g, ' ').slice(0, 400) : location.href
          }).catch(() => 'no page')
          e.message += `\n  shown: ${at}\n  console: ${JSON.stringify(await driver!.errors().catch(() => []))}`
          throw e
        })
        expect(await driver!.errors(), 'console errors / uncaught rejections').toEqual([])
        broken = false
      })
    }
  })
}
