/*
 * Drives the login gate through the real router, store and PageHost with one stub component for
 * the pages, and checks who is sent to the login page and which pages load afresh after a login.
 * The gate is installed once; before each case the stack is reset, the member logged out, a host
 * mounted and the home page launched. Cases then open pages, go back and change the login by store
 * commits, and read the outcome from the router's stack and from the loads list.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import PageHost from '@/kit/components/PageHost.vue'
import * as router from '@/kit/router'
import store from '@/store'
import { onLoad, usePage } from '@/kit'
import { installLoginGate } from './loginGate'

enableAutoUnmount(afterEach)

const LOGIN = 'pages/users/login/index'
const stack = () => router.getCurrentPages().map((p) => p.route)

/**
 * A navigation passes through several renders and promises: five ticks let them follow one
 * another, and the zero timer fires after the microtasks queued by then.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

async function open(path: string) {
  await router.navigateTo({ url: '/' + path })
  await flush()
}

async function back() {
  await router.navigateBack()
  await flush()
}

beforeAll(() => installLoginGate())

/** Each load of a page (but the home and the login page), with whether a member was logged in. */
const loads: string[] = []
const Page = defineComponent({
  setup() {
    const ctx = usePage()
    // The folder names the page: "pages/users/user_bill/index" gives user_bill, and the home page
    // gives index.
    const name = ctx?.path.split('/').at(-2)
    if (name !== 'login' && name !== 'index') onLoad(() => loads.push(`${name}:${store.getters.isLogin ? 'member' : 'guest'}`))
    return () => h('div')
  },
})

beforeEach(async () => {
  loads.length = 0
  // The stack is reset before LOGOUT, because the gate's watcher sends to the login page when a
  // login ends over a page with the rule 'watch'.
  router.__resetStack()
  router.__setPageLoader(() => () => Promise.resolve({ default: Page }))
  store.commit('LOGOUT')
  mount(PageHost, { global: { stubs: { 'van-loading': true } } })
  await router.reLaunch({ url: '/pages/index/index' })
  await flush()
})

describe('login gate of the registry', () => {
  // The two flags tell whether the login page is on top after the page opens, and again after it
  // is shown a second time.
  it.each([
    ['needs a login: a guest is sent once, when it opens', 'pages/users/user_bill/index', true, false],
    ['checks on every show: a guest is sent again on each return', 'pages/goods/order_list/index', true, true],
    ['open to guests: nobody is sent', 'pages/goods/goods_details/index', false, false],
  ])('a page that %s', async (_name, path, onOpen, onReturn) => {
    await open(path)
    expect(stack().at(-1) === LOGIN).toBe(onOpen)
    // shown again: back from the login page without logging in, or back from a page above
    if (!onOpen) await open('pages/goods/news_list/index')
    await back()
    expect(stack().at(-1) === LOGIN).toBe(onReturn)
    // Login pages must not pile up: toLogin does nothing while one is on top or still opening.
    expect(stack().filter((p) => p === LOGIN).length).toBeLessThanOrEqual(1)
  })

  it('lets a member through and, under a page that watches the login, sends to log in when it ends', async () => {
    store.commit('LOGIN', { token: 'T' })
    await open('pages/users/user_bill/index')
    await open('pages/goods/order_list/index')
    expect(stack()).toEqual(['pages/index/index', 'pages/users/user_bill/index', 'pages/goods/order_list/index'])
    store.commit('LOGOUT')
    await flush()
    // Neither open page has the rule 'watch', so the end of the login moves nobody; order_list
    // would be checked at its next show.
    expect(stack().at(-1)).toBe('pages/goods/order_list/index')

    store.commit('LOGIN', { token: 'T' })
    await open('pages/users/user_realName_authentication/index')
    await open('pages/goods/news_list/index')
    store.commit('LOGOUT')
    await flush()
    // The watching page lies below news_list. The watcher searches the whole stack, not just the
    // page in view, and opens the login on top.
    expect(stack().slice(-2)).toEqual(['pages/goods/news_list/index', LOGIN])
  })
})

