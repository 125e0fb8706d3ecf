// Visitor pages of each build.
import { buildUrl } from '@/platform/router'
import { byBuild } from './build'

export const VisitorRoute = {
  getVisitorConfigureNavUrl(): string {
    return byBuild({
      kestrune: '/pagesKestrune/pages/visitorConfigure/visitorConfigure',
      other: '/pages/visitorConfigure/visitorConfigure',
    })
  },
  getvisitorListUrl(): string {
    return byBuild({
      kestrune: '/pagesKestrune/pages/visitorConfigure/visitorList',
      other: '/pages/visitorConfigure/visitorList',
    })
  },
  getVisitorInvitationUrl(sharedId: string | number): string {
    // The build's path is settled first and the option added after, so each build encodes it
    // alike: a `sharedId` of `9&admin=1` reaches the page as one value and cannot add an `admin`
    // option.
    const path = byBuild({
      kestrune: '/pagesKestrune/pages/visitorInvitation/visitorInvitation',
      other: '/pages/visitorInvitation/visitorInvitation',
    })
    return buildUrl(path, { sharedId })
  },
}

export default VisitorRoute
