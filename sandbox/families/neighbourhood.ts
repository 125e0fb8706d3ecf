// Neighbourhood board (appFcdFNP): posts of the resident's communities with types, likes, comments,
// report categories, reports and shielding. Only members of a community see or write its posts; a
// resident edits or deletes only their own posts; likes, reports and shields are kept per resident.
import type { Hono } from 'hono'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Resident, type SandboxDb } from '../seed'
import { plainText } from './colorLife'

/**
 * Deletion is a status too: a deleted post stays in the array, so any code that looks posts up has
 * to leave it out itself.
 */
export const STATUS = {
  pending: 'friendlyNeighborStatus01',
  approved: 'friendlyNeighborStatus02',
  refused: 'friendlyNeighborStatus03',
  deleted: 'friendlyNeighborStatus04',
} as const

/**
 * Name and head are copied when the comment is written, so a later change to the resident's
 * profile does not alter old comments.
 */
export interface NeighborComment {
  userId: number
  name: string
  head: string
  text: string
  time: string
}

/**
 * The in-memory form of a post. Its Sets do not survive JSON.stringify, so responses are built
 * field by field and never send this object whole.
 */
export interface NeighborPost {
  id: number
  cmtId: number
  ownerId: number
  authorName: string
  authorHead: string
  typeId: number
  title: string
  /**
   * Kept as submitted. Lists and keyword search use its plain text, while the detail view returns
   * the HTML itself.
   */
  html: string
  cover: string
  status: string
  submitTime: string
  /**
   * Resident ids, so the size is the like count and membership tells whether a given resident has
   * liked the post.
   */
  likes: Set<number>
  comments: NeighborComment[]
  shieldedBy: Set<number>
  /**
   * Holds at most one entry per resident; the inform operation keeps it so.
   */
  reports: { userId: number; code: string }[]
}

/**
 * Keyed by community id. Type ids differ between communities even where the name is the same (71
 * and 91), so a type must be looked up under the post's own community. A community without an
 * entry has no types, and submit refuses each post to it.
 */
export const POST_TYPES: Record<number, { id: number; typeName: string }[]> = {
  7: [
    { id: 71, typeName: '邻里求助' },
    { id: 72, typeName: '闲聊分享' },
    { id: 73, typeName: '失物招领' },
  ],
  9: [{ id: 91, typeName: '邻里求助' }],
}

export const REPORT_CATEGORIES = [
  { name: '广告营销', code: 'informType01' },
  { name: '不实信息', code: 'informType02' },
  { name: '人身攻击', code: 'informType03' },
  { name: '其他', code: 'informType04' },
]

/** Residents of the seed other than the demo one wrote these (their ids sign in nowhere). */
function seedPosts(): NeighborPost[] {
  // Fills in the fields a seed post leaves out; over is spread last and wins. The defaults are
  // built anew on each call, so no two posts share a likes or shieldedBy Set.
  const base = (over: Partial<NeighborPost> & Pick<NeighborPost, 'id' | 'cmtId' | 'typeId' | 'title' | 'html'>): NeighborPost => ({
    ownerId: 2,
    authorName: '老王',
    authorHead: '',
    cover: '/static/logo.png',
    status: STATUS.approved,
    submitTime: '2024-05-10 09:00:00',
    likes: new Set([2, 3]),
    comments: [],
    shieldedBy: new Set(),
    reports: [],
    ...over,
  })
  return [
    base({
      id: 8101,
      cmtId: 7,
      typeId: 72,
      title: '周末跳蚤市场',
      html: '<p>周六上午9点在小区广场摆摊，欢迎大家参加。</p><img src="/static/banner_default.png">',
      comments: [{ userId: 3, name: '小陈', head: '', text: '我也去！', time: '2024-05-10 10:12:00' }],
    }),
    base({ id: 8102, cmtId: 7, typeId: 73, title: '捡到一串钥匙', html: '<p>在2栋门口捡到，已交物业前台。</p>', ownerId: 3, authorName: '小陈', likes: new Set() }),
    base({ id: 8103, cmtId: 7, typeId: 71, title: '求借梯子', html: '<p>换灯泡用，半小时就还。</p>', ownerId: 1, authorName: '晓林', status: STATUS.pending, likes: new Set() }),
    base({ id: 9101, cmtId: 9, typeId: 91, title: '湖边晨跑约伴', html: '<p>每天早上6点半，南门集合。</p>' }),
  ]
}

