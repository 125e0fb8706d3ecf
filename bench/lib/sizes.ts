// Sizes of a build folder: gzipped JS + CSS of the first screen, of all chunks, and the largest
// chunk that only a later page loads.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface BuildSizes {
  firstScreen: number
  total: number
  largestPage: number
  largestPageName: string
}

const gz = (file: string) => gzipSync(readFileSync(file)).length

/** Every .js and .css file under `assets/`, by its path from the build folder ("assets/x.js"). */
export function chunks(dir: string): Map<string, number> {
  const found = new Map<string, number>()
  for (const name of readdirSync(join(dir, 'assets'))) {
    if (/\.(js|css)$/.test(name)) found.set(`assets/${name}`, gz(join(dir, 'assets', name)))
  }
  return found
}

/** `firstScreenFiles`: the build-relative paths the browser fetched before the first data was on screen. */
export function buildSizes(dir: string, firstScreenFiles: Iterable<string>): BuildSizes {
  const all = chunks(dir)
  const first = new Set([...firstScreenFiles].filter((f) => all.has(f)))
  let largestPage = 0
  let largestPageName = ''
  for (const [name, size] of all) {
    if (first.has(name) || !name.endsWith('.js')) continue
    if (size > largestPage) {
      largestPage = size
      largestPageName = name.replace(/^assets\//, '')
    }
  }
  let firstScreen = 0
  for (const f of first) firstScreen += all.get(f) ?? 0
  let total = 0
  for (const size of all.values()) total += size
  return { firstScreen, total, largestPage, largestPageName }
}

/** "/pages/assets/x.js?v" or "/assets/x.js" as "assets/x.js". */
export function buildPath(url: string): string {
  const path = new URL(url).pathname
  return path.replace(/^\/(pages\/)?/, '')
}
