// Plain map tiles of the sandbox's own ("/tiles/{z}/{x}/{y}.png"), so that the app's maps work in local
// runs and browser tests without the internet: land, parks and blocks with streets that run on across
// tile edges. Drawn on first request and kept.
import type { Hono } from 'hono'
import { PNG } from 'pngjs'

const SIZE = 256
const BLOCK = 96
const KEEP = 400

type Rgb = readonly [number, number, number]
const LAND: Rgb = [238, 240, 230]
const PARK: Rgb = [206, 230, 190]
const HOUSES: Rgb = [226, 221, 212]
const WATER: Rgb = [190, 215, 240]
const STREET: Rgb = [255, 255, 255]
const EDGE: Rgb = [210, 210, 200]

/** A stable pseudo-random number in [0, 1) for a block of the world. */
function noise(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b ^ 0xc2b2ae35, 0x27d4eb2f)
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d)
  return ((h ^ (h >>> 13)) >>> 0) / 2 ** 32
}

function blockColour(bx: number, by: number): Rgb {
  const n = noise(bx, by)
  return n < 0.12 ? PARK : n < 0.16 ? WATER : n < 0.6 ? HOUSES : LAND
}

/** The PNG of one tile; streets follow a grid of the world's pixels at this zoom. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE })
  const streetWidth = z >= 15 ? 8 : 4
  for (let py = 0; py < SIZE; py++) {
    const gy = y * SIZE + py
    const my = gy % BLOCK
    for (let px = 0; px < SIZE; px++) {
      const gx = x * SIZE + px
      const mx = gx % BLOCK
      let c: Rgb
      if (mx < streetWidth || my < streetWidth) c = STREET
      else if (mx === streetWidth || my === streetWidth) c = EDGE
      else c = blockColour(Math.floor(gx / BLOCK), Math.floor(gy / BLOCK))
      const i = (py * SIZE + px) * 4
      png.data[i] = c[0]
      png.data[i + 1] = c[1]
      png.data[i + 2] = c[2]
      png.data[i + 3] = 255
    }
  }
  return PNG.sync.write(png)
}

const kept = new Map<string, Buffer>()

export function serveTiles(app: Hono): void {
  app.get('/tiles/:z/:x/:file', (c) => {
    const m = /^(\d+)\.png$/.exec(c.req.param('file'))
    const z = Number(c.req.param('z'))
    const x = Number(c.req.param('x'))
    const y = m ? Number(m[1]) : NaN
    const valid =
      Number.isInteger(z) && z >= 0 && z <= 20 && [x, y].every((v) => Number.isInteger(v) && v >= 0 && v < 2 ** z)
    if (!/^\d+$/.test(c.req.param('z')) || !/^\d+$/.test(c.req.param('x')) || !valid) return c.text('Not Found', 404)
    const key = `${z}/${x}/${y}`
    let body = kept.get(key)
    if (!body) {
      body = drawTile(z, x, y)
      if (kept.size >= KEEP) kept.delete(kept.keys().next().value as string)
      kept.set(key, body)
    }
    return c.body(new Uint8Array(body), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' })
  })
}
