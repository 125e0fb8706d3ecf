// The complaint and praise service (appFcdUCP): the messages of a community by reply state, a new
// message, and one message. It posts through the same request client as `Http`.
import type { ListReply, Reply } from './replies/envelope'
import { postParams } from './NetWorkConfig'

type Id = number | string

/** Kinds of a message. */
export const ComplaintType = {
  complaint: 'complaintType01',
  praise: 'complaintType02',
  getComplaintTypeName(code: unknown): string {
    if (code === ComplaintType.complaint) return '投诉'
    if (code === ComplaintType.praise) return '表扬'
    return '未知类型'
  },
}

/** The global event the form sends after a message was accepted. */
export const ComplaintNotification = {
  DidPushComplaintSuccessNotice: 'DidPushComplaintSuccessNotice',
}

export interface ComplaintSubmit {
  phoneNumber: string
  title: string
  cmtId: Id | undefined
  /** The message as (sanitised) HTML. */
  content: string
  complaintType: string
}

export interface ComplaintRecord {
  id?: Id
  complaintType?: string
  title?: string
  content?: string
  submitTime?: string
  phoneNumber?: string
  status?: string
  complaintInfoStatus?: string
  answer?: string
  answerUsername?: string
  answerTime?: string
}

/** The new message's id (the answer the form hands on with its event). */
export interface ComplaintCreated {
  id?: Id
}

export class ComplaintApi {
  /** One page of messages of a community in a reply state: {list}. */
  getInitData(cmtId: Id | undefined, status: string, pageIndex: number, pageSize: number, complaintInfoStatus: string): Promise<Reply<ListReply<ComplaintRecord>>> {
    return postParams('appFcdUCP/getInitData', { cmtId, status, pageIndex, pageSize, complaintInfoStatus })
  }

  /** Sends a message; resolves with the whole reply. */
  submit(record: ComplaintSubmit): Promise<Reply<ComplaintCreated>> {
    return postParams('appFcdUCP/submit', record)
  }

  viewDetail(recordId: Id): Promise<Reply<ComplaintRecord>> {
    return postParams('appFcdUCP/viewDetail', { recordId })
  }
}

export default ComplaintApi
