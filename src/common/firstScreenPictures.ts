// The pictures of the first screen (the home tab's header, menu grid, notice bar and card headers, and
// the tab bar) come from one picture file per build: `npm run pictures` draws them from the picture
// table into a sheet beside the build's pictures, one view per picture, and the app shows each of
// these paths as its view of the sheet. The first screen then fetches one picture file instead of
// one per icon. Every other picture stays its own file. Plain data: the picture generator reads it too.

const SHEET_NAME = 'first-screen.svg'

/** Pictures in the build's own folder ("static/platform/<folder>/…"). */
const BUILD_PICTURES = [
  'main/position.png',
  'main/message.png',
  'main/neighbor.png',
  'main/more.png',
  'tabbar/home1.png',
  'tabbar/home2.png',
  'tabbar/person1.png',
  'tabbar/person2.png',
]

/** Pictures every build shows from the same path (the middle button's icon is Solmira's in every build). */
const SHARED_PICTURES = [
  'static/main/tips.png',
  'static/main/colorfulllife.png',
  'static/main/business.png',
  'static/main/empty_neighbourhood.png',
  'static/platform/corvellUserImg/tabbar/quick_door.png',
]

export interface PictureSheet {
  /** The sheet's path ("static/…"). */
  sheet: string
  /** The pictures drawn into it ("static/…"), each shown as the view `sheetViewId(path)`. */
  pictures: string[]
  /** Picture path -> the id of its view. */
  views: Record<string, string>
}

/**
 * The first-screen sheet of a build's picture folder ("corvellUserImg", …) with the icons of its home
 * menu (`ico` of the build's menu entries, as the profile names them: a build may show another
 * build's icons).
 */
export function firstScreenSheet(folder: string, menuIcons: readonly string[]): PictureSheet {
  const own = BUILD_PICTURES.map((p) => `static/platform/${folder}/${p}`)
  const menu = menuIcons.filter((p) => /^\/?static\//.test(p)).map((p) => p.replace(/^\//, ''))
  const pictures = [...new Set([...own, ...menu, ...SHARED_PICTURES])]
  return {
    sheet: `static/platform/${folder}/${SHEET_NAME}`,
    pictures,
    views: Object.fromEntries(pictures.map((p) => [p, sheetViewId(p)])),
  }
}

/** The id of a picture's view in a sheet: its path under static/, without the extension. */
export function sheetViewId(path: string): string {
  return path
    .replace(/^\/?static\//, '')
    .replace(/\.[a-z]+$/i, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
}
