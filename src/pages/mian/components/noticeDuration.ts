// How long one pass of the scrolling notice bar lasts. The text is one line in a font 32 design units
// high (750 units = the screen's width); the bar leaves 128 units for its picture and arrow.

const DESIGN_WIDTH = 750
const FONT_UNITS = 32
const RESERVED_UNITS = 128

/** Room for the text, in pixels. */
export function noticeRoom(windowWidth: number, screenWidth: number): number {
  return windowWidth - (RESERVED_UNITS * screenWidth) / DESIGN_WIDTH
}

/** Estimated width of `length` characters, in pixels. */
export function noticeTextWidth(length: number, screenWidth: number): number {
  return (screenWidth * FONT_UNITS * length) / DESIGN_WIDTH
}

/**
 * The duration of one pass as a CSS time: "6s" when the text fits its room, otherwise 0.32 s a
 * character ("16s" for 50 characters).
 */
export function noticeDuration(length: number, room: number, screenWidth: number): string {
  const chars = Number.isFinite(length) && length > 0 ? length : 0
  if (noticeTextWidth(chars, screenWidth) <= room) return '6s'
  return `${(FONT_UNITS * chars) / 100}s`
}

/** Characters of a text (a character outside the basic plane counts once). */
export function charCount(text: string | null | undefined): number {
  return typeof text === 'string' ? Array.from(text).length : 0
}
