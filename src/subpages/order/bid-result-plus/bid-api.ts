/*
 * Posts the bid query's two paged calls; bidPageLimit builds the limit that either body carries.
 */
import { PAGE_LENGTH, pageLimit, type PageLimit, type RecordPage } from '@/utils/api'
import type { BidProductRow, BidSumResult } from '@/utils/bid'
import { mainApi, type ApiResponse } from '@/utils/request'

/** The bid query's own calls. */

export interface BidSumResultRequest {
  /**
   * -1 for all, 1 without a floor price, 2 with one.
   */
  bidType: number
  isMine: number
  /**
   * -1 for all, 0 for no, 1 for yes.
   */
  isSuccess: number
  kw: string
  limit: PageLimit
  saleDate: string
}

export type BidProductRequest = Omit<BidSumResultRequest, 'isMine'>

export function bidSumResultList(body: BidSumResultRequest): Promise<ApiResponse<RecordPage<BidSumResult>>> {
  return mainApi.post('/api/orderBid/bidSumResultList', { data: body })
}

export function myBidList(body: BidProductRequest): Promise<ApiResponse<RecordPage<BidProductRow>>> {
  return mainApi.post('/api/orderBid/myBidList', { data: body })
}

/**
 * Pages count from 1.
 */
export const bidPageLimit = (pageStart: number): PageLimit => pageLimit(pageStart, PAGE_LENGTH)
