import { reactive } from 'vue'
import type { SaleIdValue } from '@/utils/catalogue'

/** Which ordering screen runs the rules: the product detail page or the product list's buy dialog. */
export type OrderingProfile = 'detail' | 'list'

/** A count or price as held by a screen: a number, or the text that a field gave. */
export type TypedNumber = number | string

/** The ordering state that each screen keeps and hands to the rules. */
export interface OrderingState {
  /** The sale the orders, bookings and bids go to. */
  saleId: SaleIdValue
  /** The sale id a cart addition sends when it differs (the detail page's route query text). */
  cartSaleId?: SaleIdValue
  saleType: number
  /** Sale date text; may be empty. */
  saleDate: string
  /** Units left for sale. */
  stock: number
  /** Regular and floor price, yuan per unit; a floor of 0 or less is no floor. */
  price: number
  floorPrice: number
  /** Units to order, book or add to the cart; the buy dialog bids this count too. */
  quantity: TypedNumber
  /** The detail page's separate bid count. */
  bidQuantity: TypedNumber
  bidPrice: TypedNumber
  /** As the screen holds it: the detail page starts with the empty text. */
  balance: TypedNumber
  hasAddressList: boolean
  myManagerPhone: string
  /** 0 until the screen has started. */
  buyType: number
  /** The product's id, the `objectId` of favourites. */
  objectId: SaleIdValue
  isLove: boolean | number
  /** Orders, bookings and bids; in the buy dialog also the cart. */
  flag: boolean
  /** The detail page's cart flag. */
  addCartLoading: boolean
  collectLoading: boolean
}

/** How the two ordering screens differ. */
export interface ScreenRules {
  /** The blocking loading indicator during orders, bookings and bids. */
  showsLoading: boolean
  /** The busy flag of cart additions. */
  cartFlag: 'flag' | 'addCartLoading'
  /** Quantities go back to 1 (and the bid price is emptied) after a success. */
  resetsAfterSuccess: boolean
  /** Sale type 6 is booked through `doOrderYd`; otherwise it is ordered through `doOrderOtt`. */
  booksPreSale: boolean
  /** The bid price is sent with at most two decimals. */
  bidPriceTwoDecimals: boolean
  /** A cart quantity of 0 or less is refused before sending. */
  checksCartQuantity: boolean
  /** The stock follows `timelyCount` of each order and bid answer. */
  takesStock: boolean
  /** Bids count `bidQuantity` rather than `quantity`. */
  separateBidQuantity: boolean
  /** When the cleaned bid price is applied: at the next view update, or this many ms after the input. */
  priceCleanDelayMs: 'next-tick' | number
  /** Quantity and bid price a fresh state starts with. */
  initialQuantity: number
  initialBidPrice: TypedNumber
  /** Favourite changes are announced on the bus as "update-collect". */
  announcesCollect: boolean
}

export const SCREEN_RULES: Record<OrderingProfile, ScreenRules> = {
  detail: {
    showsLoading: true,
    cartFlag: 'addCartLoading',
    resetsAfterSuccess: true,
    booksPreSale: true,
    bidPriceTwoDecimals: false,
    checksCartQuantity: true,
    takesStock: true,
    separateBidQuantity: true,
    priceCleanDelayMs: 'next-tick',
    initialQuantity: 1,
    initialBidPrice: '',
    announcesCollect: true,
  },
  list: {
    showsLoading: false,
    cartFlag: 'flag',
    resetsAfterSuccess: false,
    booksPreSale: false,
    bidPriceTwoDecimals: true,
    checksCartQuantity: false,
    takesStock: true,
    separateBidQuantity: false,
    priceCleanDelayMs: 50,
    initialQuantity: 0,
    initialBidPrice: 0,
    announcesCollect: false,
  },
}

/** A reactive ordering state with the screen's starting values, overlaid with `values`. */
export function createOrderingState(profile: OrderingProfile, values: Partial<OrderingState> = {}): OrderingState {
  const rules = SCREEN_RULES[profile]
  return reactive<OrderingState>({
    saleId: '',
    saleType: 1,
    saleDate: '',
    stock: 0,
    price: 0,
    floorPrice: 0,
    quantity: rules.initialQuantity,
    bidQuantity: 1,
    bidPrice: rules.initialBidPrice,
    balance: profile === 'detail' ? '' : 0,
    hasAddressList: false,
    myManagerPhone: '',
    buyType: 0,
    objectId: '',
    isLove: false,
    flag: false,
    addCartLoading: false,
    collectLoading: false,
    ...values,
  })
}

/** Puts a catalogue row into the state, as the list page does with the row its buy dialog hands over. */
export function applySale(
  state: OrderingState,
  sale: {
    Id: SaleIdValue
    SaleId: SaleIdValue
    SaleDate: string
    TimelyCount: number
    Price: number
    FloorPrice: number
    IsLove?: boolean
  },
  saleType: number,
): void {
  state.saleId = sale.SaleId
  state.objectId = sale.Id
  state.saleType = saleType
  state.saleDate = sale.SaleDate
  state.stock = sale.TimelyCount
  state.price = sale.Price
  state.floorPrice = sale.FloorPrice
  if (sale.IsLove !== undefined) state.isLove = sale.IsLove
}
