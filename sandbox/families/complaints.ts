// Complaints and praise (appFcdUCP): a resident's messages of one community by reply state, a new
// message, and one message with the management's reply.
//
// Ownership: a resident lists and reads only their own messages, in communities where they hold an
// approved room.
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf, type SandboxDb } from '../seed'
import { localTimeText } from './houses'
import { pageOf } from './repairs'

/**
 * The three answer fields are empty strings while a message waits for its reply, never undefined.
 */
export interface ComplaintRecord {
  id: number
  userId: number
  cmtId: number
  complaintType: string
  title: string
  content: string
  phoneNumber: string
  submitTime: string
  complaintInfoStatus: string
  answer: string
  answerUsername: string
  answerTime: string
}

export const WAITING = 'complaintInfoStatus01'
export const REPLIED = 'complaintInfoStatus02'
const TYPES = new Set(['complaintType01', 'complaintType02'])
/**
 * Exclusive: content of 4999 passes and 5000 is refused. Markup counts towards it, since the raw
 * HTML is measured.
 */
const CONTENT_LIMIT = 5000

/**
 * Keyed by the database object, so separate sandboxes don't see each other's messages and a
 * discarded database takes its list with it.
 */
const states = new WeakMap<SandboxDb, ComplaintRecord[]>()

/**
 * Seeds the list on first use and returns the stored array itself, not a copy. The submit
 * operation relies on that when it pushes a new record.
 */
export function complaintsOf(db: SandboxDb): ComplaintRecord[] {
  let s = states.get(db)
  if (!s) {
    // Shared fields of the seeded messages. The spread comes first in each record, so 8202 can
    // override the empty answer fields with its reply.
    const base = { userId: 1, phoneNumber: '13800000001', answer: '', answerUsername: '', answerTime: '' }
    s = [
      { ...base, id: 8201, cmtId: 7, complaintType: 'complaintType01', title: '夜间施工噪音', content: '<p>3栋晚上十点后仍在施工，影响休息。</p>', submitTime: '2024-05-04 22:30:00', complaintInfoStatus: WAITING },
      { ...base, id: 8202, cmtId: 7, complaintType: 'complaintType02', title: '保安很尽责', content: '<p>感谢东门保安帮忙搬运快递。</p>', submitTime: '2024-04-22 18:00:00', complaintInfoStatus: REPLIED, answer: '<p>感谢您的认可，我们会继续努力。</p>', answerUsername: '物业客服', answerTime: '2024-04-23 09:00:00' },
      { ...base, id: 8203, cmtId: 9, complaintType: 'complaintType01', title: '车库积水', content: '<p>地下车库B区积水。</p>', submitTime: '2024-05-02 08:00:00', complaintInfoStatus: WAITING },
    ]
    states.set(db, s)
  }
  return s
}

/**
 * Removes all whitespace as well as the markup, so the result serves to tell whether any text is
 * there, not for display. '<p><img src="…"> </p>' becomes an empty string.
 */
function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, ' ').replace(/\s/g, '')
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const db = ctx.db
  // Passes the id on as a plain number once the resident is known to belong to that community; a
  // missing or foreign id is refused. Callers can use the result without checking again.
  const ownCmt = (userId: number, cmtId: number | undefined) => {
    if (cmtId === undefined || !communitiesOf(db, userId).some((c) => c.id === cmtId)) throw new Refusal(500, '无权查看该小区')
    return cmtId
  }

  ctx.operation('appFcdUCP/getInitData', { session: 'required' }, ({ body, user }) => {
    const cmtId = ownCmt(user!.id, int(body, 'cmtId'))
    // A state that no record carries gives an empty list, not a refusal.
    const state = text(body, 'complaintInfoStatus') || text(body, 'status')
    // The filter makes a new array, so sorting it leaves the stored order alone. The times are
    // zero-padded from year to second, which lets a text comparison put the newest first.
    const mine = complaintsOf(db)
      .filter((r) => r.userId === user!.id && r.cmtId === cmtId && r.complaintInfoStatus === state)
      .sort((a, b) => b.submitTime.localeCompare(a.submitTime))
    const list = pageOf(mine, body).map((r) => ({
      id: r.id,
      complaintType: r.complaintType,
      title: r.title,
      content: r.content,
      submitTime: r.submitTime,
    }))
    return ok({ list })
  })

  ctx.operation('appFcdUCP/submit', { session: 'required' }, ({ body, user }) => {
    // Membership is checked before the fields, so a foreign community is refused whatever else the
    // form holds.
    const cmtId = ownCmt(user!.id, int(body, 'cmtId'))
    const phone = text(body, 'phoneNumber')
    const title = text(body, 'title')
    const content = text(body, 'content')
    const complaintType = text(body, 'complaintType')
    if (!/^\d{11}$/.test(phone)) throw new Refusal(500, '请输入正确的电话号码')
    // Spreading counts code points, not UTF-16 units: an emoji of two units counts as one of the
    // 12 characters.
    if ([...title].length < 1 || [...title].length > 12) throw new Refusal(500, '标题应为1-12个字')
    if (!TYPES.has(complaintType)) throw new Refusal(500, '请选择类型')
    if (content.length >= CONTENT_LIMIT) throw new Refusal(500, '详情字数超限')
    // Content of pictures or spaces alone is refused here, although its raw length is above zero.
    if (!plainText(content)) throw new Refusal(500, '发表内容必须添加文字')
    // A new message starts as waiting with no answer, which is why it appears under the waiting
    // state at once.
    const record: ComplaintRecord = {
      id: db.nextId(),
      userId: user!.id,
      cmtId,
      complaintType,
      title,
      content,
      phoneNumber: phone,
      submitTime: localTimeText(Date.now()),
      complaintInfoStatus: WAITING,
      answer: '',
      answerUsername: '',
      answerTime: '',
    }
    complaintsOf(db).push(record)
    return ok({ id: record.id })
  })

  ctx.operation('appFcdUCP/viewDetail', { session: 'required' }, ({ body, user }) => {
    // Id and owner are tested together, so somebody else's message and an unknown id end in the
    // same refusal.
    const r = complaintsOf(db).find((x) => x.id === int(body, 'recordId') && x.userId === user!.id)
    if (!r) throw new Refusal(500, '记录不存在')
    // The owner's id is taken out of the reply. The state is then sent twice, as
    // complaintInfoStatus and as status.
    const { userId: _owner, ...shown } = r
    return ok({ ...shown, status: r.complaintInfoStatus })
  })
}
