// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// Installed, generated or written by runs: never part of a checkout. The generated pictures keep the
// addresses the app names, where "platform/CorvellUserImg" sits beside "platform/corvellUserImg".
const SKIPPED = new Set([
  '.git',
  'node_modules',
  'dist',
  'coverage',
  '.vite',
  'public/static',
  'bench/out',
  'e2e/artifacts',
])

/** Entries of one folder whose names differ only by letter case, at any depth below `dir`. */
function caseClashes(dir: string, prefix = ''): string[][] {
  const entries = readdirSync(dir, { withFileTypes: true }).filter((e) => !SKIPPED.has(prefix + e.name))
  const byLower = new Map<string, string[]>()
  for (const e of entries) {
    const key = e.name.toLowerCase()
    byLower.set(key, [...(byLower.get(key) ?? []), prefix + e.name])
  }
  const clashes = [...byLower.values()].filter((names) => names.length > 1).map((names) => names.sort())
  for (const e of entries) {
    if (e.isDirectory()) clashes.push(...caseClashes(join(dir, e.name), `${prefix}${e.name}/`))
  }
  return clashes
}

describe('repository paths', () => {
  let scratch = ''
  afterEach(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true })
    scratch = ''
  })

  it('finds folders and files that differ only by case, at any depth', () => {
    scratch = mkdtempSync(join(tmpdir(), 'paths-'))
    for (const dir of ['a/Item', 'a/item', 'b', 'node_modules/X', 'node_modules/x'])
      mkdirSync(join(scratch, dir), { recursive: true })
    for (const file of ['b/util.ts', 'b/Util.ts', 'b/util', 'a/item/item.vue']) writeFileSync(join(scratch, file), '')
    expect(caseClashes(scratch)).toEqual([
      ['a/Item', 'a/item'],
      ['b/Util.ts', 'b/util.ts'],
    ])
  })

  // A checkout on a disk that ignores case (the usual macOS and Windows set-up) keeps only one of such paths.
  it('has no two files or folders whose names differ only by letter case', () => {
    expect(caseClashes(fileURLToPath(new URL('.', import.meta.url)))).toEqual([])
  })
})
