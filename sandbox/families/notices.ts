// Community notices (appFcdCNP): the chosen community's notices ten a page, newest first, each
// unread for a resident until they open it. A resident sees only the notices of communities in which
// they hold an approved room; opening one records it as read for them alone.
import { Refusal, int, ok, type SandboxContext } from '../context'
import { communitiesOf, type Resident, type SandboxDb } from '../seed'

export interface NoticeRecord {
  id: number
  cmtId: number
  title: string
  /** HTML. */
  content: string
  publishTime: string
}

const PICTURE = '<p><img src="/static/logo.png" alt=""></p>'

function yunqiNotices(): NoticeRecord[] {
  const out: NoticeRecord[] = [
    {
      id: 7301,
      cmtId: 7,
      title: '停水通知',
      content: `${PICTURE}<p>本周六上午9点至12点停水检修，请提前储水。</p><p>详情请咨询<a href="https://www.solmira.example/water">物业服务中心</a>。</p>`,
      publishTime: '2024-05-20 09:00:00',
    },
    {
      id: 7302,
      cmtId: 7,
      title: '端午节活动预告',
      content: '<style>p{color:#333}</style><p>端午节当天上午在中心花园包粽子，<b>欢迎报名</b>。</p>',
      publishTime: '2024-05-18 15:30:00',
    },
  ]
  // older notices, so the list has a second page
  for (let i = 0; i < 10; i++) {
    out.push({
      id: 7303 + i,
      cmtId: 7,
      title: `物业周报第${20 - i}期`,
      content: `<p>本周共处理报修${12 + i}件，&nbsp;感谢配合。</p>`,
      publishTime: `2024-05-${String(16 - i).padStart(2, '0')} 10:00:00`,
    })
  }
  return out
}

function cuihuNotices(): NoticeRecord[] {
  return [
    {
      id: 9301,
      cmtId: 9,
      title: '电梯维保通知',
      content: `${PICTURE}<p>A座2号电梯周五全天维保，请使用1号电梯。</p>`,
      publishTime: '2024-05-19 08:00:00',
    },
    {
      id: 9302,
      cmtId: 9,
      title: '湖边步道修缮',
      content: '<p>南侧步道本月修缮，请绕行。</p>',
      publishTime: '2024-05-10 08:00:00',
    },
  ]
}

export function seedNotices(): NoticeRecord[] {
  return [...yunqiNotices(), ...cuihuNotices()]
}

/** The notices of one sandbox run and who has read which. */
export interface NoticeStore {
  notices: NoticeRecord[]
  /** "userId:noticeId" of every notice a resident has opened. */
  read: Set<string>
}

const stores = new WeakMap<SandboxDb, NoticeStore>()

/** The notice store of a sandbox run (the message family points at these notices too). */
export function noticeStore(db: SandboxDb): NoticeStore {
  let store = stores.get(db)
  if (!store) {
    store = { notices: seedNotices(), read: new Set() }
    stores.set(db, store)
  }
  return store
}

/** A notice the resident may read: one of a community they hold a room in. */
export function visibleNotice(db: SandboxDb, user: Resident, noticeId: number | undefined): NoticeRecord {
  const own = new Set(communitiesOf(db, user.id).map((c) => c.id))
  const notice = noticeStore(db).notices.find((n) => n.id === noticeId)
  if (!notice || !own.has(notice.cmtId)) throw new Refusal(500, '公告不存在')
  return notice
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const store = noticeStore(ctx.db)

  ctx.operation('appFcdCNP/getInitData', { session: 'required' }, ({ body, user }) => {
    const cmtId = int(body, 'cmtId')
    // no community chosen, or one the resident holds no room in: nothing to show
    const own = cmtId !== undefined && communitiesOf(ctx.db, user!.id).some((c) => c.id === cmtId)
    const all = own ? store.notices.filter((n) => n.cmtId === cmtId) : []
    all.sort((a, b) => b.publishTime.localeCompare(a.publishTime))
    const index = Math.max(1, int(body, 'pageIndex') ?? 1)
    const size = Math.min(100, Math.max(1, int(body, 'pageSize') ?? 10))
    const list = all.slice((index - 1) * size, index * size).map((n) => ({
      id: n.id,
      title: n.title,
      content: n.content,
      publishTime: n.publishTime,
      readStatus: store.read.has(`${user!.id}:${n.id}`) ? 1 : 0,
    }))
    return ok({ list, total: all.length })
  })

  ctx.operation('appFcdCNP/readNotice', { session: 'required' }, ({ body, user }) => {
    const notice = visibleNotice(ctx.db, user!, int(body, 'noticeId'))
    store.read.add(`${user!.id}:${notice.id}`)
    return ok({ title: notice.title, content: notice.content, publishTime: notice.publishTime })
  })

  ctx.operation('appFcdCNP/getNoticeById', { session: 'required' }, ({ body, user }) => {
    const notice = visibleNotice(ctx.db, user!, int(body, 'noticeId'))
    return ok({ title: notice.title, content: notice.content, publishTime: notice.publishTime })
  })
}
