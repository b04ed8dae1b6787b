/*
 * Drives the mounted cart page through taps and typed input against the demo server, then checks
 * what is shown, what was posted and what was announced on the event bus. A test first shapes the
 * demo cart, then calls `openCart`, which fixes the clock, signs in and waits for the first load.
 * Changes to the seed must come before that call, because the page reads the cart while mounting.
 * Time moves only when a test advances it, so noon, message delays and double taps can be placed
 * exactly. Some tests hold a response back to make requests overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $on } from '@/platform/event-bus'
import { CART_COUNT_EVENT, type CartCount } from '@/utils/cart'
import { DEMO_ORIGIN, demo, server, signIn } from '../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../tests/app'
import { shownFeedback } from '../../../tests/feedback'
import { recordRequests } from '../../../tests/requests'
import { track, until, runFor } from '../../../tests/calls'
import { advanceClock, useFakeClock } from '../../../tests/clock'
import { CART_MESSAGE } from '../../../demo-server/routes/cart'
import { CART_TEXT } from './cart-rules'
import { tap } from '../../../tests/gestures'

const CART = 'pages/shopping-cart/index'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const MORNING = '2027-03-10T09:30:00'

// The experience account's seeded cart: line 1 today's spot sale of product 101 (2 units at
// 49.5), line 2 a pre-sale of the same product two days on (5 units at 45).
const TODAY_LINE = 1
const PRE_SALE_LINE = 2

/**
 * The first segment separates the two backends, matching `mainApi` and `secondApi` in the calls.
 */
const PATH = {
  save: 'second/shoppingCart/shoppingCartSave',
  fees: 'second/shoppingCart/getCartDeliveryFeeAndPackingFee',
  delete: 'main/api/shoppingCart/shoppingCartDelete',
  submit: 'main/api/shoppingCart/submitShoppingCart',
}

/**
 * Looked up on each call, so a helper sees the state the demo holds at that moment.
 */
const trading = () => demo.state.market.trading
const cartLine = (id: number) => trading().cartLines.find((line) => line.Id === id)!

let requests: ReturnType<typeof recordRequests>
/**
 * One entry per event, each holding that event's whole array of counts; hence the nested arrays in
 * the expectations.
 */
let announced: CartCount[][]

/**
 * Bodies posted to exactly this path, in the order recorded. An empty array therefore proves that
 * no such request was sent.
 */
async function sent(path: string): Promise<unknown[]> {
  return (await requests.seen())
    .filter((request) => new URL(request.url).pathname === `/${path}`)
    .map((request) => JSON.parse(request.body) as unknown)
}

/** A cart line of yesterday: expired at any hour. */
function addYesterdayLine(): number {
  // Sale 10002 belongs to product 102, unlike the two seeded lines of product 101, so
  // announcements about this line can be told apart.
  trading().cartLines.push({ Id: 3, memberCode: EXPERIENCE, saleId: 10002, OrderCount: 1, SaleDate: '2027-03-09' })
  return 3
}

const text = () => frontPage().textContent?.replace(/\s+/g, ' ') ?? ''
const item = (id: number) => frontPage().querySelector<HTMLElement>(`.cart-item[data-id="${id}"]`)
const shownIds = () => [...frontPage().querySelectorAll<HTMLElement>('.cart-item')].map((one) => Number(one.dataset.id))
const badge = () => document.querySelectorAll<HTMLElement>('[data-test="tab-badge"]')[0]?.textContent?.trim()
const count = (id: number) => item(id)!.querySelector<HTMLInputElement>('.cart-item__count')!
const amountOf = (id: number) => item(id)!.querySelector('.cart-item__amount')!.textContent?.trim()
/**
 * Gives undefined when the totals block or the row is absent, so it can be polled with `until`
 * before the fees arrive.
 */
const total = (label: string) =>
  [...frontPage().querySelectorAll('.cart__totals p')].find((row) => row.textContent?.startsWith(label))?.querySelector('b')
    ?.textContent

/**
 * Finds a button by its exact text or its aria-label. It throws when there is none, which tests
 * also use to assert that a button is not shown.
 */
function control(label: string, within: HTMLElement = frontPage()): HTMLElement {
  const found = [...within.querySelectorAll<HTMLElement>('button')].find(
    // a chosen filter carries a mark before its text
    (one) => one.textContent?.replace('✓', '').trim() === label || one.getAttribute('aria-label') === label,
  )
  if (!found) throw new Error(`no control "${label}"`)
  return found
}