describe('back from the login page', () => {
  const login = async () => {
    store.commit('LOGIN', { token: 'T' })
    // With the record committed before going back, ensureUserRecord finds it and returns without
    // dispatching USERINFO.
    store.commit('USERINFO', { id: 7, hasTradePwd: true })
    await back()
  }

  it.each([
    ['needs a login when it opens', 'pages/users/user_withdrawal_record/index'],
    ['checks on every show', 'pages/goods/order_list/index'],
    ['watches the login', 'pages/users/user_bank/bank_list'],
  ])('a page that %s, loaded for a guest, loads afresh for the member in its place', async (_n, path) => {
    await open(path + '?x=1')
    expect(stack().at(-1)).toBe(LOGIN)
    await login()
    const name = path.split('/').at(-2)
    expect(stack()).toEqual(['pages/index/index', path])
    // The query survives because the page is reopened by its fullPath, not by its bare route.
    expect(router.topPage()!.options).toEqual({ x: '1' })
    expect(loads).toEqual([`${name}:guest`, `${name}:member`])
    // once set up for the member it is not opened again
    await open('pages/goods/news_list/index')
    // Reopening took the guest page's id out of loadedForGuest and the member's copy was never
    // added, so this show leaves the page alone.
    await back()
    expect(loads.filter((l) => l.startsWith(name + ':'))).toHaveLength(2)
  })

  it('the page opened afresh still talks to its opener', async () => {
    const got = vi.fn()
    await router.navigateTo({ url: '/pages/address/user_address_list/index?isSelectAddress=1', events: { onSelectedAddressListener: got } })
    await flush()
    const guestPage = router.topPage()
    await login()
    // Without this check the emit below could pass on the guest's own page and prove nothing about
    // the new one.
    expect(router.topPage()).not.toBe(guestPage)
    router.topPage()!.ctx.channel.emit('onSelectedAddressListener', { id: 3 })
    expect(got).toHaveBeenCalledWith({ id: 3 })
  })

  it("opens it afresh once the member's record is in, which the login does not wait for", async () => {
    let arrive!: () => void
    // Holds the record back until arrive is called. This relies on the LOGOUT in beforeEach
    // leaving no user record; otherwise ensureUserRecord would return without dispatching and
    // arrive would stay unset.
    const dispatch = vi.spyOn(store, 'dispatch').mockImplementation((name: string) => {
      expect(name).toBe('USERINFO')
      return new Promise<void>((r) => (arrive = () => r(store.commit('USERINFO', { id: 7, hasTradePwd: true }))))
    })
    try {
      await open('pages/users/user_pwd_trader_edit/index')
      store.commit('LOGIN', { token: 'T' })
      await back()
      // The page is in view again, but reopenForMember is still waiting for the record.
      expect(loads).toEqual(['user_pwd_trader_edit:guest'])
      arrive()
      await flush()
      expect(loads).toEqual(['user_pwd_trader_edit:guest', 'user_pwd_trader_edit:member'])
      expect(store.getters.userInfo).toMatchObject({ hasTradePwd: true })
    } finally {
      // The store is shared with the other cases, so the real dispatch comes back even when an
      // expectation fails.
      dispatch.mockRestore()
    }
  })

  it('a guest who came back without a login keeps the page as it was, also after a later login', async () => {
    await open('pages/users/user_bill/index')
    // This second show as a guest removes the page's id from loadedForGuest, which is why the
    // later login does not reload it.
    await back()
    expect(stack().at(-1)).toBe('pages/users/user_bill/index')
    // a tap that needs a login sends to the login page from here, and back keeps what was on it
    await open(LOGIN)
    await login()
    expect(loads).toEqual(['user_bill:guest'])
  })

  it('a page a member opened loads once', async () => {
    store.commit('LOGIN', { token: 'T' })
    await open('pages/users/user_bill/index')
    await open('pages/goods/news_list/index')
    await back()
    // Just a guest's load is remembered, so coming back as a member triggers no second load.
    expect(loads).toEqual(['user_bill:member', 'news_list:member'])
  })
})
