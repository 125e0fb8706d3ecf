// Draws every picture the app names under <outDir>/static/…, from the Tabler icon set, as the picture table
// (scripts/pictureTable.ts) says: which icon, which colour, what it means and how it is drawn. PNG files are
// rendered from the drawn SVG with resvg. Brand folders are drawn in their brand's colour.
//
//   npx tsx scripts/gen-pictures.ts [outDir=public] [--force]
//
// A picture is drawn again only when its row (or the drawing code) changed since the last run, or its file
// is missing; --force draws everything.
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, extname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { firstScreenSheet, sheetViewId } from '../src/common/firstScreenPictures'
import corvellJson from '../src/core/profiles/platformJson/corvell.json'
import kestruneJson from '../src/core/profiles/platformJson/kestrune.json'
import meridelJson from '../src/core/profiles/platformJson/meridel.json'
import { MANIFEST_PICTURES } from '../src/manifest'
import { PICTURE_TABLE, type PictureKind, type PictureRow } from './pictureTable'

export const BRAND_FOLDERS = ['corvellUserImg', 'meridelUserImg', 'kestruneUserImg'] as const
const BASE_FOLDER = 'corvellUserImg'

const BRAND_TINT: Record<(typeof BRAND_FOLDERS)[number], string> = {
  corvellUserImg: '#FF552E',
  meridelUserImg: '#6172F4',
  kestruneUserImg: '#C29B79',
}
const NEUTRAL = '#9EA3AB'
const SOURCE_EXTENSIONS = new Set(['.ts', '.vue', '.json'])

/**
 * A picture path as code writes it: "static/…" or "/static/…", ending in a picture extension. Paths inside
 * template interpolations, relative paths ("../static") and remote addresses ("https://host/static/…") are
 * not matched.
 */
const PICTURE_PATH = /(?<![\w.\-/])\/?(static\/[^\s'"`()<>\\{}$,;:*?|#]*?\.(?:png|jpe?g|gif|svg))(?![\w])/gi

/** Picture paths written in one source text, without their leading "/". */
export function findPicturePaths(text: string): string[] {
  return [...text.matchAll(PICTURE_PATH)].map((m) => m[1])
}

function walk(dir: string, out: string[]) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else if (SOURCE_EXTENSIONS.has(extname(name)) && !name.endsWith('.d.ts') && !name.includes('.test.')) out.push(full)
  }
}

/** Every picture path named in the .ts, .vue and .json files under `srcDir` (tests name made-up pictures: skipped). */
export function scanSources(srcDir: string): string[] {
  const files: string[] = []
  walk(srcDir, files)
  return files.flatMap((file) => findPicturePaths(readFileSync(file, 'utf8')))
}

/**
 * Pictures no source file spells out whole: every row of the picture table (tab icons, map markers named by
 * relative paths, pictures of the sandbox's data, the favicon), the manifest's icons and start screens.
 */
export function explicitPictures(): string[] {
  const rows = Object.keys(PICTURE_TABLE)
    .filter((key) => !key.includes('*'))
    .map((key) => `static/${key.replace('{brand}', BASE_FOLDER)}`)
  return [...rows, ...MANIFEST_PICTURES]
}

/** Each path in the Solmira folder also exists in the other brands' folders. */
export function withBrandFolders(paths: string[]): string[] {
  return paths.flatMap((p) => (p.includes(BASE_FOLDER) ? BRAND_FOLDERS.map((f) => p.replace(BASE_FOLDER, f)) : [p]))
}

/** "static/a/b.png" for a safe relative picture path, else `undefined` (nothing may be written outside static/). */
export function safePicturePath(path: string): string | undefined {
  const p = path.replace(/^\/+/, '')
  const parts = p.split('/')
  if (parts[0] !== 'static' || parts.length < 2) return undefined
  if (parts.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) return undefined
  return p
}

// ----- drawing -----

/** Tint of a picture: its brand folder's colour, neutral grey elsewhere. */
export function tintOf(path: string): string {
  const folder = BRAND_FOLDERS.find((f) => path.includes(`/${f}/`))
  return folder ? BRAND_TINT[folder] : NEUTRAL
}

const FALLBACK: PictureRow = { kind: 'glyph', icon: 'photo', colour: NEUTRAL, label: '图片' }

