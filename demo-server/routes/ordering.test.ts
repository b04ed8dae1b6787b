/*
 * Checks the ordering, cart, yearly-fee and member-record routes by posting as seeded members and
 * comparing the answers with the demo state read directly. The helpers at the top reach into live
 * state, so a test copies a number before a request and reads it again after, or sets one to stage
 * a case. The clock stands at 09:30 before each test, and the cut-off tests move it. Exact figures
 * such as a stock of 57, and the empty order lists, need the seeded state at the start of each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ORIGIN, demo, postAsMember } from '../../tests/demo'
import { MESSAGE } from './ordering'
import { FEE_NOT_DUE_MESSAGE, LOW_BALANCE_MESSAGE } from './member'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

// Offers of the seeded catalogue.
const TODAY = 10002 // 卡罗拉, today's spot sale
const TODAY_BID = 10003 // 戴安娜, today's spot sale that takes bids, floor 33.6, price 46.2
const SOLD_OUT = 10010
const TOMORROW = 30002
const PRE_SALE = 60003 // two days on
const AUCTION_NO_FLOOR = 20011
const AUCTION_WITH_FLOOR = 20051

type Answer = { code: number; message: string; data: Record<string, unknown> | null }

const post = (path: string, body: unknown, memberCode = EXPERIENCE) => postAsMember<Answer>(path, body, memberCode)

/**
 * The object in the state itself, not a copy: setting `balance` on it changes what the routes see.
 */
const account = (code = EXPERIENCE) => demo.state.market.trading.accounts.get(code)!
const sale = (saleId: number) => demo.state.market.catalogue.sales.find((one) => one.SaleId === saleId)!
const lines = (code = EXPERIENCE) => demo.state.market.trading.orderLines.filter((line) => line.memberCode === code)

/**
 * The name fills the test title; `slice(1)` leaves path and body, the first two arguments of
 * `post`.
 */
type Operation = [name: string, path: string, body: Record<string, unknown>]

/**
 * Each body is valid on 10 March 2027 at 09:30 for a member in good standing, so a refusal in the
 * tests that reuse them comes from the member or the clock. Tests pick entries by index 0 to 4, so
 * the order must stay.
 */
const OPERATIONS: Operation[] = [
  ['today’s order', 'main/api/productSale/doOrderDg', { saleId: TODAY, orderCount: 2, buyType: 3 }],
  ['another day’s order', 'main/api/productSale/doOrderOtt', { saleType: 3, saleId: TOMORROW, orderCount: 2, buyType: 3 }],
  ['booking', 'main/api/productSale/doOrderYd', { saleId: PRE_SALE, orderCount: 2, saleDate: '2027-3-12', buyType: 4 }],
  ['bid', 'second/orderBid/doOrderBid', { saleId: TODAY_BID, orderCount: 2, orderPrice: 40, buyType: 3 }],
  ['cart addition', 'main/api/shoppingCart/addShoppingCart', { saleId: TOMORROW, orderCount: 2, saleType: 3, saleDate: '', buyType: 3 }],
]

beforeEach(() => {
  // Before noon, so today's offers are not answered 11 unless a test moves the clock. The string
  // has no zone and is read as market time, as the expected `OrderTime` of 09:30:00 shows.
  demo.state.clock.set('2027-03-10T09:30:00')
})

