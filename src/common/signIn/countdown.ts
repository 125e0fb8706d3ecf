// The verification-code countdown shared by every page that asks for a code: 60 seconds in
// one-second steps once a code has been sent. Pages only choose how to show it.
import { getCurrentInstance, onUnmounted, reactive } from 'vue'

/** Seconds before another code may be asked for. */
export const CODE_SECONDS = 60

export interface CountdownState {
  /** Seconds left; back at the full length when the countdown is not running. */
  left: number
  running: boolean
  /** At least one second has gone by since the start. */
  ticked: boolean
}

export interface CodeCountdown {
  readonly state: CountdownState
  /** Starts from the full length (a running countdown starts over). */
  start(): void
  /** Ends the countdown at once; the control is available again. */
  stop(): void
}

export function createCodeCountdown(seconds: number = CODE_SECONDS): CodeCountdown {
  const state = reactive<CountdownState>({ left: seconds, running: false, ticked: false })
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    state.left = seconds
    state.running = false
    state.ticked = false
  }

  const start = () => {
    stop()
    state.running = true
    timer = setInterval(() => {
      state.left -= 1
      state.ticked = true
      if (state.left <= 0) stop()
    }, 1000)
  }

  return { state, start, stop }
}

/** A countdown that stops when the component using it goes away (a closed page keeps no timer). */
export function useCodeCountdown(seconds: number = CODE_SECONDS): CodeCountdown {
  const countdown = createCodeCountdown(seconds)
  if (getCurrentInstance()) onUnmounted(countdown.stop)
  return countdown
}

/** The first page set's code button: "验证码" until the first second has gone, then "59S" … "1S". */
export function codeButtonText(state: CountdownState): string {
  return state.running && state.ticked ? `${state.left}S` : '验证码'
}

/** The toast for a tap on the code button while the countdown runs. */
export function waitText(state: CountdownState): string {
  return `请${state.left}s后重试`
}

/** The Kestrune pages' count in place of the "获取验证码" link: "60s" at once, down to "1s". */
export function codeLinkCount(state: CountdownState): string {
  return `${state.left}s`
}
