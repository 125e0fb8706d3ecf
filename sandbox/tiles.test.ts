// @vitest-environment node
import { Hono } from 'hono'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { mapTiles } from '../build.config'
import { serveTiles } from './tiles'

const app = new Hono()
serveTiles(app)

async function tile(path: string): Promise<PNG> {
  const res = await app.request(path)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
  return PNG.sync.read(Buffer.from(await res.arrayBuffer()))
}

/**
 * One row of pixels as a view into the image data, at four bytes a pixel: row 2 of a 256-pixel
 * tile is bytes 2048 to 3071.
 */
const rowOf = (png: PNG, y: number) => png.data.subarray(y * png.width * 4, (y + 1) * png.width * 4)

describe('sandbox map tiles', () => {
  it('draws 256-pixel tiles whose streets run on across the edge to the next tile', async () => {
    const left = await tile('/tiles/16/53472/28540.png')
    const right = await tile('/tiles/16/53473/28540.png')
    expect([left.width, left.height]).toEqual([256, 256])
    // A street along the world's grid is white on both sides of the edge (same rows).
    const whiteRows = (png: PNG, x: number) =>
      Array.from({ length: 256 }, (_, y) => y).filter((y) =>
        rowOf(png, y)
          .subarray(x * 4, x * 4 + 3)
          .every((v) => v === 255),
      )
    // With 96-pixel blocks, column 255 of the left tile lies 63 pixels into a block and column 0
    // of the right tile 64, both past the 8-pixel upright street. Only streets running across are
    // white there: rows 32 to 39, 128 to 135 and 224 to 231 on both sides.
    expect(whiteRows(left, 255)).toEqual(whiteRows(right, 0))
    expect(Buffer.compare(left.data, right.data)).not.toBe(0)
  })

  // At zoom 16 a column must be below 2^16 = 65536, and 20 is the deepest zoom; the other paths
  // fail the digits-only or ".png" patterns.
  it.each(['/tiles/16/70000/1.png', '/tiles/21/0/0.png', '/tiles/a/0/0.png', '/tiles/3/0/0.jpg', '/tiles/3/-1/0.png'])(
    'answers 404 for %s',
    async (path) => {
      expect((await app.request(path)).status).toBe(404)
    },
  )
})

describe('the build setting of the map tiles', () => {
  it.each([
    [
      { QUORVANE_MAP_TILES: 'https://maps.example/{z}/{x}/{y}.png', QUORVANE_MAP_ATTRIBUTION: '© Example' },
      'https://maps.example/{z}/{x}/{y}.png',
      '© Example',
    ],
    [{ QUORVANE_SERVER: '/api' }, '/tiles/{z}/{x}/{y}.png', '本地沙盒地图'],
    [{ QUORVANE_SERVER: 'http://127.0.0.1:8787/api' }, 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png', '本地沙盒地图'],
    [
      { QUORVANE_SERVER: 'https://api.solmira.example' },
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      '© OpenStreetMap contributors',
    ],
    [{}, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', '© OpenStreetMap contributors'],
  ])('%o gives the tiles %s', (env, tiles, attribution) => {
    expect(mapTiles(env as NodeJS.ProcessEnv)).toEqual({ tiles, attribution })
  })
})
