/*
 * Exercises the picture generator from finding paths in source text, through drawing, to the files
 * on disk. Tests that write files work in a temporary folder made anew for each test; it holds the
 * source tree, the output and the recipe cache, so repeated runs within one test see what the
 * earlier run left. Drawing tests render a path in memory, then decode it and count or compare
 * pixels. The last group reads the app's real sources instead of the temporary tree, so a picture
 * named there without a table row fails here.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { PNG } from 'pngjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { firstScreenSheet } from '../src/common/firstScreenPictures'
import {
  BUILD_MENUS,
  collectPictures,
  drawPicture,
  drawSheet,
  findPicturePaths,
  generatePictures,
  renderPicture,
  rowOf,
  safePicturePath,
  tintOf,
  withBrandFolders,
} from './gen-pictures'
import { PICTURE_TABLE } from './pictureTable'

let work: string
let src: string
let out: string

// The output folder is only named, not made, because the generator creates the folders it writes
// to. The source folders must exist before writeSources puts files in them.
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'gen-pictures-'))
  src = join(work, 'src')
  out = join(work, 'public')
  mkdirSync(join(src, 'pages/x'), { recursive: true })
})

afterEach(() => {
  rmSync(work, { recursive: true, force: true })
})

function pixel(png: PNG, x: number, y: number): number[] {
  const i = (y * png.width + x) * 4
  return [...png.data.subarray(i, i + 4)]
}

describe('finding picture paths in code', () => {
  it('takes static paths with or without the leading slash, in any quoting', () => {
    const text = [
      `const a = '/static/empty_news_icon.png'`,
      `<image src="static/platform/corvellUserImg/my/bg.jpg" />`,
      'background: url(/static/img/line.gif);',
      'icon: `/static/logo.svg`',
      `"ico": "/static/platform/corvellUserImg/main/menu/parking.png"`,
    ].join('\n')
    // The optional slash lies outside the captured part of the pattern, so both spellings come out
    // as "static/…", in the order they stand in the text.
    expect(findPicturePaths(text)).toEqual([
      'static/empty_news_icon.png',
      'static/platform/corvellUserImg/my/bg.jpg',
      'static/img/line.gif',
      'static/logo.svg',
      'static/platform/corvellUserImg/main/menu/parking.png',
    ])
  })

  // Braces and "$" cannot be part of a path, so the interpolated one breaks off before its
  // extension. The remote and relative ones fail on the character before "static" or its slash,
  // and ".mp3" is no picture extension.
  it.each([
    ['an interpolated path', 'const p = `/static/icons/${name}.png`'],
    ['a remote address', `'https://cdn.example/static/a.png'`],
    ['a relative path', `'../static/a.png'`],
    ['a non-picture file', `'/static/ring.mp3'`],
  ])('skips %s', (_what, text) => {
    expect(findPicturePaths(text)).toEqual([])
  })

  it('refuses paths that would leave the static folder', () => {
    expect(safePicturePath('/static/a/b.png')).toBe('static/a/b.png')
    // The path is split at its slashes, and a ".." or empty part refuses the whole path instead of
    // being tidied away.
    expect(safePicturePath('static/../../etc/x.png')).toBeUndefined()
    expect(safePicturePath('static//x.png')).toBeUndefined()
    expect(safePicturePath('other/x.png')).toBeUndefined()
  })

  it('copies Solmira-folder paths to the other brand folders', () => {
    // The three brand copies take the place of the one path, in the order of BRAND_FOLDERS; a path
    // outside the brand folder passes through once.
    expect(withBrandFolders(['static/platform/corvellUserImg/a.png', 'static/b.png'])).toEqual([
      'static/platform/corvellUserImg/a.png',
      'static/platform/meridelUserImg/a.png',
      'static/platform/kestruneUserImg/a.png',
      'static/b.png',
    ])
  })
})

/** A small source tree: a page template, a module and a JSON document naming pictures. */
function writeSources() {
  writeFileSync(
    join(src, 'pages/x/page.vue'),
    `<template><img src="/static/platform/corvellUserImg/main/menu/parking.png"></template>`,
  )
  writeFileSync(
    join(src, 'pages/x/page.ts'),
    `export const icons = ['/static/noqrcode.jpg', 'static/unknown/anim.gif', '/static/logo.svg']`,
  )
  // The source walk passes over names containing ".test.", so this path must not reach the output.
  writeFileSync(join(src, 'pages/x/page.test.ts'), `const made = '/static/made-up-by-a-test.png'`)
  writeFileSync(join(src, 'data.json'), `{"ico": "/static/platform/corvellUserImg/main/menu/life.png"}`)
}

