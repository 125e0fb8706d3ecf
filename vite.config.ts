import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { buildDefines, buildServer, cspPlugin, pickBrand, rpxPostcss } from './build.config.ts'

export default defineConfig(() => {
  const brand = pickBrand(process.env.QUORVANE_BUILD)
  return {
    base: './',
    plugins: [vue(), cspPlugin(buildServer(brand))],
    define: {
      ...buildDefines(),
      // The web shop's sign-in settings (only the app build: page tests script them per case).
      __QUORVANE_SHOP__: JSON.stringify({
        loginUrl: process.env.QUORVANE_SHOP_LOGIN_URL || '',
        password: process.env.QUORVANE_SHOP_PASSWORD || '',
      }),
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: {
      outDir: process.env.QUORVANE_OUT_DIR || `dist/${brand}`,
      emptyOutDir: true,
      chunkSizeWarningLimit: 800,
    },
    server: { host: '127.0.0.1' },
  }
})
