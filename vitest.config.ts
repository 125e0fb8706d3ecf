import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { buildDefines, rpxPostcss } from './build.config.ts'
import { testPictures } from './scripts/vitest-pictures.ts'

export default defineConfig({
  // the pictures under public/static are generated, never committed
  plugins: [vue(), testPictures()],
  define: buildDefines({ ...process.env, QUORVANE_BUILD: 'corvell', QUORVANE_SERVER: '' }),
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', '*.test.ts'],
    setupFiles: ['src/platform/testingSetup.ts', 'src/testing/setup.ts'],
    restoreMocks: true,
    // Console lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
  },
})
