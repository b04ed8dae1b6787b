/*
 * Drives an ordering page the way a member does, through taps on its buttons and answers to its
 * dialogs, and checks what is shown, what is sent and what the screen's state holds afterwards.
 * Most tests open the page with chosen values, tap a control, wait for feedback and then compare
 * the recorded requests. Failures come either from a scripted answer for one path or from the demo
 * market's own judgement of the member or the time. Scripts and account changes must be in place
 * before the tap, and `loadStart` must have run where a dialog depends on the member's address,
 * manager or balance.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { pageStack } from '@/platform/navigation'
import { ORDERING_TEXT, type OrderingState } from './use-ordering'
import { demo, server } from '../../tests/demo'
import { recordRequests } from '../../tests/requests'
import { advanceClock, useFakeClock } from '../../tests/clock'
import { until } from '../../tests/calls'
import {
  closeOrderingPage,
  openOrderingPage,
  ORDERING_PAGE,
  pressDialog,
  shownDialog,
  shownToast,
  tap,
} from '../../tests/ordering-page'

// Offers of the demo market.
const TODAY = { saleId: 10002, saleType: 1, stock: 57, price: 39.6 }
/**
 * The floor and the regular price bound a valid bid: 33.6 is accepted, while 33.5 and 46.2 are
 * refused, because the upper bound is exclusive.
 */
const TODAY_BID = { saleId: 10003, saleType: 1, stock: 94, price: 46.2, floorPrice: 33.6 }
const TOMORROW = { saleId: 30002, saleType: 3, stock: 68, price: 36 }
/**
 * Sale type 6 makes the order button on the detail page a booking, which checks the date and
 * quantity but not the stock.
 */
const PRE_SALE = { saleId: 60003, saleType: 6, saleDate: '2027-3-12', stock: 80, price: 45 }
/**
 * A floor of 0 switches the floor check off. Sale type 2 would normally go to `doOrderOtt`, which
 * is why the half-price test uses this offer to prove that its order takes the other path.
 */
const AUCTION_NO_FLOOR = { saleId: 20011, saleType: 2, stock: 112, price: 43.2, floorPrice: 0 }

/**
 * Paths are written without a leading slash, the form the scripts take; `sent` adds the slash
 * before comparing with a request's pathname.
 */
const PATH = {
  dg: 'main/api/productSale/doOrderDg',
  ott: 'main/api/productSale/doOrderOtt',
  yd: 'main/api/productSale/doOrderYd',
  bid: 'second/orderBid/doOrderBid',
  cart: 'main/api/shoppingCart/addShoppingCart',
  fee: 'main/api/memberFund/handleAnnualFee',
}

/**
 * Replaced before each test, so the exact request counts below cover one test only.
 */
let requests: ReturnType<typeof recordRequests>

/** The bodies the app sent to a path, in order ("" for none). */
async function sent(path: string): Promise<unknown[]> {
  // The pathname has to match in full. An empty body is passed through as "" because
  // `JSON.parse('')` throws, and the fee payment is expected to have such a body.
  return (await requests.seen())
    .filter((request) => new URL(request.url).pathname === `/${path}`)
    .map((request) => (request.body === '' ? '' : JSON.parse(request.body)))
}

/**
 * Accepts either kind of feedback, so a toast where a dialog was expected fails at the assertion
 * with its content instead of as a timeout.
 */
const feedbackShown = () => shownDialog() !== undefined || shownToast() !== undefined

beforeEach(() => {
  demo.state.clock.set('2027-03-10T09:30:00')
  requests = recordRequests()
})

afterEach(() => closeOrderingPage())

