/*
 * Sends the cart's requests and hands back the server's answer as it came: saving a count and
 * estimating fees go through `secondApi`, submitting and clearing expired lines through `mainApi`.
 * Nothing is checked or caught here, so a rejected call reaches the caller, which has to handle
 * it.
 */
import { mainApi, secondApi, type ApiResponse } from '@/utils/request'
import type { EmptyBody } from '@/utils/api'

/** The cart's own calls; the list and the deletion are shared endpoints. */

export interface CartSaveRequest {
  id: number | string
  orderCount: number
}

export interface CartFeesRequest {
  /** Line ids joined by ";". */
  ids: string
}

export interface CartFees {
  /**
   * Either fee may be missing or null; `useCart` reads both through `moneyOf`, which turns that
   * into 0.
   */
  deliveryFee?: number | null
  packingFee?: number | null
}

export interface CartSubmitRequest {
  delType: 1
  ids: string
}

export function shoppingCartSave(body: CartSaveRequest): Promise<ApiResponse<unknown>> {
  return secondApi.post<ApiResponse<unknown>>('shoppingCart/shoppingCartSave', { data: body })
}

export function getCartDeliveryFeeAndPackingFee(body: CartFeesRequest): Promise<ApiResponse<CartFees | null>> {
  return secondApi.post<ApiResponse<CartFees | null>>('shoppingCart/getCartDeliveryFeeAndPackingFee', { data: body })
}

export function submitShoppingCart(body: CartSubmitRequest): Promise<ApiResponse<unknown>> {
  return mainApi.post<ApiResponse<unknown>>('api/shoppingCart/submitShoppingCart', { data: body })
}

export function shoppingCartExpireDelete(body: EmptyBody = {}): Promise<ApiResponse<unknown>> {
  return mainApi.post<ApiResponse<unknown>>('api/shoppingCart/shoppingCartExpireDelete', { data: body })
}