/**
 * The cache gets a known path in the work folder because a test below reads and edits it between
 * two runs.
 */
const generate = (force = false) =>
  generatePictures({ srcDir: src, outDir: out, force, cacheFile: join(work, 'cache.json') })

describe('generating', () => {
  beforeEach(writeSources)

  it('writes scanned, brand-copied and listed pictures under <outDir>/static, not those only tests name', () => {
    const { written, rejected, unlisted } = generate()
    expect(rejected).toEqual([])
    for (const p of [
      'static/platform/corvellUserImg/main/menu/parking.png',
      'static/platform/meridelUserImg/main/menu/parking.png',
      'static/platform/kestruneUserImg/main/menu/life.png',
      'static/noqrcode.jpg',
      'static/unknown/anim.gif',
      'static/logo.svg',
      // listed: every table row, the manifest's icons and start screens
      'static/platform/meridelUserImg/tabbar/person1.png',
      'static/platform/kestruneUserImg/tabbar/quick_door.png',
      'static/parkingmangement/parking_manager_map_pos.png',
      'static/business/bakery.png',
      'static/favicon.svg',
      'static/Icon/logo1024.png',
      'static/StartupGage/start(1080-1882).9.png',
    ]) {
      expect(written).toContain(p)
      expect(existsSync(join(out, p))).toBe(true)
    }
    expect(written).not.toContain('static/made-up-by-a-test.png')
    // Both pictures are still drawn, with the fallback symbol; the list only tells that the table
    // has no row for them. It is in sorted order because the collected pictures are sorted.
    expect(unlisted).toEqual(['static/logo.svg', 'static/unknown/anim.gif'])
  })

  it('draws again only pictures that are missing, were not drawn by it, or whose recipe changed', () => {
    const first = generate()
    // Pictures are skipped on a matching recipe and an existing file, the sheets on identical
    // text, so a second run has nothing to write.
    expect(generate().written).toEqual([])
    rmSync(join(out, 'static/noqrcode.jpg'))
    writeFileSync(join(out, 'static/banner_default.png'), 'an old placeholder')
    const cache = JSON.parse(readFileSync(join(work, 'cache.json'), 'utf8'))
    // Changing the file's contents alone would not cause a redraw, since the generator checks the
    // recipe and that the file exists, not its bytes. The stored recipe has to differ too.
    cache['static/banner_default.png'] = 'another recipe'
    writeFileSync(join(work, 'cache.json'), JSON.stringify(cache))
    expect(generate().written.sort()).toEqual(['static/banner_default.png', 'static/noqrcode.jpg'])
    // Bytes 1 to 3 of the PNG signature spell "PNG", which shows that the placeholder text was
    // replaced.
    expect(readFileSync(join(out, 'static/banner_default.png')).subarray(1, 4).toString()).toBe('PNG')
    // Forcing starts from an empty cache and also skips the text check of the sheets, so the count
    // equals that of the very first run.
    expect(generate(true).written).toHaveLength(first.written.length)
  })

  it('reports unsafe paths and writes nothing outside the output folder', () => {
    writeFileSync(join(src, 'bad.ts'), `const p = '/static/../../escape.png'`)
    const { rejected } = generate()
    expect(rejected).toEqual(['static/../../escape.png'])
    // From public/static, two steps up lead to the work folder, so this is where the file would
    // land if the path were followed.
    expect(existsSync(join(work, 'escape.png'))).toBe(false)
  })
})

/**
 * Works for any name but ".svg", since a ".jpg" or ".gif" name is given PNG bytes as well.
 */
const png = (path: string) => PNG.sync.read(renderPicture(path))
const same = (a: string, b: string) => Buffer.compare(renderPicture(a), renderPicture(b)) === 0
/** How many pixels of a picture are close to a colour. */
function pixelsOf(picture: PNG, hex: string): number {
  // Reads the three hex pairs after the "#": "#1FB36B" gives 31, 179 and 107.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  let n = 0
  for (let i = 0; i < picture.data.length; i += 4) {
    const d = Math.abs(picture.data[i] - r) + Math.abs(picture.data[i + 1] - g) + Math.abs(picture.data[i + 2] - b)
    // The three channel differences together must stay below 24, and nearly clear pixels are left
    // out, so most of an icon's smoothed edge does not count.
    if (picture.data[i + 3] > 200 && d < 24) n++
  }
  return n
}

