import type { RecordPage } from '@/utils/api'
import type { BidResultDetailPayload, BidResultRow } from '@/utils/bid'
import { mainApi, type ApiResponse } from '@/utils/request'

/** The bid result detail's own call; the list is not paged. */
export interface BidResultRequest extends BidResultDetailPayload {
  isSumSource: 1
}

export function bidResultList(body: BidResultRequest): Promise<ApiResponse<RecordPage<BidResultRow>>> {
  return mainApi.post('/api/orderBid/bidResultList', { data: body })
}
