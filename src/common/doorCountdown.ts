// The validity countdown of a door QR code or password: once a second the seconds left go down by
// one; at zero the timer stops and the refresh control takes the countdown's place. A page owns at
// most one running timer: starting again stops the running one, and the page's unload stops it.
import { getCurrentInstance, onUnmounted, reactive } from 'vue'
import { onUnload } from '@/platform/router'

/** The validity the server sends for a code that never runs out. */
export const NO_TIME_LIMIT = -1

export interface DoorCountdownState {
  /** Seconds left. */
  seconds: number
  /** A countdown applies at all (false: neither the seconds nor the refresh control show). */
  isCountDown: boolean
  /** The countdown is running; false once it has run out (the refresh control shows). */
  isShowCountDown: boolean
}

export interface DoorCountdownOptions {
  /** Seconds shown beyond the validity itself. */
  extraSeconds?: number
  /** State before the first start. */
  initial?: Partial<DoorCountdownState>
}

export interface DoorCountdown {
  readonly state: DoorCountdownState
  /** Starts counting from a validity in seconds (the server's `validSeconds`). */
  start(validSeconds: unknown): void
  /** Stops the running timer, if any, leaving the state as it is. */
  stop(): void
  /** Whether a timer is running. */
  readonly running: boolean
}

const TICK_MS = 1000

function validityOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

export function createDoorCountdown(options: DoorCountdownOptions = {}): DoorCountdown {
  const extra = options.extraSeconds ?? 0
  const state = reactive<DoorCountdownState>({
    seconds: 0,
    isCountDown: false,
    isShowCountDown: false,
    ...options.initial,
  })
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const runOut = () => {
    stop()
    state.isShowCountDown = false
  }

  return {
    state,
    get running() {
      return timer !== undefined
    },
    stop,
    start(validSeconds) {
      stop()
      const v = validityOf(validSeconds)
      if (v === NO_TIME_LIMIT) {
        state.isCountDown = false
        return
      }
      state.isCountDown = true
      // A validity that is no number cannot be counted: offer the refresh at once.
      if (v === undefined) {
        state.seconds = 0
        runOut()
        return
      }
      state.seconds = v + extra
      if (state.seconds <= 0) {
        runOut()
        return
      }
      state.isShowCountDown = true
      timer = setInterval(() => {
        state.seconds -= 1
        if (state.seconds <= 0) runOut()
      }, TICK_MS)
    },
  }
}

/**
 * The countdown of a page: stopped when the page is closed (removed from the page stack) and, as a
 * safety net, when its component goes away. While the page only lies under another page it runs on.
 */
export function useDoorCountdown(options: DoorCountdownOptions = {}): DoorCountdown {
  const countdown = createDoorCountdown(options)
  onUnload(() => countdown.stop())
  if (getCurrentInstance()) onUnmounted(() => countdown.stop())
  return countdown
}
