/*
 * Checks that logging out clears the member from memory and device at once, whatever the server
 * says. A helper logs a member in through the same mutations the app uses and adds the leftovers
 * of the order pages. The server call is a spy, and since the action does not wait for it, the
 * tests wait for the spy separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

const logout = vi.hoisted(() => vi.fn((_token: string) => Promise.resolve({ code: 200, message: '', data: null })))
// The action imports this module lazily, and that import is answered by the mock too. Only
// `logout` exists here, so other user calls would fail.
vi.mock('@/api/user', () => ({ logout }))

import app from './app'
import { $Cache, CACHE_KEYS } from '@/utils/cache'

const member = { id: 100002, account: '13800000002', phone: '13800000002', nickname: '周以安', realName: '周以安', idCard: '110101199003071233', inviteCode: 'KV1002' }

function loggedInStore() {
  // The module object is shared by all tests, but its state is read from storage per store, so
  // storage must be emptied first.
  const store = createStore({ modules: { app } })
  store.commit('LOGIN', { token: 'tok-100002' })
  store.commit('SETUID', 100002)
  store.commit('SET_INVITE_CODE', 'KV1002')
  store.commit('USERINFO', member)
  $Cache.set(CACHE_KEYS.PRODUCT_INFO, JSON.stringify({ orderNo: 'ORD-100002', productName: '商品' }))
  localStorage.setItem('orderNo', JSON.stringify('ORD-100002'))
  return store
}

/**
 * Joins keys and values, so a trace left in a key name is found as well.
 */
const storedText = () => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n')

describe('logout', () => {
  beforeEach(() => {
    localStorage.clear()
    logout.mockClear()
  })

  it('GATLOGOUT leaves nothing of the member in memory or on the device', async () => {
    const store = loggedInStore()
    // Proves that the id card really was stored; without this, the checks after the logout could
    // pass on empty storage.
    expect(storedText()).toContain('110101199003071233')
    await store.dispatch('GATLOGOUT')
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.uid).toBeNull()
    expect(store.getters.inviteCode).toBe('')
    expect(store.getters.isAuthenticated).toBe(false)
    const left = storedText()
    for (const trace of ['tok-100002', '100002', 'KV1002', '110101199003071233', '13800000002', '周以安', 'ORD-100002']) expect(left).not.toContain(trace)
  })

  it('a fresh start after the logout begins logged out', async () => {
    await loggedInStore().dispatch('GATLOGOUT')
    // Built without clearing storage, so it sees exactly what the logout left behind.
    const next = createStore({ modules: { app } })
    expect(next.getters.isLogin).toBe(false)
    expect(next.getters.userInfo).toEqual({})
  })

  it('GATLOGOUT logs out at once and tells the server which token is done with', async () => {
    const store = loggedInStore()
    // Deliberately not awaited: the commit runs synchronously inside the dispatch, so the next
    // line must already see the logout.
    void store.dispatch('GATLOGOUT')
    expect(store.getters.isLogin).toBe(false)
    // The spy is reached only after the lazy import resolves, hence the wait.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1))
    expect(logout).toHaveBeenCalledWith('tok-100002')
  })

  it.each([
    ['a failed reply', () => Promise.reject('请求失败')],
    ['a server error', () => Promise.resolve({ code: 500, message: '系统异常', data: null })],
  ])('%s of the server leaves the member logged out, with nothing rejected', async (_n, answer) => {
    // Replaces the answer for one call only; later calls get the normal reply again.
    logout.mockImplementationOnce(answer as any)
    const store = loggedInStore()
    await expect(store.dispatch('GATLOGOUT')).resolves.toBeUndefined()
    await vi.waitFor(() => expect(logout).toHaveBeenCalled())
    expect(store.getters.isLogin).toBe(false)
  })

  it('without a login there is nothing to tell the server', async () => {
    const store = createStore({ modules: { app } })
    await store.dispatch('GATLOGOUT')
    // Gives a pending call one turn of the event loop to show up before its absence is asserted.
    await new Promise((r) => setTimeout(r, 0))
    expect(logout).not.toHaveBeenCalled()
  })
})
