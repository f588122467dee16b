// The state store: one module `app` with the getters every page reads.
import { createStore, useStore, type Store } from 'vuex'
import app, { type AppActions, type AppGetters, type AppMutations, type RootState } from './modules/app'

export type { AppState, RootState, AppGetters, StoredUser } from './modules/app'

type Payload<P> = [P] extends [undefined] ? [] : undefined extends P ? [payload?: P] : [payload: P]

/** The store with its getters, mutations and actions typed. */
export interface AppStore {
  readonly state: RootState
  readonly getters: Readonly<AppGetters>
  commit<K extends keyof AppMutations>(type: K, ...payload: Payload<AppMutations[K]>): void
  dispatch<K extends keyof AppActions>(type: K, ...payload: Payload<AppActions[K]['payload']>): Promise<AppActions[K]['result']>
}

const store = createStore<RootState>({
  modules: { app },
  strict: false,
}) as unknown as Omit<Store<RootState>, keyof AppStore> & AppStore

export default store

/** The store the component tree was given (the app's own when it was given none), typed. */
export function useAppStore(): AppStore {
  return (useStore<RootState>() as AppStore | undefined) || store
}

/** The member's session as the request layer reads it. */
export const requestSession = {
  token: (): string => store.state.app.token,
  logout: (): void => store.commit('LOGOUT'),
}
