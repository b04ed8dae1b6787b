/*
 * Drives the cart routes over HTTP-style posts and then checks both the answers and the demo state
 * behind them. The clock is put at 09:30 before every test, ahead of the noon at which a day's
 * trading ends, and single tests move it to make lines expire. The expected numbers rest on the
 * seeded cart, prices and balance of the experience account. A second member, LQ1001, is used to
 * show that members cannot reach each other's lines.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, postAsMember } from '../../tests/demo'
import { CART_CODE, CART_MESSAGE } from './cart'
import { MESSAGE } from './ordering'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

// The experience account's seeded cart: line 1 is today's spot sale 10001 (2 units),
// line 2 the pre-sale 60003 two days on (5 units).
const TODAY_LINE = 1
const PRE_SALE_LINE = 2
/**
 * A sale id, unlike the two cart line ids above.
 */
const TOMORROW = 30002

type Answer = { code: number; message: string; data: Record<string, unknown> | null }

const post = (path: string, body: unknown, memberCode = EXPERIENCE) => postAsMember<Answer>(path, body, memberCode)

/**
 * Read afresh at each call: deleting lines assigns a new cartLines array, so an array kept from
 * earlier would go stale.
 */
const trading = () => demo.state.market.trading
const cartIds = (code = EXPERIENCE) => trading().cartLines.filter((line) => line.memberCode === code).map((line) => line.Id)
const account = (code = EXPERIENCE) => trading().accounts.get(code)!
const sale = (saleId: number) => demo.state.market.catalogue.sales.find((one) => one.SaleId === saleId)!
const listed = async (code = EXPERIENCE) =>
  ((await post('second/shoppingCart/shoppingCartList', {}, code)).data?.records ?? []) as Array<Record<string, unknown>>

/** Adds an offer on the given day by moving the server's clock there and back. */
async function addOn(day: string, saleId: number, orderCount: number, saleType: number): Promise<number> {
  // Kept so that the caller's time can be put back once the line is added.
  const before = demo.state.clock.now()
  // Nine o'clock lies before that day's cut-off, so its sale is still open.
  demo.state.clock.set(`${day}T09:00:00`)
  const answer = await post('main/api/shoppingCart/addShoppingCart', { saleId, orderCount, saleType, saleDate: '', buyType: 3 })
  expect(answer.code).toBe(0)
  demo.state.clock.set(before)
  // Takes the line just added to have the highest id among the experience account's lines.
  return Math.max(...cartIds())
}

beforeEach(() => {
  demo.state.clock.set('2027-03-10T09:30:00')
})

describe('cart line saves', () => {
  it('keeps the new count, which the list then shows with its amounts', async () => {
    const answer = await post('second/shoppingCart/shoppingCartSave', { id: TODAY_LINE, orderCount: 12 })
    expect(answer.code).toBe(0)
    // The tier price 49.5 × 0.95 = 47.025 is shown as 47.03, and 12 × 47.03 = 564.36. The
    // commission of 11.29 matches 2% of that, 11.2872, rounded.
    const line = (await listed()).find((one) => one.Id === TODAY_LINE)
    // 12 units reach the first volume tier (0.95 of 49.5); the sale's "满5扎送1扎" is a gift, no money off
    expect(line).toMatchObject({
      OrderCount: 12,
      ProductPrice: 47.03,
      OrderMoney: 564.36,
      Discount: 0,
      Commission: 11.29,
      DiscountAndGiftQuantityList: [{ id: 10001, salesPromotionName: '满5扎送1扎' }],
    })
  })

  // Each row breaks a single rule: the unknown line has a valid count, and the bad counts name an
  // existing line.
  it.each([
    ['a count of 0', { id: TODAY_LINE, orderCount: 0 }, CART_MESSAGE.NO_COUNT],
    ['a fraction', { id: TODAY_LINE, orderCount: 1.5 }, CART_MESSAGE.NO_COUNT],
    ['no count', { id: TODAY_LINE }, CART_MESSAGE.NO_COUNT],
    ['more than the stock', { id: TODAY_LINE, orderCount: 10_000 }, MESSAGE.LOW_STOCK],
    ['an unknown line', { id: 999, orderCount: 3 }, CART_MESSAGE.NO_LINE],
  ])('refuses %s and keeps the count', async (_name, body, message) => {
    expect(await post('second/shoppingCart/shoppingCartSave', body)).toMatchObject({ code: CART_CODE.FAILED, message })
    // The seeded count is 2, so this shows that the refusal came before any write.
    expect(trading().cartLines.find((line) => line.Id === TODAY_LINE)?.OrderCount).toBe(2)
  })

  it('does not let a member change another member’s line', async () => {
    // The line exists but belongs to someone else, and the answer is the same as for an id that
    // does not exist.
    const answer = await post('second/shoppingCart/shoppingCartSave', { id: TODAY_LINE, orderCount: 3 }, 'LQ1001')
    expect(answer).toMatchObject({ code: CART_CODE.FAILED, message: CART_MESSAGE.NO_LINE })
  })
})