describe('placing orders', () => {
  // The columns after the operation are the kind of line, its shipment day and whether the stock
  // falls. Only the bid leaves the stock alone: it holds money, not units.
  it.each([
    ['today’s order', OPERATIONS[0], 0, '2027-03-10 00:00:00', true],
    ['another day’s order', OPERATIONS[1], 0, '2027-03-11 00:00:00', true],
    ['booking', OPERATIONS[2], 2, '2027-03-12 00:00:00', true],
    ['bid', OPERATIONS[3], 1, '2027-03-10 00:00:00', false],
  ] as const)('a %s lowers the balance, records its line and answers the balance and stock', async (_n, operation, kind, saleDate, lowersStock) => {
    const [, path, body] = operation
    const saleId = Number(body.saleId)
    // Copied as numbers first, because the request changes the same account and sale objects in
    // place.
    const [balance, stock] = [account().balance, sale(saleId).TimelyCount]
    const answer = await post(path, body)
    expect(answer.code).toBe(0)
    expect(answer.data).toEqual({ availableAmount: account().balance, timelyCount: sale(saleId).TimelyCount })
    expect(sale(saleId).TimelyCount).toBe(lowersStock ? stock - 2 : stock)
    // Takes the first line, which is the new one only because the member starts with none.
    const [line] = lines()
    expect(line).toMatchObject({ kind, saleId, OrderCount: 2, OrderTime: '2027-03-10 09:30:00', SaleDate: saleDate })
    // A bid costs its held amount; the others cost money less discount plus commission. Working it
    // out from the recorded line ties that line to the sum taken from the balance.
    const cost = kind === 1 ? line.OrderAmount : line.OrderMoney - line.Discount + line.Commission
    expect(account().balance).toBeCloseTo(balance - cost, 2)
    expect(account().balance).toBeLessThan(balance)
  })

  it('keeps the member’s cart lines and counts them', async () => {
    await post(...(OPERATIONS[4].slice(1) as [string, Record<string, unknown>]))
    // The second addition joins the first: 2 + 3 gives one row of 5.
    await post('main/api/shoppingCart/addShoppingCart', { ...OPERATIONS[4][2], orderCount: 3 })
    const { data } = await post('second/shoppingCart/shoppingCartList', {})
    const records = data?.records as Array<Record<string, unknown>>
    // Counts rows, not units: this offer's single row and two others already in the cart.
    expect(data?.filterAmount).toBe(3)
    expect(records.find((line) => line.SaleId === TOMORROW)).toMatchObject({ OrderCount: 5, SaleDate: '2027-03-11' })
    expect((await post('second/shoppingCart/shoppingCartList', {}, 'LQ1001')).data?.filterAmount).toBe(0)
  })
})

