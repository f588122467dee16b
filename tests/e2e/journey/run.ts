// Runs the member's journey in one engine: one test per step, in order, on one page; a step fails on any console
// error and on a short text broken over lines. An engine that is not on the machine is skipped with the reason
// (with REQUIRE_ENGINES=1, as in CI, that fails).
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { startDemo, type Demo } from '../demo'
import type { Driver, Engine } from './driver'
import { journey } from './journey'
import { Member } from './member'
import { causeErrors, whereAmI } from './page'

const ROOT = path.resolve(import.meta.dirname, '../../..')

export function runJourney(engine: Engine): void {
  const missing = engine.missing()
  describe(`main journey in ${engine.name}`, () => {
    if (missing) {
      // CI installs every engine: there a missing one fails
      const title = `${engine.name} not run: ${missing}`
      if (process.env.REQUIRE_ENGINES === '1') it(title, () => expect.fail(missing))
      else it.skip(title, () => undefined)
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

    // the journey's "no console error" means something only if the runner hears them
    it('the runner hears console errors, uncaught errors and unhandled rejections', async () => {
      await driver!.goto(demo!.base + '/?hearing=1#/pages/users/login/index')
      await member.on('pages/users/login/index')
      await member.run(causeErrors)
      const heard: string[] = []
      const kinds = [/journey: a console error/, /journey: an uncaught error/, /journey: an unhandled rejection/]
      const read = async () => (heard.push(...(await driver!.errors())), heard.join('\n'))
      const text = await member.expect('errors heard', read, (t) => kinds.every((k) => k.test(t)), 5000).catch(() => heard.join('\n'))
      for (const k of kinds) expect(text).toMatch(k)
    })

    for (const step of journey) {
      it(step.name, async (t) => {
        // the journey goes on from where the last step left it
        if (broken) t.skip()
        broken = true
        await step.run(member).catch(async (e) => {
          const at = await member.run(whereAmI).catch(() => 'no page')
          const shot = path.join(ROOT, 'test-results', `journey-${engine.name}-${journey.indexOf(step) + 1}.png`)
          await driver!.screenshot().then((png) => {
            fs.mkdirSync(path.dirname(shot), { recursive: true })
            fs.writeFileSync(shot, png)
          }, () => undefined)
          e.message += `\n  shown: ${at}\n  console: ${JSON.stringify(await driver!.errors().catch(() => []))}\n  screenshot: ${path.relative(ROOT, shot)}`
          throw e
        })
        expect(await driver!.errors(), 'console errors / uncaught rejections').toEqual([])
        await member.look()
        expect(member.takeBroken(), 'short texts broken over lines by a squeezed box').toEqual([])
        broken = false
      })
    }
  })
}
