// The finger on the carousel: once a drag has moved far enough it is horizontal or
// vertical; a horizontal one carries the track with it (and keeps the page from scrolling), a
// vertical one is left to the page. The carousel's width is read here only, when a finger goes down.
import { ref, type Ref } from 'vue'
import { dragAxis, dragOffset, slideAfterDrag, type DragAxis } from './slides'

export interface SlideDragOptions {
  /** The carousel, whose width one slide is. */
  root: Ref<HTMLElement | undefined>
  count: () => number
  /** The slide in view when the finger goes down. */
  active: () => number
  /** A loop carries the track past the last slide to the first and back (one slide a drag). */
  loop?: () => boolean
  /** A finger went down. */
  onStart?: () => void
  /** The finger left: the slide a horizontal drag ends on (maybe the same one), else undefined. */
  onEnd: (slide: number | undefined) => void
}

export function useSlideDrag(opts: SlideDragOptions) {
  const drag = { startX: 0, startY: 0, startTime: 0, width: 0, axis: '' as DragAxis, dx: 0 }
  const dragging = ref(false)
  /** How far (px) the track follows the finger. */
  const dragX = ref(0)
  const loop = () => opts.loop?.() ?? false

  function onTouchStart(event: TouchEvent): void {
    const t = event.touches[0]
    if (!t || event.touches.length > 1) return
    opts.onStart?.()
    drag.startX = t.clientX
    drag.startY = t.clientY
    drag.startTime = Date.now()
    drag.width = opts.root.value?.offsetWidth ?? 0
    drag.axis = ''
    drag.dx = 0
    dragging.value = true
  }

  function onTouchMove(event: TouchEvent): void {
    const t = event.touches[0]
    if (!dragging.value || !t) return
    const dx = t.clientX - drag.startX
    if (!drag.axis) drag.axis = dragAxis(dx, t.clientY - drag.startY)
    drag.dx = dx
    if (drag.axis !== 'horizontal') return
    const active = opts.active()
    const count = opts.count()
    const atEdge = !loop() && ((active === 0 && dx > 0) || (active === count - 1 && dx < 0))
    if (atEdge) return
    if (event.cancelable) event.preventDefault()
    dragX.value = dragOffset(dx, active, count, drag.width, loop())
  }

  function onTouchEnd(): void {
    if (!dragging.value) return
    dragging.value = false
    dragX.value = 0
    if (drag.axis !== 'horizontal') return opts.onEnd(undefined)
    const ms = Date.now() - drag.startTime
    opts.onEnd(slideAfterDrag(opts.active(), opts.count(), drag.dx, ms, drag.width, loop()))
  }

  return { dragging, dragX, onTouchStart, onTouchMove, onTouchEnd }
}
