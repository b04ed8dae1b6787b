/*
 * Drives an ordering page by taps, typed input and direct calls of its handlers, then compares the
 * request bodies, the page state and the shown texts with what is expected. Many cases run under
 * both profiles, 'detail' and 'list', which differ in the flag that guards the cart, the fields
 * reset after a success and the treatment of prices. Before each test the demo's clock is set and
 * a new recorder is started, so requests are counted per test. Tests that step through a toast or
 * a delay open the page first and fake the clock afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { $on } from '@/platform/event-bus'
import { ONE_INTENT_MS } from '@/utils/api-tools'
import { setDeviceOverrides, type OsName } from '@/platform/device'
import { ORDERING_TEXT, UPDATE_COLLECT_EVENT, type OrderingProfile, type OrderingState } from './use-ordering'
import { demo } from '../../tests/demo'
import { recordRequests } from '../../tests/requests'
import { advanceClock, useFakeClock } from '../../tests/clock'
import { runFor, until } from '../../tests/calls'
import {
  closeOrderingPage,
  loadingShown,
  openOrderingPage,
  shownText,
  shownToast,
  tap,
} from '../../tests/ordering-page'

/**
 * These are the starting values of the page state, and the tests rely on their numbers: the stock
 * of 57, for one, is what an order of 2 is taken from.
 */
const TODAY = { saleId: 10002, objectId: 102, saleType: 1, stock: 57, price: 39.6 }
const TODAY_BID = { saleId: 10003, objectId: 103, saleType: 1, stock: 94, price: 46.2, floorPrice: 33.6 }
const TOMORROW = { saleId: 30002, objectId: 102, saleType: 3, stock: 68, price: 36 }
const PRE_SALE = { saleId: 60003, objectId: 101, saleType: 6, saleDate: '2027-3-12', stock: 80, price: 45 }

const PATH = {
  dg: 'main/api/productSale/doOrderDg',
  ott: 'main/api/productSale/doOrderOtt',
  yd: 'main/api/productSale/doOrderYd',
  bid: 'second/orderBid/doOrderBid',
  cart: 'main/api/shoppingCart/addShoppingCart',
  love: 'main/api/myLove/myLoveSave',
  unlove: 'main/api/myLove/myLoveDelete',
}

let requests: ReturnType<typeof recordRequests>

/**
 * Gives the parsed bodies of the requests to exactly this path, in recorded order, so a test can
 * check both how many were sent and what they held.
 */
async function sent(path: string): Promise<unknown[]> {
  return (await requests.seen())
    .filter((request) => new URL(request.url).pathname === `/${path}`)
    .map((request) => JSON.parse(request.body))
}

/**
 * A function rather than a constant, so that each use reads the account as it stands then, after
 * the orders and favourites of the test.
 */
const experience = () => demo.state.market.trading.accounts.get(import.meta.env.VITE_EXPERIENCE_MEMBER_CODE)!

beforeEach(() => {
  demo.state.clock.set('2027-03-10T09:30:00')
  requests = recordRequests()
})

afterEach(() => closeOrderingPage())

