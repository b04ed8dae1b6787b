/**
 * The ordering rules shared by the product detail page and the product list's buy dialog.
 *
 *   const state = createOrderingState('detail', { saleId, saleType, saleDate, stock, price, floorPrice, objectId })
 *   const ordering = useOrdering(state, 'detail')   // or 'list'
 *   await ordering.loadStart()                        // buyType, balance, hasAddressList, myManagerPhone
 *
 * The screen owns `state` (reactive) and keeps it up to date; bind the inputs to
 * `state.quantity`, `state.bidQuantity` and `state.bidPrice` and call `handleInputPrice` on
 * each price input. The buy dialog puts the row it hands over into the state with
 * `applySale(state, row, listSaleType)` before calling an operation.
 *
 * Operations (each resolves when its toast, dialog and any repeat are over; none rejects):
 *   handleBook()                    order button: booking for sale type 6 on the detail page, else postOrderDg
 *   postOrderDg({ halfPrice })      doOrderDg for sale type 1 or the list's half-price order, else doOrderOtt
 *   postOrderYd()                   booking with the sale date (detail page)
 *   postOrderBid()                  bid; the list sends the price with at most two decimals
 *   handleAddCart()
 *   handleInputPrice(typed)         cleans the bid price (detail: next view update; list: 50 ms later)
 *   handleFirstOrder()              code 5 dialog
 *   handleMemberExpire(code, balance?)   codes 6 to 9
 *   handleTodayFirstOrder(isBid, { halfPrice })   code 11: confirm, then the same operation again
 *   handleCollect() / handleAddCollect() / handleCancelCollect()   favourites
 *
 * `SCREEN_RULES[profile]` holds every difference between the two screens. Busy flags live
 * in the state (`flag`, `addCartLoading`, `collectLoading`) and are owned by page actions: a
 * tap while its flag is set is ignored, only the call that set a flag clears it, and a second
 * tap within `ONE_INTENT_MS` is the same intent. The code-11 repeat starts after the first
 * attempt has let go of its flag, sends what the first attempt sent and runs every check again.
 */
import { getCurrentScope, nextTick, onScopeDispose, toRef } from 'vue'
import { addShoppingCart, doOrderBid, doOrderDg, doOrderOtt, doOrderYd } from '@/api'
import { hideLoading, loading, toast } from '@/utils/api-tools'
import type { OrderResult } from '@/utils/catalogue'
import { getPrice } from '@/utils/precision-arithmetic'
import { useCollect } from './ordering/collect'
import { confirmTradingEnded, handleFirstOrder, handleMemberExpire, isFeeCode } from './ordering/dialogs'
import { failureCode, failureMessage, ORDERING_TEXT, toCount, twoDecimals } from './ordering/rules'
import { loadOrderingStart, type StartParts } from './ordering/start'
import { SCREEN_RULES, type OrderingProfile, type OrderingState } from './ordering/state'
import { useAction } from './use-action'

export * from './ordering/state'
export * from './ordering/rules'
export { FEE_CODES } from './ordering/dialogs'
export { useCollect, UPDATE_COLLECT_EVENT, type CollectTarget, type UpdateCollectPayload } from './ordering/collect'
export { getAddressList, getBalance, getMyProductManager, loadOrderingStart, type StartParts } from './ordering/start'

/** A typed price that ends in its decimal point, before the decimal has been typed. */
const OPEN_DECIMAL = /^\d+\.$/

/** The operation whose failure is being handled: each answers the business codes its own way. */
export type OrderOperation = 'order' | 'bid' | 'booking' | 'cart'

export interface OrderOptions {
  /** The buy dialog's half-price order of the auction zone: `doOrderDg` whatever the sale type. */
  halfPrice?: boolean
}

/** What an order or a bid sends, and what its checks read, fixed at the tap. */
interface OrderDraft {
  kind: 'order'
  saleId: OrderingState['saleId']
  saleType: number
  buyType: number
  halfPrice: boolean
  count: number
  stock: number
}

interface BidDraft {
  kind: 'bid'
  saleId: OrderingState['saleId']
  buyType: number
  count: number
  price: number
  floorPrice: number
  salePrice: number
  stock: number
}

type Draft = OrderDraft | BidDraft

