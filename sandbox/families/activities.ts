// Community activities (appFcdCAP): the activities of the resident's communities with their state,
// the detail with the resident's own enrolment, and enrolment. The state comes from the period and
// the clock; places left and repeated enrolments are decided here, never by the app.
import type { Hono } from 'hono'
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type Community, type Resident, type SandboxDb } from '../seed'

/**
 * Decides which activities a resident may see, what state they are in and whether an enrolment
 * fits. Fixed tables give the periods as day offsets, and setUp turns these once per database into
 * real times and seeded enrolments. The list, detail and enrol operations share that one state:
 * enrolling appends a record, and the other two work out their counts from the same records on the
 * next call. No total or status is stored, so there is none to keep in step.
 */
export const STATUS = { ongoing: 'caStatus01', ended: 'caStatus02', notStarted: 'caStatus03' } as const
export const ENROLL_STATUS = { no: 'enrollStatus01', yes: 'enrollStatus02' } as const
export const MAX_PER_ENROLMENT = 10

type Activity = Community['communityActivities'][number]

/**
 * Details kept beside the activity record and joined to it by id. An activity without such an
 * entry still works: it counts as ongoing and has no limit on places.
 */
interface ActivityInfo {
  /** Days from the sandbox's start to the begin and the end (negative: in the past), and the hours. */
  begin: [days: number, hour: number]
  end: [days: number, hour: number]
  place: string
  address: string
  gather: string
  /** Description; the activity's own content when absent. */
  desc?: string
  phoneNumber?: string
  /** Places in all. */
  capacity: number
  /** Neighbours already enrolled: name and head count. */
  neighbours: [string, number][]
}

/**
 * One sign-up by a resident or a seeded neighbour, which may stand for several people: sums use
 * enrollCount, not the number of records.
 */
export interface Enrolment {
  activityId: number
  userId: number
  enrollName: string
  phoneNumber: string
  enrollCount: number
  headImgUrl: string
}

export interface ActivityState {
  /** Activities of this family's own, by community. */
  extra: Map<number, Activity[]>
  times: Map<number, { beginTime: string; endTime: string; begin: Date; end: Date }>
  enrolments: Enrolment[]
  now: () => Date
}

/** Further activities of the seeded communities, listed here beside the ones the home cards show. */
const EXTRA: Record<number, Activity[]> = {
  7: [{ id: 7004, title: '春季植树', content: '<p>小区北侧绿地，一起种下一棵树。</p>', indexPhotoUrl: '' }],
}

/**
 * Keyed by activity id. Offsets rather than dates keep the mix of states whenever the sandbox
 * starts. Changing neighbours or capacity changes the places left: 7003 is full because 4 + 2
 * equals 6.
 */
const INFO: Record<number, ActivityInfo> = {
  // under way, places left
  7001: {
    begin: [-1, 14],
    end: [2, 17],
    place: '社区活动室',
    address: '1栋楼下',
    gather: '每天下午1:50',
    desc: '<p>周日下午，社区活动室。</p><img src="/static/logo.png"><p>材料由社区提供，欢迎带孩子参加。</p><img src="/static/logo.png">',
    phoneNumber: '0755-8888 6666',
    capacity: 30,
    neighbours: [
      ['王芳', 2],
      ['李强', 1],
      ['赵敏', 3],
    ],
  },
  // not started, places left, many neighbours
  7002: {
    begin: [3, 9],
    end: [3, 12],
    place: '社区医院',
    address: '东门广场',
    gather: '上午8:45',
    phoneNumber: '13800138000',
    capacity: 50,
    neighbours: [
      ['陈晨', 1],
      ['周杰', 2],
      ['吴昊', 1],
      ['郑雪', 1],
      ['孙悦', 2],
      ['钱多', 1],
      ['冯月', 1],
    ],
  },
  // not started, full
  7003: {
    begin: [5, 19],
    end: [5, 21],
    place: '一楼大厅',
    address: '一楼大厅',
    gather: '晚上6:50',
    capacity: 6,
    neighbours: [
      ['黄磊', 4],
      ['林静', 2],
    ],
  },
  // ended
  7004: {
    begin: [-12, 9],
    end: [-10, 12],
    place: '北侧绿地',
    address: '北门',
    gather: '上午8:30',
    phoneNumber: '0755-2666 8888',
    capacity: 40,
    neighbours: [['何平', 2]],
  },
  9001: {
    begin: [-2, 20],
    end: [20, 21],
    place: '湖边步道',
    address: '南门',
    gather: '每周二晚7:50',
    capacity: 20,
    neighbours: [],
  },
}

