// `npm run bench`: builds the app per brand, its probe build and the floor app in this run, measures
// start-up (plain Chromium with nothing attached, then driven with the CPU slowed 4×), size, page
// opening, long lists and request overhead, and prints tables of figures as ours / floor with both
// values. `--lighthouse` adds Lighthouse's mobile run on the floor and each build (figures printed,
// never asserted). `--quick` (or BENCH_QUICK=1) runs few iterations and no Lighthouse, for CI.
// `--no-build` reuses bench/out from an earlier run.
import { mkdirSync, writeFileSync } from 'node:fs'
import { appDir, buildAll, FLOOR_DIR, OUT, PROBE_DIR } from './lib/build'
import { launch, serve, type Served } from './lib/browser'
import { longList } from './lib/lists'
import { pageOpenings, type Openings, type PageResult } from './lib/pages'
import { requestOverhead } from './lib/requests'
import { buildSizes } from './lib/sizes'
import { lighthouseRun, type LighthouseFigures } from './lib/lighthouse'
import { coldLoad, plainLoad, type LoadTimes } from './lib/startup'
import { kb, mb, median, ms, percentile } from './lib/stats'
import { markdownTable, textTable, type Row } from './lib/table'
import { BRAND_NAMES, BRANDS, type Brand } from './lib/targets'

/**
 * The first two entries of argv are the node binary and the script path, so only the flags remain.
 * They are matched as whole words: `--quick=1` would not count as `--quick`.
 */
const args = new Set(process.argv.slice(2))
const quick = args.has('--quick') || process.env.BENCH_QUICK === '1'
/**
 * Counts per figure. The full run's odd load counts make each median a real sample, while the two
 * quick loads give the mean of both. The p95 figures use the nearest rank: of 20 values that is
 * the 19th, of 3 it is simply the slowest.
 */
const settings = quick
  ? { plainLoads: 2, loads: 2, openings: 3, firstOpenings: 2, requests: 40, frames: 120 }
  : { plainLoads: 9, loads: 7, openings: 20, firstOpenings: 7, requests: 200, frames: 800 }
/**
 * Quick mode wins over `--lighthouse`. Unset or empty text falls back to 7, but "0" is a non-empty
 * string and gives 0. Text that is no number gives NaN, which fails the `> 0` test in main, so
 * both skip the Lighthouse section.
 */
const lighthouseRuns = args.has('--lighthouse') && !quick ? Number(process.env.BENCH_LIGHTHOUSE_RUNS || 7) : 0

/**
 * One titled table. The console, the Markdown file and the JSON file are all written from the same
 * list of these.
 */
interface Section {
  title: string
  rows: Row[]
}

/** Runs `measure` on each build and on the floor beside it, `times` rounds, the order alternating. */
async function interleaved<T>(
  times: number,
  targets: Record<Brand, Served>,
  floor: Served,
  measure: (target: Served) => Promise<T>,
): Promise<Record<Brand, { ours: T[]; floor: T[] }>> {
  // The cast holds only once the next line has given every brand its two empty lists; the pushes
  // below rely on that.
  const got = {} as Record<Brand, { ours: T[]; floor: T[] }>
  for (const brand of BRANDS) got[brand] = { ours: [], floor: [] }
  // Rounds are the outer loop, so a slow spell of the machine is spread over the builds instead of
  // hitting one. Each brand also collects its own floor samples: 9 rounds over 3 brands load the
  // floor 27 times, 9 for each brand.
  for (let i = 0; i < times; i++) {
    for (const brand of BRANDS) {
      // the order within a pair alternates too, so neither side always runs first
      const sides = i % 2 ? (['ours', 'floor'] as const) : (['floor', 'ours'] as const)
      // Each measurement is awaited before the next starts. The floor is one shared server whose
      // reports are reset at the start of a load, so overlapping loads would mix their timings. A
      // measurement that rejects ends the whole run.
      for (const side of sides) got[brand][side].push(await measure(side === 'ours' ? targets[brand] : floor))
    }
  }
  // Both lists of a brand have `times` entries, and index i of each comes from the same round.
  return got
}

/** Start-up rows of one build: medians of its loads against the floor's. */
function startupRows(group: string, l: { ours: LoadTimes[]; floor: LoadTimes[] }, withLcp: boolean): Row[] {
  // Applies one `pick` to both sides, so ours and the floor can't end up showing different fields.
  // Times print through `ms` unless another format is given.
  const row = (figure: string, pick: (x: LoadTimes) => number, format: (v: number) => string = ms): Row => ({
    group,
    figure,
    ours: median(l.ours.map(pick)),
    floor: median(l.floor.map(pick)),
    format,
  })
  return [
    row('first contentful paint', (x) => x.fcp),
    ...(withLcp ? [row('largest contentful paint', (x) => x.lcp)] : []),
    row('home data painted (Element Timing)', (x) => x.homeData),
    row('requests before the home data', (x) => x.requests, count),
  ]
}

