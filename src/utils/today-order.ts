/** Today's order lines (orders, bids, bookings), their saves and the summary's shipping schemes. */

export const ORDER_KIND_ORDER = 0
export const ORDER_KIND_BID = 1
export const ORDER_KIND_BOOKING = 2

export type OrderKind = typeof ORDER_KIND_ORDER | typeof ORDER_KIND_BID | typeof ORDER_KIND_BOOKING

/** The `ShippingType` of the lines. */
export const SHIPPING_TYPE = {
  BY_WEIGHT: 0,
  BY_PIECE: 1,
  BY_WEIGHT_BULK: 2,
  SELF_PICKUP: 3,
} as const

export type ShippingType = (typeof SHIPPING_TYPE)[keyof typeof SHIPPING_TYPE]

export interface PromotionTag {
  Id: number | string
  salesPromotionName: string
}

/** A row of today's order, bid and booking lists, named as the server names the fields. */
export interface TodayOrderLine {
  Id: number | string
  OrderCount: number
  /** A bid line's price per unit in yuan. */
  OrderPrice: number
  /** An order or booking line's price per unit in yuan. */
  ProductPrice: number
  /** "yyyy-MM-dd HH:mm:ss"; the edit window counts from it. */
  OrderTime: string
  /** The server still allows the line to be changed. */
  CanModify: boolean
  SaleType: number
  /** The shipping date. */
  SaleDate: string
  /** Stored path under the image base. */
  PicPath: string
  Brand: string
  ProductName: string
  Grade: string
  Unit: string
  /** Missing counts as empty. */
  DiscountAndGiftQuantityList?: PromotionTag[] | null
  /** Summed for bids and bookings. */
  OrderAmount: number
  /** Summed for orders. */
  OrderMoney: number
  Commission: number
  Discount: number
  ShippingType: number
  ShippingTitle: string
  /** The estimated weight or number of pieces, as text. */
  PredictTitle: string
  /** The whole order's estimates (order and booking lists). */
  MainTotalDeliveryFee?: number
  MainTotalPackingFee?: number
  MainOrderActualAmount?: number
  /** The same for the bids (the server spells the last one so). */
  TotalDeliveryFee?: number
  TotalPackingFee?: number
  TotalAcutalAmount?: number
}

/** Changes or cancels (`orderCount` 0) an order or booking line. */
export interface OrderLineSaveRequest {
  id: number | string
  orderCount: number
}

/** Raises a bid. */
export interface OrderBidSaveRequest {
  id: number | string
  orderCount: number
  /** Yuan per unit. */
  orderPrice: number
}
