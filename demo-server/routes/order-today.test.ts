/*
 * Tests today's orders, bids and bookings: how they are listed, how long a line may be edited, and
 * how a save moves stock and balance. Requests go through fetch with a session made for the
 * member, while stock, balance and clock are read or set directly in demo.state. Each test starts
 * at 09:30, and the time limits are reached by moving the clock, not by waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ORIGIN, demo } from '../../tests/demo'
import { MESSAGE } from './ordering'
import { ORDER_TODAY_MESSAGE } from './order-today'

const MEMBER = 'LQ1001'
const MORNING = '2027-03-10T09:30:00'

type Row = Record<string, unknown>
type Answer = { code: number; message: string; data: { records?: Row[] } | null }

/**
 * Creates a session for each call, so one test can act as several members. Refusals come back as a
 * code in the body, so callers check code and not the HTTP status.
 */
async function post(path: string, body: unknown, memberCode = MEMBER): Promise<Answer> {
  const token = demo.state.createSession(memberCode)
  const response = await fetch(`${DEMO_ORIGIN}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await response.json()) as Answer
}

const LIST = {
  orders: 'main/api/orderDetail/orderDetailList',
  bids: 'main/api/orderBid/orderBidList',
  bookings: 'main/api/bookOrderDetail/bookOrderDetailList',
}
const SAVE = {
  order: 'main/api/orderDetail/orderDetailSave',
  bid: 'second/orderBid/orderBidSave',
  booking: 'main/api/bookOrderDetail/bookOrderDetailSave',
}

const trading = () => demo.state.market.trading
/**
 * Read from the state at each call, so a value kept in a constant is a snapshot to compare with
 * later.
 */
const balance = () => trading().accounts.get(MEMBER)!.balance
const stock = (saleId: number) => demo.state.market.catalogue.sales.find((one) => one.SaleId === saleId)!.TimelyCount
const rows = async (path: string) => (await post(path, {})).data?.records ?? []
const at = (time: string) => demo.state.clock.set(`2027-03-10T${time}`)

/**
 * Returns the id of the line just placed, which is the trading state's last number handed out. It
 * has to be read before anything else takes a new id.
 */
async function order(saleId: number, orderCount: number): Promise<number> {
  expect((await post('main/api/productSale/doOrderDg', { saleId, orderCount, buyType: 3 })).code).toBe(0)
  return trading().nextId
}

beforeEach(() => demo.state.clock.set(MORNING))

describe('today’s lists', () => {
  it('lists the member’s orders newest first, each row carrying the whole list’s estimates', async () => {
    // 卡罗拉 at 49.5 a bunch, 粉色多头 at 36.3
    const first = await order(10001, 3)
    at('09:31:00')
    // Two at 36.3 add 72.6 to the 148.5 of the first order, which makes the goods total of 221.1
    // used below.
    const second = await order(10007, 2)
    // another member's order stays out of the list
    await order(10002, 1)
    // The line was placed as LQ1001 and is handed to the other member afterwards. It is the last
    // element because it was placed last.
    trading().orderLines.at(-1)!.memberCode = 'LQ1002'

    const listed = await rows(LIST.orders)
    expect(listed.map((row) => row.Id)).toEqual([second, first])
    expect(listed[1]).toMatchObject({
      OrderCount: 3,
      ProductPrice: 49.5,
      OrderMoney: 148.5,
      Commission: 2.97,
      OrderTime: '2027-03-10 09:30:00',
      CanModify: true,
      ProductName: '卡罗拉',
      ShippingType: 0,
      ShippingTitle: '按重量计费',
      PredictTitle: '6kg',
      MainTotalDeliveryFee: 12,
      MainTotalPackingFee: 6,
    })
    // goods 221.1, commission 4.42, delivery 12, packing 6
    expect(listed.map((row) => row.MainOrderActualAmount)).toEqual([243.52, 243.52])
    // A purchase must not turn up among the bids, although both belong to today's trading.
    expect(await rows(LIST.bids)).toEqual([])
  })

  it('closes a line’s edit window three minutes (orders) and ten minutes (bookings) after it was placed', async () => {
    await order(10001, 3)
    // One line of each kind is placed at 09:30, so the three windows start together.
    await post('main/api/productSale/doOrderYd', { saleId: 60003, orderCount: 2, saleDate: '2027-03-12', buyType: 3 })
    await post('second/orderBid/doOrderBid', { saleId: 10003, orderCount: 2, orderPrice: 40, buyType: 3 })

    // Gives the flags in the order orders, bids, bookings, taken from the first row of each list.
    const modifiable = () =>
      Promise.all([LIST.orders, LIST.bids, LIST.bookings].map(async (path) => (await rows(path))[0]?.CanModify))
    at('09:32:59')
    expect(await modifiable()).toEqual([true, true, true])
    // The limit itself is already outside: 09:30:00 plus three minutes closes at 09:33:00, one
    // second after the check above.
    at('09:33:00')
    expect(await modifiable()).toEqual([false, true, true])
    // Ten minutes close the booking, while the bid is still open.
    at('09:40:00')
    expect(await modifiable()).toEqual([false, true, false])
  })

  it('drops today’s lines from the list once the noon cut-off has passed', async () => {
    await order(10001, 3)
    // Noon exactly already counts as past the cut-off.
    at('12:00:00')
    expect(await rows(LIST.orders)).toEqual([])
  })
})

describe('saving a line', () => {
  it('changes an order’s count, with the stock and the balance following, and cancels it at 0', async () => {
    const id = await order(10001, 3)
    // Both snapshots are taken after the order of 3, so the expected differences below are
    // relative to that point.
    const stockAfterOrder = stock(10001)
    const balanceAfterOrder = balance()

    expect(await post(SAVE.order, { id, orderCount: 5 })).toMatchObject({ code: 0 })
    expect(stock(10001)).toBe(stockAfterOrder - 2)
    // two bunches more at 49.5 with 2% commission
    expect(balance()).toBeCloseTo(balanceAfterOrder - 100.98, 2)
    // Five at 49.5 are 247.5, and 2% of that is the commission of 4.95.
    expect((await rows(LIST.orders))[0]).toMatchObject({ OrderCount: 5, OrderMoney: 247.5, Commission: 4.95 })

    // Cancelling gives back all five. Against the snapshot with three ordered, that is 3 more in
    // stock and 148.5 plus 2.97 commission, or 151.47, more in the balance.
    expect(await post(SAVE.order, { id, orderCount: 0 })).toMatchObject({ code: 0 })
    expect(await rows(LIST.orders)).toEqual([])
    expect(stock(10001)).toBe(stockAfterOrder + 3)
    expect(balance()).toBeCloseTo(balanceAfterOrder + 151.47, 2)
  })

  // Each change is a function so that it runs inside the test. The case past its window moves the
  // clock there, after the order has been placed at 09:30.
  it.each([
    ['a count that is not a whole number', () => ({ orderCount: 1.5 }), MESSAGE.NO_QUANTITY],
    ['a missing count', () => ({}), MESSAGE.NO_QUANTITY],
    ['another member’s line', () => ({ memberCode: 'LQ1002', orderCount: 1 }), ORDER_TODAY_MESSAGE.NO_LINE],
    ['a line past its window', () => (at('09:33:00'), { orderCount: 1 }), ORDER_TODAY_MESSAGE.ORDER_WINDOW_OVER],
    ['more than the stock', () => ({ orderCount: 9999 }), MESSAGE.LOW_STOCK],
  ])('refuses %s and leaves the line as it was', async (_case, change, message) => {
    const id = await order(10001, 3)
    // Cases without a memberCode pass undefined, and the default parameter of post then uses the
    // line's owner.
    const { memberCode, ...body } = change() as { memberCode?: string; orderCount?: number }
    const before = balance()
    expect(await post(SAVE.order, { id, ...body }, memberCode)).toMatchObject({ code: 1, message })
    expect(trading().orderLines.find((line) => line.Id === id)).toMatchObject({ OrderCount: 3 })
    // Compared exactly, not approximately: a refused save must not touch the balance at all.
    expect(balance()).toBe(before)
  })

  it('keeps cart orders and orders submitted ahead of the cut-off locked', async () => {
    const id = await order(10001, 3)
    // Submitting locks the line although its three minutes have not run out, so the lock is what
    // refuses the save below.
    expect(await post('main/api/productSale/submitOrderAdvance', {})).toMatchObject({ code: 0 })
    expect((await rows(LIST.orders))[0]).toMatchObject({ CanModify: false })
    expect(await post(SAVE.order, { id, orderCount: 4 })).toMatchObject({ code: 1, message: ORDER_TODAY_MESSAGE.LOCKED })
    // With the only line already submitted, a second submission has nothing left and is refused.
    expect(await post('main/api/productSale/submitOrderAdvance', {})).toMatchObject({
      code: 1,
      message: ORDER_TODAY_MESSAGE.NOTHING_TO_SUBMIT,
    })
  })

  it('changes and cancels a booking within ten minutes', async () => {
    await post('main/api/productSale/doOrderYd', { saleId: 60003, orderCount: 2, saleDate: '2027-03-12', buyType: 3 })
    // Must directly follow the booking, since nextId then still holds that line's id.
    const id = trading().nextId
    at('09:39:00')
    expect(await post(SAVE.booking, { id, orderCount: 4 })).toMatchObject({ code: 0 })
    expect((await rows(LIST.bookings))[0]).toMatchObject({ OrderCount: 4, SaleDate: '2027-03-12 00:00:00' })
    // The count of 0 would cancel the booking, but the closed window refuses that just like a
    // change.
    at('09:40:00')
    expect(await post(SAVE.booking, { id, orderCount: 0 })).toMatchObject({
      code: 1,
      message: ORDER_TODAY_MESSAGE.BOOKING_WINDOW_OVER,
    })
  })

  // Each case starts from a bid of 2 at 40. The price 46.2 is a raise but refused, so the upper
  // bound is exclusive. The price 0 is also lower than 40, yet it gets the message for a missing
  // price, which shows that this check comes first.
  it.each([
    ['a raised count and price', { orderCount: 3, orderPrice: 41 }, 0, ''],
    ['a lower count', { orderCount: 1, orderPrice: 41 }, 1, ORDER_TODAY_MESSAGE.BID_ONLY_UP],
    ['a lower price', { orderCount: 2, orderPrice: 39.5 }, 1, ORDER_TODAY_MESSAGE.BID_ONLY_UP],
    ['a price at the full price', { orderCount: 2, orderPrice: 46.2 }, 1, MESSAGE.NOT_BELOW_PRICE],
    ['no price', { orderCount: 2, orderPrice: 0 }, 1, MESSAGE.NO_PRICE],
  ])('takes a bid with %s only upwards', async (_case, change, code, message) => {
    // 戴安娜 in today's spot sale takes bids between 33.6 and 46.2
    await post('second/orderBid/doOrderBid', { saleId: 10003, orderCount: 2, orderPrice: 40, buyType: 3 })
    const id = trading().nextId
    const answer = await post(SAVE.bid, { id, ...change })
    expect(answer.code).toBe(code)
    if (message) expect(answer.message).toBe(message)
    const [row] = await rows(LIST.bids)
    // An accepted raise makes 3 at 41, an amount of 123; after a refusal the bid still stands at 2
    // for 40.
    expect(row).toMatchObject(code === 0 ? { OrderCount: 3, OrderPrice: 41, OrderAmount: 123 } : { OrderCount: 2, OrderPrice: 40 })
  })
})
