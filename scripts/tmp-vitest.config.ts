/*
 * Runs the tests with the corvell defines and '@/platform/router' replaced by a stub; that alias
 * precedes '@' because the first matching entry wins.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { buildDefines } from '../build.config'
export default defineConfig({
  root: '/work/main',
  plugins: [vue()],
  define: buildDefines({ ...process.env, QUORVANE_BUILD: 'corvell', QUORVANE_SERVER: '' }),
  resolve: { alias: [{ find: /^@\/platform\/router$/, replacement: '/tmp/routerstub.ts' }, { find: '@', replacement: '/work/main/src' }] },
  test: { environment: 'happy-dom', include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'], restoreMocks: true },
})
