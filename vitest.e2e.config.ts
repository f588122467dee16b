/*
 * Runs the end-to-end tests in plain Node, after one global setup.
 */
import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

/**
 * An unset or empty E2E_WORKERS gives 4 workers.
 */
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    maxWorkers: Number(process.env.E2E_WORKERS || 4),
    fileParallelism: true,
  },
})