describe('estimated fees', () => {
  // The lines hold 2 and 5 units. Both together cost 10 + 7 × 0.8 = 15.6 for delivery and 7 × 1.5
  // = 10.5 for packing; the second alone costs 14 and 7.5. With no units the delivery base is
  // dropped too.
  it.each([
    ['both lines', `${TODAY_LINE};${PRE_SALE_LINE}`, { deliveryFee: 15.6, packingFee: 10.5 }],
    ['one line', String(PRE_SALE_LINE), { deliveryFee: 14, packingFee: 7.5 }],
    ['no line', '', { deliveryFee: 0, packingFee: 0 }],
  ])('for %s', async (_name, ids, fees) => {
    expect((await post('second/shoppingCart/getCartDeliveryFeeAndPackingFee', { ids })).data).toEqual(fees)
  })

  it('counts only the asking member’s lines', async () => {
    // A foreign id is not an error here: it adds no units, so both fees are zero.
    const answer = await post('second/shoppingCart/getCartDeliveryFeeAndPackingFee', { ids: `${TODAY_LINE}` }, 'LQ1001')
    expect(answer.data).toEqual({ deliveryFee: 0, packingFee: 0 })
  })
})

describe('deleting', () => {
  it('deletes the lines named by ids joined with ";", and only the member’s own', async () => {
    // Gives LQ1001 a line whose id is then smuggled into the experience account's delete request.
    await post('main/api/shoppingCart/addShoppingCart', { saleId: TOMORROW, orderCount: 1, saleType: 3, saleDate: '', buyType: 3 }, 'LQ1001')
    const others = cartIds('LQ1001')
    const answer = await post('main/api/shoppingCart/shoppingCartDelete', {
      delType: 1,
      ids: [TODAY_LINE, PRE_SALE_LINE, ...others].join(';'),
    })
    // The request succeeds although it names a foreign line, which is passed over without a
    // message.
    expect(answer.code).toBe(0)
    expect(cartIds()).toEqual([])
    expect(cartIds('LQ1001')).toEqual(others)
  })

  // Noon itself already counts as over: the line for today stays at 10:00 and goes at 12:00, while
  // the pre-sale line two days on survives both.
  it.each([
    ['10:00', [TODAY_LINE, PRE_SALE_LINE]],
    ['12:00', [PRE_SALE_LINE]],
  ])('at %s deletes yesterday’s lines and, from noon, today’s', async (time, kept) => {
    const yesterday = await addOn('2027-03-09', 10002, 1, 1)
    demo.state.clock.set(`2027-03-10T${time}:00`)
    // Proves that the old line is in the cart first; otherwise its absence at the end would show
    // nothing.
    expect(cartIds()).toContain(yesterday)
    expect((await post('main/api/shoppingCart/shoppingCartExpireDelete', {})).code).toBe(0)
    expect(cartIds()).toEqual(kept)
  })
})

