// Starts the demo server: `npx tsx server/main.ts`.
import fs from 'node:fs'
import { appReady, createApp } from './app'
import { demoLogins } from './state/users'

// The build's .env settings (registration code, default invitation code) apply to the server too.
function loadEnvFiles(): void {
  const found: Record<string, string> = {}
  // Later files override earlier ones, because each match overwrites the same key in found. With
  // A=1 in .env and A=2 in .env.local, A ends up as 2. Missing files are skipped.
  for (const f of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    if (!fs.existsSync(f)) continue
    for (const line of fs.readFileSync(f, 'utf8').split(/\r?\n/)) {
      const m = line.match(/^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/)
      // Quotes are dropped only when the same mark opens and closes the value, so "x y" becomes x
      // y. A line starting with # never matches, since a key starts with a letter or underscore.
      if (m) found[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
    }
  }
  // A variable already set in the process wins over the files, even when it is set to an empty
  // text.
  for (const [k, v] of Object.entries(found)) if (process.env[k] === undefined) process.env[k] = v
}
loadEnvFiles()

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
const distDir = process.env.DIST_DIR || './dist'
const test = process.env.DEMO_TEST === '1'

const server = createApp({ test, distDir })

appReady(server).then(async () => {
  const { publicState } = await import('./state/public')
  const { walletState } = await import('./state/wallet')
  server.listen(port, host, () => {
    // The address is read back from the listening server, so PORT=0 prints the port the system
    // picked.
    const addr = server.address()
    const shown = addr && typeof addr === 'object' ? `http://${addr.address}:${addr.port}` : String(addr)
    console.log(`Korvane demo server on ${shown}${test ? ' (test controls on)' : ''}`)
    console.log('Demo logins:')
    for (const l of demoLogins) console.log(`  ${l.phone}  UID ${l.uid}  密码 ${l.password}  交易密码 ${l.tradePassword}  ${l.role}`)
    console.log(`  注册验证码 ${publicState().registerVerifyCode}  默认邀请码 ${publicState().defaultInviteCode}  银行卡短信验证码 ${walletState().smsCode}`)
  })
})

const stop = () => server.close(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
