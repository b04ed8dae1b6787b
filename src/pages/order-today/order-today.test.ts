/*
 * Runs the order page inside the mounted app against a demo server, acting through taps and typing
 * and judging by the drawn page and the recorded requests. A test first places its lines on the
 * server, then `openPage` starts the fake clock, signs in and mounts, so the first load already
 * contains them. Two clocks matter: `demo.state.clock` stamps the lines, while the page's fake
 * clock decides how old they look. `beforeEach` puts the server clock back to `MORNING` and renews
 * `requests`, which `sent` reads by path to prove what was sent and how often.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { $emit } from '@/platform/event-bus'
import { DEMO_ORIGIN, demo, server, signIn } from '../../../tests/demo'
import { navigateBack } from '@/platform/navigation'
import { frontPage, mountApp, openRoutes, topPage } from '../../../tests/app'
import { shownFeedback } from '../../../tests/feedback'
import { recordRequests } from '../../../tests/requests'
import { track, until, runFor } from '../../../tests/calls'
import { advanceClock, useFakeClock } from '../../../tests/clock'
import { ORDER_TODAY_TEXT } from './order-kinds'
import { tap, type } from '../../../tests/gestures'

const PAGE = 'pages/order-today/index'
const MEMBER = 'LQ1001'
/**
 * The server's time for lines placed without `placedAt`. With the default opening time of 09:30:30
 * such a line is 30 s old, well inside both the 180 s and the 600 s limits.
 */
const MORNING = '2027-03-10T09:30:00'

// LQ1001's offers: today's 卡罗拉 at 49.5 and 粉色多头 at 36.3 a bunch, tomorrow's 卡罗拉 at 45,
// today's 戴安娜 that takes bids between 33.6 and 46.2, and a pre-sale of 卡罗拉 for 03-12.
const CAROLA = 10001
const PINK = 10007
const TOMORROW_CAROLA = 30001
const DIANA = 10003
const PRE_SALE = 60003

const PATH = {
  orders: 'main/api/orderDetail/orderDetailList',
  bids: 'main/api/orderBid/orderBidList',
  member: 'main/api/member/memberInfoDetail',
  orderSave: 'main/api/orderDetail/orderDetailSave',
  bidSave: 'second/orderBid/orderBidSave',
  bookingSave: 'main/api/bookOrderDetail/bookOrderDetailSave',
  advance: 'main/api/productSale/submitOrderAdvance',
}

const trading = () => demo.state.market.trading
let requests: ReturnType<typeof recordRequests>

/**
 * Gives the parsed bodies for one exact path, in the order they were recorded. A request without a
 * body counts as null, so the length still tells how many went out, and `[{}]` means one request
 * with an empty object.
 */
async function sent(path: string): Promise<unknown[]> {
  return (await requests.seen())
    .filter((request) => new URL(request.url).pathname === `/${path}`)
    .map((request) => (request.body ? JSON.parse(request.body) : null) as unknown)
}