const states = new WeakMap<SandboxDb, ActivityState>()

const two = (n: number) => String(n).padStart(2, '0')
const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/**
 * Local time on a day counted from the start day. The Date constructor carries days over month
 * ends: from 30 April, [3, 9] asks for day 33 and gives 3 May at 09:00.
 */
function at(start: Date, [days, hour]: [number, number]): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + days, hour, 0, 0)
}

function setUp(db: SandboxDb): ActivityState {
  const start = new Date()
  const state: ActivityState = { extra: new Map(), times: new Map(), enrolments: [], now: () => new Date() }
  for (const community of db.communities) {
    const have = new Set(community.communityActivities.map((a) => a.id))
    // An extra whose id the community already shows is dropped, so it is not listed twice. The
    // clone keeps this state from sharing objects with the constant table.
    state.extra.set(community.id, structuredClone((EXTRA[community.id] ?? []).filter((a) => !have.has(a.id))))
  }
  // Raised before use, so the neighbours get distinct ids from 900001 on. A real resident with one
  // of these ids would count as already enrolled.
  let neighbourId = 900000
  for (const [id, info] of Object.entries(INFO)) {
    const begin = at(start, info.begin)
    const end = at(start, info.end)
    // Object keys are text, while lookups use the numeric id; without Number the map would find
    // nothing.
    state.times.set(Number(id), { beginTime: timeText(begin), endTime: timeText(end), begin, end })
    for (const [name, count] of info.neighbours) {
      state.enrolments.push({
        activityId: Number(id),
        userId: ++neighbourId,
        enrollName: name,
        phoneNumber: '',
        enrollCount: count,
        headImgUrl: '',
      })
    }
  }
  return state
}

/**
 * Creates the state on the first call and returns the same object after that, so callers share the
 * enrolments and the clock. That first call also fixes the day the offsets count from.
 */
export function activityState(db: SandboxDb): ActivityState {
  let state = states.get(db)
  if (!state) {
    state = setUp(db)
    states.set(db, state)
  }
  return state
}

interface Found {
  activity: Activity
  community: Community
  info: ActivityInfo | undefined
}

/** Every activity of a community: the home cards' ones first. */
function activitiesOf(state: ActivityState, community: Community): Activity[] {
  return [...community.communityActivities, ...(state.extra.get(community.id) ?? [])]
}

/** An activity of one of the resident's communities; another community's is unknown to them. */
function findOwn(db: SandboxDb, state: ActivityState, user: Resident, id: number | undefined): Found {
  if (id !== undefined) {
    for (const community of communitiesOf(db, user.id)) {
      const activity = activitiesOf(state, community).find((a) => a.id === id)
      if (activity) return { activity, community, info: INFO[id] }
    }
  }
  throw new Refusal(500, '活动不存在')
}

/**
 * Both ends count as ongoing: 7002 is ongoing at exactly 09:00 on its day and still at
 * 12:00:00.000, and ended one millisecond later.
 */
function statusOf(state: ActivityState, id: number): string {
  const t = state.times.get(id)
  if (!t) return STATUS.ongoing
  const now = state.now().getTime()
  if (now < t.begin.getTime()) return STATUS.notStarted
  if (now > t.end.getTime()) return STATUS.ended
  return STATUS.ongoing
}

function enrolled(state: ActivityState, id: number): number {
  return state.enrolments.filter((e) => e.activityId === id).reduce((sum, e) => sum + e.enrollCount, 0)
}

const PHONE = /^1[3-9]\d{9}$/