/**
 * Rounds for display only; the ratio is taken from the raw medians. Two loads with 11 and 12
 * requests have the median 11.5, printed as 12. `startupRows` uses this constant from above its
 * declaration, which works because main is called at the end of the module.
 */
const count = (v: number) => (Number.isFinite(v) ? String(Math.round(v)) : 'n/a')

function log(line: string) {
  console.log(`[bench] ${line}`)
}

/**
 * Runs the phases strictly one after another, since they share the machine, the driven browser and
 * the servers. The report is written after the `finally` block, so a phase that throws leaves the
 * results files of an earlier run as they were.
 */
async function main() {
  const started = Date.now()
  if (!args.has('--no-build')) {
    log('building the app per brand, its probe build and the floor')
    buildAll(BRANDS)
  }

  // Started before the `try`, so the `finally` block has a browser to close whenever it runs.
  const browser = await launch()
  const servers: Served[] = []
  // Records each server as soon as it is up, so those already running are closed even when a later
  // one fails to start. `reporter` must be true for a target of plainLoad or coldLoad, because
  // both wait for the reports the page sends.
  const served = async (dir: string, reporter = false) => {
    const s = await serve(dir, { reporter })
    servers.push(s)
    return s
  }
  const sections: Section[] = []
  const rows: Row[] = []
  try {
    const floor = await served(FLOOR_DIR, true)
    const apps = {} as Record<Brand, Served>
    for (const brand of BRANDS) apps[brand] = await served(appDir(brand), true)
    // Served without the reporter: the probe build is used for page openings, lists and requests,
    // never for a start-up load.
    const probe = await served(PROBE_DIR)

    // ---- start-up as a resident meets it: a plain Chromium process per load, nothing attached ----
    log(`start-up, plain: ${settings.plainLoads} cold loads of each build, each beside one of the floor`)
    // plainLoad starts a Chromium process of its own for each load, so the driven browser launched
    // above takes no part in these figures.
    const plain = await interleaved(settings.plainLoads, apps, floor, plainLoad)
    const plainRows: Row[] = []
    for (const brand of BRANDS) {
      const g = `start-up, plain · ${BRAND_NAMES[brand]} (median of ${settings.plainLoads})`
      plainRows.push(...startupRows(g, plain[brand], true))
    }
    sections.push({
      title:
        'Start-up as a resident meets it: headless Chromium started as a plain process, nothing attached, no throttling',
      rows: plainRows,
    })

    // ---- start-up with the DevTools protocol attached and the CPU slowed; the first load gives the files ----
    log(
      `start-up, attached: ${settings.loads} cold loads of each build, each beside one of the floor (CPU ${4}× slower)`,
    )
    // Kept beyond this section: the size rows below take their first-screen file lists from the
    // first load of each side.
    const loads = await interleaved(settings.loads, apps, floor, (target) => coldLoad(browser, target))
    const attachedRows: Row[] = []
    for (const brand of BRANDS) {
      const g = `start-up, attached · ${BRAND_NAMES[brand]} (median of ${settings.loads})`
      attachedRows.push(...startupRows(g, loads[brand], false))
    }
    sections.push({
      title: 'Start-up with the DevTools protocol attached (as the browser tests drive it), CPU 4× slower',
      rows: attachedRows,
    })

    // ---- Lighthouse ----
    if (lighthouseRuns > 0) {
      log(`lighthouse: ${lighthouseRuns} mobile runs of each build, each beside one of the floor`)
      // Also goes through `interleaved`, so each build is again compared with floor runs from the
      // same rounds.
      const lh = await interleaved(lighthouseRuns, apps, floor, lighthouseRun)
      const lhRows: Row[] = []
      for (const brand of BRANDS) {
        const g = `Lighthouse mobile · ${BRAND_NAMES[brand]} (median of ${lighthouseRuns})`
        const row = (figure: string, pick: (x: LighthouseFigures) => number, format: (v: number) => string): Row => ({
          group: g,
          figure,
          ours: median(lh[brand].ours.map(pick)),
          floor: median(lh[brand].floor.map(pick)),
          format,
        })
        lhRows.push(
          row('performance score', (x) => x.score, count),
          row('first contentful paint', (x) => x.fcp, ms),
          row('largest contentful paint', (x) => x.lcp, ms),
          row('total blocking time', (x) => x.tbt, ms),
          row('speed index', (x) => x.speedIndex, ms),
          row('bytes transferred', (x) => x.bytes, kb),
          row('requests', (x) => x.requests, count),
          row('requests before the home data', (x) => x.requestsBeforeData, count),
        )
      }
      sections.push({ title: 'Lighthouse 12, mobile preset (simulated throttling), performance only', rows: lhRows })
    }

    // ---- size ----
    const floorSizes = buildSizes(FLOOR_DIR, loads[BRANDS[0]].floor[0].files)
    // Each build is measured with the files its own first attached load fetched, while the floor's
    // sizes are worked out once, from the first brand's first floor load. buildSizes ignores
    // fetched paths that are not in the build's assets folder.
    for (const brand of BRANDS) {
      const s = buildSizes(appDir(brand), loads[brand].ours[0].files)
      const g = `size · ${BRAND_NAMES[brand]} (gzip)`
      rows.push({
        group: g,
        figure: 'first screen JS + CSS',
        ours: s.firstScreen,
        floor: floorSizes.firstScreen,
        format: kb,
      })
      rows.push({ group: g, figure: 'all chunks', ours: s.total, floor: floorSizes.total, format: kb })
      // The name in the label is our chunk; the floor's value is its own largest one, whatever
      // that is called. If the floor has no such chunk its size is 0 and `ratio` prints n/a.
      rows.push({
        group: g,
        figure: `largest page chunk (${s.largestPageName})`,
        ours: s.largestPage,
        floor: floorSizes.largestPage,
        format: kb,
      })
    }
    // ---- page opening ----
    log(
      `page opening: ${settings.openings} cached openings of each page, ${settings.firstOpenings} first openings, ` +
        'a stack of 10 (Solmira probe build)',
    )
    const opened = await pageOpenings(browser, probe, floor, settings.openings, settings.firstOpenings)
    // one block of rows per page: the chosen percentiles of its openings against the floor's view
    const openingRows = (
      group: (name: string) => string,
      results: PageResult[],
      floorTimes: Openings,
      figures: [kind: keyof Openings, p: number][],
    ) => {
      for (const p of results) {
        const g = group(p.name)
        // A page without timings gets a single row whose `na` text lands in the note column, in
        // place of one row per percentile.
        if (!p.openings) {
          rows.push({ group: g, figure: 'navigateTo → onReady / data', na: p.na })
          continue
        }
        for (const [kind, pc] of figures) {
          rows.push({
            group: g,
            figure: `navigateTo → ${kind === 'ready' ? 'onReady' : 'data'} p${pc}`,
            ours: percentile(p.openings[kind], pc),
            floor: percentile(floorTimes[kind], pc),
            format: ms,
          })
        }
      }
    }
    // With 7 values the nearest rank for p95 is ceil(6.65) = 7, so the data figure here is the
    // slowest fresh start.
    openingRows(
      (name) => `first opening · ${name} (${settings.firstOpenings} fresh starts)`,
      opened.first,
      opened.floorFirst,
      [
        ['ready', 50],
        ['data', 95],
      ],
    )
    // p50 is also a nearest rank: of 20 values it is the 10th, not the mean of the middle two that
    // `median` would give.
    openingRows((name) => `page opening · ${name}`, opened.pages, opened.floor, [
      ['ready', 50],
      ['ready', 95],
      ['data', 50],
      ['data', 95],
    ])

    // Both columns of these rows come from the probe build. The ratio therefore shows what depth
    // costs: 1.00× means a page opens as fast on a deep stack as on an empty one.
    const st = opened.stack
    const gs = `page stack · ${st.name} pushed 10 deep (median of ${st.readyAt1.length}; floor column: depth 1)`
    rows.push({
      group: gs,
      figure: 'navigateTo → onReady, depth 10 / depth 1',
      ours: median(st.readyAt10),
      floor: median(st.readyAt1),
      format: ms,
    })
    rows.push({
      group: gs,
      figure: 'JS heap after GC, depth 10 / depth 1',
      ours: median(st.heapAt10),
      floor: median(st.heapAt1),
      format: mb,
    })

    // ---- long lists ----
    log('long list: 100 pages of 10 rows, then a scroll from top to bottom')
    const ourList = await longList(browser, probe, settings.frames)
    const floorList = await longList(browser, floor, settings.frames)
    const gl = 'long list · 1,000 rows'
    rows.push({
      group: gl,
      figure: 'appended page, median',
      ours: median(ourList.appendTimes),
      floor: median(floorList.appendTimes),
      format: ms,
    })
    rows.push({
      group: gl,
      figure: 'appended page, p95',
      ours: percentile(ourList.appendTimes, 95),
      floor: percentile(floorList.appendTimes, 95),
      format: ms,
    })
    // A single reading per side, unlike the medians and percentiles around it.
    rows.push({ group: gl, figure: 'JS heap after (after GC)', ours: ourList.heap, floor: floorList.heap, format: mb })
    rows.push({
      group: gl,
      figure: 'frame time while scrolling, p95',
      ours: percentile(ourList.frameTimes, 95),
      floor: percentile(floorList.frameTimes, 95),
      format: ms,
    })

    log('long list: 100 pages of 100 rows, then a scroll from top to bottom')
    // '10000' is a key of LIST_SHAPES in bench/rows.ts; `listShape` falls back to the 1,000-row
    // shape for a key it doesn't know, so the two must stay in step.
    const ourBig = await longList(browser, probe, settings.frames, '10000')
    const floorBig = await longList(browser, floor, settings.frames, '10000')
    const gb = 'long list · 10,000 rows'
    rows.push({
      group: gb,
      figure: 'appended page of 100, p95',
      ours: percentile(ourBig.appendTimes, 95),
      floor: percentile(floorBig.appendTimes, 95),
      format: ms,
    })
    rows.push({ group: gb, figure: 'JS heap after (after GC)', ours: ourBig.heap, floor: floorBig.heap, format: mb })
    rows.push({
      group: gb,
      figure: 'frame time while scrolling, p95',
      ours: percentile(ourBig.frameTimes, 95),
      floor: percentile(floorBig.frameTimes, 95),
      format: ms,
    })
    // Compares our two runs with each other: 30 MB against 20 MB prints 1.50× for ten times the
    // rows. Append times are left out because a page holds 100 rows here and 10 there.
    rows.push({
      group: `${gb} against 1,000 (floor column: ours at 1,000)`,
      figure: 'JS heap, 10,000 / 1,000 rows',
      ours: ourBig.heap,
      floor: ourList.heap,
      format: mb,
    })
    rows.push({
      group: `${gb} against 1,000 (floor column: ours at 1,000)`,
      figure: 'frame time p95, 10,000 / 1,000 rows',
      ours: percentile(ourBig.frameTimes, 95),
      floor: percentile(ourList.frameTimes, 95),
      format: ms,
    })

    // ---- request overhead ----
    log(`request overhead: ${settings.requests} requests through Http and through bare fetch`)
    // The floor column holds bare fetch from the same probe build, so the ratio is the cost of the
    // Http layer alone.
    const req = await requestOverhead(browser, probe, settings.requests)
    rows.push({
      group: `requests · ${req.n} each`,
      figure: 'one request: Http / bare fetch',
      ours: req.facade,
      floor: req.fetch,
      format: ms,
    })
  } finally {
    // The browser goes first, so its pages are gone before the servers they talk to are closed.
    await browser.close()
    for (const s of servers) await s.server.close()
  }

  // Everything from size onwards shares one table, added last so that it follows the start-up
  // sections.
  sections.push({ title: 'Size, page opening, lists and requests: DevTools protocol attached, CPU 4× slower', rows })
  // The date is in UTC, so near midnight it can differ from the local day.
  const when = new Date().toISOString().slice(0, 10)
  const heading = `Benchmarks ${quick ? '(quick mode) ' : ''}${when}: Chromium 375×812, sandbox on loopback`
  console.log(`\n${heading}\n`)
  for (const sec of sections) console.log(`${sec.title}\n\n${textTable(sec.rows)}\n`)
  mkdirSync(OUT, { recursive: true })
  const md = sections.map((sec) => `### ${sec.title}\n\n${markdownTable(sec.rows)}\n`).join('\n')
  writeFileSync(`${OUT}/results.md`, `${heading}\n\n${md}`)
  // JSON keeps the raw numbers: the `format` functions are dropped and NaN is written as null.
  writeFileSync(
    `${OUT}/results.json`,
    JSON.stringify({ date: when, quick, settings, lighthouseRuns, sections }, null, 2),
  )
  log(`done in ${Math.round((Date.now() - started) / 1000)} s (table also in ${OUT}/results.md)`)
}

// Prints the error and exits with status 1, so that `npm run bench` fails in CI as well.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