const tick = (id: number) => tap(item(id)!.querySelector<HTMLElement>('.cart-item__tick')!)

async function openCart(at = MORNING): Promise<void> {
  // The clock has to be set before mounting: the page classifies its lines and arms the noon
  // switch from the current time.
  useFakeClock(at)
  await signIn()
  const mounting = track(mountApp(`/${CART}`))
  await until(() => mounting.outcome !== undefined && frontPage().querySelector('.cart__lines, .null-page') !== null)
  // The badge is set after the list has been assigned, so a filled badge means the first load is
  // complete.
  await until(() => badge() !== undefined && badge() !== '')
  // Collecting starts only after the load, so the expectations cover just what the test's own
  // actions announce.
  announced = []
  $on(CART_COUNT_EVENT, (counts) => announced.push(counts as CartCount[]))
}

beforeEach(() => {
  requests = recordRequests()
})

describe('the lines', () => {
  it('labels each line on the phone’s clock, filters them and shows the count on the badge', async () => {
    const yesterday = addYesterdayLine()
    await openCart()
    expect(badge()).toBe('3')
    expect(item(TODAY_LINE)!.querySelector('.cart-item__kind')?.textContent).toBe(CART_TEXT.TODAY)
    expect(item(PRE_SALE_LINE)!.querySelector('.cart-item__kind')?.textContent).toBe(CART_TEXT.PRESALE)
    expect(item(yesterday)!.querySelector('.cart-item__cover')?.textContent).toBe(CART_TEXT.EXPIRED)
    expect(text()).toContain('当前已选0件（共3件）')
    expect(item(TODAY_LINE)!.textContent).toContain('单价：49.5元/扎')
    expect(item(TODAY_LINE)!.textContent).toContain('日期：2027-03-10')
    expect(amountOf(TODAY_LINE)).toBe('￥99')

    // The taps build on each other: the second "预售" hits the filter already chosen, which clears
    // it and brings all three lines back.
    const filters: Array<[string, number[]]> = [
      ['现售', [TODAY_LINE]],
      ['预售', [PRE_SALE_LINE]],
      ['预售', [TODAY_LINE, PRE_SALE_LINE, yesterday]],
    ]
    for (const [label, shown] of filters) {
      await tap(control(label))
      expect(shownIds()).toEqual(shown)
    }
  })

  it('shows the empty prompt and a badge of "0" for an empty cart', async () => {
    trading().cartLines = []
    await openCart()
    expect(text()).toContain(CART_TEXT.EMPTY)
    expect(badge()).toBe('0')
  })

  // Ten seconds before noon both lines count: 2 × 49.5 + 5 × 45 = 324. After noon only the
  // pre-sale's 225 is left.
  it('turns today’s ticked line expired at noon with the page open, and the totals follow', async () => {
    await openCart('2027-03-10T11:59:50')
    await tap(control('全选'))
    await until(() => total('预估运费：') === '15.60')
    expect(text()).toContain('当前已选2件（共2件）')
    expect(total('商品总金额：')).toBe('324.00')

    await advanceClock(10_000)
    await until(() => total('预估运费：') === '14.00')
    expect(item(TODAY_LINE)!.querySelector('.cart-item__cover')?.textContent).toBe(CART_TEXT.EXPIRED)
    expect(text()).toContain('当前已选1件（共2件）')
    expect(total('商品总金额：')).toBe('225.00')
    expect(await sent(PATH.fees)).toEqual([{ ids: '1;2' }, { ids: '2' }])

    await tap(control('现售'))
    expect(shownIds()).toEqual([])
  })
})

