import { config } from '@vue/test-utils'
import { vTap } from '@/kit/tap'
import { afterEach } from 'vitest'

afterEach(() => {
  try {
    localStorage.clear()
  } catch {
    // no storage in this environment
  }
})

// Global directives the app registers at start.
config.global.directives = { ...config.global.directives, tap: vTap }
