import { beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { formatDate } from '@/utils/date'
import { marketDayStart } from '@/utils/market-clock'
import { postAsMember, signIn } from './demo'
import { frontPage, mountApp, settle } from './app'
import { recordRequests } from './requests'
import { runFor, until } from './calls'

/**
 * Two taps 50 ms apart are one intent: the in-process demo server answers at once, so the first
 * request is over before the second tap, and still only one request may go out.
 */

const DETAIL = 'subpages/product/product-detail/index'
const CART = 'pages/shopping-cart/index'
const LIST = 'subpages/product/product-list/index'
const ORDER_TODAY = 'pages/order-today/index'

interface Control {
  page: string
  member?: string
  /** Puts on the server what the page needs. */
  before?: () => Promise<unknown>
  url: () => string
  /** What the page must show before the control can be tapped. */
  ready: string
  /** Brings the control on screen (opens a dialog, ticks lines). */
  prepare?: () => Promise<void>
  control: () => HTMLElement | undefined
  /** The paths either tap could reach: a heart's second tap would take the favourite back. */
  endpoints: string[]
}

const buttons = (within: ParentNode = frontPage()) => [...within.querySelectorAll<HTMLElement>('button')]
const button = (label: string, within?: ParentNode) =>
  buttons(within).find((one) => one.textContent?.replace('✓', '').trim() === label || one.getAttribute('aria-label') === label)

async function press(target: HTMLElement | undefined, what: string): Promise<void> {
  if (!target) throw new Error(`no control ${what}`)
  target.click()
  await runFor(20)
}

const CONTROLS: Control[] = [
  {
    page: 'product detail, pre-sale',
    url: () => `/${DETAIL}?saleType=6&saleId=60003&saleDate=${formatDate(marketDayStart(2))}`,
    ready: '.detail__name',
    control: () => button('预订'),
    endpoints: ['main/api/productSale/doOrderYd'],
  },
  {
    page: 'product detail, today',
    url: () => `/${DETAIL}?saleType=1&saleId=10001&saleDate=`,
    ready: '.detail__name',
    control: () => button('加入购物车'),
    endpoints: ['main/api/shoppingCart/addShoppingCart'],
  },
  {
    page: 'product detail, heart',
    url: () => `/${DETAIL}?saleType=1&saleId=10002&saleDate=`,
    ready: '.detail__name',
    control: () => button('收藏'),
    endpoints: ['main/api/myLove/myLoveSave', 'main/api/myLove/myLoveDelete'],
  },
  {
    page: 'cart, ticked lines',
    url: () => `/${CART}`,
    ready: '.cart-item',
    prepare: () => press(button('全选'), '全选'),
    control: () => button('全部删除'),
    endpoints: ['main/api/shoppingCart/shoppingCartDelete'],
  },
  {
    page: 'cart, nothing ticked',
    url: () => `/${CART}`,
    ready: '.cart-item',
    control: () => button('删除全部过期'),
    endpoints: ['main/api/shoppingCart/shoppingCartExpireDelete'],
  },
  {
    page: 'product list, buy dialog',
    url: () => `/${LIST}?saleType=3`,
    ready: '.product-item',
    prepare: () => press(frontPage().querySelector<HTMLElement>('.product-item [data-test="buy"]') ?? undefined, '购买'),
    control: () => button('加入购物车', document.body),
    endpoints: ['main/api/shoppingCart/addShoppingCart'],
  },
  {
    page: "today's orders, bid dialog",
    member: 'LQ1001',
    before: () => postAsMember('second/orderBid/doOrderBid', { saleId: 10003, orderCount: 2, orderPrice: 40, buyType: 3 }, 'LQ1001'),
    url: () => `/${ORDER_TODAY}`,
    ready: '.order-tab__item',
    prepare: async () => {
      const tab = [...frontPage().querySelectorAll<HTMLElement>('.order-tab__item')].find((one) => one.textContent?.trim() === '拍售订单')
      await press(tab, '拍售订单')
      await until(() => frontPage().querySelector('.flower-item button[aria-label="修改"]') !== null)
      await press(frontPage().querySelector<HTMLElement>('.flower-item button[aria-label="修改"]') ?? undefined, '修改')
      await until(() => button('确认', document.body) !== undefined)
    },
    control: () => button('确认', document.body),
    endpoints: ['second/orderBid/orderBidSave'],
  },
]

beforeAll(async () => {
  const pages = [DETAIL, CART, LIST, ORDER_TODAY]
  await Promise.all(ROUTES.filter((route) => pages.includes(route.path)).map((route) => route.load()))
}, 30_000)

describe('a double tap sends one request', () => {
  it.each(CONTROLS.map((one) => [one.page, one] as const))('%s', async (page, { member, before, url, ready, prepare, control, endpoints }) => {
    await before?.()
    await signIn(member)
    await mountApp(url())
    await until(() => frontPage().querySelector(ready) !== null, 5000, ready)
    await settle()
    await prepare?.()
    const requests = recordRequests()
    const target = control()
    await press(target, page)
    await runFor(30)
    await press(target, page)
    await runFor(200)
    const sent = (await requests.seen()).filter((request) => endpoints.includes(new URL(request.url).pathname.slice(1)))
    expect(sent).toHaveLength(1)
  })
})
