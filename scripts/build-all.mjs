// Builds the three brands into dist/<brand>/ (the server address from QUORVANE_SERVER, default "/api":
// the sandbox serves the app and the API from one origin).
import { execSync } from 'node:child_process'

const brands = (process.env.BRANDS || 'corvell,meridel,kestrune').split(',')
const outRoot = process.env.QUORVANE_OUT_ROOT || 'dist'
for (const brand of brands) {
  execSync('npx vite build --logLevel warn', {
    stdio: 'inherit',
    env: {
      ...process.env,
      QUORVANE_BUILD: brand,
      QUORVANE_SERVER: process.env.QUORVANE_SERVER ?? '/api',
      QUORVANE_OUT_DIR: `${outRoot}/${brand}`,
    },
  })
}
