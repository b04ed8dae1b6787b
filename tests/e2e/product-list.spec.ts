/*
 * Drives the product list along a member's full path: open a group, filter it, order, fill the
 * cart and bid in the auction. The balance in the page title is the running evidence: titleBalance
 * reads it before and after each purchase, and it must drop. nextListBody captures what the filter
 * menu asks of the server. The second test enters through a shared address without signing in
 * first.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, signIn, setMarketClocks } from './fixtures'

const LIST_PATH = 'api/productSale/productSaleListBySaleType'
/** This morning at nine on both clocks: today's trading is open. */
const MORNING = '2027-03-04T09:00:00'

type Body = Record<string, unknown>

/**
 * Starts waiting and runs the action together, so a request sent at once is not missed. It returns
 * what was sent, not the answer, so the cards may still be loading when it resolves.
 */
async function nextListBody(page: Page, action: () => Promise<unknown>): Promise<Body> {
  const [request] = await Promise.all([
    page.waitForRequest((one: Request) => one.url().endsWith(LIST_PATH) && one.method() === 'POST'),
    action(),
  ])
  return request.postDataJSON() as Body
}

/** The balance in the list's title, "发货日期:3-4  (余额:26000元)". */
async function titleBalance(title: Locator): Promise<number> {
  const match = /余额:([\d.]+)元/.exec((await title.textContent()) ?? '')
  // Without a balance in the title the result is NaN, for which every comparison is false, so a
  // poll keeps waiting until the figure appears.
  return match ? Number(match[1]) : NaN
}

