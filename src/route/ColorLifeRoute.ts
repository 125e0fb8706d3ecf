// Colourful-life pages of each build.
import { byBuild } from './build'

export const ColorLifeRoute = {
  getColorLifeListUrl(): string {
    // No `corvell` path is given, so Solmira takes `other` just as Meridel does.
    return byBuild({ kestrune: '/pagesKestrune/pages/colorLife/list', other: '/pages/colorLife/list' })
  },
}

export default ColorLifeRoute
