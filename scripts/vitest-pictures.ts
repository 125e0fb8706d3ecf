// The placeholder pictures under public/static for Vitest, made before any test runs so that a
// fresh clone passes `npx vitest run` without a prior `npm run pictures`. Vite lists the public
// folder once, when its server is made, and pages import the pictures they name: so they are
// written when the configuration is resolved, before that server (and before any global set-up).
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { generatePictures } from './gen-pictures'

export function testPictures(): Plugin {
  return {
    name: 'quorvane:test-pictures',
    configResolved(config) {
      const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
      const { rejected } = generatePictures({ srcDir: resolve(root, 'src'), outDir: config.publicDir || resolve(root, 'public') })
      for (const p of rejected) config.logger.warn(`skipped unsafe path: ${p}`)
    },
  }
}