describe('busy flags', () => {
  // Both quantities are set because the profiles count a bid in different fields: 'detail' in
  // `bidQuantity`, 'list' in `quantity`.
  const ORDER = { ...TODAY, quantity: 2, bidQuantity: 2, bidPrice: 40, buyType: 3 }
  const BID = { ...TODAY_BID, quantity: 2, bidQuantity: 2, bidPrice: 40, buyType: 3 }
  const CART = { ...TOMORROW, quantity: 2, buyType: 3 }

  // The last column is the flag that the control holds. Only the cart on 'detail' has one of its
  // own; on 'list' it shares the order's.
  it.each<[OrderingProfile, string, string, Partial<OrderingState>, 'flag' | 'addCartLoading']>([
    ['detail', 'book', PATH.dg, ORDER, 'flag'],
    ['detail', 'bid', PATH.bid, BID, 'flag'],
    ['detail', 'cart', PATH.cart, CART, 'addCartLoading'],
    ['list', 'book', PATH.dg, ORDER, 'flag'],
    ['list', 'bid', PATH.bid, BID, 'flag'],
    ['list', 'cart', PATH.cart, CART, 'flag'],
  ])('%s: a double tap on %s sends one request, and the flag is cleared by the call that set it', async (profile, control, path, values, flag) => {
    const ordering = await openOrderingPage(profile, values)
    useFakeClock('2027-03-10T09:30:00')
    tap(control)
    tap(control)
    // Read without awaiting anything, so the flag has to be set within the tap itself; that is
    // what stops the second tap.
    expect(ordering.state[flag]).toBe(true)
    await until(() => shownToast() !== undefined && !loadingShown())
    // The success text holds the flag for 3000 ms, so the clock must pass that time before the
    // flag can clear.
    await advanceClock(3000)
    await until(() => !ordering.state[flag])
    expect(ordering.state[flag]).toBe(false)
    expect(await sent(path)).toHaveLength(1)
  })

  it('keeps the order flag for the 3000 ms of the success toast, and ignores taps meanwhile', async () => {
    const ordering = await openOrderingPage('list', ORDER)
    useFakeClock('2027-03-10T09:30:00')
    tap('book')
    await until(() => shownToast() === ORDERING_TEXT.ORDERED)
    await advanceClock(2990)
    // At 2990 ms the quiet time after the first tap is long over, so it is the flag that turns
    // this tap away. The last 10 ms complete the 3000.
    tap('book')
    expect(ordering.state.flag).toBe(true)
    await advanceClock(10)
    await until(() => !ordering.state.flag)
    expect(ordering.state.flag).toBe(false)
    expect(await sent(PATH.dg)).toHaveLength(1)
  })

  // On 'detail' the cart does not wait for the order, so its request goes out; on 'list' the
  // shared flag is already set and the tap is ignored.
  it.each([
    ['detail', 1],
    ['list', 0],
  ] as const)('%s: a cart addition while an order runs sends %i requests', async (profile, carts) => {
    await openOrderingPage(profile, { ...ORDER, saleType: 1 })
    useFakeClock('2027-03-10T09:30:00')
    tap('book')
    tap('cart')
    await until(() => shownToast() !== undefined)
    await advanceClock(3000)
    expect([(await sent(PATH.dg)).length, (await sent(PATH.cart)).length]).toEqual([1, carts])
  })

  it('ignores a second tap on the heart while the first request runs', async () => {
    const ordering = await openOrderingPage('detail', { ...TODAY })
    tap('heart')
    tap('heart')
    expect(ordering.state.collectLoading).toBe(true)
    await until(() => !ordering.state.collectLoading)
    // A second toggle would have gone out as a removal, so the empty second list matters as much
    // as the single save.
    expect([await sent(PATH.love), await sent(PATH.unlove), ordering.state.isLove]).toEqual([
      [{ objectId: 102, objectType: 1 }],
      [],
      true,
    ])
  })
})

describe('buy type', () => {
  it.each<[OsName, number]>([
    ['ios', 4],
    ['android', 3],
    ['web', 3],
  ])('on %s every order, bid and cart body carries buyType %i', async (osName, buyType) => {
    setDeviceOverrides({ osName })
    const ordering = await openOrderingPage('list', { ...TODAY_BID, saleType: 3, saleId: 30003, quantity: 1, bidPrice: 40 })
    // The buy type is 0 until `loadStart` sets it from the device, which is why the override comes
    // before the page is opened.
    expect(ordering.state.buyType).toBe(0)
    await ordering.loadStart()
    await ordering.handleAddCart()
    // The same page turns from a cart item into one that can be bid on, so both bodies come from a
    // single `loadStart`.
    ordering.state.saleType = 1
    ordering.state.saleId = TODAY_BID.saleId
    await ordering.postOrderBid()
    // Reset ahead of the comparison of the bodies, so that a mismatch there does not leave the
    // override set for later tests.
    setDeviceOverrides({ osName: null })
    const bodies = [...(await sent(PATH.cart)), ...(await sent(PATH.bid))]
    expect(bodies.map((body) => (body as { buyType: number }).buyType)).toEqual([buyType, buyType])
  })
})

