// The login gate of the page registry: a guest who opens a page that needs a login is sent to the login page.
import { watch } from 'vue'
import { kit, setShowGuard } from '@/kit'
import { findRoute } from '@/pages'
import store from '@/store'
import { ensureUserRecord } from './ensureUserRecord'
import { toLogin } from './login'

const isLogin = (): boolean => !!store.getters.isLogin

/**
 * Pages (by id) that loaded for a guest who was then sent to log in: they hold nothing of the member's, so
 * when one shows again with a member it is opened afresh in its place, and loads as for a member.
 */
const loadedForGuest = new Set<number>()

/** On every show of a page: the page's rule in the registry decides whether a guest goes to log in. */
export function loginGate(path: string, first: boolean): void {
  const rule = findRoute(path)?.login
  if (!rule) return
  const pages = kit.getCurrentPages()
  const page = pages[pages.length - 1]
  const here = page?.route === path ? page : undefined
  for (const id of loadedForGuest) if (!pages.some((p) => p.id === id)) loadedForGuest.delete(id)
  if (!isLogin()) {
    if (first || rule === 'show') {
      if (here && first) loadedForGuest.add(here.id)
      toLogin()
    }
    // back without a login: the page stays as the guest leaves it (what is typed there is kept)
    else if (here) loadedForGuest.delete(here.id)
    return
  }
  if (here && loadedForGuest.delete(here.id)) void reopenForMember(here.id, here.fullPath)
}

/** Opens the page afresh in its place once the member's record is in (the login does not wait for it). */
async function reopenForMember(id: number, url: string): Promise<void> {
  await ensureUserRecord(store)
  const pages = kit.getCurrentPages()
  // still the page in view, and the member still logged in
  if (pages[pages.length - 1]?.id !== id || !isLogin()) return
  // the opener still hears the page (a pick list hands its choice back)
  await kit.redirectTo({ url, sameOpener: true }).catch((e) => console.warn(e))
}

/** Gates every page show, and sends to the login page when a login ends under a page that asks for it. */
export function installLoginGate(): void {
  setShowGuard(loginGate)
  watch(isLogin, (now) => {
    if (!now && kit.getCurrentPages().some((p) => findRoute(p.route)?.login === 'watch')) toLogin()
  })
}
