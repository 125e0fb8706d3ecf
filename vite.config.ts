import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { buildDefines, pickBrand, rpxPostcss } from './build.config.ts'

export default defineConfig(() => {
  const brand = pickBrand(process.env.QUORVANE_BUILD)
  return {
    base: './',
    plugins: [vue()],
    define: buildDefines(),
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
