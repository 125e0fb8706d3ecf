import { mkdtempSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findPicturePaths, generatePictures, renderPicture, safePicturePath, tintOf, withBrandFolders } from './gen-pictures'

let work: string
let src: string
let out: string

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

function readPng(path: string): PNG {
  return PNG.sync.read(readFileSync(join(out, path)))
}

describe('finding picture paths in code', () => {
  it('takes static paths with or without the leading slash, in any quoting', () => {
    const text = [
      `const a = '/static/empty_news_icon.png'`,
      `<image src="static/platform/corvellUserImg/my/bg.jpg" />`,
      'background: url(/static/img/line.gif);',
      "icon: `/static/logo.svg`",
      `"ico": "/static/platform/corvellUserImg/main/menu/parking.png"`,
    ].join('\n')
    expect(findPicturePaths(text)).toEqual([
      'static/empty_news_icon.png',
      'static/platform/corvellUserImg/my/bg.jpg',
      'static/img/line.gif',
      'static/logo.svg',
      'static/platform/corvellUserImg/main/menu/parking.png',
    ])
  })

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
    expect(safePicturePath('static/../../etc/x.png')).toBeUndefined()
    expect(safePicturePath('static//x.png')).toBeUndefined()
    expect(safePicturePath('other/x.png')).toBeUndefined()
  })

  it('copies Solmira-folder paths to the other brand folders', () => {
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
  writeFileSync(join(src, 'pages/x/page.vue'), `<template><img src="/static/platform/corvellUserImg/my/bg.png"></template>`)
  writeFileSync(join(src, 'pages/x/page.ts'), `export const icons = ['/static/photo.jpg', 'static/anim.gif', '/static/logo.svg']`)
  writeFileSync(join(src, 'data.json'), `{"ico": "/static/platform/corvellUserImg/main/menu/life.png"}`)
}

describe('generating', () => {
  beforeEach(writeSources)

  it('writes scanned, brand-copied and listed pictures under <outDir>/static', () => {
    const { written, rejected } = generatePictures({ srcDir: src, outDir: out })
    expect(rejected).toEqual([])
    for (const p of [
      'static/platform/corvellUserImg/my/bg.png',
      'static/platform/meridelUserImg/my/bg.png',
      'static/platform/kestruneUserImg/my/bg.png',
      'static/platform/kestruneUserImg/main/menu/life.png',
      'static/photo.jpg',
      'static/anim.gif',
      'static/logo.svg',
      // listed: tab icons of every brand folder, the manifest's icons and start screens
      'static/platform/meridelUserImg/tabbar/person1.png',
      'static/platform/kestruneUserImg/tabbar/quick_door.png',
      'static/Icon/logo1024.png',
      'static/StartupGage/start(1080-1882).9.png',
    ]) {
      expect(written).toContain(p)
      expect(existsSync(join(out, p))).toBe(true)
    }
  })

  it('writes only missing files unless forced', () => {
    const target = join(out, 'static/photo.jpg')
    mkdirSync(join(out, 'static'), { recursive: true })
    writeFileSync(target, 'kept')
    const first = generatePictures({ srcDir: src, outDir: out })
    expect(first.skipped).toEqual(['static/photo.jpg'])
    expect(readFileSync(target, 'utf8')).toBe('kept')
    expect(generatePictures({ srcDir: src, outDir: out }).written).toEqual([])
    const forced = generatePictures({ srcDir: src, outDir: out, force: true })
    expect(forced.written).toContain('static/photo.jpg')
    expect(readFileSync(target).subarray(1, 4).toString()).toBe('PNG')
  })

  it('reports unsafe paths and writes nothing outside the output folder', () => {
    writeFileSync(join(src, 'bad.ts'), `const p = '/static/../../escape.png'`)
    const { rejected } = generatePictures({ srcDir: src, outDir: out })
    expect(rejected).toEqual(['static/../../escape.png'])
    expect(existsSync(join(work, 'escape.png'))).toBe(false)
  })
})

describe('pictures', () => {
  beforeEach(() => {
    writeSources()
    generatePictures({ srcDir: src, outDir: out })
  })

  it('tints each brand folder in its colour', () => {
    expect(tintOf('static/platform/corvellUserImg/x.png')).toBe('#FF552E')
    expect(tintOf('static/platform/meridelUserImg/x.png')).toBe('#6172F4')
    expect(tintOf('static/platform/kestruneUserImg/x.png')).toBe('#C29B79')
    const centre = (p: string) => pixel(readPng(p), 32, 32)
    expect(centre('static/platform/corvellUserImg/main/menu/life.png')).toEqual([0xff, 0x55, 0x2e, 255])
    expect(centre('static/platform/kestruneUserImg/main/menu/life.png')).toEqual([0xc2, 0x9b, 0x79, 255])
  })

  it('draws tab icons as shapes: selected in the brand colour, normal in grey, with a clear background', () => {
    const selected = readPng('static/platform/meridelUserImg/tabbar/home1.png')
    const normal = readPng('static/platform/meridelUserImg/tabbar/home2.png')
    expect(selected.width).toBe(48)
    expect(pixel(selected, 0, 0)[3]).toBe(0)
    expect(pixel(selected, 15, 30)).toEqual([0x61, 0x72, 0xf4, 255])
    expect(pixel(normal, 15, 30)).toEqual([0x99, 0x99, 0x99, 255])
    const home = readPng('static/platform/corvellUserImg/tabbar/home1.png')
    const person = readPng('static/platform/corvellUserImg/tabbar/person1.png')
    expect(Buffer.compare(home.data, person.data)).not.toBe(0)
  })

  it('sizes icons and start screens from their names', () => {
    expect(readPng('static/Icon/logo72.png').width).toBe(72)
    const start = readPng('static/StartupGage/start(750-1334).png')
    expect([start.width, start.height]).toEqual([75, 134])
  })

  it('writes valid GIF and SVG files under those names', () => {
    expect(readFileSync(join(out, 'static/anim.gif')).subarray(0, 6).toString()).toBe('GIF89a')
    expect(renderPicture('static/x.gif').at(-1)).toBe(0x3b)
    const svg = readFileSync(join(out, 'static/logo.svg'), 'utf8')
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>\n$/)
    expect(statSync(join(out, 'static/logo.svg')).size).toBeLessThan(400)
  })
})
