// What the home tab shows for each seeded community: banners (in-app pages and https web pages), the
// latest notice for the notice bar, activities, colourful-life posts and nearby merchants with their
// positions. The home-data operations of ./home read these records at every request; this module
// only adds them to the seeded communities when the sandbox starts. It declares no operation.
import type { SandboxContext } from '../context'
import type { Community, SandboxDb } from '../seed'

type Merchant = Community['businesses'][number]

/** A merchant with the place it is at (gcj02), so that distances can be measured from the phone. */
export interface PlacedMerchant extends Merchant {
  latitude: number
  longitude: number
  address: string
}

interface Feed {
  notice?: Community['notice']
  advertisments: Community['advertisments']
  communityActivities: Community['communityActivities']
  colorfulLifes: Community['colorfulLifes']
  businesses: PlacedMerchant[]
  /** Positions for merchants that the base seed already lists, by id. */
  places?: Record<number, Pick<PlacedMerchant, 'latitude' | 'longitude' | 'address'>>
}

const FEEDS: Record<number, Feed> = {
  // 云栖花园
  7: {
    advertisments: [
      { imgUrl: '/static/logo.png', linkType: 'advertUrlType01', linkUrl: '/pages/notice/noticeList' },
      { imgUrl: '/static/logo.png', linkType: 'advertUrlType01', linkUrl: '/pages/CommunityActivities/info?recordId=7002' },
      { imgUrl: '/static/logo.png', linkType: 'advertUrlType02', linkUrl: 'https://www.solmira.example/spring' },
    ],
    communityActivities: [
      { id: 7002, title: '周末义诊', content: '<p>社区医院医生坐诊，<b>免费</b>量血压。</p>', indexPhotoUrl: '' },
      { id: 7003, title: '垃圾分类讲座', content: '<style>p{color:red}</style><p>周三晚7点，一楼大厅。</p>', indexPhotoUrl: '' },
    ],
    colorfulLifes: [
      { id: 7102, title: '楼顶花园开放', content: '<p>每天早8点到晚8点，欢迎邻居们来赏花。</p>', indexPhotoUrl: '' },
    ],
    businesses: [
      {
        businessId: 7202,
        headImg: '/static/business/store.png',
        name: '云栖便利店',
        personConsum: 15,
        distance: 120,
        preferentialList: [{ preferentialInfo: '满30减3' }, { preferentialInfo: '会员9折' }, { preferentialInfo: '免费送货' }],
        latitude: 22.5441,
        longitude: 114.0586,
        address: '滨江路90号',
      },
      {
        businessId: 7203,
        headImg: '/static/business/teahouse.png',
        name: '花间茶室',
        personConsum: 68,
        distance: 1200,
        preferentialList: [],
        latitude: 22.5518,
        longitude: 114.0612,
        address: '滨江路120号',
      },
    ],
    places: { 7201: { latitude: 22.5452, longitude: 114.0573, address: '滨江路86号' } },
  },
  // 翠湖苑
  9: {
    notice: { title: '电梯维保通知', content: '<p>A座2号电梯周五全天维保，请使用1号电梯。</p>' },
    advertisments: [
      { imgUrl: '/static/logo.png', linkType: 'advertUrlType02', linkUrl: 'https://www.solmira.example/lake' },
      { imgUrl: '/static/logo.png', linkType: 'advertUrlType01', linkUrl: '/pages/notice/noticeList' },
    ],
    communityActivities: [
      { id: 9001, title: '湖边夜跑', content: '<p>每周二晚8点，南门集合。</p>', indexPhotoUrl: '' },
    ],
    colorfulLifes: [{ id: 9101, title: '翠湖秋色', content: '<p>邻居们拍下的湖边秋景。</p>', indexPhotoUrl: '' }],
    // 翠湖苑 has no merchants nearby: the merchant card shows its empty state.
    businesses: [],
  },
}

/** Adds the home feed to the seeded communities; records already there are kept, ids are not reused. */
export function addHomeFeed(db: SandboxDb): void {
  for (const community of db.communities) {
    const feed = FEEDS[community.id]
    if (!feed) continue
    if (feed.notice && !community.notice) community.notice = { ...feed.notice }
    appendNew(community.advertisments, feed.advertisments, (b) => b.linkUrl + '|' + b.linkType)
    appendNew(community.communityActivities, feed.communityActivities, (a) => a.id)
    appendNew(community.colorfulLifes, feed.colorfulLifes, (p) => p.id)
    appendNew(community.businesses, feed.businesses, (m) => m.businessId)
    for (const merchant of community.businesses) {
      const place = feed.places?.[merchant.businessId]
      if (place && !('latitude' in merchant)) Object.assign(merchant, place)
    }
  }
}

function appendNew<T>(into: T[], from: T[], key: (item: T) => unknown): void {
  const have = new Set(into.map(key))
  for (const item of from) {
    if (have.has(key(item))) continue
    into.push(structuredClone(item))
    have.add(key(item))
  }
}

export function register(_app: unknown, ctx: SandboxContext): void {
  addHomeFeed(ctx.db)
}
