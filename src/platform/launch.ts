// The launch gate: work the app does when it starts (or later, when it must restore its state
// again) before its pages may decide on that state. While work is held the router sets up no page
// but tab pages; code that decides later (a tap) waits on `launchReady()` itself. Each held job
// is bounded: the gate opens once every held job has settled or run out of its time.

let pending = new Set<Promise<void>>()
let ready: Promise<void> = Promise.resolve()

function rebuild(): void {
  ready = Promise.all([...pending]).then(() => undefined)
}

/**
 * Holds the gate until `work` settles (resolved or rejected), at most `bound` ms from now. May be
 * called again while the gate is held: it then waits for every job.
 */
export function holdLaunch(work: PromiseLike<unknown>, bound: number): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const job: Promise<void> = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.log('launch gate: held work ran out of time; opening')
      resolve()
    }, bound)
    Promise.resolve(work).then(
      () => resolve(),
      () => resolve(),
    )
  }).then(() => {
    clearTimeout(timer)
    pending.delete(job)
    if (pending.size === 0) rebuild()
  })
  pending.add(job)
  rebuild()
}

/** True while held work has neither settled nor run out of time. */
export function isLaunchHeld(): boolean {
  return pending.size > 0
}

/** Settles once nothing is held any more (at once when nothing is). */
export function launchReady(): Promise<void> {
  if (pending.size === 0) return Promise.resolve()
  // work held meanwhile joins the wait
  return ready.then(() => launchReady())
}

/** Forgets every held job (a fresh app start; tests). */
export function resetLaunchGate(): void {
  pending = new Set()
  rebuild()
}
