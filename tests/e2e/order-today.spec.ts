/*
 * Follows today's order lines from placing to deletion, comparing the page with the server after
 * each step. One line is ordered through the product list's dialog and one by a direct request,
 * then the first is changed and the second deleted. todayLines fetches the server's lines, and
 * expectSummaryOf works out the expected totals from them, so the fees are never written into the
 * test as fixed figures. The clocks are set first, because the orders and edits depend on the time
 * of day.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO, expect, signIn, test, setMarketClocks } from './fixtures'

// A morning on the phone and on the server alike: today's trading is open and the edit windows run.
const MORNING = '2027-03-10T09:30:00'
const MEMBER = 'LQ1001'
const PINK = 10007 // 斗南花卉 粉色多头, 36.3 a bunch

type Line = { Id: number; ProductName: string; OrderCount: number; MainOrderActualAmount: number; OrderMoney: number }

/**
 * Sends the token as a header and returns the parsed body whatever its code, so a caller that
 * cares about refusal has to check code itself.
 */
async function post(request: APIRequestContext, token: string, path: string, data: unknown) {
  const answer = await request.post(`${DEMO}/${path}`, { headers: { token }, data })
  return (await answer.json()) as { code: number; data: { records?: Line[] } | null }
}

/**
 * A null data or absent records becomes an empty array, so a missing result shows up as a wrong
 * length instead of a type error.
 */
const todayLines = async (request: APIRequestContext, token: string) =>
  (await post(request, token, 'main/api/orderDetail/orderDetailList', {})).data?.records ?? []

const row = (page: Page, key: string) => page.locator(`.logistic-price__row--${key} .logistic-price__value`)
const money = (value: number) => value.toFixed(2)

/** The summary shows the totals of the server's lines. */
async function expectSummaryOf(page: Page, lines: Line[]): Promise<void> {
  const count = lines.reduce((sum, one) => sum + one.OrderCount, 0)
  // Rounding to cents after each addition stops floating-point residue from building up: 0.1 + 0.2
  // gives 0.30000000000000004, which becomes 0.3.
  const goods = lines.reduce((sum, one) => Math.round((sum + one.OrderMoney) * 100) / 100, 0)
  await expect(row(page, 'count')).toHaveText(String(count))
  await expect(row(page, 'goods')).toHaveText(`￥${money(goods)}`)
  // The amount of the main order is read from the first line, so the list must hold at least one.
  await expect(row(page, 'actual')).toHaveText(`￥${money(lines[0].MainOrderActualAmount)}`)
}

/** Orders one unit of the first offer of the first group on the product tab, from the list's buy dialog. */
async function orderFromProductList(page: Page): Promise<void> {
  await page.goto('/#/pages/product/index')
  const tab = page.locator('.page-view[data-route="pages/product/index"]')
  await tab.locator('.product-first-item').first().click()
  const list = page.locator('.page-view[data-route="subpages/product/product-list/index"]')
  await list.locator('[data-test="product-item"]').first().locator('[data-test="buy"]').click()
  const dialog = list.locator('[data-test="order-modal"]')
  await dialog.locator('[data-test="plus"]').click()
  // The quantity starts at zero in this dialog, so a single plus makes it 1.
  await expect(dialog.locator('[data-test="quantity"]')).toHaveValue('1')
  await dialog.locator('[data-test="do-dg"]').click()
  await expect(page.getByText('订购下单成功~')).toBeVisible()
  // The dialog stays open after an order. Clicking near the overlay's corner, away from the
  // dialog's content, closes it, which has to happen before the back button is used.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(dialog).toBeHidden()
  await list.locator('[data-test="back"]').click()
  await expect(tab).toBeVisible()
}

test('orders, then changes and deletes today’s lines within their edit windows, and the fees follow', async ({
  page,
  request,
}) => {
  await setMarketClocks(page, request, MORNING)
  const token = await signIn(page, MEMBER)

  await orderFromProductList(page)
  // Two bunches at 36.3 come to 72.6, the amount expected on this line further down.
  expect((await post(request, token, 'main/api/productSale/doOrderDg', { saleId: PINK, orderCount: 2, buyType: 3 })).code).toBe(0)
  const placed = await todayLines(request, token)
  expect(placed).toHaveLength(2)
  // The server lists the line ordered second first. The check on name and count below confirms
  // that pink and listed have not been swapped.
  const [pink, listed] = placed
  expect(pink).toMatchObject({ ProductName: '粉色多头', OrderCount: 2 })

  await page.getByRole('tab', { name: /订单/ }).click()
  const orders = page.locator('.page-view[data-route="pages/order-today/index"]')
  // Finds a line by its server Id, so it still points at the same line after others change or go.
  const line = (one: Line): Locator => orders.locator(`.flower-item[data-line-id="${one.Id}"]`)
  await expect(orders.getByText('发货日期：3-10')).toBeVisible()
  await expect(orders.locator('.address-area__phone')).toHaveText('139****5678')
  await expect(line(listed).locator('.flower-item__count')).toHaveText('x1')
  // A line's amount drops the trailing zero, ￥72.6, while the summary rows have two decimals.
  await expect(line(pink).locator('.flower-item__amount')).toHaveText('￥72.6')
  await expectSummaryOf(page, placed)

  // two more units of the product list's line
  await line(listed).getByRole('button', { name: '修改' }).click()
  const dialog = page.getByRole('dialog', { name: '修改订购' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '增加' }).click()
  await dialog.getByRole('button', { name: '增加' }).click()
  // The change dialog opens with the line's present quantity, so 1 plus two steps is 3.
  await expect(dialog.getByRole('textbox', { name: '数量' })).toHaveValue('3')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功~')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(line(listed).locator('.flower-item__count')).toHaveText('x3')
  const changed = await todayLines(request, token)
  expect(changed.find((one) => one.Id === listed.Id)?.OrderCount).toBe(3)
  // Only the direction is checked here; the exact new amount is compared between page and server
  // in the next line.
  expect(changed[0].MainOrderActualAmount).toBeGreaterThan(placed[0].MainOrderActualAmount)
  await expectSummaryOf(page, changed)

  // and the other line away
  await line(pink).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功~')).toBeVisible()
  await expect(line(pink)).toHaveCount(0)
  const left = await todayLines(request, token)
  // Comparing the full list of Ids proves both that the deleted line is gone and that the other
  // survived.
  expect(left.map((one) => one.Id)).toEqual([listed.Id])
  await expectSummaryOf(page, left)
})
