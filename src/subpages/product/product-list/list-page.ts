import { pickProductSearch, type ProductSale } from '@/utils/catalogue'
import { payloadSource, requestBody, type ListRequest } from './list-menus'

export const PRODUCT_LIST_ROUTE = '/subpages/product/product-list/index'
export const TOTAL_PRODUCT_LIST_EVENT = 'total-product-list'
export const PRODUCT_TAB = '/pages/product/index'
export const PRODUCT_DETAIL = '/subpages/product/product-detail/index'
/** The show's reload waits this long, so a payload that arrives with the show goes first. */
export const SHOW_RELOAD_DELAY_MS = 200

/** What the buy dialog hands over: its row with the dialog's choices. */
export type OrderPayload = Partial<ProductSale> & {
  buyType: number
  saleType: number
  inputNum: number
  inputPrice?: number
}

export interface BottomTab {
  id: number
  label: string
  picture: string
  url: string
}

export const TAB_BOTTOM_LIST: readonly BottomTab[] = [
  { id: 1, label: '首页', picture: '/static/images/tab/home.png', url: '/pages/home/index' },
  { id: 2, label: '产品', picture: '/static/images/tab/product-active.png', url: '' },
  { id: 3, label: '购物车', picture: '/static/images/tab/shopping-cart.png', url: '/pages/shopping-cart/index' },
  { id: 4, label: '订单', picture: '/static/images/tab/order.png', url: '/pages/order-today/index' },
  { id: 5, label: '我的', picture: '/static/images/tab/personal.png', url: '/pages/personal/index' },
]

/** A shared link's `param`: the known filter fields, or nothing when it cannot be read. */
export function sharedSource(param: string | undefined): Record<string, unknown> | null {
  if (!param) return null
  try {
    return payloadSource(pickProductSearch(JSON.parse(decodeURIComponent(param))))
  } catch {
    return null
  }
}

export function sharePathOf(request: ListRequest): string {
  return `${PRODUCT_LIST_ROUTE}?fromShare=true&param=${encodeURIComponent(JSON.stringify(requestBody(request)))}`
}