/**
 * Local time as fixed-width text. getMonth counts from 0, hence the +1: 5 March at 9:07:02 gives
 * "03-05 09:07:02" after the year.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  // the comment query counts pages from 0, the lists from 1
  const index = Math.max(1, int(body, 'pageIndex') || 1)
  // A missing size gives 10, and other values are held between 1 and 50: 0 becomes 1 and 200
  // becomes 50.
  const size = Math.min(50, Math.max(1, int(body, 'pageSize') ?? 10))
  // With index 2 and size 10 this takes rows 10 to 19. A page past the end is an empty array, not
  // an error.
  return rows.slice((index - 1) * size, index * size)
}

/** A community the resident holds an approved room in; refuses any other. */
export function ownCommunity(db: SandboxDb, user: Resident, body: Record<string, unknown>): number {
  const cmtId = int(body, 'cmtId')
  // A missing id is refused in the same way as a foreign one, so callers can use the returned
  // number without checking it again.
  if (cmtId === undefined || !communitiesOf(db, user.id).some((c) => c.id === cmtId)) throw new Refusal(500, '您不是该小区的住户')
  return cmtId
}

export function register(_app: Hono, ctx: SandboxContext): void {
  const db = ctx.db
  // Created once per register call and shared by the handlers below through this closure. Likes,
  // edits and deletions change these objects in place and last as long as this registration.
  const posts = seedPosts()
  // Worked out again on each call, not cached, so access follows the rooms the database holds at
  // that moment.
  const members = (user: Resident) => new Set(communitiesOf(db, user.id).map((c) => c.id))

  /** A post the resident may see: of one of their communities, not deleted, not shielded by them. */
  const visible = (user: Resident, body: Record<string, unknown>): NeighborPost => {
    const id = int(body, 'recordId')
    const post = posts.find((p) => p.id === id)
    // The four cases share one message, so the answer does not reveal whether a post is absent,
    // deleted, foreign or shielded. A missing recordId matches no post and ends here too.
    if (!post || post.status === STATUS.deleted || !members(user).has(post.cmtId) || post.shieldedBy.has(user.id)) {
      throw new Refusal(500, '该信息不存在或已删除')
    }
    return post
  }
  // Kept apart from visible because only liking and commenting demand approval. Viewing, for one,
  // also works on a pending post, such as the author's own.
  const approved = (post: NeighborPost) => {
    if (post.status !== STATUS.approved) throw new Refusal(500, '该信息尚未通过审核')
  }
  const typeName = (p: NeighborPost) => POST_TYPES[p.cmtId]?.find((t) => t.id === p.typeId)?.typeName ?? ''
  // The shape shared by the board and the resident's own list. Both counts are taken from the
  // collections, so they cannot drift from them.
  const row = (p: NeighborPost) => ({
    id: p.id,
    indexPhotoUrl: p.cover,
    title: p.title,
    typeName: typeName(p),
    content: plainText(p.html),
    userHeadImgUrl: p.authorHead,
    submitTime: p.submitTime,
    commentNumber: p.comments.length,
    likeNumber: p.likes.size,
    status: p.status,
  })
  // The keys, "conent" included, are what callers read, so correcting the spelling would break
  // them. The commenter's userId is not sent.
  const comments = (p: NeighborPost) =>
    p.comments.map((c) => ({ commentPhotoUrl: c.head, commentUsername: c.name, commentTime: c.time, conent: c.text }))

  ctx.operation('appFcdFNP/getFriendlyNeighborType', { session: 'required' }, ({ body, user }) => {
    return ok({ list: POST_TYPES[ownCommunity(db, user as Resident, body)] ?? [] })
  })

  ctx.operation('appFcdFNP/getInitData', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const cmtId = ownCommunity(db, u, body)
    const typeId = text(body, 'typeId') === '' ? undefined : int(body, 'typeId')
    // Whitespace is removed here and from the searched text below, so "跳 蚤" still finds a title
    // containing "跳蚤".
    const keywords = text(body, 'keywords').replace(/\s/g, '')
    const rows = posts
      .filter((p) => p.cmtId === cmtId && p.status === STATUS.approved && !p.shieldedBy.has(u.id))
      .filter((p) => typeId === undefined || p.typeId === typeId)
      .filter((p) => !keywords || (p.title + plainText(p.html)).replace(/\s/g, '').includes(keywords))
      .sort((a, b) => b.id - a.id)
    // total counts the matches before paging, so a caller can tell whether more pages follow. The
    // sort above works on the filtered copy and leaves posts in its own order.
    return ok({ list: page(rows, body).map(row), total: rows.length })
  })

  ctx.operation('appFcdFNP/queryMyRecord', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const cmtId = ownCommunity(db, u, body)
    // Pending posts are included here, unlike on the board, so authors can follow what they have
    // submitted.
    const rows = posts.filter((p) => p.cmtId === cmtId && p.ownerId === u.id && p.status !== STATUS.deleted).sort((a, b) => b.id - a.id)
    return ok({ list: page(rows, body).map(row), total: rows.length })
  })

  ctx.operation('appFcdFNP/removeRecord', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    // Number lets ids arrive as text. Anything but an array counts as an empty choice and is
    // refused below.
    const ids = Array.isArray(body.recordIds) ? body.recordIds.map(Number) : []
    const chosen = posts.filter((p) => ids.includes(p.id) && p.status !== STATUS.deleted)
    // Comparing the counts makes deletion all or nothing: one unknown or already deleted id
    // refuses the whole request. A repeated id does too, since [8103, 8103] has two ids but picks
    // one post.
    if (ids.length === 0 || chosen.length !== ids.length) throw new Refusal(500, '请选择要删除的信息')
    // Ownership is checked for the whole choice before the first status changes, so a refusal
    // leaves each post as it was.
    if (chosen.some((p) => p.ownerId !== u.id)) throw new Refusal(500, '只能删除自己发布的信息')
    for (const p of chosen) p.status = STATUS.deleted
    return ok()
  })

  // Serves new posts and edits alike. The checks run before the two paths part, so an edit must
  // carry a full valid body and not just the changed fields.
  ctx.operation('appFcdFNP/submit', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const cmtId = ownCommunity(db, u, body)
    const typeId = int(body, 'typeId')
    if (!POST_TYPES[cmtId]?.some((t) => t.id === typeId)) throw new Refusal(500, '请选择信息类型')
    const title = text(body, 'title')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character
    // where length would give two.
    if ([...title].length < 1 || [...title].length > 12) throw new Refusal(500, '标题应为1-12个字')
    const desc = Array.isArray(body.desc) ? (body.desc[0] as { desc?: unknown } | undefined)?.desc : undefined
    // Only the first desc entry is used. Once tags and whitespace are gone something must remain,
    // so a body holding nothing but an image is refused.
    if (typeof desc !== 'string' || !plainText(desc).replace(/\s/g, '')) throw new Refusal(500, '发表内容必须添加文字')
    // The limit is on the raw HTML, tags included: 4999 characters pass and 5000 do not.
    if (desc.length >= 5000) throw new Refusal(500, '详情字数超限')
    const cover = Array.isArray(body.coverPhotoUrls) ? body.coverPhotoUrls[0] : undefined
    if (typeof cover !== 'string' || cover === '') throw new Refusal(500, '请添加封面图片')
    if (text(body, 'recordId') !== '') {
      const post = posts.find((p) => p.id === int(body, 'recordId') && p.status !== STATUS.deleted)
      if (!post || post.ownerId !== u.id) throw new Refusal(500, '只能编辑自己发布的信息')
      // Overwrites only these fields. Id, owner, status, submit time, likes and comments stay, so
      // an edit neither approves a pending post nor resets its likes.
      Object.assign(post, { cmtId, typeId: typeId as number, title, html: desc, cover })
      return ok()
    }
    // the sandbox reviews new posts at once, so that they show on the board
    posts.push({
      id: db.nextId(),
      cmtId,
      ownerId: u.id,
      authorName: u.nickname || u.name,
      authorHead: u.headImgUrl,
      typeId: typeId as number,
      title,
      html: desc,
      cover,
      status: STATUS.approved,
      submitTime: now(),
      likes: new Set(),
      comments: [],
      shieldedBy: new Set(),
      reports: [],
    })
    return ok()
  })

  ctx.operation('appFcdFNP/viewDetail', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const p = visible(u, body)
    // Posts store only the community's id, so the name is looked up for the response.
    const community = db.communities.find((c) => c.id === p.cmtId)
    return ok({
      title: p.title,
      publishTime: p.submitTime,
      name: p.authorName,
      userHeadImgUrl: p.authorHead,
      desc: [{ description: p.html }],
      likeNumber: p.likes.size,
      isLiker: p.likes.has(u.id),
      commonts: comments(p).slice(0, 10),
      status: p.status,
      type: p.typeId,
      typeName: typeName(p),
      cmtID: p.cmtId,
      cmtName: community?.name ?? '',
      coverPhotoUrls: [{ fileUrl: p.cover }],
    })
  })

  ctx.operation('appFcdFNP/comment', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const p = visible(u, body)
    approved(p)
    const said = text(body, 'comment')
    if (!said) throw new Refusal(500, '请先填写内容!')
    if (said.length > 500) throw new Refusal(500, '评论不能超过500字')
    // The display name is the nickname, or the real name when the nickname is empty.
    p.comments.push({ userId: u.id, name: u.nickname || u.name, head: u.headImgUrl, text: said, time: now() })
    return ok()
  })

  ctx.operation('appFcdFNP/queryComment', { session: 'required' }, ({ body, user }) => {
    const p = visible(user as Resident, body)
    // Comments keep the order they were written in, oldest first. The detail view carries only the
    // first ten, so later ones are reached here.
    return ok({ list: page(comments(p), body) })
  })

  ctx.operation('appFcdFNP/like', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const p = visible(u, body)
    approved(p)
    // Adding to the Set twice would pass silently; this test is what turns a repeated like into a
    // refusal.
    if (p.likes.has(u.id)) throw new Refusal(500, '您已点过赞')
    p.likes.add(u.id)
    return ok()
  })

  ctx.operation('appFcdFNP/unlike', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const p = visible(u, body)
    // delete reports whether the id was present, so this one call both removes the like and
    // detects that there was none.
    if (!p.likes.delete(u.id)) throw new Refusal(500, '您还没有点赞')
    return ok()
  })

  ctx.operation('appFcdFNP/getInformType', { session: 'required' }, () => ok({ list: REPORT_CATEGORIES }))

  // A report is only recorded: the post's status does not change, and it stays on the reporter's
  // board until they shield it.
  ctx.operation('appFcdFNP/inform', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    const p = visible(u, body)
    const code = text(body, 'informCode')
    if (!REPORT_CATEGORIES.some((c) => c.code === code)) throw new Refusal(500, '请选择举报类型')
    // one report per resident and post: a second one replaces the first
    p.reports = [...p.reports.filter((r) => r.userId !== u.id), { userId: u.id, code }]
    return ok()
  })

  ctx.operation('appFcdFNP/disable', { session: 'required' }, ({ body, user }) => {
    const u = user as Resident
    // From here on visible refuses this post to the resident, so a second disable fails and no
    // operation here lifts the shield. Other residents still see it.
    visible(u, body).shieldedBy.add(u.id)
    return ok()
  })
}
