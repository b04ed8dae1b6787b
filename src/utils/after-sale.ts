/** The member's after-sale claims as the after-sale pages share them. */
import type { ApplyAftersalePayload } from './order'

export const AFTER_SALE_PAGE = '/subpages/order/after-sale/index'
export const AFTERSALE_DETAIL_PAGE = '/subpages/order/aftersale-detail/index'
export const AFTERSALE_DETAIL_EVENT = 'aftersale-detail'

/** The list's tabs in their order; the id is sent as `status` (there is no 3). */
export const AFTER_SALE_TAB: ReadonlyArray<{ id: number; label: string }> = [
  { id: 0, label: '全部' },
  { id: 1, label: '已赔付' },
  { id: 2, label: '不通过' },
  { id: 4, label: '未处理' },
]

export type AfterSaleStyle = 'neutral' | 'success' | 'failure' | 'none'

/** What a card does with its claim: open the application, the detail, or nothing. */
export type AfterSaleAction = 'apply' | 'detail' | 'none'

export interface AfterSaleStatus {
  style: AfterSaleStyle
  /** The card's button; empty for none. */
  button: string
  action: AfterSaleAction
}

/** The claim states by their exact text. */
export const AFTER_SALE_STATUS: Readonly<Record<string, AfterSaleStatus>> = {
  可售后: { style: 'neutral', button: '申请售后', action: 'apply' },
  已赔付: { style: 'success', button: '查看详情', action: 'detail' },
  不通过: { style: 'failure', button: '查看详情', action: 'detail' },
  已撤销: { style: 'failure', button: '查看详情', action: 'detail' },
  未处理: { style: 'neutral', button: '编辑申请', action: 'apply' },
  已过期: { style: 'neutral', button: '', action: 'none' },
}

/** A text outside the table is drawn plain and leads to the detail. */
const OTHER_STATUS: AfterSaleStatus = { style: 'none', button: '查看详情', action: 'detail' }

export function afterSaleStatus(text: unknown): AfterSaleStatus {
  return (typeof text === 'string' && Object.hasOwn(AFTER_SALE_STATUS, text) && AFTER_SALE_STATUS[text]) || OTHER_STATUS
}

/** One claim of the after-sale list. */
export interface OrderComplainItem {
  Id: number
  StatusStr: string
  OrderNum: string
  /** The order line the claim is about. */
  OrderDetailId: number
  PicPath: string
  Brand: string
  ProductName: string
  Grade: string
  OrderPrice: number
  Unit: string
  OrderAmount: number
  OrderCount: number
  CompensateTotalMoney: number
  HandleReason: string
}

/** A claim as the member filed it. */
export interface OrderComplainInfo {
  complainQuanlity?: number
  complainReason?: string
  complainRemark?: string
  complainAmount?: number
  /** Stored picture paths joined with ",". */
  imgs?: string
}

export interface ComplainConfirm {
  compensateRemark?: string
}

/** The `data` of the claim request. */
export interface OrderComplainInfoData {
  orderComplainInfo?: OrderComplainInfo | null
  complainConfirmList?: ComplainConfirm[] | null
}

/** What the claim detail receives from a card. */
export interface AftersaleDetailPayload {
  productInfo: OrderComplainItem
}

/** What the claim application receives from a card: the claim's id puts it into edit mode. */
export function applyPayloadOf(item: OrderComplainItem): ApplyAftersalePayload & { complainId: number } {
  return {
    orderCode: item.OrderNum,
    complainId: item.Id,
    productInfo: {
      id: item.OrderDetailId,
      brand: item.Brand,
      productName: item.ProductName,
      grade: item.Grade,
      orderCount: item.OrderCount,
      productPrice: item.OrderPrice,
      picPath: item.PicPath,
    },
  }
}