describe('business codes', () => {
  it.each(OPERATIONS)('%s: code 5 without an approved default address', async (_name, path, body) => {
    // LQ1002 has only an address under review and LQ1003 none at all; both must be answered 5.
    for (const member of ['LQ1002', 'LQ1003']) {
      expect(await post(path, body, member)).toMatchObject({ code: 5, message: MESSAGE.NO_ADDRESS })
    }
    expect(demo.state.market.trading.orderLines).toEqual([])
  })

  it.each(OPERATIONS)('%s: codes 6 to 9 by membership and balance', async (_name, path, body) => {
    const codes = []
    // Sent one after another so that the codes come in member order. LQ1004 and LQ1006 lack the
    // money for the fee (6 and 8), LQ1005 and LQ1007 have it (7 and 9).
    for (const member of ['LQ1004', 'LQ1005', 'LQ1006', 'LQ1007']) codes.push((await post(path, body, member)).code)
    expect(codes).toEqual([6, 7, 8, 9])
  })

  // The last column is the balance left after the fee, which must still cover the order that
  // follows.
  it.each([
    ['a trial that ended', 'LQ1005', 700],
    ['an expired fee', 'LQ1007', 1400],
  ])('takes the yearly fee from the wallet after %s; orders then go through', async (_name, member, balance) => {
    expect(await post('main/api/memberFund/handleAnnualFee', undefined, member)).toMatchObject({ code: 0 })
    expect(account(member).balance).toBe(balance)
    expect((await post(...(OPERATIONS[0].slice(1) as [string, Record<string, unknown>]), member)).code).toBe(0)
  })

  it.each([
    ['a balance too low for the fee', 'LQ1004', LOW_BALANCE_MESSAGE],
    ['a membership in order', EXPERIENCE, FEE_NOT_DUE_MESSAGE],
  ])('refuses the fee with %s', async (_name, member, message) => {
    const before = account(member).balance
    expect(await post('main/api/memberFund/handleAnnualFee', undefined, member)).toMatchObject({ code: 1, message })
    expect(account(member).balance).toBe(before)
  })

  // Each row breaks one rule, with what is checked ahead of it in order. Several numbers sit at
  // the edge: 58 is one more than the stock of 57, 33.5 is just under the floor of 33.6, and 46.2
  // equals the regular price, which a bid must stay below.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['no quantity', 'main/api/productSale/doOrderDg', { saleId: TODAY, orderCount: 0, buyType: 3 }, MESSAGE.NO_QUANTITY],
    ['more than the stock', 'main/api/productSale/doOrderDg', { saleId: TODAY, orderCount: 58, buyType: 3 }, MESSAGE.LOW_STOCK],
    ['a sold-out offer', 'main/api/productSale/doOrderDg', { saleId: SOLD_OUT, orderCount: 1, buyType: 3 }, MESSAGE.SOLD_OUT],
    ['an unknown offer', 'main/api/productSale/doOrderDg', { saleId: 1, orderCount: 1, buyType: 3 }, MESSAGE.NO_SALE],
    ['no buy type', 'main/api/productSale/doOrderDg', { saleId: TODAY, orderCount: 1 }, MESSAGE.BAD_BUY_TYPE],
    ['another day through doOrderDg', 'main/api/productSale/doOrderDg', { saleId: TOMORROW, orderCount: 1, buyType: 3 }, MESSAGE.WRONG_SALE_TYPE],
    ['today through doOrderOtt', 'main/api/productSale/doOrderOtt', { saleType: 1, saleId: TODAY, orderCount: 1, buyType: 3 }, MESSAGE.WRONG_SALE_TYPE],
    ['a booking for another date', 'main/api/productSale/doOrderYd', { saleId: PRE_SALE, orderCount: 1, saleDate: '2027-3-13', buyType: 3 }, MESSAGE.BAD_DATE],
    ['a booking of no pre-sale', 'main/api/productSale/doOrderYd', { saleId: TOMORROW, orderCount: 1, saleDate: '2027-3-11', buyType: 3 }, MESSAGE.NOT_BOOKABLE],
    ['a bid on an offer that takes none', 'second/orderBid/doOrderBid', { saleId: TODAY, orderCount: 1, orderPrice: 10, buyType: 3 }, MESSAGE.NO_BID],
    ['a bid without price', 'second/orderBid/doOrderBid', { saleId: TODAY_BID, orderCount: 1, orderPrice: 0, buyType: 3 }, MESSAGE.NO_PRICE],
    ['a bid below the floor', 'second/orderBid/doOrderBid', { saleId: TODAY_BID, orderCount: 1, orderPrice: 33.5, buyType: 3 }, MESSAGE.BELOW_FLOOR],
    ['a bid at the regular price', 'second/orderBid/doOrderBid', { saleId: TODAY_BID, orderCount: 1, orderPrice: 46.2, buyType: 3 }, MESSAGE.NOT_BELOW_PRICE],
    ['a cart addition of 0', 'main/api/shoppingCart/addShoppingCart', { saleId: TOMORROW, orderCount: 0, saleType: 3, saleDate: '', buyType: 3 }, MESSAGE.NO_CART_QUANTITY],
  ])('refuses %s with a message for the member', async (_name, path, body, message) => {
    const balance = account().balance
    expect(await post(path, body)).toMatchObject({ code: 1, message })
    // A refusal must leave nothing behind, neither a charge nor a line.
    expect([account().balance, lines()]).toEqual([balance, []])
  })

  // The accepted side of the same edges: floor and stock are both inclusive.
  it('accepts a bid at exactly the floor price and a quantity of exactly the stock', async () => {
    expect((await post('second/orderBid/doOrderBid', { saleId: TODAY_BID, orderCount: 1, orderPrice: 33.6, buyType: 3 })).code).toBe(0)
    expect((await post('main/api/productSale/doOrderDg', { saleId: TODAY, orderCount: 57, buyType: 3 })).code).toBe(0)
    expect(sale(TODAY).TimelyCount).toBe(0)
  })

  it('refuses an order the balance cannot pay', async () => {
    account().balance = 10
    expect(await post(...(OPERATIONS[0].slice(1) as [string, Record<string, unknown>]))).toMatchObject({
      code: 1,
      message: MESSAGE.LOW_BALANCE,
    })
  })
})

