// Run-time changes of the tab bar, and the raised middle button's tap event.
import { done, type Callbacks } from './callbacks'
import { routerState } from './state'

export interface SetTabBarItemOptions extends Callbacks {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
}

export interface SetTabBarStyleOptions extends Callbacks {
  color?: string
  selectedColor?: string
  backgroundColor?: string
  borderStyle?: string
}

/**
 * Patches the tab entry held in `routerState` in place. A field left undefined keeps its value,
 * while an empty string is written. With no tab bar, or an index outside the list (2 when there
 * are two tabs), nothing changes and `done` gets the message.
 */
export function setTabBarItem(opts: SetTabBarItemOptions): boolean {
  const item = routerState.tabBar?.list[opts.index]
  if (!item) return done('setTabBarItem', opts, `there is no tab ${opts.index}`)
  if (opts.text !== undefined) item.text = opts.text
  if (opts.iconPath !== undefined) item.iconPath = opts.iconPath
  if (opts.selectedIconPath !== undefined) item.selectedIconPath = opts.selectedIconPath
  return done('setTabBarItem', opts)
}

export function setTabBarStyle(opts: SetTabBarStyleOptions): boolean {
  const bar = routerState.tabBar
  if (!bar) return done('setTabBarStyle', opts, 'there is no tab bar')
  if (opts.color !== undefined) bar.color = opts.color
  if (opts.selectedColor !== undefined) bar.selectedColor = opts.selectedColor
  if (opts.backgroundColor !== undefined) bar.backgroundColor = opts.backgroundColor
  if (opts.borderStyle !== undefined) bar.borderStyle = opts.borderStyle
  return done('setTabBarStyle', opts)
}

type MidButtonListener = () => void
const midListeners: MidButtonListener[] = []

/** The middle button opens no page: its taps reach these listeners (the app's handler). */
export function onMidButtonTap(fn: MidButtonListener): void {
  // A function registered twice runs once a tap, and one `offMidButtonTap` call removes it.
  if (!midListeners.includes(fn)) midListeners.push(fn)
}

export function offMidButtonTap(fn?: MidButtonListener): void {
  // Without an argument this drops the listeners of every caller.
  if (!fn) {
    midListeners.length = 0
    return
  }
  const i = midListeners.indexOf(fn)
  // `indexOf` gives -1 for an unknown function, and `splice(-1, 1)` would remove the last
  // listener.
  if (i >= 0) midListeners.splice(i, 1)
}

/** Called by the frame when the middle button is tapped. */
export function tapMidButton(): void {
  // The copy keeps a listener that removes itself from making the loop skip the next one.
  for (const fn of [...midListeners]) {
    try {
      fn()
    } catch (err) {
      console.error('[router] middle button listener failed', err)
    }
  }
}