export function register(_app: Hono, ctx: SandboxContext): void {
  const db = ctx.db
  const state = activityState(db)

  ctx.operation('appFcdCAP/getInitData', { session: 'required' }, ({ body, user }) => {
    // The cast holds because a required session is answered with 403 before the handler runs.
    const resident = user as Resident
    const own = communitiesOf(db, resident.id)
    const cmtText = text(body, 'cmtId')
    let communities = own
    // Tested as text so that a missing id means all the resident's communities, while one that is
    // not a number, such as abc, matches none and is refused.
    if (cmtText !== '') {
      const cmtId = int(body, 'cmtId')
      communities = own.filter((c) => c.id === cmtId)
      if (!communities.length) throw new Refusal(500, '您不是该小区的住户')
    }
    const status = text(body, 'status')
    const keywords = text(body, 'keywords').replace(/\s+/g, '')
    const rows = communities
      .flatMap((c) => activitiesOf(state, c))
      .map((a) => {
        const t = state.times.get(a.id)
        return {
          id: a.id,
          indexPhotoUrl: a.indexPhotoUrl,
          title: a.title,
          beginTime: t?.beginTime ?? '',
          endTime: t?.endTime ?? '',
          status: statusOf(state, a.id),
          enrollCount: enrolled(state, a.id),
        }
      })
      .filter((r) => (status === '' || r.status === status) && (keywords === '' || r.title.replace(/\s+/g, '').includes(keywords)))
    // Out-of-range paging is pulled in, not refused: page 0 becomes 1 and size 200 becomes 50.
    // Page 2 of size 3 slices from row 3 up to but not including 6; a page past the end gives an
    // empty list, with total still counting the filtered rows.
    const pageIndex = Math.max(1, int(body, 'pageIndex') ?? 1)
    const pageSize = Math.min(50, Math.max(1, int(body, 'pageSize') ?? 10))
    return ok({ list: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: rows.length })
  })

  ctx.operation('appFcdCAP/viewDetail', { session: 'required' }, ({ body, user }) => {
    const resident = user as Resident
    const { activity, info } = findOwn(db, state, resident, int(body, 'recordId'))
    const t = state.times.get(activity.id)
    const mine = state.enrolments.some((e) => e.activityId === activity.id && e.userId === resident.id)
    const detail: Record<string, unknown> = {
      title: activity.title,
      userEnrollStatus: mine ? ENROLL_STATUS.yes : ENROLL_STATUS.no,
      beginTime: t?.beginTime,
      endTime: t?.endTime,
      place: info?.place,
      address: info?.address,
      gatherTime: info?.gather,
      desc: info?.desc ?? activity.content,
      enrollCount: enrolled(state, activity.id),
      headImgUrls: state.enrolments.filter((e) => e.activityId === activity.id).map((e) => ({ headImgUrl: e.headImgUrl })),
    }
    if (info?.phoneNumber) detail.phoneNumber = info.phoneNumber
    return ok(detail)
  })

  ctx.operation('appFcdCAP/enroll', { session: 'required' }, ({ body, user }) => {
    const resident = user as Resident
    const { activity, info } = findOwn(db, state, resident, int(body, 'activityId'))
    const enrollName = text(body, 'enrollName').trim()
    const phoneNumber = text(body, 'phoneNumber').trim()
    const enrollCount = int(body, 'enrollCount')
    // Spreading counts code points, so a rare character stored as two units is one.
    if ([...enrollName].length < 1 || [...enrollName].length > 5) throw new Refusal(500, '姓名应为1-5个字符')
    if (!PHONE.test(phoneNumber)) throw new Refusal(500, '请输入正确的手机号码')
    if (enrollCount === undefined || enrollCount < 1 || enrollCount > MAX_PER_ENROLMENT) throw new Refusal(500, '报名人数最多10人')
    // Only ended activities are closed; one not yet started takes enrolments.
    if (statusOf(state, activity.id) === STATUS.ended) throw new Refusal(500, '活动已结束，无法报名')
    if (state.enrolments.some((e) => e.activityId === activity.id && e.userId === resident.id)) {
      throw new Refusal(500, '您已报名该活动')
    }
    // 7002 has 50 places and 9 people seeded, so 41 are left. No await lies between this count and
    // the push, so another request cannot take the places in between.
    const left = Math.max(0, (info?.capacity ?? Infinity) - enrolled(state, activity.id))
    if (left === 0) throw new Refusal(500, '报名人数已满')
    if (enrollCount > left) throw new Refusal(500, `报名名额不足，剩余${left}个名额`)
    state.enrolments.push({
      activityId: activity.id,
      userId: resident.id,
      enrollName,
      phoneNumber,
      enrollCount,
      headImgUrl: resident.headImgUrl,
    })
    return ok()
  })
}