describe('code 11 from the server’s noon', () => {
  const order = { saleId: TODAY, orderCount: 2, buyType: 3 }
  const dg = (body: Record<string, unknown> = order, member = EXPERIENCE) => post('main/api/productSale/doOrderDg', body, member)

  it('answers today’s order 11 once, then takes the identical repeat for tomorrow', async () => {
    // Exactly 12:00:00 already counts as past the cut-off.
    demo.state.clock.set('2027-03-10T12:00:00')
    expect(await dg()).toMatchObject({ code: 11, message: MESSAGE.TRADING_ENDED })
    expect(lines()).toEqual([])
    // This repeat uses up the remembered question, which is why the third request is asked again.
    expect((await dg()).code).toBe(0)
    expect(lines()).toMatchObject([{ SaleDate: '2027-03-11 00:00:00', OrderTime: '2027-03-10 12:00:00' }])
    // a new order asks again
    expect((await dg()).code).toBe(11)
  })

  it('asks again when the repeat is not the same request', async () => {
    demo.state.clock.set('2027-03-10T15:00:00')
    await dg()
    // The request for 3 replaces the remembered one for 2, so it is asked first and accepted on
    // its own repeat.
    expect((await dg({ ...order, orderCount: 3 })).code).toBe(11)
    expect((await dg({ ...order, orderCount: 3 })).code).toBe(0)
  })

  // The questions of two members and two operations overlap here, and each repeat must still be
  // matched to its own.
  it('asks each member and each operation on its own', async () => {
    demo.state.clock.set('2027-03-10T12:30:00')
    const bid = { saleId: TODAY_BID, orderCount: 1, orderPrice: 40, buyType: 3 }
    expect((await dg()).code).toBe(11)
    expect((await dg(order, 'LQ1001')).code).toBe(11)
    expect((await post('second/orderBid/doOrderBid', bid)).code).toBe(11)
    expect((await post('second/orderBid/doOrderBid', bid)).code).toBe(0)
    expect((await dg(order, 'LQ1001')).code).toBe(0)
  })

  // Three reasons keep 11 away: the time is before noon, the sale is not today's spot sale, or the
  // call does not run the check, as with the cart.
  it.each([
    ['before noon', '2027-03-10T11:59:59', 'main/api/productSale/doOrderDg', order],
    ['for tomorrow’s sale', '2027-03-10T13:00:00', ...OPERATIONS[1].slice(1)],
    ['for a booking', '2027-03-10T13:00:00', ...OPERATIONS[2].slice(1)],
    ['for a cart addition', '2027-03-10T13:00:00', 'main/api/shoppingCart/addShoppingCart', { saleId: TODAY, orderCount: 1, saleType: 1, saleDate: '', buyType: 3 }],
  ] as Array<[string, string, string, Record<string, unknown>]>)('is not answered %s', async (_name, now, path, body) => {
    demo.state.clock.set(now)
    expect((await post(path, body)).code).toBe(0)
  })
})

describe('the cut-off on the market’s clock, whatever the host’s zone', () => {
  const order = { saleId: TODAY, orderCount: 2, buyType: 3 }

  // The times end in Z, so they are UTC instants, and the market is 8 hours ahead. 16:30Z on the
  // 10th is 00:30 on the 11th there, before noon, so the order ships on the 11th. The rows with
  // null are answered 11 and leave no line.
  it.each([
    ['11:00 at the market, 03:00 in UTC, 21:00 the day before at UTC-6', '2027-03-10T03:00:00Z', 0, '2027-03-10', '2027-03-10 11:00:00'],
    ['00:30 at the market, 16:30 the day before in UTC', '2027-03-10T16:30:00Z', 0, '2027-03-11', '2027-03-11 00:30:00'],
    ['12:00 at the market, 04:00 in UTC', '2027-03-10T04:00:00Z', 11, null, null],
    ['23:30 at the market, 09:30 at UTC-6', '2027-03-10T15:30:00Z', 11, null, null],
  ])('answers today’s order at %s', async (_when, now, code, saleDay, orderTime) => {
    demo.state.clock.set(now)
    expect((await post('main/api/productSale/doOrderDg', order)).code).toBe(code)
    expect(lines().map((line) => [line.SaleDate, line.OrderTime])).toEqual(saleDay ? [[`${saleDay} 00:00:00`, orderTime]] : [])
  })
})