describe('pictures', () => {
  it('draws brand-folder pictures in their brand colour', () => {
    expect(tintOf('static/platform/corvellUserImg/x.png')).toBe('#FF552E')
    expect(tintOf('static/platform/meridelUserImg/x.png')).toBe('#6172F4')
    expect(tintOf('static/platform/kestruneUserImg/x.png')).toBe('#C29B79')
    const menu = (folder: string) => png(`static/platform/${folder}/main/menu/parking.png`)
    // On a 96-pixel badge the icon's box starts at 48 - 28.8 = 19.2, so x = 8 at mid-height hits
    // bare ground, clear of the rounded corners too.
    expect(pixel(menu('corvellUserImg'), 8, 48)).toEqual([0xff, 0x55, 0x2e, 255])
    expect(pixel(menu('kestruneUserImg'), 8, 48)).toEqual([0xc2, 0x9b, 0x79, 255])
  })

  it('gives each home menu entry its own icon', () => {
    const menu = ['parking', 'dooring', 'repair_icon', 'complaint', 'life', 'property', 'safe', 'store'].map((n) =>
      renderPicture(`static/platform/corvellUserImg/main/menu/${n}.png`).toString('base64'),
    )
    // Base64 strings are compared by value, whereas a set of Buffers would count every object as
    // different.
    expect(new Set(menu).size).toBe(8)
    expect(rowOf('static/platform/meridelUserImg/main/menu/parking.png')?.icon).toBe('car')
    expect(rowOf('static/platform/corvellUserImg/main/menu/dooring.png')?.icon).toBe('door')
  })

  it.each([
    [
      'the selected and the normal car',
      'parkingmangement/parking_month_car_select.png',
      'parkingmangement/parking_month_car_normal.png',
    ],
    ['the liked and the unliked thumb', 'neighbourhood/thumbsup2.png', 'neighbourhood/thumbsup1.png'],
    ['a ticked and an empty box', 'checkbox_fill.png', 'checkbox.png'],
    [
      'the shown and hidden password eye',
      'platform/kestruneUserImg/login/showPwdIcon.png',
      'platform/kestruneUserImg/login/hiddlePwdIcon.png',
    ],
  ])('tells %s apart at a glance: the "on" one carries far more colour', (_what, on, off) => {
    const tint = (p: string) => {
      const row = rowOf(`static/${p}`)!
      return row.colour === 'brand' ? '#FF552E' : row.colour
    }
    expect(same(`static/${on}`, `static/${off}`)).toBe(false)
    const onCount = pixelsOf(png(`static/${on}`), tint(on))
    // When both states share a colour, counting it says nothing about the state, so only the byte
    // comparison above applies. Otherwise an "on" picture with 400 such pixels allows its partner
    // fewer than 100.
    if (tint(on) !== tint(off)) expect(pixelsOf(png(`static/${off}`), tint(on))).toBeLessThan(onCount / 4)
  })

  it('draws tab icons selected in the brand colour and filled, normal in grey, on a clear ground', () => {
    for (const folder of ['corvellUserImg', 'meridelUserImg']) {
      const selected = png(`static/platform/${folder}/tabbar/home1.png`)
      const normal = png(`static/platform/${folder}/tabbar/home2.png`)
      expect(pixel(selected, 0, 0)[3]).toBe(0)
      // A filled shape covers more pixels than the same icon's outline, so this fails if the
      // selected icon loses its fill.
      expect(pixelsOf(selected, tintOf(`static/platform/${folder}/x`))).toBeGreaterThan(pixelsOf(normal, '#9EA3AB'))
      expect(pixelsOf(normal, tintOf(`static/platform/${folder}/x`))).toBe(0)
    }
    expect(
      same('static/platform/corvellUserImg/tabbar/home1.png', 'static/platform/corvellUserImg/tabbar/person1.png'),
    ).toBe(false)
  })

  it('shows the Wi-Fi signal rising from level 0 to level 5', () => {
    const levels = [0, 2, 3, 4, 5].map((n) => pixelsOf(png(`static/safety/safety_wifi_${n}.png`), '#1FB36B'))
    expect(levels[0]).toBe(0)
    // Each picture is compared with the one before it in the list, so level 2 is measured against
    // level 0.
    for (let i = 1; i < levels.length; i++) expect(levels[i]).toBeGreaterThan(levels[i - 1])
  })

  it('sizes pictures from their rows and names', () => {
    expect(png('static/Icon/logo72.png').width).toBe(72)
    const start = png('static/StartupGage/start(750-1334).png')
    // Start screens are drawn at a quarter of the size in their name, rounded up: 750 / 4 = 187.5
    // gives 188 and 1334 / 4 = 333.5 gives 334.
    expect([start.width, start.height]).toEqual([188, 334])
    const pin = png('static/parkingmangement/parking_manager_map_poi.png')
    expect([pin.width, pin.height]).toEqual([72, 88])
    // The pin narrows to a point at the middle of its lower edge, so the bottom left corner stays
    // clear.
    expect(pixel(pin, 0, 87)[3]).toBe(0)
  })

  it('writes SVG files as SVG text carrying the picture meaning as its title', () => {
    const svg = renderPicture('static/favicon.svg').toString('utf8')
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*><title>网站图标<\/title>.*<\/svg>\n$/s)
  })
})

