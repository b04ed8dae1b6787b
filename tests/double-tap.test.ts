/*
 * Describes seven controls that change an order, a bid, the cart or a favourite, and hands them
 * all to `sweep`. Each entry gives the address to open, the selector that shows the page is ready,
 * how to find the control and which endpoints it may call. Entries whose control is not there at
 * first add `prepare` steps, and the bid entry also places a bid beforehand.
 */
import { frontPage } from './app'
import { postAsMember } from './demo'
import { until } from './calls'
import { formatDate } from '@/utils/date'
import { marketDayStart } from '@/utils/market-clock'
import { button, press, sweep, type Control } from './double-tap-sweep'

/** Ordering and the cart: every control that sends an order, a booking, a bid or a cart change. */

const DETAIL = 'subpages/product/product-detail/index'
const CART = 'pages/shopping-cart/index'
const LIST = 'subpages/product/product-list/index'
const ORDER_TODAY = 'pages/order-today/index'

const CONTROLS: Control[] = [
  {
    page: 'product detail, pre-sale',
    // The date is worked out when `url` is called, not when the table is built.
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
    // The one heart button may save or delete, so both endpoints are listed.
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
    // tomorrow's list, opened with its payload as a shared link gives it (the route query is not read)
    url: () => `/${LIST}?fromShare=true&param=${encodeURIComponent(JSON.stringify({ saleType: 3, saleDate: '' }))}`,
    ready: '.product-item',
    // `querySelector` gives null when nothing matches; `?? undefined` turns that into the
    // undefined `press` is typed for.
    prepare: () => press(frontPage().querySelector<HTMLElement>('.product-item [data-test="buy"]') ?? undefined, '购买'),
    control: () => button('加入购物车', document.body),
    endpoints: ['main/api/shoppingCart/addShoppingCart'],
  },
  {
    page: "today's orders, bid dialog",
    member: 'LQ1001',
    // Without a bid of this member the tab would have no row with a 修改 button to press.
    before: () => postAsMember('second/orderBid/doOrderBid', { saleId: 10003, orderCount: 2, orderPrice: 40, buyType: 3 }, 'LQ1001'),
    url: () => `/${ORDER_TODAY}`,
    ready: '.order-tab__item',
    prepare: async () => {
      const tab = [...frontPage().querySelectorAll<HTMLElement>('.order-tab__item')].find((one) => one.textContent?.trim() === '拍售订单')
      await press(tab, '拍售订单')
      // The rows appear some time after the tab is pressed, so the edit button is awaited before
      // it is looked up.
      await until(() => frontPage().querySelector('.flower-item button[aria-label="修改"]') !== null)
      await press(frontPage().querySelector<HTMLElement>('.flower-item button[aria-label="修改"]') ?? undefined, '修改')
      await until(() => button('确认', document.body) !== undefined)
    },
    control: () => button('确认', document.body),
    endpoints: ['second/orderBid/orderBidSave'],
  },
]

sweep(CONTROLS)