describe('half-price order of the auction zone', () => {
  const half = (saleId = AUCTION_NO_FLOOR, member = 'LQ1001') =>
    post('main/api/productSale/doOrderDg', { saleId, orderCount: 2, buyType: 3 }, member)

  it('is taken from a city partner at 11 o’clock at half the price', async () => {
    demo.state.clock.set('2027-03-10T11:20:00')
    expect((await half()).code).toBe(0)
    // The route rounds the half to two decimals, so this exact comparison needs a price whose half
    // has no more than two.
    expect(lines('LQ1001')[0].ProductPrice).toBe(sale(AUCTION_NO_FLOOR).Price / 2)
  })

  // The window is the hour from 11:00:00 to 11:59:59. At 12:00 the answer is code 1 and not 11,
  // because the half-price check comes first and the repeat rule covers only sale type 1.
  it.each([
    ['before 11', '2027-03-10T10:59:59', AUCTION_NO_FLOOR, 'LQ1001', MESSAGE.HALF_NOT_STARTED],
    ['from 12', '2027-03-10T12:00:00', AUCTION_NO_FLOOR, 'LQ1001', MESSAGE.HALF_ENDED],
    ['from an ordinary member', '2027-03-10T11:00:00', AUCTION_NO_FLOOR, EXPERIENCE, MESSAGE.HALF_PARTNERS_ONLY],
    ['with a floor price', '2027-03-10T11:00:00', AUCTION_WITH_FLOOR, 'LQ1001', MESSAGE.HALF_NO_FLOOR_ONLY],
  ])('is refused %s', async (_name, now, saleId, member, message) => {
    demo.state.clock.set(now)
    expect(await half(saleId, member)).toMatchObject({ code: 1, message })
  })
})

describe('member records', () => {
  it('gives the ordering screens’ member record', async () => {
    const { data } = await post('main/api/member/memberInfoDetail', undefined, 'LQ1001')
    // toEqual also rejects extra keys, so a field added to the record has to be added here.
    expect(data).toEqual({
      memberInfo: {
        balance: 26000,
        memberName: '花语花店',
        memberPhone: '13912345678',
        shippingAddress: '云南省昆明市呈贡区斗南街道官渡区关上中路88号花语花店',
        memberType: '城市战略合作伙伴',
        logistics: '顺丰冷链',
        City: '昆明市',
      },
    })
  })

  // 1 is approved and 0 under review. The list shows both, while ordering accepts only an approved
  // default.
  it.each([
    ['an approved default address and one under review', EXPERIENCE, [1, 0]],
    ['only an address under review', 'LQ1002', [0]],
    ['no address', 'LQ1003', []],
  ])('lists every address of a member with %s', async (_name, member, states) => {
    const { data } = await post('main/api/memberAddress/memberAddressList', {}, member)
    expect((data?.records as Array<{ AddrState: number }>).map((row) => row.AddrState)).toEqual(states)
  })

  it('gives the account manager with full picture addresses, or none', async () => {
    const { data } = await post('main/api/member/myProductManager', {}, 'LQ1002')
    expect(data?.productManagerInfo).toEqual({
      managerName: '王磊',
      tel: '13999990000',
      headImg: `${DEMO_ORIGIN}/images/manager/wang-head.svg`,
      weiXinImg: `${DEMO_ORIGIN}/images/manager/wang-wx.svg`,
    })
    // Without a manager the key is still sent, with null.
    account().managerId = null
    expect((await post('main/api/member/myProductManager', {})).data).toEqual({ productManagerInfo: null })
  })
})
