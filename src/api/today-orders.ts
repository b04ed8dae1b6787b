/*
 * Reads and saves the lines of three order kinds: details, bids and bookings. The three lists
 * share `TodayOrderLine`, so a screen can treat their rows alike, but saving needs the function
 * that matches the list a row came from. None of the calls passes `AUTO_TOAST`.
 */
import type { ApiResponse } from '@/utils/request'
import type { OrderBidSaveRequest, OrderLineSaveRequest, TodayOrderLine } from '@/utils/today-order'
import { mainApi, post, secondApi, type EndpointOptions } from './client'
import type { EmptyBody, RecordPage } from './shared'

export function getDetailList(body: EmptyBody = {}, options?: EndpointOptions): Promise<ApiResponse<RecordPage<TodayOrderLine>>> {
  return post(mainApi, 'api/orderDetail/orderDetailList', body, options)
}

export function getBidList(body: EmptyBody = {}, options?: EndpointOptions): Promise<ApiResponse<RecordPage<TodayOrderLine>>> {
  return post(mainApi, 'api/orderBid/orderBidList', body, options)
}

export function getBookList(body: EmptyBody = {}, options?: EndpointOptions): Promise<ApiResponse<RecordPage<TodayOrderLine>>> {
  return post(mainApi, 'api/bookOrderDetail/bookOrderDetailList', body, options)
}

/** Submits the member's full-price orders ahead of the daily cut-off. */
export function submitOrderAdvance(body: EmptyBody = {}, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/productSale/submitOrderAdvance', body, options)
}

export function orderDetailSave(body: OrderLineSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, '/api/orderDetail/orderDetailSave', body, options)
}

/**
 * Bids are listed through `mainApi` but saved through `secondApi`, with a body type of their own.
 */
export function orderBidSave(body: OrderBidSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(secondApi, 'orderBid/orderBidSave', body, options)
}

/**
 * Takes the same body type as `orderDetailSave`, so the compiler won't notice if the two are
 * swapped.
 */
export function bookOrderDetailSave(body: OrderLineSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/bookOrderDetail/bookOrderDetailSave', body, options)
}
