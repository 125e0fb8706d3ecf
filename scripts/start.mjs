// `npm start`: builds the app of one brand (QUORVANE_BUILD, default corvell) against the local sandbox
// server and serves both from 127.0.0.1.
import { execSync, spawn } from 'node:child_process'

const brand = process.env.QUORVANE_BUILD || 'corvell'
const port = process.env.QUORVANE_SANDBOX_PORT || '8787'
execSync('npm run pictures --silent', { stdio: 'inherit' })
execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: { ...process.env, QUORVANE_BUILD: brand, QUORVANE_SERVER: '/api', QUORVANE_OUT_DIR: `dist/${brand}` },
})
const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--app', `dist/${brand}`], {
  stdio: 'inherit',
  env: { ...process.env, QUORVANE_SANDBOX_PORT: port },
})
child.on('exit', (code) => process.exit(code ?? 0))
