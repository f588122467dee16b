// For composable tests: runs a setup on a page of its own, with the app's store module and hooks fired by hand.
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { EventChannel, PAGE_CTX, newHooks, type PageContext } from '@/kit'
import app from '@/store/modules/app'

/** `el` stands for the page's scrolling body, which lists measure to fill their view. */
export function onTestPage<T>(setup: () => T, o: { member?: boolean; query?: Record<string, string>; el?: HTMLElement } = {}) {
  const hooks = newHooks()
  const ctx: PageContext = {
    id: 1,
    path: 'pages/test/index',
    query: o.query || {},
    channel: new EventChannel(),
    hooks,
    el: o.el ?? null,
    fire: (hook, arg) => [...hooks[hook]].forEach((fn) => fn(arg)),
  }
  const store = createStore({ modules: { app: { ...app, state: app.state } } })
  store.commit('LOGOUT')
  if (o.member) store.commit('LOGIN', { token: 'T' })
  let result!: T
  const Page = defineComponent({
    setup() {
      result = setup()
      return () => null
    },
  })
  const Frame = defineComponent({
    setup() {
      provide(PAGE_CTX, ctx)
      return () => h(Page)
    },
  })
  mount(Frame, { global: { plugins: [store] } })
  return {
    result,
    store,
    fire: (hook: 'show' | 'reachBottom' | 'pageScroll', arg?: unknown) => ctx.fire(hook, arg),
    login: (v: boolean) => (v ? store.commit('LOGIN', { token: 'T' }) : store.commit('LOGOUT')),
  }
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => {
    resolve = a
    reject = b
  })
  return { promise, resolve, reject }
}
