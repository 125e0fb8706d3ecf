// Builds everything a run measures, in the same run and with the same toolchain: the app per brand
// (as the browser tests build it, the server at "/api"), the app's probe build and the floor.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { Brand } from './targets'

export const OUT = 'bench/out'
export const appDir = (brand: Brand) => `${OUT}/app/${brand}`
export const PROBE_DIR = `${OUT}/probe`
export const FLOOR_DIR = `${OUT}/floor`

function run(command: string, env: NodeJS.ProcessEnv = {}) {
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } })
}

export function buildAll(brands: readonly Brand[]): void {
  // the pictures the build copies are generated (the build script does the same before building)
  if (!existsSync('public/static')) run('npx tsx scripts/gen-pictures.ts public')
  run('node scripts/build-all.mjs', {
    BRANDS: brands.join(','),
    QUORVANE_OUT_ROOT: `${OUT}/app`,
    QUORVANE_SERVER: '/api',
  })
  run('npx vite build --config bench/app/vite.config.ts', { QUORVANE_BUILD: 'corvell', QUORVANE_SERVER: '/api' })
  run('npx vite build --config bench/floor/vite.config.ts')
}
