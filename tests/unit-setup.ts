import { config } from '@vue/test-utils'
import { vTap } from '@/kit/tap'
import { vLazySrc } from '@/kit/lazy'
import { setRegistry } from '@/kit/registry'
import { routes, tabBar, manifest, entryPagePath } from '@/pages'
import { afterEach } from 'vitest'

afterEach(() => {
  try {
    localStorage.clear()
  } catch {
    // no storage in this environment
  }
})

// Global directives the app registers at start.
config.global.directives = { ...config.global.directives, tap: vTap, 'lazy-src': vLazySrc }

// The app's registry, as main.ts installs it (kit tests install their own).
setRegistry({ routes, tabBar, manifest, entryPagePath, loaders: {} })
