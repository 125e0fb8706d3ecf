// Door-access pages of each build.
import { buildUrl } from '@/platform/router'
import { byBuild } from './build'

export const DoorRoute = {
  getOpenDoorManagerNavUrl(): string {
    return byBuild({
      kestrune: '/pagesKestrune/pages/door/openDoor/doorMain',
      other: '/pages/door/openDoor/doorMain',
    })
  },
  /** The open-door page of one door; each option is encoded once (a door name may hold "&" or "#"). */
  getOpenDoorUrl(cmtId: string | number, doorId: string | number, doorName: string): string {
    const path = byBuild({
      kestrune: '/pagesKestrune/pages/door/openDoor/openDoor',
      other: '/pages/door/openDoor/openDoor',
    })
    return buildUrl(path, { cmtId, doorId, doorName })
  },
  getDoorList(): string {
    return byBuild({
      kestrune: '/pagesKestrune/pages/door/openDoor/doorList',
      other: '/pages/door/openDoor/doorList',
    })
  },
  getShortCutUrl(): string {
    return byBuild({
      kestrune: '/pagesKestrune/pages/door/openDoor/shortCutConfigure',
      other: '/pages/door/shortCutConfigure/shortCutConfigure',
    })
  },
}

export default DoorRoute
