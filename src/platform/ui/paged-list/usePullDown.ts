// The pull-down gesture of the paged list: a downward drag that starts with the scroller at its top
// moves the content down (damped past the threshold) and a release past the threshold refreshes.
// Only the touch start reads the scroller (its scrollTop); mounting reads nothing.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export interface PullDownOptions {
  /** Distance (px) the damped pull must reach for a release to refresh. */
  offset: () => number
  /** A pull may start: pull-down in use, not locked, not refreshing already. */
  enabled: () => boolean
  onRefresh: () => void
}

export type PullStatus = 'normal' | 'pulling' | 'loosing'

// a drag shorter than this on both axes has not chosen its direction yet
const LOCK_DIRECTION = 10

/** Past the threshold the content follows the finger at half, then a quarter of its speed. */
export function easePull(distance: number, offset: number): number {
  if (distance > offset) {
    distance = distance < offset * 2 ? offset + (distance - offset) / 2 : offset * 1.5 + (distance - offset * 2) / 4
  }
  return Math.round(distance)
}

export function usePullDown(
  track: Ref<HTMLElement | undefined>,
  scroller: Ref<HTMLElement | undefined>,
  options: PullDownOptions,
) {
  /** How far the content is pulled down now (0 when not pulling). */
  const distance = ref(0)
  /** A finger is pulling: the content follows it without a transition. */
  const dragging = ref(false)

  let tracking = false
  let startX = 0
  let startY = 0
  let direction: '' | 'vertical' | 'horizontal' = ''

  const status = (): PullStatus =>
    distance.value === 0 ? 'normal' : distance.value < options.offset() ? 'pulling' : 'loosing'

  const stop = () => {
    tracking = false
    dragging.value = false
    distance.value = 0
  }

  function onTouchStart(event: TouchEvent) {
    const touch = event.touches[0]
    tracking = !!touch && options.enabled() && scroller.value?.scrollTop === 0
    if (!tracking) return
    startX = touch.clientX
    startY = touch.clientY
    direction = ''
  }

  function onTouchMove(event: TouchEvent) {
    const touch = event.touches[0]
    if (!tracking || !touch) return
    if (!options.enabled()) return stop()
    const dx = touch.clientX - startX
    const dy = touch.clientY - startY
    const ax = Math.abs(dx)
    const ay = Math.abs(dy)
    const locked = ax >= LOCK_DIRECTION || ay >= LOCK_DIRECTION
    if (!direction || !locked) direction = ax > ay ? 'horizontal' : ay > ax ? 'vertical' : ''
    if (direction === 'horizontal' && locked) return stop()
    if (direction !== 'vertical') return
    if (dy <= 0) {
      // an upward drag is the page's own scroll
      if (locked) stop()
      else distance.value = 0
      return
    }
    if (event.cancelable) event.preventDefault()
    dragging.value = true
    distance.value = easePull(dy, options.offset())
  }

  function onTouchEnd() {
    if (!tracking) return
    const refresh = dragging.value && status() === 'loosing'
    stop()
    if (refresh) options.onRefresh()
  }

  // a cancelled touch (the system took it over) springs back without refreshing
  const onTouchCancel = stop

  // touchmove must be able to hold the page still while pulling, so it cannot be passive
  onMounted(() => track.value?.addEventListener('touchmove', onTouchMove, { passive: false }))
  onBeforeUnmount(() => track.value?.removeEventListener('touchmove', onTouchMove))

  return { distance, dragging, status, onTouchStart, onTouchEnd, onTouchCancel }
}
