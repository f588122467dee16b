// WebKit: Debian's webkit2gtk-driver (WebKitWebDriver and its MiniBrowser) under an Xvfb display of its own,
// over classic WebDriver through the `webdriver` client. Classic WebDriver has no console log, so the served
// document records console errors, uncaught errors and unhandled rejections from its first line; each read
// takes them out.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Client } from 'webdriver'
import type { Engine } from './driver'
import { firstFile, freePort, listening, which, within } from './machine'

const MINIBROWSER = ['x86_64-linux-gnu', 'aarch64-linux-gnu']
  .flatMap((arch) => ['4.1', '4.0', '6.0'].map((v) => `/usr/lib/${arch}/webkit2gtk-${v}/MiniBrowser`))
  .concat(['/usr/libexec/webkit2gtk-4.1/MiniBrowser', '/usr/libexec/webkit2gtk-4.0/MiniBrowser'])

// the key of an element reference in WebDriver replies
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf'

const RECORDER = `<script>
;(function () {
  var seen = (window.__journeyErrors = [])
  function text(a) {
    if (a instanceof Error) return a.message
    if (a && typeof a === 'object') { try { return JSON.stringify(a) } catch (e) { return String(a) } }
    return String(a)
  }
  var error = console.error
  console.error = function () {
    seen.push('console: ' + Array.prototype.map.call(arguments, text).join(' '))
    return error.apply(this, arguments)
  }
  addEventListener('error', function (e) {
    var t = e.target
    if (!t || t === window || !t.tagName) return seen.push('pageerror: ' + (e.error ? text(e.error) : e.message))
    // a file that failed to load; an empty address loads nothing and is no error of the console
    var address = t.getAttribute('src') || t.getAttribute('href')
    if (address) seen.push('resource: ' + t.tagName + ' ' + address)
  }, true)
  addEventListener('unhandledrejection', function (e) { seen.push('unhandledrejection: ' + text(e.reason)) })
})()
</script>`

function tools(): { driver: string | null; browser: string | null; xvfb: string | null } {
  return { driver: which('WebKitWebDriver'), browser: firstFile(MINIBROWSER), xvfb: which('Xvfb') }
}

/** Starts Xvfb on a display it picks itself and gives the display's name. */
function startXvfb(bin: string): Promise<{ display: string; proc: ChildProcess }> {
  const proc = spawn(bin, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] })
  let log = ''
  proc.stderr!.on('data', (b) => (log += b))
  return within(
    new Promise((resolve, reject) => {
      let out = ''
      proc.stdio[3]!.on('data', (b) => {
        out += b
        if (out.includes('\n')) resolve({ display: ':' + out.trim(), proc })
      })
      proc.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${log.slice(-500)}`)))
    }),
    20000,
    'Xvfb',
  )
}

export const webkitEngine: Engine = {
  name: 'webkit',
  missing() {
    const t = tools()
    if (!t.driver) return 'no WebKitWebDriver on the PATH; apt-get install webkit2gtk-driver'
    if (!t.browser) return 'no MiniBrowser of webkit2gtk; apt-get install webkit2gtk-driver'
    if (!t.xvfb) return 'no Xvfb on the PATH; apt-get install xvfb'
    return null
  },
  serve(dist) {
    const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-webkit-'))
    fs.cpSync(dist, copy, { recursive: true })
    const index = path.join(copy, 'index.html')
    fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('<head>', '<head>' + RECORDER))
    process.once('exit', () => fs.rmSync(copy, { recursive: true, force: true }))
    return copy
  },
  async start() {
    const t = tools()
    // the client's loggers read their level once, as it loads
    process.env.WDIO_LOG_LEVEL ??= 'warn'
    const { default: WebDriver } = await import('webdriver')
    const x = await startXvfb(t.xvfb!)
    // the port is free when picked, but another process may take it before the driver binds it: then the
    // driver ends at once, and another port is tried
    let port = 0
    let drv: ChildProcess | undefined
    for (let attempt = 0; !drv; attempt++) {
      port = await freePort()
      const p = spawn(t.driver!, ['--port=' + port], { env: { ...process.env, DISPLAY: x.display }, stdio: 'ignore' })
      const ended = new Promise<'ended'>((r) => p.once('exit', () => r('ended')))
      const up = await Promise.race([listening(port, 30000, 'WebKitWebDriver').then(() => 'up' as const), ended]).catch((e) => {
        p.kill()
        x.proc.kill()
        throw e
      })
      // what listens may be the other process: a driver that lost the port has ended by now
      if (up === 'up') await new Promise((r) => setTimeout(r, 200))
      if (up === 'up' && p.exitCode === null) drv = p
      else if (attempt >= 2) {
        x.proc.kill()
        throw new Error('WebKitWebDriver ended at start, three times')
      }
    }
    const stop = () => {
      drv!.kill()
      x.proc.kill()
    }
    process.once('exit', stop)
    let client: Client
    try {
      // a browser that cannot start leaves the new session unanswered
      client = await within(
        (async () => {
          for (let i = 0; ; i++) {
            try {
              return await WebDriver.newSession({
                hostname: '127.0.0.1',
                port,
                path: '/',
                connectionRetryCount: 0,
                capabilities: {
                  'wdio:enforceWebDriverClassic': true,
                  'webkitgtk:browserOptions': { binary: t.browser!, args: ['--automation'] },
                } as WebdriverIO.Capabilities,
              })
            } catch (e) {
              // the driver may not listen yet
              if (i > 50 || !/ECONNREFUSED|fetch failed|Unable to connect/i.test(String(e))) throw e
              await new Promise((r) => setTimeout(r, 100))
            }
          }
        })(),
        60000,
        'WebKitWebDriver session',
      )
      await client.setWindowRect(null, null, 375, 812)
    } catch (e) {
      stop()
      throw e
    }
    const find = async (sel: string): Promise<string> => {
      const ref = (await client.findElement('css selector', sel)) as Record<string, string>
      return ref[ELEMENT]
    }
    let kept: string[] = []
    const take = async () => {
      try {
        kept.push(...((await client.executeScript('return (window.__journeyErrors || []).splice(0)', [])) as string[]))
      } catch {
        // no document yet
      }
    }
    return {
      goto: async (url) => {
        await take()
        await client.navigateTo(url)
      },
      evaluate: (expression) => client.executeScript('return ' + expression, []),
      click: async (sel) => client.elementClick(await find(sel)),
      type: async (sel, text) => {
        const el = await find(sel)
        await client.elementClear(el)
        await client.elementSendKeys(el, text)
      },
      screenshot: async () => Buffer.from(await client.takeScreenshot(), 'base64'),
      errors: async () => {
        await take()
        const seen = kept
        kept = []
        return seen
      },
      close: async () => {
        await client.deleteSession().catch(() => undefined)
        stop()
      },
    }
  },
}