describe('checks before sending', () => {
  type Case = [string, 'book' | 'bid' | 'cart', 'detail' | 'list', Partial<OrderingState>, string]
  const order = { ...TODAY, quantity: 2, buyType: 3 }
  // Carries both quantities because the detail page reads `bidQuantity` and the list reads
  // `quantity`. The two rows above the stock of 94 set only the one their screen reads to 95 and
  // leave the other at 2.
  const bid = { ...TODAY_BID, bidQuantity: 2, quantity: 2, bidPrice: 40, buyType: 3 }

  // Some rows break two rules at once to pin the order of the checks. With stock 0 and quantity 0
  // the answer is SOLD_OUT, since stock is tested first; with stock 57 and quantity 58 both are
  // positive, so the comparison 58 > 57 gives LOW_STOCK.
  it.each<Case>([
    ['sold out before anything else', 'book', 'detail', { ...order, stock: 0, quantity: 0 }, ORDERING_TEXT.SOLD_OUT],
    ['no quantity', 'book', 'detail', { ...order, quantity: 0 }, ORDERING_TEXT.NO_QUANTITY],
    ['a quantity that is a lone point', 'book', 'list', { ...order, quantity: '.' }, ORDERING_TEXT.NO_QUANTITY],
    ['a quantity with two points', 'book', 'detail', { ...order, quantity: '1..2' }, ORDERING_TEXT.NO_QUANTITY],
    ['one more than the stock', 'book', 'list', { ...order, quantity: 58 }, ORDERING_TEXT.LOW_STOCK],
    ['a booking without date', 'book', 'detail', { ...PRE_SALE, saleDate: '', quantity: 1 }, ORDERING_TEXT.NO_DATE],
    ['a booking without quantity', 'book', 'detail', { ...PRE_SALE, quantity: 0 }, ORDERING_TEXT.NO_QUANTITY],
    ['a bid on a sold-out offer', 'bid', 'detail', { ...bid, stock: 0, bidPrice: '' }, ORDERING_TEXT.SOLD_OUT],
    ['a bid without quantity', 'bid', 'detail', { ...bid, bidQuantity: 0 }, ORDERING_TEXT.NO_QUANTITY],
    ['a bid quantity that is no number', 'bid', 'detail', { ...bid, bidQuantity: '1..2' }, ORDERING_TEXT.NO_QUANTITY],
    ['a bid without price', 'bid', 'detail', { ...bid, bidPrice: '' }, ORDERING_TEXT.NO_PRICE],
    ['a bid at price 0', 'bid', 'list', { ...bid, bidPrice: 0 }, ORDERING_TEXT.NO_PRICE],
    ['a bid below the floor', 'bid', 'list', { ...bid, bidPrice: 33.5 }, ORDERING_TEXT.BELOW_FLOOR],
    ['a bid at the regular price', 'bid', 'detail', { ...bid, bidPrice: 46.2 }, ORDERING_TEXT.NOT_BELOW_PRICE],
    ['a bid above the stock', 'bid', 'detail', { ...bid, bidQuantity: 95 }, ORDERING_TEXT.LOW_STOCK],
    ['a bid above the stock in the buy dialog', 'bid', 'list', { ...bid, quantity: 95 }, ORDERING_TEXT.LOW_STOCK],
    ['a cart addition without quantity', 'cart', 'detail', { ...TOMORROW, quantity: 0 }, ORDERING_TEXT.NO_CART_QUANTITY],
    ['a cart addition of no number', 'cart', 'detail', { ...TOMORROW, quantity: '.' }, ORDERING_TEXT.NO_CART_QUANTITY],
  ])('refuses %s with its toast and sends nothing', async (_name, control, profile, values, text) => {
    const ordering = await openOrderingPage(profile, values)
    tap(control)
    await until(feedbackShown)
    expect(shownToast()).toBe(text)
    // The `||` yields false only if neither flag is set, so this covers orders, bids and cart
    // additions alike. The checks return before the action that owns the flag is called.
    expect(ordering.state.flag || ordering.state.addCartLoading).toBe(false)
    // Looks at the whole recording instead of one path, so a request sent to the wrong endpoint
    // would fail the test too.
    expect(await requests.seen()).toEqual([])
  })

  // These values sit on the edges of the checks: 57 > 57 and 33.6 < 33.6 are both false, so
  // neither is refused. With floor 0 the floor comparison is skipped, and 0.1 only has to be above
  // 0 and below 43.2.
  it.each<[string, 'book' | 'bid', Partial<OrderingState>, string]>([
    ['a quantity of exactly the stock', 'book', { ...order, quantity: 57 }, ORDERING_TEXT.ORDERED],
    ['a bid at exactly the floor price', 'bid', { ...bid, bidPrice: 33.6 }, ORDERING_TEXT.BID_PLACED],
    ['a product without floor, at any price above 0', 'bid', { ...AUCTION_NO_FLOOR, bidQuantity: 1, bidPrice: 0.1, buyType: 3 }, ORDERING_TEXT.BID_PLACED],
  ])('accepts %s', async (_name, control, values, text) => {
    const ordering = await openOrderingPage('detail', values)
    tap(control)
    await until(() => shownToast() === text)
    expect(shownToast()).toBe(text)
    // `loadStart` is not called here, so the balance can only have come from the answer's
    // `availableAmount`, which must agree with the demo account after the charge.
    expect(ordering.state.balance).toBe(demo.state.market.trading.accounts.get(import.meta.env.VITE_EXPERIENCE_MEMBER_CODE)?.balance)
  })
})

