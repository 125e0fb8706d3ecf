// Work that waits until the browser has painted the frame in hand: a timer set inside a frame
// callback runs after that frame has been painted, when layout is clean and reading it costs nothing.

/** Runs `fn` once the next frame has been painted; returns a function that cancels it. */
export function afterNextPaint(fn: () => void): () => void {
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined
      timer = setTimeout(fn, 0)
    })
  } else {
    timer = setTimeout(fn, 0)
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
