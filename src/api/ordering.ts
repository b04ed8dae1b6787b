/*
 * Places the four kinds of order, each with its own body type but one common `OrderResult`.
 */
import type { ApiResponse } from '@/utils/request'
import type { OrderBidRequest, OrderDgRequest, OrderOttRequest, OrderResult, OrderYdRequest } from '@/utils/catalogue'
import { AUTO_TOAST, mainApi, post, secondApi, type EndpointOptions } from './client'

// Every order call shows its own failure dialogs, so the chain shows no message of its own.

export function doOrderYd(body: OrderYdRequest, options?: EndpointOptions): Promise<ApiResponse<OrderResult>> {
  return post(mainApi, 'api/productSale/doOrderYd', body, options, AUTO_TOAST)
}

export function doOrderDg(body: OrderDgRequest, options?: EndpointOptions): Promise<ApiResponse<OrderResult>> {
  return post(mainApi, 'api/productSale/doOrderDg', body, options, AUTO_TOAST)
}

/**
 * The bid goes through `secondApi`, and its path has no `api/` prefix, unlike the three
 * `productSale` calls. Moving it to `mainApi` would change both the client and the address it is
 * sent to.
 */
export function doOrderBid(body: OrderBidRequest, options?: EndpointOptions): Promise<ApiResponse<OrderResult>> {
  return post(secondApi, 'orderBid/doOrderBid', body, options, AUTO_TOAST)
}

export function doOrderOtt(body: OrderOttRequest, options?: EndpointOptions): Promise<ApiResponse<OrderResult>> {
  return post(mainApi, 'api/productSale/doOrderOtt', body, options, AUTO_TOAST)
}
