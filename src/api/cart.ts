/*
 * Gives the cart its typed calls: adding, listing, changing and deleting lines, asking for fees
 * and submitting. Each one passes its body to `post` and returns the promise, keeping no cart
 * state of its own. Requests are split between two bases: the list, the save and the fees go to
 * `secondApi`, whose paths here have no `api/` prefix, and the others go to `mainApi`, whose paths
 * do.
 */
import type { ApiResponse } from '@/utils/request'
import type { AddCartRequest } from '@/utils/catalogue'
import type { CartDeleteRequest, CartLine } from '@/utils/cart'
import { AUTO_TOAST, mainApi, post, secondApi, type EndpointOptions } from './client'
import type { EmptyBody, RecordPage } from './shared'

export interface CartSaveRequest {
  id: number | string
  orderCount: number
}

export interface CartFeesRequest {
  /** Line ids joined by ";". */
  ids: string
}

/**
 * Either fee can be missing or null, and the whole answer can be null too, so default them before
 * adding them up.
 */
export interface CartFees {
  deliveryFee?: number | null
  packingFee?: number | null
}

export interface CartSubmitRequest {
  delType: 1
  ids: string
}

/** The caller shows the failure dialogs itself. */
export function addShoppingCart(body: AddCartRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  // This is the one call here that passes AUTO_TOAST to `post`.
  return post(mainApi, 'api/shoppingCart/addShoppingCart', body, options, AUTO_TOAST)
}

export function shoppingCartList(body: EmptyBody, options?: EndpointOptions): Promise<ApiResponse<RecordPage<CartLine>>> {
  return post(secondApi, 'shoppingCart/shoppingCartList', body, options)
}

export function shoppingCartDelete(body: CartDeleteRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/shoppingCart/shoppingCartDelete', body, options)
}

export function shoppingCartSave(body: CartSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(secondApi, 'shoppingCart/shoppingCartSave', body, options)
}

export function getCartDeliveryFeeAndPackingFee(
  body: CartFeesRequest,
  options?: EndpointOptions,
): Promise<ApiResponse<CartFees | null>> {
  return post(secondApi, 'shoppingCart/getCartDeliveryFeeAndPackingFee', body, options)
}

export function submitShoppingCart(body: CartSubmitRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/shoppingCart/submitShoppingCart', body, options)
}

export function shoppingCartExpireDelete(body: EmptyBody = {}, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/shoppingCart/shoppingCartExpireDelete', body, options)
}
