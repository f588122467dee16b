// The state store: one module `app` with the getters every page reads.
import { createStore } from 'vuex'
import app from './modules/app'

const store = createStore({
  modules: { app },
  strict: false,
})

export default store
export type { AppState } from './modules/app'
