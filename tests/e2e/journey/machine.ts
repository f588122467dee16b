// Finding programs on this machine, and a free port.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'

/** The program's path on the PATH, or null. */
export function which(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

/** The first of these paths that exists, or null. */
export function firstFile(paths: string[]): string | null {
  return paths.find((p) => fs.existsSync(p)) || null
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo
      s.close(() => resolve(port))
    })
  })
}

/** Gives up on `p` after `ms`, naming `what`. */
export function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout
  return Promise.race([
    p.finally(() => clearTimeout(timer)),
    new Promise<T>((_r, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms / 1000} s`)), ms)
    }),
  ])
}

/** Resolves once something accepts connections on the port, or fails after `ms`. */
export async function listening(port: number, ms: number, what: string): Promise<void> {
  const end = Date.now() + ms
  for (;;) {
    const up = await new Promise<boolean>((resolve) => {
      const c = net.connect(port, '127.0.0.1')
      c.once('connect', () => (c.destroy(), resolve(true)))
      c.once('error', () => resolve(false))
    })
    if (up) return
    if (Date.now() > end) throw new Error(`${what}: nothing listens on port ${port} after ${ms / 1000} s`)
    await new Promise((r) => setTimeout(r, 100))
  }
}
