// Long lists: a list filled page by page (1,000 rows in pages of 10, or 10,000 rows in pages of 100),
// the time of each appended page (load, render and layout), the JS heap after, and the frame times
// while scrolling it from top to bottom (in steps that reach the bottom within the frame limit).
import type { Browser } from 'playwright-core'
import { freshPage, heapAfterGc, type Served } from './browser'
import { LIST_SHAPES } from '../rows'

export interface ListFigures {
  appendTimes: number[]
  heap: number
  frameTimes: number[]
}

export async function longList(
  browser: Browser,
  target: Served,
  maxFrames: number,
  rows: keyof typeof LIST_SHAPES = '1000',
): Promise<ListFigures> {
  const shape = LIST_SHAPES[rows]
  const { context, page, cdp } = await freshPage(browser, target.token)
  try {
    await page.goto(target.url.replace(/index\.html$/, `index.html?list=${rows}`), { waitUntil: 'commit' })
    await page.waitForFunction(() => !!window.__bench, null, { timeout: 15000 })
    await page.evaluate(() => window.__bench!.listStarted())
    const appendTimes = await page.evaluate(async (rows) => {
      const bench = window.__bench!
      const scroller = bench.listScroller()
      if (!scroller) throw new Error('no list scroller')
      const times: number[] = []
      let layout = 0
      while (bench.rowCount() < rows) {
        const t0 = performance.now()
        await bench.appendPage()
        layout += scroller.scrollHeight // the new rows laid out
        times.push(performance.now() - t0)
      }
      return layout > 0 ? times : []
    }, shape.pages * shape.size)
    const heap = await heapAfterGc(cdp)
    const frameTimes = await page.evaluate(
      (limit) =>
        new Promise<number[]>((resolve) => {
          const scroller = window.__bench!.listScroller()!
          scroller.scrollTop = 0
          // 100 px a frame, or more where the list is too long to reach its end within the limit
          const stride = Math.max(100, Math.ceil(scroller.scrollHeight / limit))
          const deltas: number[] = []
          let last = 0
          const step = (t: number) => {
            if (last) deltas.push(t - last)
            last = t
            scroller.scrollTop += stride
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
            if (atEnd || deltas.length >= limit) resolve(deltas)
            else requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
      maxFrames,
    )
    return { appendTimes, heap, frameTimes }
  } finally {
    await context.close()
  }
}