describe('favourites', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [6, 3],
  ])('sale type %i sends objectType %i', async (saleType, objectType) => {
    const ordering = await openOrderingPage('list', { saleType, objectId: 105, saleId: 1 })
    // The first call saves the favourite and the second removes it; both bodies must carry the
    // same object type, also for sale type 6, which is sent as 3.
    await ordering.handleCollect()
    // a later tap: past the half second in which two taps are one intent
    await runFor(ONE_INTENT_MS + 100)
    await ordering.handleCollect()
    expect([await sent(PATH.love), await sent(PATH.unlove)]).toEqual([
      [{ objectId: 105, objectType }],
      [{ objectId: 105, objectType }],
    ])
  })

  it('flips the heart at once and keeps it after a failure, which the response chain shows', async () => {
    demo.state.scripts.add({ path: PATH.love, code: 1, message: '收藏失败' })
    const ordering = await openOrderingPage('detail', { ...TODAY })
    const announced: unknown[] = []
    $on(UPDATE_COLLECT_EVENT, (payload: unknown) => announced.push(payload))
    tap('heart')
    // One tick is enough for the heart to change, so it does not wait for the answer.
    await nextTick()
    expect(document.querySelector('[data-test="heart"]')?.className).toBe('heart heart--on')
    // the failure's text shows for its time, and the flag is let go once that is over
    await until(() => shownToast() === '收藏失败')
    await until(() => !ordering.state.collectLoading)
    // The failed save neither turns the heart back nor announces a change.
    expect([ordering.state.isLove, announced]).toEqual([true, []])
    expect(document.querySelector('[data-test="heart"]')?.className).toBe('heart heart--on')
  })

  it.each([
    ['detail', [{ saleId: 10002, isLove: true }, { saleId: 10002, isLove: false }]],
    ['list', []],
  ] as const)('%s announces a successful change with "update-collect": %o', async (profile, expected) => {
    const ordering = await openOrderingPage(profile, { ...TODAY })
    const announced: unknown[] = []
    $on(UPDATE_COLLECT_EVENT, (payload: unknown) => announced.push(payload))
    await ordering.handleCollect()
    // a later tap: past the half second in which two taps are one intent
    await runFor(ONE_INTENT_MS + 100)
    await ordering.handleCollect()
    expect(announced).toEqual(expected)
    // The favourite was added and then removed, so the account must end without it under either
    // profile, whether or not the change was announced.
    expect(experience().favourites.has('1:102')).toBe(false)
  })
})