/** Places a line on the demo server as the member; gives its id. */
async function place(path: string, body: Record<string, unknown>): Promise<number> {
  // The call uses its own session for the member, so lines can be placed before the page signs in.
  // `body` is spread after `buyType`, so a caller could override the 3.
  const response = await fetch(`${DEMO_ORIGIN}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: demo.state.createSession(MEMBER) },
    body: JSON.stringify({ buyType: 3, ...body }),
  })
  // A refused placing must stop the test here; otherwise the id returned below would belong to
  // some other line.
  expect(((await response.json()) as { code: number }).code).toBe(0)
  // Right after a placing the counter holds the id just given out. Read it before anything else is
  // placed, or it names a later line.
  return trading().nextId
}
const order = (saleId: number, orderCount: number) => place('main/api/productSale/doOrderDg', { saleId, orderCount })
const bid = (orderCount: number, orderPrice: number) =>
  place('second/orderBid/doOrderBid', { saleId: DIANA, orderCount, orderPrice })
const book = (orderCount: number) =>
  place('main/api/productSale/doOrderYd', { saleId: PRE_SALE, orderCount, saleDate: '2027-03-12' })

/** Places a line as if at an earlier time of the morning. */
async function placedAt(time: string, placing: () => Promise<number>): Promise<number> {
  const now = demo.state.clock.now()
  // Only the server clock moves, and it is put back once the placing has resolved. `placing` is
  // passed as a function so that its request starts after the clock was set; a promise already
  // under way could be stamped with the wrong time.
  demo.state.clock.set(`2027-03-10T${time}`)
  const id = await placing()
  demo.state.clock.set(now)
  return id
}

const text = (el: Element | null = frontPage()) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const line = (id: number) => frontPage().querySelector<HTMLElement>(`.flower-item[data-line-id="${id}"]`)
const shownIds = () => [...frontPage().querySelectorAll<HTMLElement>('.flower-item')].map((one) => Number(one.dataset.lineId))
/**
 * The order of the parts is relied on by index: `slice(2)` gives count, amount and price, and
 * `slice(2, 4)` gives count and amount. A new part belongs at the end.
 */
const facts = (id: number) =>
  ['title', 'grade', 'count', 'amount', 'price'].map((part) => text(line(id)!.querySelector(`.flower-item__${part}`)))
const addressShown = () =>
  ['name', 'phone', 'address'].map((part) => text(frontPage().querySelector(`.address-area__${part}`)))
const buttonsOf = (id: number) =>
  ['修改', '删除'].filter((label) => line(id)!.querySelector(`button[aria-label="${label}"]`) !== null)
/**
 * Gives label and value together, or null for a row that isn't drawn, so a test can tell a missing
 * row from one with an empty value.
 */
const row = (key: string) => {
  const found = frontPage().querySelector(`.logistic-price__row--${key}`)
  return found ? [text(found.querySelector('.logistic-price__label')), text(found.querySelector('.logistic-price__value'))] : null
}

/** The open quantity dialog, if any. */
function dialog(): HTMLElement | null {
  // A dialog may still be in the document while hidden or during its leave transition. Both count
  // as closed here, so waiting for `dialog() === null` ends as soon as the closing begins.
  const open = [...document.querySelectorAll<HTMLElement>('.edit-dialog')].find((one) => {
    const layer = one.closest<HTMLElement>('.flower-transition')
    return layer !== null && layer.style.display !== 'none' && !/leave/.test(layer.className)
  })
  return open ?? null
}
function inDialog(label: string): HTMLElement {
  // Buttons are matched by their exact visible text or by their `aria-label`, so the same helper
  // serves both worded buttons and those named only for assistive technology.
  const found = [...dialog()!.querySelectorAll<HTMLElement>('button')].find(
    (one) => one.textContent?.trim() === label || one.getAttribute('aria-label') === label,
  )
  if (!found) throw new Error(`no "${label}" in the dialog`)
  return found
}
const countField = () => dialog()!.querySelector<HTMLInputElement>('.stepper__input')!
const priceField = () => dialog()!.querySelector<HTMLInputElement>('.edit-dialog__price-input')!

async function openDialog(id: number): Promise<void> {
  await tap(line(id)!.querySelector<HTMLElement>('button[aria-label="修改"]')!)
  await until(() => dialog() !== null)
}
const tab = (label: string) =>
  [...frontPage().querySelectorAll<HTMLElement>('.order-tab__item')].find((one) => text(one) === label)!

async function openPage(at = '2027-03-10T09:30:30'): Promise<void> {
  // The fake clock has to be in place before the app mounts, because the edit windows read
  // `Date.now()` and set their timers while the page loads.
  useFakeClock(at)
  await signIn(MEMBER)
  const mounting = track(mountApp(`/${PAGE}`))
  // Mounting may finish before the first list answer, so this also waits for a line or the empty
  // prompt. The next wait covers the address strip, which is not expected when there are no lines.
  await until(() => mounting.outcome !== undefined && frontPage().querySelector('.flower-item, .null-page') !== null)
  await until(() => text(frontPage().querySelector('.address-area')) !== '' || shownIds().length === 0)
}

beforeEach(() => {
  demo.state.clock.set(MORNING)
  requests = recordRequests()
})

describe('the orders tab', () => {
  it('shows the lines newest first with the shipping date, the address strip and the fee summary', async () => {
    const carola = await order(CAROLA, 3)
    const pink = await placedAt('09:30:10', () => order(PINK, 2))
    await openPage()

    // Pink is stamped ten seconds after carola, so its place at the top comes from the time and
    // not from a tie.
    expect(shownIds()).toEqual([pink, carola])
    expect(text()).toContain('发货日期：3-10')
    expect(addressShown()).toEqual(['花语花店', '139****5678', '云南省昆明市呈贡区斗南街道官渡区关上中路88号花语花店'])
    expect(facts(carola)).toEqual(['锦苑 卡罗拉', 'A', 'x3', '￥148.5', '49.5元/扎'])
    // The sums can be followed by hand: 3 × 49.5 + 2 × 36.3 = 221.10 for the goods, 2% of that is
    // 4.42, and 221.10 + 4.42 + 12 + 6 = 243.52. The null stands for the discount row, absent
    // without a promotion.
    expect(['count', 'predict', 'delivery', 'packing', 'goods', 'commission', 'discount', 'actual'].map(row)).toEqual([
      ['合计数量', '5'],
      ['预估重量', '6kg'],
      ['预估运费', '+￥12.00'],
      ['预估配货装箱费', '+￥6.00'],
      ['商品总额', '￥221.10'],
      ['佣金', '+￥4.42'],
      null,
      ['预估金额', '￥243.52'],
    ])
    expect(row('scheme')).toEqual(['运费方案', '按重量计费 (顺丰冷链-昆明市)'])
    expect(text()).toContain('全正价提前提交')
    expect(text()).toContain('订购提示：')
  })

  it('changes a line’s count once per tap sequence, deletes another, and the fees follow', async () => {
    const carola = await order(CAROLA, 3)
    const pink = await order(PINK, 2)
    await openPage()

    await openDialog(carola)
    expect(text(dialog()!.querySelector('.edit-dialog__title'))).toBe('修改订购')
    await tap(inDialog('增加'))
    await tap(inDialog('增加'))
    expect(countField().value).toBe('5')
    const confirm = inDialog('确认')
    // Plain `click()` calls without an await between them put the second click before any answer
    // to the first, so the page has to refuse it while the request is still pending.
    confirm.click()
    confirm.click()
    await until(() => shownFeedback().includes(ORDER_TODAY_TEXT.EDITED))
    await until(() => row('count')?.[1] === '7')
    expect(await sent(PATH.orderSave)).toEqual([{ id: carola, orderCount: 5 }])
    expect(facts(carola).slice(2, 4)).toEqual(['x5', '￥247.5'])
    // Two more bunches at 49.5 lift the goods from 221.10 to 320.10, which shows that the summary
    // was worked out again after the save.
    expect(row('goods')).toEqual(['商品总额', '￥320.10'])
    await until(() => dialog() === null)

    const bin = line(pink)!.querySelector<HTMLElement>('button[aria-label="删除"]')!
    bin.click()
    bin.click()
    await until(() => shownFeedback().includes(ORDER_TODAY_TEXT.DELETED))
    await until(() => shownIds().length === 1)
    // Deleting goes through the same save path with a count of 0. `slice(1)` drops the count
    // change sent earlier in this test.
    expect((await sent(PATH.orderSave)).slice(1)).toEqual([{ id: pink, orderCount: 0 }])
    expect(row('count')).toEqual(['合计数量', '5'])
    expect(row('goods')).toEqual(['商品总额', '￥247.50'])
    // With pink gone, 247.50 + 4.95 commission + 12 + 6 gives 270.45.
    expect(row('actual')).toEqual(['预估金额', '￥270.45'])
  })

  it('takes no second tap on a deleted line while the list reloads', async () => {
    const carola = await order(CAROLA, 3)
    await openPage()
    let release = () => {}
    // Holds the reload's answer until `release` is called. The handler is installed after
    // `openPage` and works once, so it catches the list request that follows the deletion and not
    // the first load.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(
        `${DEMO_ORIGIN}/${PATH.orders}`,
        async ({ request }) => {
          await held
          return demo.app.fetch(request)
        },
        { once: true },
      ),
    )
    await tap(line(carola)!.querySelector<HTMLElement>('button[aria-label="删除"]')!)
    await until(() => shownFeedback().includes(ORDER_TODAY_TEXT.DELETED))
    // the line is still drawn until the reload answers; the server no longer has it
    const bin = line(carola)?.querySelector<HTMLElement>('button[aria-label="删除"]')
    // The line may or may not still be drawn at this point. Either is accepted; what counts is
    // that one save goes out and that no second message appears.
    if (bin) await tap(bin)
    await advanceClock(500)
    expect(await sent(PATH.orderSave)).toEqual([{ id: carola, orderCount: 0 }])
    expect(shownFeedback()).toEqual([ORDER_TODAY_TEXT.DELETED])

    release()
    await until(() => frontPage().querySelector('.null-page') !== null)
  })

  it('deletes one line for a double tap whose second tap lands on the line that moved up', async () => {
    const carola = await order(CAROLA, 3)
    const pink = await order(PINK, 2)
    await openPage()
    await tap(line(carola)!.querySelector<HTMLElement>('button[aria-label="删除"]')!)
    await until(() => line(carola) === null)
    // the list has closed up: the finger's second tap now meets the other line's bin
    await advanceClock(150)
    // This tap hits a different line from the first, 150 ms after the list closed up. A guard that
    // remembers just the deleted line's id would let it through and delete pink as well.
    await tap(line(pink)!.querySelector<HTMLElement>('button[aria-label="删除"]')!)
    await advanceClock(500)
    expect(await sent(PATH.orderSave)).toEqual([{ id: carola, orderCount: 0 }])
    expect(line(pink)).not.toBeNull()

    // a deliberate tap a moment later deletes as before
    await advanceClock(1000)
    // At least 1650 ms have passed since the list closed up, so the pause that swallowed the
    // earlier tap must be over by now. A guard that stays on longer fails here.
    await tap(line(pink)!.querySelector<HTMLElement>('button[aria-label="删除"]')!)
    await until(() => line(pink) === null)
  })

  it('lets only the newest load fill the list when an older answer comes late', async () => {
    const carola = await order(CAROLA, 3)
    await openPage()
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.post(`${DEMO_ORIGIN}/${PATH.orders}`, async ({ request }) => {
        // Counting starts after the first load, so call 1 is the return to the orders tab and call
        // 2 the reload after the edit. Call 1 takes its answer from the server at once, with the
        // count still 3, and then waits.
        calls += 1
        if (calls > 1) return demo.app.fetch(request)
        // the answer of the moment, delivered only after the newer load
        const stale = await demo.app.fetch(request)
        await held
        return stale
      }),
    )
    await tap(tab('拍售订单'))
    await tap(tab('订购订单'))
    // Carola has to be drawn here although call 1 is still held, so the tab must keep showing its
    // lines during a reload.
    await openDialog(carola)
    await tap(inDialog('增加'))
    await tap(inDialog('确认'))
    await until(() => calls === 2 && row('count')?.[1] === '4')
    release()
    // Gives the late answer time to arrive and be drawn. Without this pause the checks below could
    // pass before the old count of 3 had a chance to overwrite the 4.
    await runFor(50)
    expect(facts(carola)[2]).toBe('x4')
    expect(row('count')).toEqual(['合计数量', '4'])
  })

  // `cleanCount` reduces ".." to an empty string and `typedCount` gives null for it, so points
  // alone end like an emptied field. The changes are functions because `countField` finds nothing
  // until the dialog is open.
  it.each([
    ['an unchanged count', async () => {}, ORDER_TODAY_TEXT.UNCHANGED_COUNT],
    ['an emptied count', () => type(countField(), ''), ORDER_TODAY_TEXT.NO_ORDER_COUNT],
    ['a count typed as points only', () => type(countField(), '..'), ORDER_TODAY_TEXT.NO_ORDER_COUNT],
  ])('refuses %s before sending anything, and keeps the dialog open', async (_case, change, message) => {
    const carola = await order(CAROLA, 3)
    await openPage()
    await openDialog(carola)
    await change()
    await tap(inDialog('确认'))
    await until(() => shownFeedback().includes(message))
    expect(await sent(PATH.orderSave)).toEqual([])
    expect(dialog()).not.toBeNull()
  })

  it('lowers a count with "-" down to 0, never below, and sends 0 as a change', async () => {
    const carola = await order(CAROLA, 2)
    await openPage()
    await openDialog(carola)
    // Three taps on a count of 2 go 2, 1, 0 and stay at 0. The last one proves the floor.
    for (let i = 0; i < 3; i += 1) await tap(inDialog('减少'))
    expect(countField().value).toBe('0')
    await tap(inDialog('确认'))
    await until(() => shownFeedback().includes(ORDER_TODAY_TEXT.EDITED))
    expect(await sent(PATH.orderSave)).toEqual([{ id: carola, orderCount: 0 }])
    await until(() => frontPage().querySelector('.null-page') !== null)
    expect(text()).toContain('暂无订购订单~')
  })

  it('keeps the dialog with what was typed when the server refuses the change', async () => {
    const carola = await order(CAROLA, 3)
    await openPage()
    await openDialog(carola)
    await type(countField(), '9999')
    await tap(inDialog('确认'))
    await until(() => shownFeedback().includes('库存不足，请减少订购数量'))
    // The typed value stays in the field for correction, while the line behind it keeps the
    // server's count of 3.
    expect(countField().value).toBe('9999')
    expect(facts(carola)[2]).toBe('x3')
  })

  it('submits the full-price orders early once per tap sequence, and the lines lock', async () => {
    const carola = await order(CAROLA, 3)
    await openPage()
    expect(buttonsOf(carola)).toEqual(['修改', '删除'])
    const button = [...frontPage().querySelectorAll<HTMLElement>('button')].find((one) => text(one) === '全正价提前提交')!
    button.click()
    button.click()
    await until(() => shownFeedback().includes(ORDER_TODAY_TEXT.EARLY_SUBMITTED))
    await until(() => buttonsOf(carola).length === 0)
    expect(await sent(PATH.advance)).toEqual([{}])
  })

  it('ignores the second tap of a double tap that lands after the answer, while the success text shows', async () => {
    await order(CAROLA, 3)
    await openPage()
    // The button is looked up again for each tap, so a redraw after the submission can't leave the
    // test tapping a detached element.
    const button = () => [...frontPage().querySelectorAll<HTMLElement>('button')].find((one) => text(one) === '全正价提前提交')!
    await tap(button())
    await until(() => shownFeedback().includes(ORDER_TODAY_TEXT.EARLY_SUBMITTED))
    await tap(button())
    await advanceClock(1_000)
    // the server would answer a second submission with a failure over the success text
    expect(await sent(PATH.advance)).toEqual([{}])
    expect(shownFeedback()).not.toContain('暂无可提前提交的全正价订单')

    await advanceClock(3_000)
    // Four seconds after the early submission the button must work again. The server's refusal is
    // the proof that this tap really was sent.
    await tap(button())
    await until(() => shownFeedback().includes('暂无可提前提交的全正价订单'))
    expect(await sent(PATH.advance)).toEqual([{}, {}])
  })
})

describe('edit windows', () => {
  it('closes an order line’s window three minutes after it was placed, with an open dialog', async () => {
    // At 09:30:30 this line is 179 s old, one second short of the 180 s limit, so the window is
    // open at first and closes after a single second. The next line, at 330 s, is already past it.
    const fresh = await placedAt('09:27:31', () => order(CAROLA, 3))
    const old = await placedAt('09:25:00', () => order(PINK, 2))
    const cart = await order(PINK, 1)
    // This line is just 30 s old, so its missing buttons come from `CanModify` and not from its
    // age. The flag must be set before the page loads the list.
    trading().orderLines.find((one) => one.Id === cart)!.CanModify = false
    await openPage()

    expect([fresh, old, cart].map(buttonsOf)).toEqual([['修改', '删除'], [], []])
    await openDialog(fresh)
    await advanceClock(1_000)
    await until(() => buttonsOf(fresh).length === 0)
    await advanceClock(500)
    await until(() => dialog() === null)
    expect(dialog()).toBeNull()
  })

  it('keeps a booking line open for ten minutes and a bid line always editable, never deletable', async () => {
    // At opening the booking is 570 s old, with 30 s left of its 600 s. Advancing 29 s and then 1
    // s checks both sides of the limit.
    const booking = await placedAt('09:21:00', () => book(2))
    // Two and a half hours old would be far beyond either limit, but a bid has null in
    // `EDIT_WINDOW_MS`, so age must not take its edit button away.
    const raised = await placedAt('08:00:00', () => bid(2, 40))
    await openPage()

    await tap(tab('拍售订单'))
    await until(() => shownIds().includes(raised))
    expect(buttonsOf(raised)).toEqual(['修改'])

    await tap(tab('预定订单'))
    await until(() => shownIds().includes(booking))
    expect(buttonsOf(booking)).toEqual(['修改', '删除'])
    expect(text(line(booking)!.querySelector('.flower-item__date'))).toBe('2027-03-12')
    await advanceClock(29_000)
    expect(buttonsOf(booking)).toEqual(['修改', '删除'])
    await advanceClock(1_000)
    await until(() => buttonsOf(booking).length === 0)
  })

  it('stops the window timers while the page is covered and closes a window that ran out meanwhile', async () => {
    // The line is 90 s old when the page opens, leaving 90 s. The 150 s spent under the address
    // page bring it to 240 s, past the limit while no timer was running, so the measuring on
    // return has to close it.
    const carola = await placedAt('09:29:00', () => order(CAROLA, 3))
    await openPage()
    const withWindow = vi.getTimerCount()

    await tap(frontPage().querySelector<HTMLElement>('.address-area')!)
    await until(() => openRoutes().at(-1) === 'subpages/personal/shipping-address/index')
    // Compares with the count before the tap, since other timers may be running too; covering the
    // page must lower it.
    expect(vi.getTimerCount()).toBeLessThan(withWindow)

    await advanceClock(150_000)
    await navigateBack({})
    await until(() => openRoutes().at(-1) === PAGE)
    await until(() => buttonsOf(carola).length === 0)
  })
})

describe('bid lines', () => {
  it('raises a bid in count and price, never lowered by "-", with the price cleaned as typed', async () => {
    const raised = await bid(2, 40)
    await openPage()
    await tap(tab('拍售订单'))
    await until(() => shownIds().includes(raised))
    expect(facts(raised).slice(2)).toEqual(['x2', '￥80', '40元/扎'])

    await openDialog(raised)
    expect(text(dialog()!.querySelector('.edit-dialog__title'))).toBe('修改竞购')
    // For a bid the count it was placed with is the floor, so "-" leaves 2 as it is, whereas an
    // order line may go down to 0.
    await tap(inDialog('减少'))
    expect(countField().value).toBe('2')
    // Extra decimals are cut, not rounded, and a leading point is dropped, so ".5" becomes "5".
    // The last case loses its letter, then "41..5.6" shrinks to "41.5.6", and the digits after the
    // first point join up as "41.56".
    for (const [typed, shown] of [
      ['12.345', '12.34'],
      ['.5', '5'],
      ['004', '4'],
      ['4a1..5.6', '41.56'],
    ]) {
      await type(priceField(), typed)
      expect(priceField().value).toBe(shown)
    }
    await type(priceField(), '41')
    await tap(inDialog('增加'))
    await tap(inDialog('确认'))
    await until(() => shownFeedback().includes(ORDER_TODAY_TEXT.EDITED))
    expect(await sent(PATH.bidSave)).toEqual([{ id: raised, orderCount: 3, orderPrice: 41 }])
    await until(() => facts(raised)[2] === 'x3')
    expect(facts(raised).slice(2)).toEqual(['x3', '￥123', '41元/扎'])
    // the bids tab sums the amounts and reads the bid fees
    expect(row('goods')).toEqual(['商品总额', '￥123.00'])
  })

  it('refuses a bid count of 0 before sending', async () => {
    const raised = await bid(2, 40)
    await openPage()
    await tap(tab('拍售订单'))
    await until(() => shownIds().includes(raised))
    await openDialog(raised)
    // Typing gets past the floor that "-" keeps, so confirming needs its own check. An order line
    // would send this 0 as a change.
    await type(countField(), '0')
    await tap(inDialog('确认'))
    await until(() => shownFeedback().includes(ORDER_TODAY_TEXT.NO_ORDER_COUNT))
    expect(await sent(PATH.bidSave)).toEqual([])
  })
})

describe('tabs, summary and address', () => {
  it('shows an empty bids tab with its prompt and notice only', async () => {
    await order(CAROLA, 3)
    await openPage()
    await tap(tab('拍售订单'))
    await until(() => frontPage().querySelector('.null-page') !== null)
    expect(text()).toContain('暂无竞购订单~')
    expect(text()).toContain('拍售提示：')
    for (const part of ['.address-area', '.logistic-price', '.flower-item']) expect(frontPage().querySelector(part)).toBeNull()
    expect(text()).not.toContain('全正价提前提交')
    // One request with an empty body shows that the tab did load, so the empty prompt reflects the
    // server's answer.
    expect(await sent(PATH.bids)).toEqual([{}])
  })

  it.each([
    [3, ['/', ['预估件', '/'], ['预估运费', '/'], ['预估自提配货费', '+￥1.50']]],
    [1, ['按件计费 (顺丰冷链-昆明市)', ['预估件', '1件'], ['预估运费', '+￥28.00'], ['预估配货装箱费', '+￥6.00']]],
    [2, ['按重量计费(大货) (顺丰冷链-昆明市)', ['预估重量', '3.6kg'], ['预估运费', '+￥30.00'], ['预估配货装箱费', '+￥6.00']]],
  ] as const)('labels the summary for shipping type %i', async (shippingType, [scheme, predict, delivery, packing]) => {
    // The shipping type belongs to the account and has to be changed before the page opens. In the
    // type 2 case, 3.6kg for three bunches is the same 1.2 kg a bunch as 6kg for five in the first
    // test.
    trading().accounts.get(MEMBER)!.shippingType = shippingType
    await order(CAROLA, 3)
    await openPage()
    expect([row('scheme')?.[1], row('predict'), row('delivery'), row('packing')]).toEqual([scheme, predict, delivery, packing])
  })

  it('shows the promotion row with the discount when the first line has promotion tags', async () => {
    // the offer's promotion gives a bunch for every five
    await order(PINK, 6)
    await openPage()
    expect(text(line(trading().nextId))).toContain('满5扎送1扎')
    // The row appears even with a discount of 0.00, so it must depend on the tags and not on the
    // amount.
    expect(row('discount')).toEqual(['促销活动', '-￥0.00'])
  })

  it('opens the address list from the strip and shows the new address after "after-edit-address"', async () => {
    await order(CAROLA, 3)
    await openPage()
    await tap(frontPage().querySelector<HTMLElement>('.address-area')!)
    await until(() => openRoutes().at(-1) === 'subpages/personal/shipping-address/index')
    expect(topPage()?.query).toEqual({ from: 'orderPage' })

    // the address list makes another address the default and signals back
    const account = trading().accounts.get(MEMBER)!
    // The server's data changes before the event goes out, because the event carries no address
    // and the page has to ask again.
    account.addresses = account.addresses.map((one) => ({ ...one, DetailAddr: '五华区篆塘路12号' }))
    $emit('after-edit-address')
    await navigateBack({})
    await until(() => openRoutes().at(-1) === PAGE)
    await until(() => addressShown()[2].endsWith('五华区篆塘路12号'))
    // One member request from opening and one from the event. A third would mean that merely
    // returning to the page loads it again.
    expect(await sent(PATH.member)).toHaveLength(2)
  })
})

describe('the noon switch', () => {
  it('turns the shipping date to tomorrow at noon and reloads the order list', async () => {
    const tomorrow = await place('main/api/productSale/doOrderOtt', { saleId: TOMORROW_CAROLA, orderCount: 2, saleType: 3 })
    await openPage('2027-03-10T11:59:50')
    expect(shownIds()).toEqual([tomorrow])
    expect(text()).toContain('发货日期：3-10')
    // Taken as a starting count, so the check below measures just the loads that noon causes.
    const loads = (await sent(PATH.orders)).length

    await advanceClock(10_000)
    await until(() => text().includes('发货日期：3-11'))
    // Leaves room for a surplus reload to show up before the count is compared.
    await runFor(20)
    expect((await sent(PATH.orders)).length).toBe(loads + 1)
  })

  it('ships tomorrow from the start when opened after noon', async () => {
    // The server clock moves first, so the line is stamped after noon, and the page then opens 30
    // s later. No switch happens during this test, so the date has to be right from the first
    // drawing.
    demo.state.clock.set('2027-03-10T13:00:00')
    await place('main/api/productSale/doOrderOtt', { saleId: TOMORROW_CAROLA, orderCount: 2, saleType: 3 })
    await openPage('2027-03-10T13:00:30')
    expect(text()).toContain('发货日期：3-11')
  })
})
