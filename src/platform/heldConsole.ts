// Console lines written while the app starts are held and written, in their order, once the first
// page has painted and the browser is idle. While a debugger or a test driver is attached, every
// console call is serialised and sent out of the page, and the first one also sets up the
// inspector's side of the page: at start-up that work would sit between the first page and its
// first frame. An error line is never held back: it writes everything held before it and ends
// holding. Leaving the page (hidden, closed) writes the held lines too, so none is lost.

import { afterNextPaint } from './paint'

export const HELD_METHODS = ['log', 'info', 'warn', 'debug', 'error'] as const
export type HeldMethod = (typeof HELD_METHODS)[number]

type ConsoleLike = Record<HeldMethod, (...args: unknown[]) => void>

/** The longest lines are held when nothing releases them (a first page that never opens). */
export const HOLD_LIMIT_MS = 5000
/** How long the release waits for an idle moment after the first frame. */
export const IDLE_WAIT_MS = 1000

export interface HeldConsole {
  /** Writes the held lines and gives the console its own methods back. */
  release(): void
  /** Releases after the next frame has been painted, at the first idle moment after it. */
  releaseAfterPaint(): void
  /** Whether lines are still being held. */
  readonly holding: boolean
}

export interface HoldOptions {
  target?: ConsoleLike
  /** Runs `fn` after the next painted frame and an idle moment (the browser's by default). */
  afterPaint?: (fn: () => void) => void
  /** Runs `fn` after `ms` (setTimeout by default). */
  later?: (fn: () => void, ms: number) => void
}

function browserAfterPaint(fn: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
    else setTimeout(fn, 0)
  }
  afterNextPaint(idle)
}

export function holdConsole(opts: HoldOptions = {}): HeldConsole {
  const target = opts.target ?? (console as unknown as ConsoleLike)
  const afterPaint = opts.afterPaint ?? browserAfterPaint
  const later = opts.later ?? ((fn: () => void, ms: number) => void setTimeout(fn, ms))
  const own = {} as ConsoleLike
  const holders = {} as ConsoleLike
  const held: [HeldMethod, unknown[]][] = []
  let holding = true

  function release(): void {
    if (!holding) return
    holding = false
    // a method replaced since (a test's spy, a tool) is left to whoever replaced it
    for (const m of HELD_METHODS) if (target[m] === holders[m]) target[m] = own[m]
    for (const [m, args] of held.splice(0)) own[m].apply(target, args)
  }

  for (const m of HELD_METHODS) {
    own[m] = target[m]
    holders[m] =
      m === 'error'
        ? (...args: unknown[]) => {
            release()
            own.error.apply(target, args)
          }
        : (...args: unknown[]) => {
            held.push([m, args])
          }
    target[m] = holders[m]
  }

  if (typeof document !== 'undefined') {
    const leave = () => {
      if (document.visibilityState === 'hidden') release()
    }
    document.addEventListener('visibilitychange', leave)
    window.addEventListener('pagehide', release)
  }
  later(release, HOLD_LIMIT_MS)

  let releasing = false
  return {
    release,
    releaseAfterPaint() {
      if (releasing || !holding) return
      releasing = true
      afterPaint(release)
    },
    get holding() {
      return holding
    },
  }
}
