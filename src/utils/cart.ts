/** Records of the cart: its lines and the counts it announces on the app-wide bus. */

/** A promotion that applies to a cart line. */
export interface PromotionTag {
  id: number | string
  salesPromotionName: string
}

/** A line of the member's cart, as the cart list gives it. */
export interface CartLine {
  Id: number | string
  ProductId: number | string
  /** Units. */
  OrderCount: number
  /** "yyyy-MM-dd", possibly followed by a blank and a time. */
  SaleDate: string
  /** Stored picture path. */
  PicPath: string
  Brand: string
  ProductName: string
  Grade: string
  /** Yuan per unit. */
  ProductPrice: number
  Unit: string
  /** The line's amount. */
  OrderMoney: number
  /** The line's promotion discount. */
  Discount: number
  Commission: number
  /** Missing counts as empty. */
  DiscountAndGiftQuantityList?: PromotionTag[] | null
}

/** The body of the cart deletion: line ids joined by ";". */
export interface CartDeleteRequest {
  delType: 1
  ids: string
}

/** The units of a product now in the cart, 0 when none. */
export interface CartCount {
  productId: CartLine['ProductId']
  number: number
}

/** Emitted by the cart after every change, with a list of `CartCount`. */
export const CART_COUNT_EVENT = 'update-cart-count'
