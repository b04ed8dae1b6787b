import { demo, postAsMember } from './demo'
import { frontPage } from './app'
import { runFor, until } from './calls'
import { button, press, sweep, type Control } from './double-tap-sweep'

/**
 * Orders of every sale type, on the detail and in the list's buy dialog, the cart's submission and
 * the edits of today's order lines. The cart's steppers are left out: each step is an intent of its own.
 */

const DETAIL = 'subpages/product/product-detail/index'
const LIST = 'subpages/product/product-list/index'
const ORDER_TODAY = 'pages/order-today/index'
const SALE = 'main/api/productSale'
const inDialog = (name: string) => document.body.querySelector<HTMLElement>(`[data-test="${name}"]`) ?? undefined

async function typeInto(field: HTMLInputElement | null, value: string): Promise<void> {
  if (!field) throw new Error('no field')
  field.value = value
  field.dispatchEvent(new Event('input'))
  await runFor(70)
}

const detailOrders = (
  [
    ["today's order", 'saleType=1&saleId=10002', '订购', `${SALE}/doOrderDg`],
    ["tomorrow's order", 'saleType=3&saleId=30001', '订购', `${SALE}/doOrderOtt`],
  ] as const
).map(
  ([kind, query, label, endpoint]): Control => ({
    page: `product detail, ${kind}`,
    url: () => `/${DETAIL}?${query}&saleDate=`,
    ready: '.detail__name',
    control: () => button(label),
    endpoints: [endpoint],
  }),
)

/** Opens the first card's buy dialog and asks for one bunch. */
async function openBuyDialog(): Promise<void> {
  await press(frontPage().querySelector<HTMLElement>('.product-item [data-test="buy"]'), '购买')
  await typeInto(document.body.querySelector<HTMLInputElement>('[data-test="quantity"]'), '1')
}

/** Bids one above the floor shown in the dialog, below every seeded regular price. */
async function openBidDialog(): Promise<void> {
  await openBuyDialog()
  const floor = Number(/底价：([\d.]+)/.exec(document.body.querySelector('.order-modal__floor')?.textContent ?? '')?.[1])
  if (!Number.isFinite(floor)) throw new Error('no floor price in the buy dialog')
  await typeInto(document.body.querySelector<HTMLInputElement>('[data-test="bid-price"]'), String(Math.ceil(floor) + 1))
}

// The list takes its sale type from the payload it is opened with (a shared link here, as the
// product tab's event would give it), never from a route query; that sale type picks the path.
const listOpenedWith = (saleType: number) =>
  `/${LIST}?fromShare=true&param=${encodeURIComponent(JSON.stringify({ saleType, saleDate: '' }))}`

const dialogOrders = (
  [
    ["today's order", 1, openBuyDialog, 'do-dg', `${SALE}/doOrderDg`],
    ["tomorrow's order", 3, openBuyDialog, 'do-dg', `${SALE}/doOrderOtt`],
    ['pre-sale order', 6, openBuyDialog, 'do-dg', `${SALE}/doOrderOtt`],
    ['auction bid', 2, openBidDialog, 'do-bid', 'second/orderBid/doOrderBid'],
  ] as const
).map(
  ([kind, saleType, prepare, control, endpoint]): Control => ({
    page: `product list, buy dialog, ${kind}`,
    url: () => listOpenedWith(saleType),
    ready: '.product-item',
    prepare,
    control: () => inDialog(control),
    endpoints: [endpoint],
  }),
)

/** A price between the floor and the regular price of that sale. */
function bidPrice(saleId: number): string {
  const sale = demo.state.market.catalogue.sales.find((one) => one.SaleId === saleId)!
  return String(Math.ceil(sale.FloorPrice) + 1)
}

/** LQ1001 orders three of today's 卡罗拉; its line is open for edits for a while. */
const placeOrder = () => postAsMember(`${SALE}/doOrderDg`, { saleId: 10001, orderCount: 3, buyType: 3 }, 'LQ1001')
const lineButton = (label: string) => frontPage().querySelector<HTMLElement>(`.flower-item button[aria-label="${label}"]`) ?? undefined

const CONTROLS: Control[] = [
  ...detailOrders,
  {
    page: 'product detail, bid',
    url: () => `/${DETAIL}?saleType=2&saleId=20051&saleDate=`,
    ready: '.detail__name',
    prepare: () => typeInto(frontPage().querySelector<HTMLInputElement>('input[aria-label="竞购价格"]'), bidPrice(20051)),
    control: () => button('竞购'),
    endpoints: ['second/orderBid/doOrderBid'],
  },
  ...dialogOrders,
  {
    page: 'cart, submission',
    url: () => '/pages/shopping-cart/index',
    ready: '.cart-item',
    prepare: () => press(button('全选'), '全选'),
    control: () => button('提交'),
    endpoints: ['main/api/shoppingCart/submitShoppingCart'],
  },
  {
    page: "today's orders, line edit",
    member: 'LQ1001',
    before: placeOrder,
    url: () => `/${ORDER_TODAY}`,
    ready: '.flower-item button[aria-label="修改"]',
    prepare: async () => {
      await press(lineButton('修改'), '修改')
      await until(() => button('确认', document.body) !== undefined)
      await press(document.body.querySelector<HTMLElement>('.edit-dialog button[aria-label="增加"]'), '增加')
    },
    control: () => button('确认', document.body),
    endpoints: ['main/api/orderDetail/orderDetailSave'],
  },
  {
    page: "today's orders, line delete",
    member: 'LQ1001',
    before: placeOrder,
    url: () => `/${ORDER_TODAY}`,
    ready: '.flower-item button[aria-label="删除"]',
    control: () => lineButton('删除'),
    endpoints: ['main/api/orderDetail/orderDetailSave'],
  },
]

sweep(CONTROLS)
