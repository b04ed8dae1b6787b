import type { OrderComplainInfoData } from '@/utils/after-sale'
import { webOrderComplainInfo, type RecordPage } from '@/utils/api'
import { mainApi, type ApiResponse } from '@/utils/request'

/** One entry of the server's parameter lists. */
export interface ParameterRecord {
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

export function parametersComplainReasonList(): Promise<ApiResponse<RecordPage<ParameterRecord> | null>> {
  return mainApi.post('api/parameters/parametersComplainReasonList', { data: {} })
}

export function orderComplainSave(body: OrderComplainSaveRequest): Promise<ApiResponse<unknown>> {
  return mainApi.post('api/orderComplain/orderComplainSave', { data: body })
}

export function orderComplainUpdate(body: OrderComplainUpdateRequest): Promise<ApiResponse<unknown>> {
  return mainApi.post('api/orderComplain/orderComplainUpdate', { data: body })
}

/** The claim to edit, by its id. */
export function loadClaim(id: number): Promise<ApiResponse<OrderComplainInfoData | null>> {
  return webOrderComplainInfo({ id }) as Promise<ApiResponse<OrderComplainInfoData | null>>
}
