/*
 * Exercises the after-sale list in the mounted app: paging, the look and button of a claim by its
 * status, the filter, answers arriving out of order, the tab underline and the empty and failed
 * states. Most tests read the claims seeded in the demo market, and scripted answers delay or fail
 * single calls. Where exact card contents matter, a hand-built claim replaces the market's answer,
 * and it has to be in place before openList because the page loads on opening.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderComplainItem } from '@/utils/after-sale'
import { DEMO_ORIGIN, demo, server, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, topPage } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { tap, type } from '../../../../tests/gestures'

const LIST = 'subpages/order/after-sale/index'
const LIST_PATH = 'main/api/orderComplain/appletOrderComplainList'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const cards = () => [...frontPage().querySelectorAll<HTMLElement>('.aftersale-item')]
const statuses = () => cards().map((card) => textOf(card.querySelector('[data-test="status"]')))
const find = <T extends HTMLElement = HTMLElement>(test: string) => frontPage().querySelector<T>(`[data-test="${test}"]`)
/**
 * A claim is an order line with a complainStatus above 0, gathered over the orders of the member.
 * The paging test reaches the full count with its third page of ten, so the seed has to hold at
 * least 20 such lines and at most 30.
 */
const claimLines = () =>
  demo.state.market.orderHistory
    .filter((order) => order.memberCode === EXPERIENCE)
    .flatMap((order) => order.lines)
    .filter((line) => line.complainStatus > 0)

/**
 * Returns once the mount is done and either cards or the empty panel are drawn, so it serves
 * filled and empty lists alike. A first load that leaves neither would make it time out.
 */
async function openList(): Promise<void> {
  await signIn()
  const mounting = track(mountApp(`/${LIST}`))
  await until(() => mounting.outcome !== undefined && (cards().length > 0 || frontPage().querySelector('.null-page') !== null))
}

/**
 * Request order is kept, so the tests can read the bodies as a history of loads.
 */
async function listBodies(requests: ReturnType<typeof recordRequests>): Promise<Array<Record<string, unknown>>> {
  return (await requests.seen())
    .filter((one) => new URL(one.url).pathname === `/${LIST_PATH}`)
    .map((one) => JSON.parse(one.body) as Record<string, unknown>)
}

/**
 * The money fits together: 10 units at 49.5 make the amount of 495. The id depends on the length
 * of the status text, so "可售后" gives 903. Overrides are spread last and win over the defaults.
 */
function claim(StatusStr: string, values: Partial<OrderComplainItem> = {}): OrderComplainItem {
  return {
    Id: 900 + StatusStr.length,
    StatusStr,
    OrderNum: 'LQ20270101000123',
    OrderDetailId: 70100,
    PicPath: 'product/rose-101.svg',
    Brand: '锦苑',
    ProductName: '卡罗拉',
    Grade: 'A',
    OrderPrice: 49.5,
    Unit: '扎',
    OrderAmount: 495,
    OrderCount: 10,
    CompensateTotalMoney: 99,
    HandleReason: '照片看不出损坏',
    ...values,
  }
}

/** One page answered by hand instead of the market's. */
function answerWith(records: OrderComplainItem[]): void {
  // The handler returns the same records whatever tab, filter or page is asked for. filterAmount
  // equals their number, so the first page already holds the whole list. It stays in force until
  // the server's handlers are reset.
  server.use(
    http.post(`${DEMO_ORIGIN}/${LIST_PATH}`, () =>
      HttpResponse.json({ code: 200, message: '', data: { records, filterAmount: records.length } }),
    ),
  )
}

// The underline test replaces a method on HTMLElement.prototype, which would otherwise leak its
// made-up widths into later tests.
afterEach(() => vi.restoreAllMocks())

