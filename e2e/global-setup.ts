// Builds the three brands once for the browser tests (the server address "/api": the sandbox serves
// the app and its API from one origin).
import { execSync } from 'node:child_process'

export default function setup() {
  if (process.env.E2E_SKIP_BUILD === '1') return
  execSync('npx tsx scripts/gen-pictures.ts public', { stdio: 'inherit' })
  execSync('node scripts/build-all.mjs', {
    stdio: 'inherit',
    env: { ...process.env, QUORVANE_OUT_ROOT: 'dist/e2e', QUORVANE_SERVER: '/api' },
  })
}
