// End-to-end harness: a demo server on a free port and Chromium in a phone viewport.
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'
import path from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium, PHONE } from './chromium'
import { startDemo, type Demo } from './demo'

/**
 * The selector of the page on show (the kit keeps the pages under the top of the stack, hidden), or of the page of
 * `route` while it is the one on show: `visible('pages/user/index')`.
 */
export function visible(route?: string): string {
  const shown = '.kit-page:not(.kit-page--hidden)'
  return route === undefined ? shown : `${shown}[data-route="${route}"]`
}

export interface E2E {
  /** Base address of the app, e.g. http://127.0.0.1:12345 */
  base: string
  page: Page
  context: BrowserContext
  /** Errors seen in the page console and uncaught rejections; the test fails when any is left. */
  errors: string[]
  /** Opens the app at a page address: `open('/pages/user/index')`. */
  open(pagePath?: string, opts?: { waitFor?: string }): Promise<void>
  /** Loads the app afresh at a page address (a second `open` of the same document would only change the hash). */
  reopen(pagePath: string): Promise<void>
  /** Logs in as a demo member by storing a token as the app would. */
  loginAs(phone: string, password?: string): Promise<string>
  /** POST to a test control: reset, next, state. */
  control(name: string, body?: unknown): Promise<any>
  /** Calls an app server function directly (for setting up data). */
  api(method: 'GET' | 'POST', apiPath: string, body?: unknown, token?: string): Promise<any>
  /** Errors to be expected in this test (a forced failure reply, say). */
  allowErrors(re: RegExp): void
}

export interface HarnessOptions {
  /** Publishing channel of the build to test: 3 (release, gate closed) or 1 (gate open). */
  channel?: 3 | 1
  /** Scripts run in the page before the app (fakes of browser-less features, platform). */
  init?: string
}

/** Sets up one server and one browser for a test file, and a fresh page for each test. */
export function useE2E(opts: HarnessOptions = {}): E2E {
  const dist = path.join(inject('e2eDist'), 'p' + (opts.channel || 3))
  let browser: Browser
  let demo: Demo | undefined
  let allowed: RegExp[] = []
  const ctx = { errors: [] as string[] } as E2E

  beforeAll(async () => {
    demo = await startDemo(dist)
    ctx.base = demo.base
    browser = await launchChromium()
  })

  afterAll(async () => {
    await browser?.close()
    await demo?.close()
  })

  const setupPage = async () => {
    await ctx.control('reset')
    ctx.errors = []
    allowed = []
    ctx.context = await browser.newContext(PHONE)
    if (opts.init) await ctx.context.addInitScript(opts.init)
    ctx.page = await ctx.context.newPage()
    ctx.page.on('console', (m) => {
      if (m.type() === 'error') ctx.errors.push('console: ' + m.text())
    })
    ctx.page.on('pageerror', (e) => ctx.errors.push('pageerror: ' + e.message))
  }

  ctx.allowErrors = (re: RegExp) => {
    allowed.push(re)
  }

  ctx.open = async (pagePath = '', o = {}) => {
    await ctx.page.goto(ctx.base + '/' + (pagePath ? '#' + pagePath : ''))
    if (o.waitFor) await ctx.page.waitForSelector(o.waitFor)
  }

  let loads = 0
  ctx.reopen = async (pagePath) => {
    await ctx.page.goto(`${ctx.base}/?load=${++loads}#${pagePath}`)
  }

  ctx.control = (name: string, body?: unknown) => demo!.control(name, body)

  ctx.api = (method, apiPath, body, token) => demo!.api(method, apiPath, body, token)

  ctx.loginAs = async (phone: string, password = 'kv123456') => {
    const { loginToken } = await import('./login')
    const token = await loginToken(ctx, phone, password)
    await ctx.page.addInitScript((t: string) => {
      try {
        if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
      } catch {
        // a sandboxed frame has no storage of its own
      }
    }, token)
    return token
  }

  beforeEachHook(setupPage)

  afterEach(async () => {
    const left = ctx.errors.filter((e) => !allowed.some((re) => re.test(e)))
    await ctx.context?.close()
    expect(left, 'console errors / uncaught rejections').toEqual([])
  })

  return ctx
}

import { beforeEach } from 'vitest'
function beforeEachHook(fn: () => Promise<void>): void {
  beforeEach(fn)
}
