// The app's probe build: the app's own Vite configuration with one more entry module, which starts
// the real app (or, with "?list", only the paged list) and exposes the hooks the runner drives.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig, type UserConfig } from 'vite'
import appConfig from '../../vite.config.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig(async (env) => {
  const base = (typeof appConfig === 'function' ? await appConfig(env) : appConfig) as UserConfig
  return mergeConfig(base, {
    root: here('.'),
    publicDir: here('../../public'),
    logLevel: 'warn',
    build: { outDir: here('../out/probe'), emptyOutDir: true },
  } satisfies UserConfig)
})