describe('detail page and buy dialog', () => {
  // Ordering 2 of 57 leaves 55 under both profiles, but 'detail' puts the quantity back to 1 while
  // 'list' keeps the 2.
  it.each([
    ['detail', '1', '可售：55'],
    ['list', '2', '可售：55'],
  ] as const)('%s: after an order the quantity shows %s and the stock %s; the balance comes from the answer', async (profile, quantity, stock) => {
    const ordering = await openOrderingPage(profile, { ...TODAY, quantity: 2, buyType: 3 })
    useFakeClock('2027-03-10T09:30:00')
    tap('book')
    await until(() => shownToast() === ORDERING_TEXT.ORDERED)
    await advanceClock(3000)
    await until(() => !ordering.state.flag)
    // The expected balance is read from the demo account after the order, so a page that kept its
    // old figure would fail here.
    expect([shownText('quantity'), shownText('stock'), shownText('balance')]).toEqual([
      quantity,
      stock,
      `余额：${experience().balance}元`,
    ])
  })

  // The same pre-sale goes to different paths: 'detail' sends the sale date and no sale type,
  // 'list' the sale type and no date.
  it.each([
    ['detail', PATH.yd, { saleId: 60003, orderCount: 2, saleDate: '2027-3-12', buyType: 3 }, ORDERING_TEXT.BOOKED],
    ['list', PATH.ott, { saleType: 6, saleId: 60003, orderCount: 2, buyType: 3 }, ORDERING_TEXT.ORDERED],
  ] as const)('%s: the order button on a pre-sale sends %s', async (profile, path, body, text) => {
    const ordering = await openOrderingPage(profile, { ...PRE_SALE, quantity: 2, buyType: 3 })
    tap('book')
    await until(() => shownToast() === text)
    expect(await sent(path)).toEqual([body])
    expect(ordering.state.quantity).toBe(profile === 'detail' ? 1 : 2)
  })

  // 'detail' sends the price as it stands and then empties it. 'list' rounds it to two decimals,
  // 40.126 to 40.13, for the request alone: its own field keeps 40.126.
  it.each([
    ['detail', 40.126, 40.126, 1, ''],
    ['list', 40.126, 40.13, 2, 40.126],
  ] as const)('%s: a bid price of %f is sent as %f; then the bid quantity is %s and the price %o', async (profile, typed, price, count, after) => {
    const ordering = await openOrderingPage(profile, { ...TODAY_BID, quantity: 2, bidQuantity: 2, bidPrice: typed, buyType: 3 })
    tap('bid')
    await until(() => shownToast() === ORDERING_TEXT.BID_PLACED)
    expect(await sent(PATH.bid)).toEqual([{ saleId: 10003, orderCount: 2, orderPrice: price, buyType: 3 }])
    expect([profile === 'detail' ? ordering.state.bidQuantity : ordering.state.quantity, ordering.state.bidPrice]).toEqual([
      count,
      after,
    ])
  })

  // 'detail' stops a quantity of 0 before any request, whereas 'list' passes it on as an order
  // count of 0.
  it.each([
    ['detail', []],
    ['list', [{ saleId: 30002, orderCount: 0, saleType: 3, saleDate: '', buyType: 3 }]],
  ] as const)('%s: a cart quantity of 0 sends %o', async (profile, bodies) => {
    const ordering = await openOrderingPage(profile, { ...TOMORROW, quantity: 0, buyType: 3 })
    await ordering.handleAddCart()
    expect(await sent(PATH.cart)).toEqual(bodies)
  })

  it('sends the cart addition to the sale id of the detail page’s query', async () => {
    const ordering = await openOrderingPage('detail', { ...TOMORROW, saleId: 30002, cartSaleId: '30002', quantity: 3, buyType: 4 })
    await ordering.handleAddCart()
    // The id arrives as the string '30002', which shows that it came from `cartSaleId` and not
    // from the numeric `saleId`.
    expect(await sent(PATH.cart)).toEqual([{ saleId: '30002', orderCount: 3, saleType: 3, saleDate: '', buyType: 4 }])
    expect([shownToast(), ordering.state.quantity]).toEqual([ORDERING_TEXT.ADDED_TO_CART, 1])
  })

  it.each([
    ['detail', true],
    ['list', false],
  ] as const)('%s: the blocking loading indicator during an order: %s', async (profile, shown) => {
    // The delayed answer leaves a stretch in which the indicator can be looked at. For 'list' the
    // test lets 100 ms run first, so that the indicator had time to appear.
    demo.state.scripts.add({ path: PATH.dg, delayMs: 500 })
    await openOrderingPage(profile, { ...TODAY, quantity: 1, buyType: 3 })
    useFakeClock('2027-03-10T09:30:00')
    tap('book')
    if (shown) await until(() => loadingShown(), 100)
    else await runFor(100)
    expect(loadingShown()).toBe(shown)
    await advanceClock(500)
    await until(() => shownToast() === ORDERING_TEXT.ORDERED)
    expect(loadingShown()).toBe(false)
  })

  // Cleaning cuts after the first decimal and does not round, so 12.37 gives 12.3 and not 12.4.
  // Text that is no number, or no text at all, becomes 0.
  it.each([
    ['12.34', 12.3],
    ['12.37', 12.3],
    ['abc', 0],
    ['', 0],
  ])('detail: a price typed as "%s" becomes %f at the next view update', async (typed, cleaned) => {
    const ordering = await openOrderingPage('detail', { ...TODAY_BID })
    const input = document.querySelector<HTMLInputElement>('[data-test="price"]')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    expect(ordering.state.bidPrice).toBe(typed)
    await nextTick()
    expect(ordering.state.bidPrice).toBe(cleaned)
  })

  it.each(['detail', 'list'] as const)('%s: a price typed key by key keeps its decimal point and is bid as typed', async (profile) => {
    const ordering = await openOrderingPage(profile, { ...TODAY_BID, quantity: 1, bidQuantity: 1, bidPrice: '', buyType: 3 })
    useFakeClock('2027-03-10T09:30:00')
    const input = document.querySelector<HTMLInputElement>('[data-test="price"]')!
    for (const key of '40.5') {
      // Each key is added to what the page left in the field. Were "40." cleaned to 40 between
      // keys, the next one would make it "405".
      input.value += key
      input.dispatchEvent(new Event('input'))
      // Longer than the 50 ms after which 'list' cleans the price, so the cleaning has its chance
      // to run between two keys.
      await advanceClock(60)
      await nextTick()
      await nextTick()
    }
    expect(input.value).toBe('40.5')
    tap('bid')
    await until(() => shownToast() !== undefined)
    expect(shownToast()).toBe(ORDERING_TEXT.BID_PLACED)
    expect(await sent(PATH.bid)).toEqual([{ saleId: 10003, orderCount: 1, orderPrice: 40.5, buyType: 3 }])
    expect(ordering.state.flag).toBe(false)
  })

  it('list: a price typed as "12.37" becomes 12.3 50 ms later, and only the last input counts', async () => {
    const ordering = await openOrderingPage('list', { ...TODAY_BID })
    useFakeClock('2027-03-10T09:30:00')
    const input = document.querySelector<HTMLInputElement>('[data-test="price"]')!
    input.value = '9.99'
    input.dispatchEvent(new Event('input'))
    await advanceClock(30)
    input.value = '12.37'
    input.dispatchEvent(new Event('input'))
    // The second input came 30 ms after the first, so a timer left from the first would have fired
    // by now, 79 ms after it. The text still being raw shows that the second input restarted the
    // wait.
    await advanceClock(49)
    expect(ordering.state.bidPrice).toBe('12.37')
    await advanceClock(1)
    expect(ordering.state.bidPrice).toBe(12.3)
  })
})