describe('failure dispatch', () => {
  // One valid attempt per operation, so that every check passes and the scripted code is what
  // decides the outcome. The bid leaves out `quantity`, which therefore stays at its initial 1.
  const OPERATIONS = {
    order: { control: 'book', path: PATH.dg, values: { ...TODAY, quantity: 2, buyType: 3 } },
    bid: { control: 'bid', path: PATH.bid, values: { ...TODAY_BID, bidPrice: 40, bidQuantity: 2, buyType: 3 } },
    booking: { control: 'book', path: PATH.yd, values: { ...PRE_SALE, quantity: 2, buyType: 3 } },
    cart: { control: 'cart', path: PATH.cart, values: { ...TOMORROW, quantity: 2, buyType: 3 } },
  } as const
  type Operation = keyof typeof OPERATIONS
  const MESSAGE = '服务端的提示'
  const dialog = (title: string) => ({ dialog: title })
  const toast = { toast: MESSAGE }
  const address = dialog(ORDERING_TEXT.ADD_DEFAULT_ADDRESS)
  const trial = dialog(ORDERING_TEXT.TRIAL_ENDED)
  const fee = dialog(ORDERING_TEXT.FEE_EXPIRED)
  const ended = dialog(ORDERING_TEXT.TRADING_ENDED)

  // The same code is answered differently per operation. Codes 6 to 9 open a dialog except for a
  // booking, which falls through to the toast; code 11 opens one only for an order or a bid,
  // because only those hand over a draft that can be repeated. Code 3 has no branch and shows the
  // server's message.
  it.each<[number, Operation, { dialog: string } | { toast: string }]>([
    [5, 'order', address],
    [5, 'bid', address],
    [5, 'booking', address],
    [5, 'cart', address],
    [6, 'order', trial],
    [7, 'bid', trial],
    [7, 'booking', toast],
    [6, 'cart', trial],
    [8, 'order', fee],
    [9, 'bid', fee],
    [8, 'booking', toast],
    [9, 'cart', fee],
    [11, 'order', ended],
    [11, 'bid', ended],
    [11, 'booking', toast],
    [11, 'cart', toast],
    [3, 'order', toast],
    [3, 'bid', toast],
    [3, 'booking', toast],
    [3, 'cart', toast],
  ])('code %i on a %s shows %o', async (code, operation, expected) => {
    const { control, path, values } = OPERATIONS[operation]
    const ordering = await openOrderingPage('detail', values)
    demo.state.scripts.add({ path, code, message: MESSAGE })
    tap(control)
    await until(feedbackShown)
    if ('dialog' in expected) {
      // Matches only title and message; the buttons are checked in the describes for each dialog.
      expect(shownDialog()).toMatchObject({ title: expected.dialog, message: '' })
      expect(shownToast()).toBeUndefined()
    } else {
      expect([shownToast(), shownDialog()]).toEqual([MESSAGE, undefined])
    }
    // the chain left the code to the screen, and the screen kept its values
    expect([ordering.state.quantity, ordering.state.balance, ordering.state.stock]).toEqual([
      'quantity' in values ? values.quantity : 1,
      '',
      values.stock,
    ])
    // Also holds for code 11: nothing is repeated while its dialog is still waiting for an answer.
    expect(await sent(path)).toHaveLength(1)
  })

  it.each(Object.keys(OPERATIONS) as Operation[])(
    'a transport failure of a %s shows the transport text, then "提示"',
    async (operation) => {
      const { control, path, values } = OPERATIONS[operation]
      await openOrderingPage('detail', values)
      // Installed after the page is open and before the tap, so that the wait before the second
      // text can be skipped by advancing the clock.
      useFakeClock('2027-03-10T09:30:00')
      demo.state.scripts.add({ path, networkError: true })
      tap(control)
      // the transport's text is too long for a toast, so it comes in a dialog
      await until(() => shownDialog() !== undefined)
      expect(shownDialog()).toMatchObject({ title: '提示', message: expect.stringMatching(/^request:fail /) })
      // Checked before time moves on, which proves that the dialog comes first and the toast does
      // not overlap it.
      expect(shownToast()).toBeUndefined()
      await advanceClock(2000)
      await until(() => shownToast() === '提示')
      expect(shownToast()).toBe('提示')
    },
  )

  it('shows the message of a login that ran out after the move to the login page', async () => {
    await openOrderingPage('detail', OPERATIONS.order.values)
    demo.state.scripts.add({ path: PATH.dg, code: 20001, message: '登录已失效，请重新登录' })
    tap('book')
    // Waits for both the toast and the login page, since waiting for one alone could read the
    // other too early.
    await until(() => shownToast() !== undefined && pageStack.top?.route === 'pages/login/index')
    expect([shownToast(), pageStack.top?.route]).toEqual(['登录已失效，请重新登录', 'pages/login/index'])
  })
})