describe('the after-sale list', () => {
  it('shows the member’s claims ten at a time, asks for the next page at the bottom and again after a failed one', async () => {
    const requests = recordRequests()
    await openList()
    expect(textOf(frontPage().querySelector('.after-sale__rule'))).toBe('截单后96小时内都可售后！')
    expect(cards()).toHaveLength(10)
    expect(await listBodies(requests)).toEqual([
      { status: 0, productName: '', brand: '', limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } } },
    ])

    // Nothing is really scrolled: the event alone makes the page check whether it is at the
    // bottom, and the short run gives it time to react.
    const scroll = find('list')!
    const reachBottom = async () => {
      scroll.dispatchEvent(new Event('scroll'))
      await runFor(30)
    }
    demo.state.scripts.add({ path: LIST_PATH, code: 1, message: '售后加载失败' })
    await reachBottom()
    await until(() => shownFeedback().includes('售后加载失败'))
    // the failure reaches the page once its message has had its time
    const footer = () => textOf(frontPage().querySelector('.load-more'))
    await until(() => footer() !== '加载中...', 3000)
    // A failed page must neither remove the shown cards nor count as loaded. That is why the page
    // numbers below read 1, 2, 2, 3: the second page is asked for again before the third.
    expect(cards()).toHaveLength(10)
    await reachBottom()
    await until(() => cards().length === 20)
    await reachBottom()
    await until(() => cards().length === claimLines().length)
    expect(footer()).toBe('没有更多数据了')
    const pages = (await listBodies(requests)).map((body) => (body.limit as { conditions: { pageStart: number } }).conditions.pageStart)
    expect(pages).toEqual([1, 2, 2, 3])
  })

  // A null style stands for a status without a look of its own, drawn with the "none" class, and a
  // null button for a card without any button. "处理中" is the fallback case: no special look, but
  // still the button to the details. An empty note also matches a card that has no note element.
  it.each([
    ['可售后', 'neutral', '申请售后', ''],
    ['已赔付', 'success', '查看详情', '投诉成功，赔付￥99元'],
    ['不通过', 'failure', '查看详情', '不通过原因：照片看不出损坏'],
    ['已撤销', 'failure', '查看详情', ''],
    ['未处理', 'neutral', '编辑申请', '暂未处理请耐心等待处理~'],
    ['已过期', 'neutral', null, ''],
    ['处理中', null, '查看详情', ''],
  ])('a claim "%s" is drawn %s with the button %s', async (text, style, button, note) => {
    answerWith([claim(text)])
    await openList()
    const [card] = cards()
    expect(textOf(card.querySelector('.aftersale-item__top'))).toBe(`订单编号：LQ20270101000123${text}`)
    const status = card.querySelector('[data-test="status"]')!
    // Looks at the modifier classes alone, so base classes can change without touching this test,
    // while a second modifier would fail it.
    expect([...status.classList].filter((one) => one.includes('--'))).toEqual(style ? [`aftersale-item__status--${style}`] : ['aftersale-item__status--none'])
    // Adjacent elements add no space to textContent, so unit price, amount and count run together:
    // "49.5元/扎", "￥495", "x10".
    expect(textOf(card.querySelector('.aftersale-item__body'))).toBe('锦苑 卡罗拉A单价：49.5元/扎￥495x10')
    expect(textOf(card.querySelector('[data-test="note"]'))).toBe(note)
    const buttons = [...card.querySelectorAll('.aftersale-item__buttons button')].map((one) => textOf(one))
    expect(buttons).toEqual(button ? [button] : [])
  })

  // Claims that can still be applied for or edited lead to the application page, and the others to
  // the detail. The last row uses an invented status to show that an unknown one goes to the
  // detail as well.
  it.each([
    ['可售后', 'subpages/order/apply-aftersale/index', 'apply-aftersale'],
    ['未处理', 'subpages/order/apply-aftersale/index', 'apply-aftersale'],
    ['已赔付', 'subpages/order/aftersale-detail/index', 'aftersale-detail'],
    ['另一种状态', 'subpages/order/aftersale-detail/index', 'aftersale-detail'],
  ])('the button of a claim "%s" opens %s with the card', async (text, route, event) => {
    const card = claim(text)
    answerWith([card])
    await openList()
    await tap(cards()[0].querySelector('.aftersale-item__buttons button'))
    await until(() => openRoutes().length === 2)
    expect(topPage()!.route).toBe(route)
    const seen: unknown[] = []
    // The listener is added after the page has opened and the result is compared without a wait,
    // so the channel has to hand over the payload emitted earlier as soon as something listens.
    topPage()!.channel.on(event, (payload) => seen.push(payload))
    if (event === 'aftersale-detail') {
      expect(topPage()!.query).toEqual({ productId: String(card.Id) })
      expect(seen).toEqual([{ productInfo: card }])
    } else {
      // the application page has taken the payload itself; what it shows is what it got
      await until(() => textOf(frontPage().querySelector('[data-test="order-code"]')) !== '')
      expect(textOf(frontPage().querySelector('[data-test="order-code"]'))).toBe(card.OrderNum)
      expect(textOf(frontPage().querySelector('[data-test="submit"]'))).toBe('编辑申请')
    }
  })

  // Four actions follow the opening but there are three requests in all: typing sends nothing
  // until the filter is pressed, and the second tap on the active tab 4 loads nothing. The third
  // body has empty texts, so the filter is cleared before the new tab's request is built and not
  // after it.
  it('a tab change empties the filter and sends it empty; "筛选" keeps the texts on the same tab', async () => {
    const requests = recordRequests()
    await openList()
    const first = claimLines()[0]
    const product = demo.state.market.catalogue.products.find((one) => one.Id === first.productId)!
    await type('product-name', product.Name)
    await type('brand', product.Brand)
    await tap(find('filter'))
    await until(() => cards().every((card) => textOf(card.querySelector('.aftersale-item__name')) === `${product.Brand} ${product.Name}`))
    await tap(find('tab-4'))
    await until(() => cards().length > 0 && statuses().every((one) => one === '未处理'))
    expect([find<HTMLInputElement>('product-name')!.value, find<HTMLInputElement>('brand')!.value]).toEqual(['', ''])
    await tap(find('tab-4'))
    const bodies = (await listBodies(requests)).map(({ status, productName, brand }) => ({ status, productName, brand }))
    expect(bodies).toEqual([
      { status: 0, productName: '', brand: '' },
      { status: 0, productName: product.Name, brand: product.Brand },
      { status: 4, productName: '', brand: '' },
    ])
  })

  it('shows only the newest load’s claims, whatever order the answers come in', async () => {
    await openList()
    // the "全部" tab's answer is held back while "已赔付" answers at once
    demo.state.scripts.add({ path: LIST_PATH, delayMs: 150 })
    // The scripted delay falls on the request of this tab, so the answer to the next tap overtakes
    // it. The 250 ms afterwards outlast the 150 ms delay, giving the older answer its chance to
    // overwrite the newer one.
    await tap(find('tab-2'))
    await tap(find('tab-1'))
    await until(() => cards().length > 0 && statuses().every((one) => one === '已赔付'), 500)
    await runFor(250)
    expect(new Set(statuses())).toEqual(new Set(['已赔付']))
    expect(find('tab-1')!.getAttribute('aria-selected')).toBe('true')

    // a filter pressed while an unfiltered load runs
    await tap(find('tab-0'))
    await until(() => cards().length === 10)
    demo.state.scripts.add({ path: LIST_PATH, delayMs: 150 })
    await tap(find('tab-4'))
    // Tab ids and line statuses are numbered differently: tab 4 lists the claims whose order line
    // has complainStatus 2.
    const pending = claimLines().find((line) => line.complainStatus === 2)!
    const product = demo.state.market.catalogue.products.find((one) => one.Id === pending.productId)!
    await type('product-name', product.Name)
    await tap(find('filter'))
    // Long enough for the delayed unfiltered answer to arrive after the filtered one. A single
    // matching card at the end shows that the older load was dropped although both belong to the
    // same tab.
    await runFor(300)
    expect(cards().map((card) => textOf(card.querySelector('.aftersale-item__name')))).toEqual([`${product.Brand} ${product.Name}`])
  })

  // Widths are supplied by hand so that the result can be calculated. A tab is 90 wide and the
  // underline 24, so centring gives (90 − 24) / 2 = 33. Tab 4 has three tabs before it, which adds
  // 270 and makes 303: the offset follows the position in the row, not the id.
  it('places the underline under the active tab from the drawn widths', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.getAttribute('role') === 'tab' ? 90 : this.dataset.test === 'underline' ? 24 : 0
      return { width, height: 0, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 0, toJSON: () => ({}) } as DOMRect
    })
    await openList()
    const offset = () => find('underline')!.style.transform
    expect(offset()).toBe('translateX(33px)')
    await tap(find('tab-4'))
    expect(offset()).toBe(`translateX(${33 + 3 * 90}px)`)
  })

  it('says so when there is no claim, and keeps the shown claims when a load fails', async () => {
    answerWith([])
    await openList()
    expect(textOf(frontPage().querySelector('.null-page'))).toBe('暂无售后数据~')
    // Drops the empty answer set up above, so the second opening gets the market's claims again.
    server.resetHandlers()

    await openList()
    // openList would also be content with an empty panel, so the ten cards are awaited explicitly
    // before the failure is scripted.
    await until(() => cards().length === 10)
    demo.state.scripts.add({ path: LIST_PATH, networkError: true })
    await tap(find('tab-1'))
    await until(() => shownFeedback().length > 0)
    await until(() => textOf(frontPage().querySelector('.load-more')) !== '加载中...', 3000)
    // After a failure the footer is blank: neither still loading nor claiming that the end was
    // reached. The cards of the previous tab stay, although another tab was tapped.
    expect(textOf(frontPage().querySelector('.load-more'))).toBe('')
    expect(cards()).toHaveLength(10)
  })
})