describe('ticks, totals and fees', () => {
  it('shows the totals of the ticked lines with two decimals, and none once nothing is ticked', async () => {
    await openCart()
    await tick(TODAY_LINE)
    await until(() => total('预估运费：') === '11.60')
    expect([total('商品总金额：'), total('佣金：'), total('预估打包费：')]).toEqual(['99.00', '1.98', '3.00'])
    // 99 + 1.98 + 3 + 11.6
    expect(text()).toContain('合计¥115.58')
    expect(() => control('删除全部过期')).toThrow()

    // With no ids left the fees are set to 0 locally, without asking the server.
    await tick(TODAY_LINE)
    expect(frontPage().querySelector('.cart__totals')).toBeNull()
    expect(text()).toContain('合计¥0.00')
    // The two deletion buttons replace each other: "全部删除" is there while something is ticked,
    // "删除全部过期" while nothing is.
    expect(control('删除全部过期')).toBeTruthy()
    expect(() => control('全部删除')).toThrow()
  })

  it('takes the fees only from the answer to the newest request', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(
        `${DEMO_ORIGIN}/${PATH.fees}`,
        async () => {
          await held
          return HttpResponse.json({ code: 0, message: '', data: { deliveryFee: 99, packingFee: 99 } })
        },
        { once: true },
      ),
    )
    await openCart()
    await tick(TODAY_LINE)
    await tick(PRE_SALE_LINE)
    await until(() => total('预估运费：') === '15.60')
    release()
    // Leaves the released answer time to arrive. Without the request counter in `getFees`, its 99s
    // would replace the right fees.
    await runFor(50)
    expect([total('预估运费：'), total('预估打包费：')]).toEqual(['15.60', '10.50'])
  })

  it.each(['tick', 'picture'])('deletes an expired line on a tap of its %s, without asking', async (part) => {
    const yesterday = addYesterdayLine()
    await openCart()
    await tap(item(yesterday)!.querySelector<HTMLElement>(`.cart-item__${part}`)!)
    await until(() => item(yesterday) === null)
    expect(await sent(PATH.delete)).toEqual([{ delType: 1, ids: String(yesterday) }])
    expect(shownFeedback()).toContain(CART_TEXT.DELETED)
    expect(announced).toEqual([[{ productId: 102, number: 0 }]])
    expect(badge()).toBe('2')
  })

  it('deletes the ticked lines with "全部删除" and announces each product at 0', async () => {
    await openCart()
    await tap(control('全选'))
    await tap(control('全部删除'))
    await until(() => text().includes(CART_TEXT.EMPTY))
    expect(await sent(PATH.delete)).toEqual([{ delType: 1, ids: '1;2' }])
    // There is one entry per deleted line, not per product, so product 101 appears twice.
    expect(announced).toEqual([
      [
        { productId: 101, number: 0 },
        { productId: 101, number: 0 },
      ],
    ])
    expect(badge()).toBe('0')
  })

  it('deletes one line for a double tap on a bin, though the list closed up under the second tap', async () => {
    await openCart()
    await tap(control('删除', item(TODAY_LINE)!))
    await until(() => item(TODAY_LINE) === null)
    // The second tap comes shortly after the first line has gone, when the other line's bin has
    // moved up under the finger. It must not delete that line.
    await advanceClock(150)
    await tap(control('删除', item(PRE_SALE_LINE)!))
    // Waits on, so that a deletion sent late would still be recorded and fail the check below.
    await advanceClock(500)
    expect(await sent(PATH.delete)).toEqual([{ delType: 1, ids: String(TODAY_LINE) }])
    expect(shownIds()).toEqual([PRE_SALE_LINE])
  })
})

describe('the line count', () => {
  it('saves "+", reloads the line with its amount and refuses a second tap while the save runs', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(
        `${DEMO_ORIGIN}/${PATH.save}`,
        async ({ request }) => {
          // Holds the save open, then passes the request on to the demo server, so the count
          // really changes and the reload returns 3.
          await held
          return demo.app.fetch(request)
        },
        { once: true },
      ),
    )
    await openCart()
    await tap(control('增加', item(TODAY_LINE)!))
    expect(count(TODAY_LINE).disabled).toBe(true)
    await tap(control('增加', item(TODAY_LINE)!))
    expect(shownFeedback()).toContain(CART_TEXT.TOO_FAST)

    release()
    // 3 × 49.5 = 148.5; the amount follows the saved count, so it changes only after the reload.
    await until(() => amountOf(TODAY_LINE) === '￥148.5')
    expect(await sent(PATH.save)).toEqual([{ id: TODAY_LINE, orderCount: 3 }])
    expect(shownFeedback()).toContain(CART_TEXT.SAVED)
    expect(announced).toEqual([[{ productId: 101, number: 3 }]])
    expect(count(TODAY_LINE).value).toBe('3')
  })

  it.each([
    ['0', 1],
    ['', 1],
    ['.', 1],
    ['7', 7],
    ['1', 1],
  ])('saves a typed "%s" as %i on the done key', async (typed, saved) => {
    // Starting from 1 shows that confirming an unchanged count still posts and announces it.
    cartLine(TODAY_LINE).OrderCount = 1
    await openCart()
    const field = count(TODAY_LINE)
    field.value = typed
    // Assigning `value` from script fires no event, so the input event has to be sent by hand
    // before the Enter key.
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await until(() => announced.length > 0 && count(TODAY_LINE).value === String(saved))
    expect(announced).toEqual([[{ productId: 101, number: saved }]])
    expect(await sent(PATH.save)).toEqual([{ id: TODAY_LINE, orderCount: saved }])
  })

  // 1 is the lowest count, so the tap sends nothing; removing a line is left to the deletion.
  it('does nothing on "-" at a count of 1', async () => {
    cartLine(TODAY_LINE).OrderCount = 1
    await openCart()
    await tap(control('减少', item(TODAY_LINE)!))
    expect(await sent(PATH.save)).toEqual([])
  })

  it('puts the count back to the server’s after a failed save', async () => {
    // Scripts the demo server to refuse the save with a non-zero code and this message.
    demo.state.scripts.add({ path: PATH.save, code: 1, message: '库存不足，请减少订购数量' })
    await openCart()
    await tap(control('减少', item(PRE_SALE_LINE)!))
    // The field shows the lowered count before the server has answered, which is why a refusal has
    // to put it back.
    expect(count(PRE_SALE_LINE).value).toBe('4')
    await until(() => shownFeedback().includes('库存不足，请减少订购数量'))
    await advanceClock(2000)
    await until(() => count(PRE_SALE_LINE).value === '5')
    // Still 5 × 45: the amount never followed the unsaved 4. A failed save announces nothing
    // either.
    expect(amountOf(PRE_SALE_LINE)).toBe('￥225')
    expect(announced).toEqual([])
  })
})