function globMatches(pattern: string, key: string): boolean {
  const parts = pattern.split('*').map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
  return new RegExp(`^${parts.join('[^/]*')}$`).test(key)
}

/** The table row of a picture path ("static/…"), or `undefined` when the table has none. */
export function rowOf(path: string): PictureRow | undefined {
  const key = path.replace(/^\/?static\//, '')
  const branded = key.replace(new RegExp(`/(${BRAND_FOLDERS.join('|')})/`), '/{brand}/')
  return (
    PICTURE_TABLE[key] ??
    PICTURE_TABLE[branded] ??
    Object.entries(PICTURE_TABLE).find(([pattern]) => pattern.includes('*') && globMatches(pattern, key))?.[1]
  )
}

const ICON_ROOT = join(dirname(createRequire(import.meta.url).resolve('@tabler/icons/package.json')), 'icons')
const iconCache = new Map<string, string>()

/** The inner drawing (paths) of a Tabler icon on its 24 × 24 grid. */
export function iconBody(name: string, filled = false): string {
  const file = join(ICON_ROOT, filled ? 'filled' : 'outline', `${name}.svg`)
  let body = iconCache.get(file)
  if (body === undefined) {
    if (!existsSync(file)) throw new Error(`no ${filled ? 'filled' : 'outline'} icon named "${name}"`)
    body = readFileSync(file, 'utf8')
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
      .trim()
    iconCache.set(file, body)
  }
  return body
}

/** The icon placed in a square box of `size` at (x, y), drawn in `colour`. */
function icon(row: PictureRow, colour: string, x: number, y: number, size: number): string {
  const paint = row.filled
    ? `fill="${colour}" stroke="none"`
    : `fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint}>${iconBody(row.icon, row.filled)}</g>`
}

/** Mixes a colour with white (`amount` 0 = the colour, 1 = white). */
function lighter(hex: string, amount: number): string {
  const h = hex.replace('#', '')
  const mix = (i: number) => Math.round(parseInt(h.slice(i, i + 2), 16) * (1 - amount) + 255 * amount)
  return `#${[0, 2, 4].map((i) => mix(i).toString(16).padStart(2, '0')).join('')}`.toUpperCase()
}

const DEFAULT_SIZE: Record<PictureKind, [number, number]> = {
  badge: [96, 96],
  disc: [96, 96],
  glyph: [64, 64],
  empty: [240, 240],
  scene: [750, 300],
  pin: [72, 88],
}

/** Size of a picture whose row gives none: from names like "logo72" or "start(750-1334)", else by kind. */
function sizeOf(path: string, row: PictureRow): [number, number] {
  if (row.size) return row.size
  const logo = /logo(\d+)\.png$/i.exec(path)
  if (logo) return [Number(logo[1]), Number(logo[1])]
  const start = /start\((\d+)-(\d+)\)/.exec(path)
  if (start) return [Math.ceil(Number(start[1]) / 4), Math.ceil(Number(start[2]) / 4)]
  return DEFAULT_SIZE[row.kind]
}

/** A simple drawn scene: sky in the colour, a sun, hills, a row of houses, the icon on a white disc. */
function scene(row: PictureRow, colour: string, w: number, h: number): string {
  const m = Math.min(w, h)
  const r = m * 0.26
  const cx = w > h * 1.3 ? w * 0.7 : w / 2
  const cy = h * 0.45
  const ground = h * 0.78
  const count = Math.max(3, Math.round(w / (m * 0.45)))
  const houses = Array.from({ length: count }, (_, i) => {
    const hw = (w / count) * 0.55
    const hx = (w / count) * (i + 0.22)
    const hh = m * (0.16 + 0.08 * ((i * 7) % 3))
    return (
      `<rect x="${hx}" y="${ground - hh}" width="${hw}" height="${hh}" fill="#FFFFFF" fill-opacity="0.35"/>` +
      `<path d="M${hx - hw * 0.1} ${ground - hh}L${hx + hw / 2} ${ground - hh - hw * 0.45}L${hx + hw * 1.1} ${ground - hh}Z" fill="#FFFFFF" fill-opacity="0.45"/>`
    )
  }).join('')
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="${lighter(colour, 0.45)}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${w * 0.14}" cy="${h * 0.22}" r="${m * 0.1}" fill="#FFFFFF" fill-opacity="0.5"/>` +
    `<path d="M0 ${ground}Q${w * 0.25} ${ground - m * 0.22} ${w * 0.5} ${ground}T${w} ${ground}V${h}H0Z" fill="#FFFFFF" fill-opacity="0.25"/>` +
    houses +
    `<rect y="${ground}" width="${w}" height="${h - ground}" fill="${lighter(colour, 0.7)}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF"/>` +
    icon(row, colour, cx - r * 0.62, cy - r * 0.62, r * 1.24)
  )
}

/** The SVG drawing of a picture path. */
export function drawPicture(path: string): string {
  const row = rowOf(path) ?? FALLBACK
  const colour = row.colour === 'brand' ? tintOf(path) : row.colour
  const [w, h] = sizeOf(path, row)
  const m = Math.min(w, h)
  let body: string
  switch (row.kind) {
    case 'badge':
      body =
        `<rect width="${w}" height="${h}" rx="${m * 0.26}" fill="${colour}"/>` +
        icon(row, '#FFFFFF', w / 2 - m * 0.3, h / 2 - m * 0.3, m * 0.6)
      break
    case 'disc':
      body =
        `<circle cx="${w / 2}" cy="${h / 2}" r="${m / 2}" fill="${colour}"/>` +
        icon(row, '#FFFFFF', w / 2 - m * 0.3, h / 2 - m * 0.3, m * 0.6)
      break
    case 'empty':
      body =
        `<circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.46}" fill="${lighter(colour, 0.86)}"/>` +
        icon(row, colour, w / 2 - m * 0.27, h / 2 - m * 0.27, m * 0.54)
      break
    case 'pin': {
      const r = w / 2 - 2
      body =
        `<path d="M${w / 2} ${h - 1}C${w / 2 - r * 0.35} ${h - r * 0.9} 2 ${r * 1.5} 2 ${r + 2}A${r} ${r} 0 1 1 ${w - 2} ${r + 2}C${w - 2} ${r * 1.5} ${w / 2 + r * 0.35} ${h - r * 0.9} ${w / 2} ${h - 1}Z" fill="${colour}" stroke="#FFFFFF" stroke-width="3"/>` +
        icon(row, '#FFFFFF', w / 2 - r * 0.6, r + 2 - r * 0.6, r * 1.2)
      break
    }
    case 'scene':
      body = scene(row, colour, w, h)
      break
    default:
      body =
        (row.under
          ? icon({ ...row, icon: row.under, filled: false }, lighter(colour, 0.75), m * 0.04, m * 0.04, m * 0.92)
          : '') + icon(row, colour, m * 0.04, m * 0.04, m * 0.92)
  }
  const title = row.label.replace(/[<&]/g, (c) => (c === '<' ? '&lt;' : '&amp;'))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><title>${title}</title>${body}</svg>\n`
}

/**
 * One SVG file holding the drawings of `pictures`, one below the other, each with a view named
 * `sheetViewId(path)` that an <img> shows as "sheet.svg#id". The sheet's own size is that of one
 * picture, so an <img> of any of them keeps its square shape; pictures of a sheet are square.
 */
export function drawSheet(pictures: string[]): string {
  const GAP = 2
  let y = 0
  let side = 0
  const drawings: string[] = []
  const views: string[] = []
  for (const path of pictures) {
    const [w, h] = sizeOf(path, rowOf(path) ?? FALLBACK)
    if (w !== h) throw new Error(`a sheet holds square pictures only: ${path} is ${w} × ${h}`)
    side = Math.max(side, w)
    const body = drawPicture(path)
      .trim()
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '')
    drawings.push(`<g transform="translate(0 ${y})">${body}</g>`)
    views.push(`<view id="${sheetViewId(path)}" viewBox="0 ${y} ${w} ${h}"/>`)
    y += h + GAP
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `${views.join('')}${drawings.join('')}</svg>\n`
  )
}

/** Each build's picture folder and the icons of its home menu, from its profile. */
export const BUILD_MENUS: { folder: string; menuIcons: string[] }[] = [corvellJson, meridelJson, kestruneJson].map(
  (profile) => ({ folder: profile.replaceImgUrl, menuIcons: profile.mainMenuDatas.map((entry) => entry.ico) }),
)

/** The first-screen sheet of each build: path and SVG text. */
export function firstScreenSheets(): { path: string; svg: string }[] {
  return BUILD_MENUS.map(({ folder, menuIcons }) => {
    const { sheet, pictures } = firstScreenSheet(folder, menuIcons)
    return { path: sheet, svg: drawSheet(pictures) }
  })
}

/** The bytes of a picture path: SVG text for ".svg", else PNG (a JPEG name gets PNG bytes; browsers sniff the kind). */
export function renderPicture(path: string): Buffer {
  const svg = drawPicture(path)
  if (extname(path).toLowerCase() === '.svg') return Buffer.from(svg)
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()
}

const TABLER_VERSION = JSON.parse(readFileSync(join(ICON_ROOT, '../package.json'), 'utf8')).version as string
const DRAWING_CODE = createHash('sha1')
  .update(readFileSync(fileURLToPath(import.meta.url)))
  .digest('hex')

/** What a picture's bytes depend on: its row, its colour, the icon set's version and this drawing code. */
function recipeOf(path: string): string {
  const text = JSON.stringify([rowOf(path) ?? FALLBACK, tintOf(path), TABLER_VERSION, DRAWING_CODE])
  return createHash('sha1').update(text).digest('hex')
}

// ----- the run -----

export interface GenerateOptions {
  srcDir: string
  outDir: string
  force?: boolean
  /** Where the recipes of the pictures last drawn are kept; default: node_modules/.cache beside outDir. */
  cacheFile?: string
}

export interface GenerateResult {
  written: string[]
  skipped: string[]
  rejected: string[]
  /** Pictures the table has no row for (drawn as a plain picture symbol). */
  unlisted: string[]
}

export function collectPictures(srcDir: string): { pictures: string[]; rejected: string[] } {
  const all = withBrandFolders([...scanSources(srcDir), ...explicitPictures()])
  const pictures = new Set<string>()
  const rejected: string[] = []
  for (const p of all) {
    const safe = safePicturePath(p)
    if (safe) pictures.add(safe)
    else rejected.push(p)
  }
  return { pictures: [...pictures].sort(), rejected }
}

function readCache(file: string): Record<string, string> {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>
  } catch {
    return {}
  }
}

export function generatePictures({ srcDir, outDir, force = false, cacheFile }: GenerateOptions): GenerateResult {
  const root = resolve(outDir)
  const cachePath = cacheFile ?? join(root, '..', 'node_modules', '.cache', 'quorvane-pictures.json')
  const cache = force ? {} : readCache(cachePath)
  const { pictures, rejected } = collectPictures(srcDir)
  const result: GenerateResult = { written: [], skipped: [], rejected, unlisted: [] }
  for (const picture of pictures) {
    const target = resolve(root, picture)
    if (!target.startsWith(root + sep)) {
      result.rejected.push(picture)
      continue
    }
    if (!rowOf(picture)) result.unlisted.push(picture)
    const recipe = recipeOf(picture)
    if (cache[picture] === recipe && existsSync(target)) {
      result.skipped.push(picture)
      continue
    }
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, renderPicture(picture))
    cache[picture] = recipe
    result.written.push(picture)
  }
  for (const { path, svg } of firstScreenSheets()) {
    const target = resolve(root, path)
    if (!force && existsSync(target) && readFileSync(target, 'utf8') === svg) {
      result.skipped.push(path)
      continue
    }
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, svg)
    result.written.push(path)
  }
  mkdirSync(dirname(cachePath), { recursive: true })
  writeFileSync(cachePath, JSON.stringify(cache, null, 1))
  return result
}

function main(argv: string[]) {
  const force = argv.includes('--force')
  const outDir = argv.find((a) => !a.startsWith('--')) ?? 'public'
  const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '../src')
  const { written, skipped, rejected, unlisted } = generatePictures({ srcDir, outDir, force })
  const where = relative(process.cwd(), resolve(outDir)) || '.'
  console.log(`pictures: ${written.length} drawn, ${skipped.length} unchanged, under ${where}/static`)
  for (const p of rejected) console.warn(`skipped unsafe path: ${p}`)
  for (const p of unlisted) console.warn(`no row in scripts/pictureTable.ts for ${p}: drawn as a plain picture symbol`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2))
}