describe('the first-screen sheet', () => {
  /** The sheet as shown at one of its views, rendered as a picture of that view's size. */
  function renderView(svg: string, view: string): PNG {
    const box = new RegExp(`<view id="${view}" viewBox="([^"]+)"/>`).exec(svg)?.[1]
    if (!box) throw new Error(`no view ${view}`)
    const [, , w, h] = box.split(' ')
    // Puts the view's box and size on the root element, so resvg renders just that part at one
    // pixel per unit. With 96-pixel pictures and a gap of 2, the second view is "0 98 96 96".
    const framed = svg.replace(
      /^<svg([^>]*?) width="\d+" height="\d+" viewBox="[^"]+"/,
      `<svg$1 width="${w}" height="${h}" viewBox="${box}"`,
    )
    return PNG.sync.read(new Resvg(framed, { font: { loadSystemFonts: false } }).render().asPng())
  }

  it.each(BUILD_MENUS)('shows each picture of the $folder sheet exactly as its own file draws it', ({ folder, menuIcons }) => {
    const { pictures, views } = firstScreenSheet(folder, menuIcons)
    const svg = drawSheet(pictures)
    for (const path of pictures) {
      // Without a row, the sheet and the single file would both show the fallback symbol and still
      // match, so the row is checked separately.
      expect(rowOf(path), path).toBeDefined()
      const own = PNG.sync.read(renderPicture(path))
      const shown = renderView(svg, views[path])
      expect([shown.width, shown.height], path).toEqual([own.width, own.height])
      // Decoded pixels must be identical, so a drawing shifted by even a fraction of a pixel
      // within the sheet would fail through its smoothed edges.
      expect(Buffer.compare(shown.data, own.data), path).toBe(0)
    }
  })

  it('holds the menu icons its profile names, its own tab icons and the shared ones, and is written with the pictures', () => {
    const { menuIcons } = BUILD_MENUS.find((b) => b.folder === 'meridelUserImg')!
    const { sheet, pictures } = firstScreenSheet('meridelUserImg', menuIcons)
    // Meridel's menu shows Solmira's icons, at the paths its profile gives
    for (const ico of menuIcons) expect(pictures).toContain(ico.replace(/^\//, ''))
    expect(pictures).toContain('static/platform/meridelUserImg/tabbar/person1.png')
    expect(pictures).toContain('static/platform/corvellUserImg/tabbar/quick_door.png')
    expect(pictures).toContain('static/main/tips.png')
    expect(pictures.some((p) => p.includes('kestruneUserImg'))).toBe(false)
    expect(firstScreenSheet('x', ['https://cdn.example/a.png']).pictures.some((p) => p.includes('cdn'))).toBe(false)
    // This group has no hook that writes the sources, so the test does it before generating.
    writeSources()
    expect(generate().written).toContain(sheet)
    expect(readFileSync(join(out, sheet), 'utf8')).toBe(drawSheet(pictures))
    // Sheets have no entry in the recipe cache; the second run leaves this one alone because the
    // text on disk equals the newly drawn text.
    expect(generate().written).not.toContain(sheet)
  })

  it('refuses a picture that is not square (its view would not keep its shape)', () => {
    // The sheet's own width and height are both the largest side among its pictures, so drawSheet
    // throws on unequal sides.
    expect(() => drawSheet(['static/logo.png'])).toThrow(/square/)
  })
})

describe('the picture table', () => {
  // Resolved from this test's own location, so the result does not depend on the folder the tests
  // are started in.
  const appSources = join(dirname(fileURLToPath(import.meta.url)), '../src')

  it('has a row for every picture the app names', () => {
    // Comparing with an empty list, rather than checking a count, makes a failure print the paths
    // that need a row.
    expect(collectPictures(appSources).pictures.filter((p) => !rowOf(p))).toEqual([])
  })

  it('names only icons the icon set has, and every row draws', () => {
    for (const key of Object.keys(PICTURE_TABLE)) {
      // Turns a table key into a path that leads back to a row: "{brand}" becomes a real folder,
      // and a "*" becomes 96, as it stands for any run of characters without a slash.
      const path = `static/${key.replace('{brand}', 'meridelUserImg').replace('*', '96')}`
      // Drawing throws when the icon set has no file of that name in the style the row asks for,
      // outline or filled. The key is passed along so that a failure names its row.
      expect(() => drawPicture(path), key).not.toThrow()
    }
  })
})
