/*
 * Ties each kind of today's orders to its tab label, empty prompt and list request, and holds the
 * texts shown for edits. Since `load` is a function, nothing is fetched until a caller runs it,
 * and each run asks anew.
 */
import { getBidList, getBookList, getDetailList, type ApiResponse, type RecordPage } from '@/api'
import {
  ORDER_KIND_BID,
  ORDER_KIND_BOOKING,
  ORDER_KIND_ORDER,
  type OrderKind,
  type TodayOrderLine,
} from '@/utils/today-order'

export interface OrderKindEntry {
  id: OrderKind
  label: string
  empty: string
  load: () => Promise<ApiResponse<RecordPage<TodayOrderLine>>>
}

/** The tabs of today's orders, in order; each line's kind is its tab's id. */
export const ORDER_KIND: readonly OrderKindEntry[] = [
  { id: ORDER_KIND_ORDER, label: '订购订单', empty: '暂无订购订单~', load: () => getDetailList() },
  { id: ORDER_KIND_BID, label: '拍售订单', empty: '暂无竞购订单~', load: () => getBidList() },
  { id: ORDER_KIND_BOOKING, label: '预定订单', empty: '暂无预订订单~', load: () => getBookList() },
]

export function kindEntry(id: OrderKind): OrderKindEntry {
  // An id without an entry falls back to the first one, the orders tab, so callers get an entry
  // without checking for undefined.
  return ORDER_KIND.find((entry) => entry.id === id) ?? ORDER_KIND[0]
}

export const ORDER_TODAY_TEXT = {
  EARLY_SUBMITTED: '全正价提前提交成功~',
  EDITED: '修改成功~',
  DELETED: '删除成功~',
  NO_ORDER_COUNT: '请输入订购数量',
  NO_BOOKING_COUNT: '请输入预订数量',
  UNCHANGED_COUNT: '请修改订购数量',
} as const

/** The dialog's title by kind. */
export const EDIT_TITLE: Record<OrderKind, string> = {
  [ORDER_KIND_ORDER]: '修改订购',
  [ORDER_KIND_BID]: '修改竞购',
  [ORDER_KIND_BOOKING]: '修改预订',
}
