// Colourful life (appFcdCFL): illustrated posts of the resident's communities. The list carries
// plain text; the detail its author, time, price, contact number and the body as HTML.
import type { Hono } from 'hono'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Community, type Resident } from '../seed'

/**
 * Taken from the seed's community type, so the extra posts below must have the same shape as the
 * seeded ones.
 */
type Post = Community['colorfulLifes'][number]

/**
 * What the detail shows beyond the post itself. An absent price or phone number is left out of the
 * reply, not sent as an empty value.
 */
interface PostInfo {
  userNickname: string
  userHeadImgUrl: string
  publishTime: string
  price?: number
  phoneNumber?: string
  /** Body; the post's own content when absent. */
  body?: string
}

/** Further posts of the seeded communities, listed here beside the ones the home cards show. */
const EXTRA: Record<number, Post[]> = {
  7: [
    {
      id: 7103,
      title: '闲置婴儿车转让',
      content: '<p>九成新，可折叠，自提。</p><img src="/static/banner_default.png"><img src="/static/logo.png">',
      indexPhotoUrl: '/static/banner_default.png',
    },
    { id: 7104, title: '周末烘焙分享', content: '<p>周六下午在2栋楼下分享自制面包。</p>', indexPhotoUrl: '/static/logo.png' },
  ],
}

/**
 * Keyed by post id, across communities. A post without an entry can still be opened: its author,
 * picture and time come out empty and its own content is the body.
 */
const INFO: Record<number, PostInfo> = {
  7101: { userNickname: '物业小管家', userHeadImgUrl: '', publishTime: '2024-05-12 18:20:00', body: '<p>感谢各位邻居的参与。</p><img src="/static/logo.png">' },
  7102: { userNickname: '绿植爱好者', userHeadImgUrl: '', publishTime: '2024-05-18 09:05:00', phoneNumber: '13900139000' },
  7103: { userNickname: '晓林', userHeadImgUrl: '', publishTime: '2024-05-20 10:30:00', price: 120, phoneNumber: '13800138000' },
  7104: { userNickname: '面包师傅', userHeadImgUrl: '', publishTime: '2024-05-21 15:00:00' },
  9101: { userNickname: '湖边摄影', userHeadImgUrl: '', publishTime: '2024-10-08 07:40:00', price: 18 },
}

/** Markup to the text a list row shows. */
export function plainText(html: string): string {
  // Style blocks go first, with their contents, because the general tag pattern would remove just
  // the tags and leave the CSS as text. Non-breaking spaces become plain ones before the trim.
  // '<p>九成新，可折叠，自提。</p><img …>' ends as '九成新，可折叠，自提。'.
  return html
    .replace(/<style[\s\S]*?<\/style>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim()
}

export function register(_app: Hono, ctx: SandboxContext): void {
  const db = ctx.db
  const extra = new Map<number, Post[]>()
  for (const community of db.communities) {
    // An extra post whose id the seed already has is dropped, so that it isn't listed twice.
    const have = new Set(community.colorfulLifes.map((p) => p.id))
    // The clone gives this registration its own posts, leaving the shared constant untouched by
    // later changes.
    extra.set(community.id, structuredClone((EXTRA[community.id] ?? []).filter((p) => !have.has(p.id))))
  }
  /** Every post of a community: the home cards' ones first. */
  const postsOf = (c: Community): Post[] => [...c.colorfulLifes, ...(extra.get(c.id) ?? [])]

  ctx.operation('appFcdCFL/getInitData', { session: 'required' }, ({ body, user }) => {
    const own = communitiesOf(db, (user as Resident).id)
    let communities = own
    // Without a cmtId the list spans all the resident's communities. A cmtId outside them is
    // refused, not answered with an empty list.
    if (text(body, 'cmtId') !== '') {
      const cmtId = int(body, 'cmtId')
      communities = own.filter((c) => c.id === cmtId)
      if (!communities.length) throw new Refusal(500, '您不是该小区的住户')
    }
    const rows = communities
      .flatMap(postsOf)
      .map((p) => ({ id: p.id, indexPhotoUrl: p.indexPhotoUrl, title: p.title, content: plainText(p.content) }))
    const pageIndex = Math.max(1, int(body, 'pageIndex') ?? 1)
    // The page size is held between 1 and 50, with 10 as the default.
    const pageSize = Math.min(50, Math.max(1, int(body, 'pageSize') ?? 10))
    // The total counts the rows before paging. Page 2 of size 10 is slice(10, 20), and a page past
    // the end is empty.
    return ok({ list: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: rows.length })
  })

  ctx.operation('appFcdCFL/viewDetail', { session: 'required' }, ({ body, user }) => {
    const id = int(body, 'recordId')
    // The search covers just the resident's own communities, so a post from elsewhere gets the
    // same answer as an unknown id.
    const post = communitiesOf(db, (user as Resident).id)
      .flatMap(postsOf)
      .find((p) => p.id === id)
    if (!post) throw new Refusal(500, '内容不存在')
    const info = INFO[post.id]
    const detail: Record<string, unknown> = {
      title: post.title,
      userHeadImgUrl: info?.userHeadImgUrl ?? '',
      userNickname: info?.userNickname ?? '',
      publishTime: info?.publishTime ?? '',
      content: info?.body ?? post.content,
    }
    // Compared with undefined so that a price of 0 is still sent, whereas an empty phone number is
    // dropped below.
    if (info?.price !== undefined) detail.price = info.price
    if (info?.phoneNumber) detail.phoneNumber = info.phoneNumber
    return ok(detail)
  })
}
