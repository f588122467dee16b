/*
 * Runs the unit tests in happy-dom, compiling components with the Vue plugin and the app's own rpx
 * transform.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './vite.config.ts'

export default defineConfig({
  plugins: [rpxPlugin(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/*.test.ts'],
    setupFiles: ['tests/unit-setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