describe('the address dialog (code 5)', () => {
  async function orderAs(memberCode: string) {
    const ordering = await openOrderingPage('detail', { ...TODAY, quantity: 1 }, memberCode)
    // Has to finish before the tap: the code 5 dialog chooses its text from `hasAddressList` and
    // `myManagerPhone`, which this call fills. No answer is scripted, so the code comes from the
    // demo market's view of the member.
    await ordering.loadStart()
    tap('book')
    await until(() => shownDialog() !== undefined)
    return ordering
  }

  it.each([
    ['with the manager’s telephone', true, `${ORDERING_TEXT.ADDRESS_UNDER_REVIEW}13999990000`],
    ['without a manager', false, ORDERING_TEXT.ADDRESS_UNDER_REVIEW],
  ])('tells a member whose address is under review to ask the manager, %s', async (_name, hasManager, title) => {
    // Must precede `orderAs`, because the manager's telephone is fetched by `loadStart` inside it.
    if (!hasManager) demo.state.market.trading.accounts.get('LQ1002')!.managerId = null
    await orderAs('LQ1002')
    expect(shownDialog()).toEqual({ title, message: '', buttons: ['取消', '确定'] })
    // Guards the wording itself: the text ends in a full-width colon, so a telephone number
    // follows it directly and the title still reads as intended without one.
    expect(title.endsWith('：') || title.endsWith('13999990000')).toBe(true)
    pressDialog('确定')
    await until(() => shownDialog() === undefined)
    // Confirming here only closes the dialog; the page stays where it is, unlike for a member who
    // has no address at all.
    expect(pageStack.top?.route).toBe(ORDERING_PAGE)
  })

  it.each([
    ['确定', 'subpages/personal/add-address/index'],
    ['取消', ORDERING_PAGE],
  ])('asks a member without address for one; %s leads to %s', async (button, route) => {
    await orderAs('LQ1003')
    expect(shownDialog()).toEqual({ title: ORDERING_TEXT.ADD_DEFAULT_ADDRESS, message: '', buttons: ['取消', '确定'] })
    pressDialog(button)
    // For the cancel row the route is already the expected one, so the closed dialog is the part
    // that makes this wait meaningful.
    await until(() => pageStack.top?.route === route && shownDialog() === undefined)
    expect([pageStack.top?.route, pageStack.top?.query]).toEqual([route, {}])
  })
})

