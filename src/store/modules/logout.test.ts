import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import app from './app'
import { $Cache, CACHE_KEYS } from '@/utils/cache'

const member = { id: 1002, account: '13800000002', phone: '13800000002', nickname: '周以安', realName: '周以安', idCard: '110101199003071233', inviteCode: 'KV1002' }

function loggedInStore() {
  const store = createStore({ modules: { app } })
  store.commit('LOGIN', { token: 'tok-1002' })
  store.commit('SETUID', 1002)
  store.commit('SET_INVITE_CODE', 'KV1002')
  store.commit('USERINFO', member)
  $Cache.set(CACHE_KEYS.PRODUCT_INFO, JSON.stringify({ orderNo: 'ORD-1002', productName: '商品' }))
  localStorage.setItem('orderNo', JSON.stringify('ORD-1002'))
  return store
}

const storedText = () => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n')

describe('logout', () => {
  beforeEach(() => localStorage.clear())

  it('GATLOGOUT leaves nothing of the member in memory or on the device', async () => {
    const store = loggedInStore()
    expect(storedText()).toContain('110101199003071233')
    await store.dispatch('GATLOGOUT')
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.uid).toBeNull()
    expect(store.getters.inviteCode).toBe('')
    expect(store.getters.isAuthenticated).toBe(false)
    const left = storedText()
    for (const trace of ['tok-1002', '1002', 'KV1002', '110101199003071233', '13800000002', '周以安', 'ORD-1002']) expect(left).not.toContain(trace)
  })

  it('a fresh start after the logout begins logged out', async () => {
    await loggedInStore().dispatch('GATLOGOUT')
    const next = createStore({ modules: { app } })
    expect(next.getters.isLogin).toBe(false)
    expect(next.getters.userInfo).toEqual({})
  })
})
