// The login gate of the page registry: a guest who opens a page that needs a login is sent to the login page.
import { watch } from 'vue'
import { kit, setShowGuard } from '@/kit'
import { findRoute } from '@/pages'
import store from '@/store'
import { toLogin } from './login'

const isLogin = (): boolean => !!store.getters.isLogin

/** On every show of a page: the page's rule in the registry decides whether a guest goes to log in. */
export function loginGate(path: string, first: boolean): void {
  const rule = findRoute(path)?.login
  if (!rule || isLogin()) return
  if (first || rule === 'show') toLogin()
}

/** Gates every page show, and sends to the login page when a login ends under a page that asks for it. */
export function installLoginGate(): void {
  setShowGuard(loginGate)
  watch(isLogin, (now) => {
    if (!now && kit.getCurrentPages().some((p) => findRoute(p.route)?.login === 'watch')) toLogin()
  })
}