describe('submitting', () => {
  it('asks for a tick first', async () => {
    await openCart()
    await tap(control('提交'))
    expect(shownFeedback()).toContain(CART_TEXT.NOTHING_TICKED)
    expect(await sent(PATH.submit)).toEqual([])
  })

  it('turns the ticked line into today’s order, pays it from the wallet and leaves the rest in the cart', async () => {
    // Kept as a reference, so the balance read later is the one after payment. 8699.02 is 8800
    // less 100.98; the estimated delivery and packing fees are not taken here.
    const account = trading().accounts.get(EXPERIENCE)!
    await openCart()
    await tick(TODAY_LINE)
    await tap(control('提交'))
    await until(() => item(TODAY_LINE) === null)
    expect(await sent(PATH.submit)).toEqual([{ delType: 1, ids: String(TODAY_LINE) }])
    expect(shownFeedback()).toContain(CART_TEXT.SUBMITTED)
    expect(shownIds()).toEqual([PRE_SALE_LINE])
    expect(badge()).toBe('1')
    // 99 and its commission of 1.98
    expect(account.balance).toBeCloseTo(8699.02, 2)
    expect(trading().orderLines).toEqual([
      expect.objectContaining({ kind: 0, saleId: 10001, OrderCount: 2, SaleDate: '2027-03-10 00:00:00', fromCart: true }),
    ])
    // the pre-sale line of the same product is still in the cart
    expect(announced).toEqual([[{ productId: 101, number: 5 }]])
    expect(text()).toContain('当前已选0件（共1件）')
  })

  it('keeps the success text when the second tap of a double tap lands after the answer', async () => {
    await openCart()
    await tick(TODAY_LINE)
    await tap(control('提交'))
    await until(() => item(TODAY_LINE) === null)
    // The submission stays marked as running until its success toast is over, so this tap returns
    // early instead of reporting that nothing is ticked.
    await tap(control('提交'))
    expect(shownFeedback()).toEqual([CART_TEXT.SUBMITTED])
    expect(await sent(PATH.submit)).toHaveLength(1)

    // Once the toast has ended the button works again, and with the line gone the same tap now
    // gets the prompt to tick something.
    await advanceClock(3000)
    await tap(control('提交'))
    expect(shownFeedback()).toEqual([CART_TEXT.NOTHING_TICKED])
  })

  it('shows the server’s message on code 10, then opens online recharge', async () => {
    // 10 cannot cover the 100.98 for this line, so the server refuses the order.
    trading().accounts.get(EXPERIENCE)!.balance = 10
    await openCart()
    await tick(TODAY_LINE)
    await tap(control('提交'))
    await until(() => shownFeedback().includes(CART_MESSAGE.LOW_BALANCE))
    // The message is already showing while the cart is still the only open page; recharge opens
    // only after the delay, leaving time to read it.
    expect(openRoutes()).toEqual([CART])
    await advanceClock(2000)
    await until(() => openRoutes().length === 2)
    expect(openRoutes()).toEqual([CART, 'subpages/personal/online-recharge/index'])
    // A refused submission leaves the line in the cart, ready to be submitted again after a
    // recharge.
    expect(cartLine(TODAY_LINE)).toBeDefined()
  })
})
