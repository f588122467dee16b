/*
 * Lets templates type-check `v-tap` and `v-lazy-src` without importing them.
 */
import type { vTap } from './tap'
import type { vLazySrc } from './lazy'

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
    vLazySrc: typeof vLazySrc
  }
}
export {}
