// Addresses of this demo server as the caller reached it.
import type { Ctx } from './router'

const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** The demo server as the caller reached it, and the app's own origin (they differ behind a development proxy). */
export function originsOf(ctx: Ctx): { serverOrigin: string; appOrigin: string } {
  const host = String(ctx.headers.host || '')
  const serverOrigin = 'http://' + (HOST_RE.test(host) ? host : '127.0.0.1')
  const origin = String(ctx.headers.origin || '')
  return { serverOrigin, appOrigin: /^https?:\/\/[A-Za-z0-9.:[\]-]+$/.test(origin) ? origin : serverOrigin }
}

/** A page of this server ("/static-demo/…") as a whole address; other values stay as they are. */
export function ownAddress(ctx: Ctx, link: string): string {
  return link.startsWith('/') && !link.startsWith('//') ? originsOf(ctx).serverOrigin + link : link
}

/** The demo's customer-service page, served from the public folder. */
export const SERVICE_PAGE = '/static-demo/service.html'
