// Template globals set up in main.ts.
import type { Filters } from './filters'
import type { Util } from './util'

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
    $util: Util
  }
}

export {}
