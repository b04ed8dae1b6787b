/*
 * Takes two products from the product list through the cart to an order, in the browser and then
 * on the server. Small helpers fill the cart and locate the badge, a cart line and a total by
 * label. The test raises one quantity, checks every amount that follows from it, submits that line
 * alone and asks the server for the resulting order. Prices in the expectations are those of the
 * demo data.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO, expect, signIn, test, setMarketClocks } from './fixtures'

// A morning on the phone and on the server alike, so that today's line is still on sale.
const MORNING = '2027-03-10T09:30:00'
const MEMBER = 'LQ1001'

/**
 * The parsed body is returned whatever its `code` is, and `data` may be null, so a caller has to
 * check the outcome itself.
 */
async function post(request: APIRequestContext, token: string, path: string, data: unknown) {
  const answer = await request.post(`${DEMO}/${path}`, { headers: { token }, data })
  return (await answer.json()) as { code: number; message: string; data: { records?: Array<Record<string, unknown>> } | null }
}

/**
 * Called before signing in and before any page loads, so everything in the test happens on the
 * same morning.
 */
async function atMorning(page: Page, request: APIRequestContext): Promise<void> {
  await setMarketClocks(page, request, MORNING)
}

/** From the product tab into a product's list, where the buy dialog adds `units` to the cart. */
async function addFromProductList(page: Page, name: string, units: number): Promise<void> {
  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: '产品' }).click()
  // Pages that are not in front can stay in the document, so the hidden ones are left out of the
  // search.
  await page.locator('.page-view:not(.page-view--hidden)').getByText(name, { exact: true }).first().click()
  const card = page.locator('.product-item').filter({ hasText: name })
  await card.getByRole('button', { name: '购买', exact: true }).click()
  const dialog = page.locator('.order-modal')
  await expect(dialog.getByText(name, { exact: true })).toBeVisible()
  // The quantity starts at 0, so one press per unit gives the number wanted: two presses show 2.
  for (let i = 0; i < units; i += 1) await dialog.getByRole('button', { name: '增加' }).click()
  await expect(dialog.getByRole('textbox', { name: '数量' })).toHaveValue(String(units))
  await dialog.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // Returning to the product tab lets the helper be called again straight away.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/product\/index$/)
}

/**
 * These build locators that are looked up at each use, so one made before an edit still shows the
 * state after it.
 */
const badge = (page: Page) => page.getByRole('tab', { name: /购物车/ }).locator('[data-test="tab-badge"]')
const line = (page: Page, name: string) => page.locator('.cart-item').filter({ hasText: name })
const total = (page: Page, label: string) => page.locator('.cart__totals p').filter({ hasText: label }).locator('b')

test('adds two offers from the product list, then edits, prices and submits one, which becomes today’s order', async ({ page, request }) => {
  await atMorning(page, request)
  const token = await signIn(page, MEMBER)
  await page.goto('/#/pages/product/index')
  // today's spot sale of 锦苑 戴安娜 (46.2 a bunch) and of 云秀 雪山 (57.2 a bunch)
  await addFromProductList(page, '戴安娜', 1)
  await addFromProductList(page, '雪山', 2)

  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: /购物车/ }).click()
  const first = line(page, '戴安娜')
  const second = line(page, '雪山')
  await expect(first.locator('.cart-item__kind')).toHaveText('现售')
  await expect(second.locator('.cart-item__count')).toHaveValue('2')
  // The badge counts lines, not bunches: 1 and 2 bunches in two lines show 2.
  await expect(badge(page)).toHaveText('2')
  await expect(page.getByText('当前已选0件（共2件）')).toBeVisible()
  await expect(page.getByText('合计¥0.00')).toBeVisible()

  await first.getByRole('button', { name: '增加' }).click()
  await expect(page.getByText('修改成功~')).toBeVisible()
  await expect(first.locator('.cart-item__count')).toHaveValue('2')
  // 2 bunches at 46.2 make 92.4.
  await expect(first.locator('.cart-item__amount')).toHaveText('￥92.4')

  await first.getByRole('checkbox', { name: '选择' }).click()
  await expect(page.getByText('当前已选1件（共2件）')).toBeVisible()
  await expect(total(page, '商品总金额：')).toHaveText('92.40')
  // 1.85 is 2% of 92.40, which is 1.848, rounded to cents.
  await expect(total(page, '佣金：')).toHaveText('1.85')
  // the demo operator's estimate for 2 bunches
  await expect(total(page, '预估打包费：')).toHaveText('3.00')
  await expect(total(page, '预估运费：')).toHaveText('11.60')
  // The sum of the four amounts: 92.40 + 1.85 + 3.00 + 11.60 = 108.85.
  await expect(page.getByText('合计¥108.85')).toBeVisible()

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('结算成功~')).toBeVisible()
  // Submitting takes away the ticked line alone; the other stays in the cart, unticked.
  await expect(first).toHaveCount(0)
  await expect(second).toBeVisible()
  await expect(badge(page)).toHaveText('1')
  await expect(page.getByText('当前已选0件（共1件）')).toBeVisible()

  const orders = await post(request, token, 'main/api/orderDetail/orderDetailList', {})
  // The comparison covers the whole list, so a second order would fail it, as would a quantity
  // other than the edited one.
  expect(orders.data?.records).toEqual([
    expect.objectContaining({ ProductName: '戴安娜', OrderCount: 2, OrderMoney: 92.4, CanModify: false }),
  ])
})
