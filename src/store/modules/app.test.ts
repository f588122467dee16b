/*
 * Runs the `app` module in real Vuex stores, with localStorage playing the device. A store reads
 * its member fields from storage when it is created, so building another one within a test acts as
 * a restart of the app. Storage is emptied before each test, which keeps a member of one test out
 * of the next.
 */
import { describe, it, expect, vi, beforeAll, beforeEach } from 'vitest'
import { createStore } from 'vuex'

async function freshStore() {
  // Forgets the loaded modules, so the import below evaluates the store module anew. Storage is
  // left alone, and that is what lets a second call find what the first store saved.
  vi.resetModules()
  const { default: app } = await import('./app')
  return createStore({ modules: { app } })
}

// The first import transforms the store's whole module graph; later fresh imports reuse it.
beforeAll(async () => {
  await import('./app')
}, 60000)

beforeEach(() => localStorage.clear())

describe('store getters and mutations', () => {
  it('yields empty records, not nothing, and is not authenticated with no user', async () => {
    const s = await freshStore()
    expect(s.getters.userInfo).toEqual({})
    expect(s.getters.bottomNavigationJson).toEqual({})
    expect(s.getters.isAuthenticated).toBe(false)
    expect(s.getters.isLogin).toBe(false)
  })

  // Both the name and the id card must be filled; an empty text and null each count as missing.
  it.each([
    [{ realName: '张三', idCard: '' }, false],
    [{ realName: '张三', idCard: null }, false],
    [{ realName: '', idCard: '110101199003074518' }, false],
    [{ realName: '张三', idCard: '110101199003074518' }, true],
  ])('isAuthenticated of %j is %s', async (user, auth) => {
    const s = await freshStore()
    s.commit('USERINFO', user)
    expect(s.getters.isAuthenticated).toBe(auth)
  })

  it('UPDATE_USERINFO sets only the fields it is given', async () => {
    const s = await freshStore()
    s.commit('USERINFO', { id: 100001, rechargeSwitch: true, nickname: 'a', phone: '13800000001' })
    // The patch changes the nickname and adds the avatar, while the id, switch and phone come
    // through from the earlier record.
    s.commit('UPDATE_USERINFO', { nickname: 'b', avatar: 'x.png' })
    expect(s.getters.userInfo).toEqual({ id: 100001, rechargeSwitch: true, nickname: 'b', phone: '13800000001', avatar: 'x.png' })
  })

  // Only the text '1' turns the flag on; a missing field reads as off.
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('a bottom navigation with isCustom %s sets the custom flag to %s', async (isCustom, flag) => {
    const s = await freshStore()
    s.commit('BOTTOM_NAVIGATION', { isCustom, bottomNavigationList: [] })
    expect(s.getters.bottomNavigationIsCustom).toBe(flag)
  })

  it('keeps the token and the user record across a restart, and nothing of them after a logout', async () => {
    const a = await freshStore()
    a.commit('LOGIN', { token: 't-9' })
    a.commit('USERINFO', { id: 7, idCard: '110101199003074518', realName: '张三' })
    a.commit('SETUID', 7)
    a.commit('SET_INVITE_CODE', 'KV7')
    // Starts from what the first store wrote, without any commit of its own.
    const b = await freshStore()
    expect(b.getters.isLogin).toBe(true)
    expect(b.getters.userInfo.idCard).toBe('110101199003074518')
    b.commit('LOGOUT')
    expect(b.getters.isLogin).toBe(false)
    const c = await freshStore()
    expect(c.getters.isLogin).toBe(false)
    expect(c.getters.userInfo).toEqual({})
    expect(c.getters.uid).toBeNull()
    expect(c.getters.inviteCode).toBe('')
    // Searches the raw storage as well as the getters, so an id card left under some other key
    // would be noticed.
    expect(JSON.stringify({ ...localStorage })).not.toContain('110101199003074518')
  })
})
