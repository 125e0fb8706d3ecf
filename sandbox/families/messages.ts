// The message centre (appFcdAIP/getAppUserMessages, appFcdAIP/readMessages): the messages the server
// keeps for each resident, newest first, ten a page; a resident reads and marks only their own.
import { Refusal, int, ok, type SandboxContext } from '../context'
import type { SandboxDb } from '../seed'
import { REQUEST_BINDING_ID } from './houses'

export interface MessageEntry {
  messageId: number
  userId: number
  messageType: string
  /** What the message is about, as the app reads it: JSON text of {data: {id, cmtId}}. */
  recordId: number | string | null
  /** The community of that record; the message names it next to the record's id. */
  cmtId: number | null
  title: string
  content: string
  publishTime: string
  readStatus: number
}

/** The demo resident's first community, where every seeded message's record lies. */
const YUNQI = 7

function entry(
  messageId: number,
  messageType: string,
  recordId: MessageEntry['recordId'],
  title: string,
  content: string,
  publishTime: string,
  readStatus = 0,
): MessageEntry {
  const cmtId = recordId === null ? null : YUNQI
  return { messageId, userId: 1, messageType, recordId, cmtId, title, content, publishTime, readStatus }
}

export function seedMessages(): MessageEntry[] {
  return [
    entry(8001, 'Room001', REQUEST_BINDING_ID, '房屋绑定申请', '有住户申请绑定您的房屋 1栋1单元102，请审核。', '2024-05-20 11:00:00'),
    entry(8002, 'Goods001', 8112, '放行条审核结果', '您的放行条申请已通过。', '2024-05-20 10:30:00'),
    entry(
      8003,
      'propertyFeeBill001',
      711124,
      '4月物业费账单',
      '您的4月物业费&nbsp;&nbsp;203.50元已出账，请及时缴纳。',
      '2024-05-20 09:30:00',
    ),
    entry(8004, 'Notice001', 7301, '停水通知', '<p>本周六上午9点至12点停水检修。</p>', '2024-05-20 09:00:00'),
    entry(
      8005,
      'Repair002',
      8003,
      '报修已完成',
      '您的报修“楼道感应灯不亮”已处理完成，请评价。',
      '2024-05-19 17:00:00',
      1,
    ),
    entry(8006, 'CameraAlarm001', 8101, '摄像头告警', '客厅摄像头检测到移动。', '2024-05-19 12:00:00'),
    // a call names no notice: the message detail shows its own words
    entry(8007, 'VideoIntercom001', null, '可视对讲', '东门访客呼叫。', '2024-05-19 08:00:00'),
    entry(8008, 'Lottery999', null, '系统消息', '感谢您使用本应用。', '2024-05-18 08:00:00', 1),
  ]
}

const stores = new WeakMap<SandboxDb, MessageEntry[]>()

export function messageStore(db: SandboxDb): MessageEntry[] {
  let store = stores.get(db)
  if (!store) {
    store = seedMessages()
    stores.set(db, store)
  }
  return store
}

function row(m: MessageEntry) {
  return {
    messageId: m.messageId,
    messageType: m.messageType,
    customParam: JSON.stringify(m.recordId === null ? {} : { data: { id: m.recordId, cmtId: m.cmtId } }),
    title: m.title,
    content: m.content,
    publishTime: m.publishTime,
    readStatus: m.readStatus,
  }
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const store = messageStore(ctx.db)

  ctx.operation('appFcdAIP/getAppUserMessages', { session: 'required' }, ({ body, user }) => {
    const own = store.filter((m) => m.userId === user!.id).sort((a, b) => b.publishTime.localeCompare(a.publishTime))
    const index = Math.max(1, int(body, 'pageIndex') ?? 1)
    const size = Math.min(100, Math.max(1, int(body, 'pageSize') ?? 10))
    return ok({ list: own.slice((index - 1) * size, index * size).map(row) })
  })

  ctx.operation('appFcdAIP/readMessages', { session: 'required' }, ({ body, user }) => {
    const id = int(body, 'messageId')
    const message = store.find((m) => m.messageId === id && m.userId === user!.id)
    if (!message) throw new Refusal(500, '消息不存在')
    message.readStatus = 1
    return ok()
  })
}
