/** A class binding handed through to one part of the bar (as Vue's `class` takes it). */
export type NavBarClass = string | Record<string, boolean> | (string | Record<string, boolean>)[]

export interface NavBarProps {
  /** Text in the middle; the `title` slot takes its place. */
  title?: string
  /** Bar background (status-bar strip included); any CSS background. */
  background?: string
  /** Colour of the title, the arrow and the slots' text. */
  color?: string
  /** Shows the back arrow on the left; the `left` slot takes its place. */
  leftArrow?: boolean
  /** Pads the bar by the status bar's height, for pages drawn below it. */
  statusBar?: boolean
  titleClass?: NavBarClass
  leftClass?: NavBarClass
  rightClass?: NavBarClass
}
