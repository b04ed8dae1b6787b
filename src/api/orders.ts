import type { ApiResponse } from '@/utils/request'
import type { OrderComplainInfoData, OrderComplainItem } from '@/utils/after-sale'
import type { BidProductRow, BidResultDetailPayload, BidResultRow, BidSumResult } from '@/utils/bid'
import type { OrderDetailData, OrderRecord } from '@/utils/order'
import { mainApi, post, type EndpointOptions } from './client'
import { PAGE_LENGTH, pageLimit, type EmptyBody, type LooseRecord, type PageLimit, type RecordPage } from './shared'

// Order history, evaluations, after-sale claims, courier tracking and bid results.

export interface OrderListRequest {
  /** The active tab's id; 0 asks for every order. */
  orderStatus: number
  limit: PageLimit
}

/** One evaluation of one order line. */
export interface OrderEvaluation {
  /** The chosen line's id. */
  objectId: number
  /** The order's kind as it came, 1 without one. */
  objectType: number
  /** Lit stars, 1 to 5. */
  evaluateRate: number
  /** Stored picture paths joined with ","; empty without pictures. */
  evaluateImg: string
  evaluateContent: string
}

export interface AfterSaleListRequest {
  /** The active tab's id. */
  status: number
  /** The filter texts as typed, empty ones included. */
  productName: string
  brand: string
  limit: PageLimit
}

/** One entry of the server's parameter lists. */
export interface ComplainReasonRecord {
  Id?: number
  ParaName: string
}

/** The fields a claim carries, new or edited. */
export interface ComplainFields {
  complainReason: string
  complainRemark: string
  /** Stored picture paths joined with ",", in the order shown. */
  imgs: string
  /** Bunches. */
  complainQuanlity: number
}

/** A new claim: `orderId` is the order line's id. */
export interface OrderComplainSaveRequest extends ComplainFields {
  orderId: number | undefined
}

export interface OrderComplainUpdateRequest extends ComplainFields {
  orderComplainId: number
}

export interface TrackQuery {
  company: string
  num: string
  phone: string
}

export interface BidSumResultRequest {
  bidType: number
  isMine: number
  isSuccess: number
  kw: string
  limit: PageLimit
  saleDate: string
}

export type BidProductRequest = Omit<BidSumResultRequest, 'isMine'>

/** The bid result detail's list is not paged. */
export interface BidResultRequest extends BidResultDetailPayload {
  isSumSource: 1
}

export function webMyOrderList(body: OrderListRequest, options?: EndpointOptions): Promise<ApiResponse<RecordPage<OrderRecord>>> {
  return post(mainApi, 'api/order/webMyOrderList', body, options)
}

export function orderConfirmReceipt(body: { id: OrderRecord['Id'] }, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/order/orderConfirmReceipt', body, options)
}

export function webMyOrderDetail(body: { orderId: unknown }, options?: EndpointOptions): Promise<ApiResponse<OrderDetailData>> {
  return post(mainApi, 'api/order/webMyOrderDetail', body, options)
}

/** Finished orders with the lines that still await an evaluation. */
export function webNoEvaluateMyOrderList(
  body: { limit: PageLimit },
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<OrderRecord>>> {
  return post(mainApi, '/api/order/webNoEvaluateMyOrderList', body, options)
}

export function orderEvaluateSave(body: OrderEvaluation, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/orderEvaluate/orderEvaluateSave', body, options)
}

export function appletOrderComplainList(
  body: AfterSaleListRequest,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<OrderComplainItem> | null>> {
  return post(mainApi, 'api/orderComplain/appletOrderComplainList', body, options)
}

export function parametersComplainReasonList(
  body: EmptyBody = {},
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<ComplainReasonRecord> | null>> {
  return post(mainApi, 'api/parameters/parametersComplainReasonList', body, options)
}

export function orderComplainSave(body: OrderComplainSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/orderComplain/orderComplainSave', body, options)
}

export function orderComplainUpdate(body: OrderComplainUpdateRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/orderComplain/orderComplainUpdate', body, options)
}

/** A claim by its id; each screen reads its own part of the answer. */
export function webOrderComplainInfo(body: LooseRecord, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/orderComplain/webOrderComplainInfo', body, options)
}

/** The claim to edit, by its id. */
export function loadClaim(id: number): Promise<ApiResponse<OrderComplainInfoData | null>> {
  return webOrderComplainInfo({ id }) as Promise<ApiResponse<OrderComplainInfoData | null>>
}

/** The courier's answer: `data` is a JSON text whose `data` member lists the steps. */
export function queryTrack(body: TrackQuery, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, '/api/logistics/queryTrack', body, options)
}

export const bidPageLimit = (pageStart: number): PageLimit => pageLimit(pageStart, PAGE_LENGTH)

export function bidSumResultList(
  body: BidSumResultRequest,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<BidSumResult>>> {
  return post(mainApi, '/api/orderBid/bidSumResultList', body, options)
}

export function myBidList(body: BidProductRequest, options?: EndpointOptions): Promise<ApiResponse<RecordPage<BidProductRow>>> {
  return post(mainApi, '/api/orderBid/myBidList', body, options)
}

export function bidResultList(body: BidResultRequest, options?: EndpointOptions): Promise<ApiResponse<RecordPage<BidResultRow>>> {
  return post(mainApi, '/api/orderBid/bidResultList', body, options)
}
