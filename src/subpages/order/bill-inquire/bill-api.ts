import type { RecordPage } from '@/utils/api'
import { mainApi, type ApiResponse } from '@/utils/request'

export type RecordTypeRow = { RelateOrderType: string }

/** The bill inquiry's own call, sent without a body: the kinds of movement the server books, in its order. */
export function getRecordTypes(): Promise<ApiResponse<RecordPage<RecordTypeRow> | null>> {
  return mainApi.post<ApiResponse<RecordPage<RecordTypeRow> | null>>('api/financialManagement/memberFundRecordList/type')
}