describe('submission', () => {
  it('turns the ticked lines into today’s orders that cannot be changed, and takes the money', async () => {
    // The listed amounts are fetched before submission, since the line leaves the cart afterwards.
    // They also tie the order's amounts to what the member was shown.
    const [before] = (await listed()).filter((line) => line.Id === PRE_SALE_LINE)
    // Copies the number now, because the sale object is live and its stock drops on submission.
    const stock = sale(60003).TimelyCount
    const answer = await post('main/api/shoppingCart/submitShoppingCart', { delType: 1, ids: String(PRE_SALE_LINE) })
    expect(answer.code).toBe(0)
    const total = Number(before.OrderMoney) - Number(before.Discount) + Number(before.Commission)
    // 8800 is the seeded balance. The comparison allows for floating-point remainders in the total
    // computed here.
    expect(account().balance).toBeCloseTo(8800 - total, 2)
    expect(answer.data).toEqual({ availableAmount: account().balance })
    expect(sale(60003).TimelyCount).toBe(stock - 5)
    expect(cartIds()).toEqual([TODAY_LINE])
    // Comparing the whole array also shows that no second order was written. SaleDate is the day
    // of the sale, two days on, while OrderTime is the moment of submission.
    expect(trading().orderLines).toEqual([
      expect.objectContaining({
        memberCode: EXPERIENCE,
        kind: 0,
        saleId: 60003,
        OrderCount: 5,
        ProductPrice: before.ProductPrice,
        OrderMoney: before.OrderMoney,
        Commission: before.Commission,
        SaleDate: '2027-03-12 00:00:00',
        OrderTime: '2027-03-10 09:30:00',
        CanModify: false,
        fromCart: true,
      }),
    ])
  })

  it('answers 10 when the balance is too low, and changes nothing', async () => {
    // Writes to the live account object, so the route sees the low balance.
    account().balance = 10
    const answer = await post('main/api/shoppingCart/submitShoppingCart', { delType: 1, ids: `${TODAY_LINE};${PRE_SALE_LINE}` })
    expect(answer).toMatchObject({ code: CART_CODE.BALANCE_TOO_LOW, message: CART_MESSAGE.LOW_BALANCE })
    expect(account().balance).toBe(10)
    expect(cartIds()).toEqual([TODAY_LINE, PRE_SALE_LINE])
    // Balance, cart and orders are all checked because a submission writes to each of them after
    // its last refusal.
    expect(trading().orderLines).toEqual([])
  })

  // The last row names a valid line, so the deletion type alone causes the refusal.
  it.each([
    ['nothing ticked', { delType: 1, ids: '' }, CART_MESSAGE.NOTHING_TICKED],
    ['an unknown line', { delType: 1, ids: '999' }, CART_MESSAGE.NO_LINE],
    ['another deletion type', { delType: 2, ids: String(TODAY_LINE) }, CART_MESSAGE.BAD_DEL_TYPE],
  ])('refuses %s', async (_name, body, message) => {
    expect(await post('main/api/shoppingCart/submitShoppingCart', body)).toMatchObject({ code: CART_CODE.FAILED, message })
    expect(trading().orderLines).toEqual([])
  })

  it('refuses today’s line once the day’s trading ended at noon', async () => {
    demo.state.clock.set('2027-03-10T12:00:00')
    const answer = await post('main/api/shoppingCart/submitShoppingCart', { delType: 1, ids: String(TODAY_LINE) })
    expect(answer).toMatchObject({ code: CART_CODE.FAILED, message: CART_MESSAGE.EXPIRED })
    // An expired line is refused but stays in the cart; removing it takes a separate request.
    expect(cartIds()).toEqual([TODAY_LINE, PRE_SALE_LINE])
  })
})
