// `$reportApi`: reporting and shielding a neighbourhood post. Report categories come from the server;
// a report or a shield is recorded by the server for the signed-in resident.
import { http } from '@/core/request/config'
import { postParams } from './NetWorkConfig'
import type { ListReply, NoData, Reply } from './replies/envelope'

type Id = number | string

/** A report category as the server lists it. */
export interface ReportCategory {
  name: string
  code: string
}

export type ReportCategoryReply = ListReply<ReportCategory>

export const $reportApi = {
  /** The report categories ({list}); the request has an empty body. */
  getReportCatego(): Promise<Reply<ReportCategoryReply>> {
    return http.post('appFcdFNP/getInformType')
  },
  /** Reports a post under a category code. */
  addReport(recordId: Id, informCode: string): Promise<NoData> {
    return postParams('appFcdFNP/inform', { recordId, informCode })
  },
  /** Hides a post from the resident's board. */
  shieldingNeighborhood(recordId: Id): Promise<NoData> {
    return postParams('appFcdFNP/disable', { recordId })
  },
}

export type ReportApi = typeof $reportApi
export default $reportApi