describe('the membership fee dialogs (codes 6 to 9)', () => {
  // Codes 6 and 7 share a question, as do 8 and 9; the confirm button tells them apart, offering a
  // recharge for 6 and 8 and a payment for 7 and 9. The code column only labels the test, as the
  // member decides which code comes back.
  it.each([
    [6, 'LQ1004', ORDERING_TEXT.TRIAL_ENDED, '去充值'],
    [7, 'LQ1005', ORDERING_TEXT.TRIAL_ENDED, '是'],
    [8, 'LQ1006', ORDERING_TEXT.FEE_EXPIRED, '去充值'],
    [9, 'LQ1007', ORDERING_TEXT.FEE_EXPIRED, '是'],
  ])('code %i: the question and its buttons', async (_code, member, title, confirm) => {
    const ordering = await openOrderingPage('list', { ...TODAY, quantity: 1 }, member)
    await ordering.loadStart()
    tap('book')
    await until(() => shownDialog() !== undefined)
    expect(shownDialog()).toEqual({ title, message: '', buttons: ['取消', confirm] })
    pressDialog('取消')
    await until(() => shownDialog() === undefined)
    // Cancelling neither pays the fee nor leaves the page.
    expect([await sent(PATH.fee), pageStack.top?.route]).toEqual([[], ORDERING_PAGE])
  })

  it('on 6 with a balance of 0, shows the balance, then opens online recharge after the toast', async () => {
    // Set before `loadStart`, which copies the balance into the state; the toast and the recharge
    // page's query both take it from there.
    demo.state.market.trading.accounts.get('LQ1004')!.balance = 0
    const ordering = await openOrderingPage('detail', { ...TODAY, quantity: 1 }, 'LQ1004')
    await ordering.loadStart()
    useFakeClock('2027-03-10T09:30:00')
    tap('book')
    await until(() => shownDialog() !== undefined)
    pressDialog('去充值')
    await until(() => shownToast() !== undefined)
    expect(shownToast()).toBe('余额不足,现有0元，请充值')
    // Stopping at 2999 ms and then adding 1 pins the delay to exactly 3000 ms, leaving the toast
    // its time before the page changes.
    await advanceClock(2999)
    expect(pageStack.top?.route).toBe(ORDERING_PAGE)
    await advanceClock(1)
    await until(() => pageStack.top?.route !== ORDERING_PAGE)
    expect([pageStack.top?.route, pageStack.top?.query]).toEqual([
      'subpages/personal/online-recharge/index',
      { balance: '0', from: 'loginPage' },
    ])
    // The recharge route pays no fee, and the order stays at its single first attempt.
    expect([await sent(PATH.fee), await sent(PATH.dg)]).toEqual([[], [expect.anything()]])
  })

  // The last column is the wallet balance expected once the fee has been taken.
  it.each([
    [7, 'LQ1005', 700],
    [9, 'LQ1007', 1400],
  ])('on %i, pays the fee from the wallet and does not send the order again', async (_code, member, balance) => {
    const ordering = await openOrderingPage('detail', { ...TODAY, quantity: 1 }, member)
    await ordering.loadStart()
    tap('book')
    await until(() => shownDialog() !== undefined)
    pressDialog('是')
    await until(() => shownToast() !== undefined)
    expect(shownToast()).toBe(ORDERING_TEXT.FEE_PAID)
    expect(await sent(PATH.fee)).toEqual([''])
    // Unlike code 11, a paid fee does not trigger a repeat; the member has to tap the order button
    // again.
    expect(await sent(PATH.dg)).toHaveLength(1)
    expect(demo.state.market.trading.accounts.get(member)?.balance).toBe(balance)
  })

  it('leaves a failed fee payment to the response chain', async () => {
    const ordering = await openOrderingPage('detail', { ...TODAY, quantity: 1 }, 'LQ1005')
    await ordering.loadStart()
    useFakeClock('2027-03-10T09:30:00')
    demo.state.scripts.add({ path: PATH.fee, code: 1, message: '扣费失败' })
    tap('book')
    await until(() => shownDialog() !== undefined)
    pressDialog('是')
    await until(() => shownToast() !== undefined)
    expect(shownToast()).toBe('扣费失败')
    // Gives a late success text time to appear, so that the next check would catch one shown after
    // the failure.
    await advanceClock(3000)
    expect(shownToast()).not.toBe(ORDERING_TEXT.FEE_PAID)
    expect([shownDialog(), pageStack.top?.route, await sent(PATH.dg)]).toEqual([undefined, ORDERING_PAGE, [expect.anything()]])
  })
})