export function useOrdering(state: OrderingState, profile: OrderingProfile) {
  const rules = SCREEN_RULES[profile]
  const { handleCollect, handleAddCollect, handleCancelCollect } = useCollect(state, { announce: rules.announcesCollect })

  let priceTimer: ReturnType<typeof setTimeout> | undefined
  let settlePrice: (() => void) | undefined
  const clearPriceTimer = () => {
    if (priceTimer !== undefined) clearTimeout(priceTimer)
    priceTimer = undefined
    settlePrice?.()
    settlePrice = undefined
  }
  if (getCurrentScope()) onScopeDispose(clearPriceTimer)

  function takeResult(result: OrderResult | null | undefined, saleId?: OrderingState['saleId']): void {
    if (!result) return
    if (typeof result.availableAmount === 'number') state.balance = result.availableAmount
    // the stock shown is the sale's that was ordered, not another row tapped meanwhile
    if (saleId !== undefined && saleId === state.saleId && rules.takesStock && typeof result.timelyCount === 'number') {
      state.stock = result.timelyCount
    }
  }

  function startIndicator(): void {
    if (rules.showsLoading) void loading()
  }

  function stopIndicator(): void {
    if (rules.showsLoading) void hideLoading()
  }

  /** Sends with the indicator up; the indicator goes when a failure comes back (a success text replaces it). */
  async function indicated<T>(send: () => Promise<T>): Promise<T> {
    startIndicator()
    try {
      return await send()
    } catch (reason) {
      stopIndicator()
      throw reason
    }
  }

  const orderAction = useAction('order', (draft: OrderDraft) => indicated(() => sendOrder(draft)), {
    flag: toRef(state, 'flag'),
  })
  const bidAction = useAction('bid', (draft: BidDraft) => indicated(() => sendBid(draft)), { flag: toRef(state, 'flag') })
  const bookingAction = useAction('booking', (count: number) => indicated(() => sendBooking(count)), {
    flag: toRef(state, 'flag'),
  })
  const cartAction = useAction('add to cart', (count: number) => sendCart(count), { flag: toRef(state, rules.cartFlag) })

  /** The failure dispatch; resolves after the dialog (and a confirmed repeat) is over. */
  async function dispatchFailure(failure: unknown, operation: OrderOperation, draft?: Draft): Promise<void> {
    const code = failureCode(failure)
    if (code === 5) return handleFirstOrder(state.hasAddressList, state.myManagerPhone)
    if (isFeeCode(code) && operation !== 'booking') return handleMemberExpire(code, state.balance)
    if (code === 11 && draft) return repeatAfterTradingEnded(draft)
    void toast(failureMessage(failure))
  }

  /**
   * Code 11: on confirmation the first attempt is sent again exactly as it was, whatever the screen
   * shows by then; its checks run again, with the stock as it stands while the same sale is shown.
   */
  async function repeatAfterTradingEnded(draft: Draft): Promise<void> {
    if (!(await confirmTradingEnded())) return
    const stock = draft.saleId === state.saleId ? toCount(state.stock) : draft.stock
    if (draft.kind === 'bid') await placeBid({ ...draft, stock }, true)
    else await placeOrder({ ...draft, stock }, true)
  }

  /** Code 11 for the order or bid the screen shows now. */
  async function handleTodayFirstOrder(isBid: boolean, options: OrderOptions = {}): Promise<void> {
    await repeatAfterTradingEnded(isBid ? bidDraft() : orderDraft(options))
  }

  function orderDraft(options: OrderOptions): OrderDraft {
    const { saleId, saleType, buyType } = state
    const halfPrice = options.halfPrice === true
    return { kind: 'order', saleId, saleType, buyType, halfPrice, count: toCount(state.quantity), stock: toCount(state.stock) }
  }

  function bidDraft(): BidDraft {
    const { saleId, buyType } = state
    return {
      kind: 'bid',
      saleId,
      buyType,
      count: toCount(rules.separateBidQuantity ? state.bidQuantity : state.quantity),
      price: toCount(state.bidPrice),
      floorPrice: toCount(state.floorPrice),
      salePrice: toCount(state.price),
      stock: toCount(state.stock),
    }
  }

  async function sendOrder(draft: OrderDraft): Promise<void> {
    const { saleId, saleType, buyType, count } = draft
    const answer =
      saleType === 1 || draft.halfPrice
        ? await doOrderDg({ saleId, orderCount: count, buyType })
        : await doOrderOtt({ saleType, saleId, orderCount: count, buyType })
    takeResult(answer.data, saleId)
    await toast(ORDERING_TEXT.ORDERED)
    if (rules.resetsAfterSuccess) state.quantity = 1
  }

  async function placeOrder(draft: OrderDraft, repeat = false): Promise<void> {
    if (draft.stock <= 0) return void toast(ORDERING_TEXT.SOLD_OUT)
    if (draft.count <= 0) return void toast(ORDERING_TEXT.NO_QUANTITY)
    if (draft.count > draft.stock) return void toast(ORDERING_TEXT.LOW_STOCK)
    const outcome = await (repeat ? orderAction.repeat(draft) : orderAction(draft))
    if (outcome.status === 'failed') await dispatchFailure(outcome.reason, 'order', draft)
  }

  function postOrderDg(options: OrderOptions = {}): Promise<void> {
    return placeOrder(orderDraft(options))
  }

  async function sendBooking(count: number): Promise<void> {
    const { saleId, saleDate, buyType } = state
    const answer = await doOrderYd({ saleId, orderCount: count, saleDate, buyType })
    void toast(ORDERING_TEXT.BOOKED)
    takeResult(answer.data)
    if (rules.resetsAfterSuccess) state.quantity = 1
  }

  async function postOrderYd(): Promise<void> {
    const count = toCount(state.quantity)
    if (!state.saleDate) return void toast(ORDERING_TEXT.NO_DATE)
    if (count <= 0) return void toast(ORDERING_TEXT.NO_QUANTITY)
    const outcome = await bookingAction(count)
    if (outcome.status === 'failed') await dispatchFailure(outcome.reason, 'booking')
  }

  async function sendBid(draft: BidDraft): Promise<void> {
    const orderPrice = rules.bidPriceTwoDecimals ? twoDecimals(draft.price) : draft.price
    const { saleId, buyType, count } = draft
    const answer = await doOrderBid({ saleId, orderCount: count, orderPrice, buyType })
    void toast(ORDERING_TEXT.BID_PLACED)
    takeResult(answer.data, saleId)
    if (rules.resetsAfterSuccess) {
      state.bidQuantity = 1
      state.bidPrice = ''
    }
  }

  async function placeBid(draft: BidDraft, repeat = false): Promise<void> {
    const { stock, count, price, floorPrice } = draft
    if (stock <= 0) return void toast(ORDERING_TEXT.SOLD_OUT)
    if (count <= 0) return void toast(ORDERING_TEXT.NO_QUANTITY)
    if (price <= 0) return void toast(ORDERING_TEXT.NO_PRICE)
    if (floorPrice > 0 && price < floorPrice) return void toast(ORDERING_TEXT.BELOW_FLOOR)
    if (price >= draft.salePrice) return void toast(ORDERING_TEXT.NOT_BELOW_PRICE)
    if (count > stock) return void toast(ORDERING_TEXT.LOW_STOCK)
    const outcome = await (repeat ? bidAction.repeat(draft) : bidAction(draft))
    if (outcome.status === 'failed') await dispatchFailure(outcome.reason, 'bid', draft)
  }

  function postOrderBid(): Promise<void> {
    return placeBid(bidDraft())
  }

  async function sendCart(count: number): Promise<void> {
    const { saleType, saleDate, buyType } = state
    await addShoppingCart({ saleId: state.cartSaleId ?? state.saleId, orderCount: count, saleType, saleDate, buyType })
    void toast(ORDERING_TEXT.ADDED_TO_CART)
    if (rules.resetsAfterSuccess) state.quantity = 1
  }

  async function handleAddCart(): Promise<void> {
    const count = toCount(state.quantity)
    if (rules.checksCartQuantity && count <= 0) return void toast(ORDERING_TEXT.NO_CART_QUANTITY)
    const outcome = await cartAction(count)
    if (outcome.status === 'failed') await dispatchFailure(outcome.reason, 'cart')
  }

  /** The order button. */
  function handleBook(): Promise<void> {
    return rules.booksPreSale && state.saleType === 6 ? postOrderYd() : postOrderDg()
  }

  /**
   * Cleans the bid price typed: at most one decimal, 0 for text that does not start with a digit.
   * Digits with a point still waiting for its decimal ("25.") stay as typed, or a member typing
   * 25.5 key by key would lose the point and bid 255; the checks read "25." as 25.
   */
  function handleInputPrice(typed: unknown): Promise<void> {
    const apply = () => {
      const text = typeof typed === 'number' ? String(typed) : String(typed ?? '')
      state.bidPrice = OPEN_DECIMAL.test(text) ? text : getPrice(text)
    }
    if (rules.priceCleanDelayMs === 'next-tick') return nextTick(apply)
    clearPriceTimer()
    const delay = rules.priceCleanDelayMs
    return new Promise((resolve) => {
      settlePrice = resolve
      priceTimer = setTimeout(() => {
        priceTimer = undefined
        settlePrice = undefined
        apply()
        resolve()
      }, delay)
    })
  }

  return {
    state,
    rules,
    loadStart: (parts?: StartParts) => loadOrderingStart(state, parts),
    handleBook,
    postOrderDg,
    postOrderYd,
    postOrderBid,
    handleAddCart,
    handleInputPrice,
    handleFirstOrder: () => handleFirstOrder(state.hasAddressList, state.myManagerPhone),
    handleMemberExpire: (code: number, balance: unknown = state.balance) => handleMemberExpire(code, balance),
    handleTodayFirstOrder,
    handleCollect,
    handleAddCollect,
    handleCancelCollect,
  }
}

export type Ordering = ReturnType<typeof useOrdering>
