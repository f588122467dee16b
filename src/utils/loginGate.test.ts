import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import PageHost from '@/kit/components/PageHost.vue'
import * as router from '@/kit/router'
import store from '@/store'
import { installLoginGate } from './loginGate'

enableAutoUnmount(afterEach)

const LOGIN = 'pages/users/login/index'
const stack = () => router.getCurrentPages().map((p) => p.route)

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

beforeEach(async () => {
  router.__resetStack()
  router.__setPageLoader(() => () => Promise.resolve({ default: defineComponent({ render: () => h('div') }) }))
  store.commit('LOGOUT')
  mount(PageHost, { global: { stubs: { 'van-loading': true } } })
  await router.reLaunch({ url: '/pages/index/index' })
  await flush()
})

describe('login gate of the registry', () => {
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
    expect(stack().filter((p) => p === LOGIN).length).toBeLessThanOrEqual(1)
  })

  it('lets a member through and, under a page that watches the login, sends to log in when it ends', async () => {
    store.commit('LOGIN', { token: 'T' })
    await open('pages/users/user_bill/index')
    await open('pages/goods/order_list/index')
    expect(stack()).toEqual(['pages/index/index', 'pages/users/user_bill/index', 'pages/goods/order_list/index'])
    store.commit('LOGOUT')
    await flush()
    expect(stack().at(-1)).toBe('pages/goods/order_list/index')

    store.commit('LOGIN', { token: 'T' })
    await open('pages/users/user_realName_authentication/index')
    await open('pages/goods/news_list/index')
    store.commit('LOGOUT')
    await flush()
    expect(stack().slice(-2)).toEqual(['pages/goods/news_list/index', LOGIN])
  })
})
