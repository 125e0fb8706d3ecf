// The property-services menu: seven community features, each a name, a picture and the page it opens.

export interface PropertyService {
  name: string
  /**
   * Root-based path under `/static`, so it does not depend on the folder of the page that draws
   * it.
   */
  picture: string
  url: string
}

/**
 * The freeze is shallow: pushing, removing or replacing an entry throws in module code, but an
 * entry's own fields stay writable, and such a write would show for every importer. Copy an entry
 * before changing it.
 */
export const PROPERTY_SERVICES: readonly PropertyService[] = Object.freeze([
  { name: '邻里圈子', picture: '/static/LifePayment/property_services_neighborhood.png', url: '/pages/neighbourhood/list' },
  { name: '物业公告', picture: '/static/LifePayment/property_services_notice.png', url: '/pages/notice/noticeList' },
  { name: '物品放行', picture: '/static/LifePayment/property_services_release.png', url: '/pages/cargoaudit/list' },
  { name: '二手转卖', picture: '/static/LifePayment/property_services_resell.png', url: '/pages/secondaryMarket/list' },
  { name: '装修管理', picture: '/static/LifePayment/property_services_renovation.png', url: '/pages/DecorationManagement/list' },
  {
    name: '社区活动',
    picture: '/static/LifePayment/property_services_communityactivity.png',
    url: '/pages/CommunityActivities/list',
  },
  { name: '常用电话', picture: '/static/LifePayment/property_services_phonenumber.png', url: '/pages/PhoneNumber/list' },
])