test('opens a group from the product tab, filters by grade, orders, adds to the cart and bids on an auction lot', async ({
  page,
  request,
}) => {
  // a city partner with an approved address and an empty cart
  await signIn(page, 'LQ1001')
  // Fixing both clocks before the first page opens is what makes the dates predictable: 3-4 in the
  // title and 2027-3-4 in the request, without leading zeros.
  await setMarketClocks(page, request, MORNING)

  await page.goto('/#/pages/product/index')
  const tab = page.locator('.page-view[data-route="pages/product/index"]')
  const group = tab.locator('.product-first-item').first()
  await expect(group).toBeVisible()
  const groupName = ((await group.locator('.product-first-item__name').textContent()) ?? '').trim()
  const groupGrade = ((await group.locator('.product-first-item__grade').textContent()) ?? '').trim()
  await group.click()

  const list = page.locator('.page-view[data-route="subpages/product/product-list/index"]')
  const title = list.locator('[data-test="title"]')
  const cards = list.locator('[data-test="product-item"]')
  // The date and the bracket are separated by two no-break spaces, and the decimals of the balance
  // are optional.
  await expect(title).toHaveText(/^发货日期:3-4\u00a0\u00a0\(余额:\d+(\.\d+)?元\)$/)
  await expect.poll(() => titleBalance(title)).toBeGreaterThan(0)
  await expect(list.locator('[data-test="menu-saleType"]')).toHaveText('现售')
  await expect(cards.first()).toContainText(groupName)
  await expect(list.locator('[data-test="cart-count"]')).toHaveText('0')

  // the grade of the group from the grade menu
  await list.locator('[data-test="menu-grade"]').click()
  const box = list.locator('[data-test="menu-box"]')
  await box.getByRole('button', { name: groupGrade, exact: true }).click()
  // Choosing a grade only marks it; the list is requested on the confirm button, so the wait is
  // wrapped around that click.
  const filtered = await nextListBody(page, () => box.locator('[data-test="menu-sure"]').click())
  expect(filtered).toMatchObject({ grade: groupGrade, saleType: 1, saleDate: '2027-3-4', productName: groupName })
  await expect(box).toBeHidden()
  await expect(cards.first()).toBeVisible()
  // allTextContents takes the cards as they are at that moment, without waiting, which is why the
  // first card is awaited beforehand.
  for (const grade of await list.locator('.product-item__grade').allTextContents()) expect(grade.trim()).toBe(groupGrade)

  // order one from the buy dialog: the balance in the title drops
  const before = await titleBalance(title)
  await cards.first().locator('[data-test="buy"]').click()
  const dialog = list.locator('[data-test="order-modal"]')
  await expect(dialog.getByText('购买', { exact: true })).toBeVisible()
  await dialog.locator('[data-test="plus"]').click()
  await expect(dialog.locator('[data-test="quantity"]')).toHaveValue('1')
  await dialog.locator('[data-test="do-dg"]').click()
  await expect(page.getByText('订购下单成功~')).toBeVisible()
  // The title is updated some time after the success message, so the balance is polled rather than
  // read once.
  await expect.poll(() => titleBalance(title)).toBeLessThan(before)

  // and one into the cart once the order is over: the count rises on the next show, after the detail page
  await expect(page.getByText('订购下单成功~')).toBeHidden()
  await dialog.locator('[data-test="add-cart"]').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // The dialog stays open after both purchases and covers the cards, so it is closed by a click on
  // the overlay's corner.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(dialog).toBeHidden()
  await cards.first().locator('.product-item__name').click()
  const detail = page.locator('.page-view[data-route="subpages/product/product-detail/index"]')
  await expect(detail).toBeVisible()
  await page.goBack()
  await expect(list.locator('[data-test="cart-count"]')).toHaveText('1')

  // back to the tab, and to the auction
  await list.locator('[data-test="back"]').click()
  await expect(tab).toBeVisible()
  await tab.locator('[data-test="sale-type-2"]').click()
  await expect(list.locator('[data-test="menu-saleType"]')).toHaveText('拍售')
  await expect(list.locator('[data-test="menu-allType"]')).toBeVisible()
  await expect(cards.first()).toBeVisible()
  // A number above 0 shows that the balance has loaded; reading it sooner could store NaN and make
  // the final comparison impossible to meet.
  await expect.poll(() => titleBalance(title)).toBeGreaterThan(0)
  const beforeBid = await titleBalance(title)
  await cards.first().locator('[data-test="buy"]').click()
  await expect(dialog.locator('[data-test="do-bid"]')).toBeVisible()
  // An auction lot can only be bid on, so the cart button must be missing.
  await expect(dialog.locator('[data-test="add-cart"]')).toHaveCount(0)
  // A dialog without a floor price gives 0, which selects the second way of choosing the bid
  // below.
  const floor = Number(/底价：([\d.]+)元/.exec((await dialog.locator('.order-modal__floor').textContent()) ?? '')?.[1] ?? 0)
  const price = Number(/¥([\d.]+)\//.exec((await dialog.locator('[data-test="modal-price"]').textContent()) ?? '')?.[1] ?? 0)
  // With a floor, the bid is one tenth above it: 12 gives 121 / 10 = 12.1. Without one, it is half
  // the price cut to one decimal: 9.9 gives 49 / 10 = 4.9.
  const bid = floor > 0 ? Math.ceil(floor * 10 + 1) / 10 : Math.floor(price * 5) / 10
  // Stops here if floor and price lie too close together for a valid bid, instead of failing later
  // on a missing message.
  expect(bid).toBeLessThan(price)
  await dialog.locator('[data-test="plus"]').click()
  await dialog.locator('[data-test="bid-price"]').fill(String(bid))
  await dialog.locator('[data-test="do-bid"]').click()
  await expect(page.getByText('已参与竞购！')).toBeVisible()
  await expect.poll(() => titleBalance(title)).toBeLessThan(beforeBid)
})

test('opens a shared list without a stored token through the silent login', async ({ page, request }) => {
  await setMarketClocks(page, request, MORNING)
  // The filters travel as JSON in a single query parameter, so its quotes, braces and commas have
  // to be encoded.
  const param = encodeURIComponent(JSON.stringify({ saleType: 1, saleDate: '2027-3-4', grade: 'A' }))
  await page.goto(`/#/subpages/product/product-list/index?fromShare=true&param=${param}`)
  const list = page.locator('.page-view[data-route="subpages/product/product-list/index"]')
  await expect(list.locator('[data-test="product-item"]').first()).toBeVisible()
  await expect(list.locator('[data-test="title"]')).toHaveText(/余额:\d+/)
  // Every card must have grade A, which shows that the shared filter was applied and not just the
  // list opened.
  for (const grade of await list.locator('.product-item__grade').allTextContents()) expect(grade.trim()).toBe('A')
  // The visitor must end on the list, not be sent to the login page.
  await expect(page).toHaveURL(/product-list/)
})
