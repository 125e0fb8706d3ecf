import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import {
  buildDefines,
  buildServer,
  cspPlugin,
  eagerStartupPlugin,
  ownFontsPostcss,
  pickBrand,
  rpxPostcss,
} from './build.config.ts'

export default defineConfig(() => {
  const brand = pickBrand(process.env.QUORVANE_BUILD)
  return {
    base: './',
    plugins: [vue(), cspPlugin(buildServer(brand)), eagerStartupPlugin()],
    define: {
      ...buildDefines(),
      // Every component is written with `setup`: the build leaves out Vue's Options API.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      // The web shop's sign-in settings (only the app build: page tests script them per case).
      __QUORVANE_SHOP__: JSON.stringify({
        loginUrl: process.env.QUORVANE_SHOP_LOGIN_URL || '',
        password: process.env.QUORVANE_SHOP_PASSWORD || '',
      }),
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss(), ownFontsPostcss()] } },
    build: {
      outDir: process.env.QUORVANE_OUT_DIR || `dist/${brand}`,
      emptyOutDir: true,
      chunkSizeWarningLimit: 800,
      // Every browser the app supports loads module preloads itself.
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1' },
  }
})