describe('the trading-ended dialog (code 11)', () => {
  // Leaves the test with the code 11 dialog open and its first request already sent. It scripts
  // nothing itself: callers either add a code 11 answer beforehand or rely on the demo market
  // refusing with the clock at 13:00.
  async function firstAttempt(profile: 'detail' | 'list', values: Partial<OrderingState>, control: string, member?: string) {
    const ordering = await openOrderingPage(profile, values, member)
    useFakeClock('2027-03-10T13:00:00')
    tap(control)
    await until(() => shownDialog() !== undefined)
    expect(shownDialog()).toEqual({ title: ORDERING_TEXT.TRADING_ENDED, message: '', buttons: ['取消', '确定'] })
    return ordering
  }

  it.each([
    ['an order', 'book', PATH.dg, { ...TODAY, quantity: 3, buyType: 3 }, ORDERING_TEXT.ORDERED],
    ['a bid', 'bid', PATH.bid, { ...TODAY_BID, bidQuantity: 2, bidPrice: 40.5, buyType: 3 }, ORDERING_TEXT.BID_PLACED],
  ])('confirmed, sends %s again with the identical body, which goes through', async (_name, control, path, values, text) => {
    const ordering = await firstAttempt('detail', values, control)
    // the first attempt has let go of its busy flag, so the repeat is not swallowed
    expect(ordering.state.flag).toBe(false)
    pressDialog('确定')
    await until(() => shownToast() === text)
    expect(shownToast()).toBe(text)
    // Comparing the two recorded bodies with each other, instead of with a literal, states the
    // rule directly: the repeat is the first attempt, unchanged.
    const [first, repeat] = await sent(path)
    expect(repeat).toEqual(first)
    expect(await sent(path)).toHaveLength(2)
  })

  it('cancelled, sends nothing more', async () => {
    await firstAttempt('detail', { ...TODAY, quantity: 3, buyType: 3 }, 'book')
    pressDialog('取消')
    await until(() => shownDialog() === undefined)
    // Allows a stray repeat or toast to surface before the check that there is none.
    await advanceClock(3000)
    expect([await sent(PATH.dg), shownToast()]).toEqual([[{ saleId: TODAY.saleId, orderCount: 3, buyType: 3 }], undefined])
  })

  it('repeats the half-price order as a half-price order', async () => {
    // Scripted for one answer, so the repeat reaches the demo market and succeeds.
    demo.state.scripts.add({ path: PATH.dg, code: 11, message: '今天的交易已结束' })
    const ordering = await openOrderingPage('list', { ...AUCTION_NO_FLOOR, quantity: 2, buyType: 4 }, 'LQ1001')
    useFakeClock('2027-03-10T11:10:00')
    tap('half')
    await until(() => shownDialog() !== undefined)
    pressDialog('确定')
    await until(() => shownToast() === ORDERING_TEXT.ORDERED)
    expect(await sent(PATH.dg)).toEqual([
      { saleId: AUCTION_NO_FLOOR.saleId, orderCount: 2, buyType: 4 },
      { saleId: AUCTION_NO_FLOOR.saleId, orderCount: 2, buyType: 4 },
    ])
    // Without the `halfPrice` mark kept in the draft, sale type 2 would send the repeat to
    // `doOrderOtt`. The quantity is still 2 because the list does not reset it after a success.
    expect([await sent(PATH.ott), ordering.state.quantity]).toEqual([[], 2])
  })

  it.each([
    ['an order', 'book', PATH.dg, { ...TODAY, quantity: 3, buyType: 3 }, { saleId: TODAY.saleId, orderCount: 3, buyType: 3 }],
    [
      'a bid',
      'bid',
      PATH.bid,
      { ...TODAY_BID, quantity: 2, bidPrice: 40.5, buyType: 3 },
      { saleId: TODAY_BID.saleId, orderCount: 2, orderPrice: 40.5, buyType: 3 },
    ],
  ])('repeats %s as first sent though another row was put in the dialog meanwhile', async (_name, control, path, values, body) => {
    // The 200 ms delay opens a window in which the state can be changed while the first attempt is
    // still under way.
    demo.state.scripts.add({ path, code: 11, message: '今天的交易已结束', delayMs: 200 })
    const ordering = await openOrderingPage('list', values)
    tap(control)
    // The draft is taken at the tap, before the flag goes up, so changes made after this wait can
    // no longer reach it.
    await until(() => ordering.state.flag)
    // the member closes the dialog and opens it on another product while the first attempt is on its way
    Object.assign(ordering.state, { ...TOMORROW, quantity: 7, bidPrice: 30 })
    await until(() => shownDialog() !== undefined)
    pressDialog('确定')
    await until(() => shownToast() !== undefined)
    // The state now holds sale 30002 with quantity 7, yet both bodies carry the values of the
    // original tap.
    expect(await sent(path)).toEqual([body, body])
    // An answer's stock is written only if its sale is the one on screen. The ordered sale's id
    // differs from 30002, so the 68 of the new row must survive.
    expect(ordering.state.stock).toBe(TOMORROW.stock)
  })

  it('runs every check again on the repeat', async () => {
    const ordering = await firstAttempt('detail', { ...TODAY, quantity: 3, buyType: 3 }, 'book')
    // The same sale is still shown, so the repeat reads this live stock instead of the one in the
    // draft and stops at the sold-out check without a second request.
    ordering.state.stock = 0
    pressDialog('确定')
    await until(() => shownToast() !== undefined)
    expect([shownToast(), await sent(PATH.dg)]).toEqual([ORDERING_TEXT.SOLD_OUT, [expect.anything()]])
  })

  it('asks again on a second code 11', async () => {
    // Counted through the server's event because the condition given to `until` is synchronous,
    // whereas `sent` returns a promise.
    let bids = 0
    const count = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === `/${PATH.bid}`) bids += 1
    }
    server.events.on('request:start', count)
    // The server is shared with the other tests, so the listener has to go even when this one
    // fails.
    onTestFinished(() => void server.events.removeListener('request:start', count))
    demo.state.scripts.add({ path: PATH.bid, code: 11, message: '今天的交易已结束', times: 2 })
    await firstAttempt('list', { ...TODAY_BID, quantity: 1, bidPrice: 40, buyType: 3 }, 'bid')
    pressDialog('确定')
    // The dialog alone would not do, as the first one may still be up just after the press; the
    // second request shows that the repeat has really started.
    await until(() => bids === 2 && shownDialog() !== undefined)
    expect(shownDialog()?.title).toBe(ORDERING_TEXT.TRADING_ENDED)
    pressDialog('取消')
    await until(() => shownDialog() === undefined)
    expect(bids).toBe(2)
  })
})
