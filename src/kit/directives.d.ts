import type { vTap } from './tap'

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
export {}
