/*
 * Runs the same two market moments, ten minutes before noon and ten minutes after it, on phones
 * set to three time zones. Each test signs in, puts a line of the spot sale in the cart while the
 * market is still before noon, and then visits the home, product and cart tabs before placing an
 * order. The helpers set the clocks of server and phone together, since both sides must agree on
 * the moment. The later test moves them past noon only after the cart line exists.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO, expect, setMarketClocks, signIn, test } from './fixtures'

// Whatever zone the phone is set to, the market's day and noon decide: "today", the cut-off,
// the sale types, the shipping date, the cart's classification and the edit windows.
const MEMBER = 'LQ1001'
/**
 * Both the cart line and the order on the detail page use this sale, so the demo data must offer
 * it on the default day.
 */
const SPOT_SALE = 10002
/**
 * Written without a zone, so both times are read as the market's local time whatever the phone is
 * set to.
 */
const BEFORE_NOON = '2027-01-04T11:50:00'
const AFTER_NOON = '2027-01-04T12:10:00'

/**
 * Looks only at the answer's body and leaves its code to the caller; data may be null, which is
 * why the records are read with a fallback.
 */
async function post(request: APIRequestContext, token: string, path: string, data: unknown) {
  const answer = await request.post(`${DEMO}/${path}`, { headers: { token }, data })
  return (await answer.json()) as { code: number; data: { records?: Array<{ Id: number }> } | null }
}

/** Puts a line of today's spot sale in the cart at 11:50 on the market's clock; gives its id. */
async function cartLineOfToday(page: Page, request: APIRequestContext, token: string): Promise<number> {
  // Must come before the request, as the line has to be added while the spot sale still counts as
  // today's.
  await setMarketClocks(page, request, BEFORE_NOON)
  const added = await post(request, token, 'main/api/shoppingCart/addShoppingCart', {
    saleId: SPOT_SALE,
    orderCount: 1,
    saleType: 1,
    saleDate: '',
    buyType: 3,
  })
  expect(added.code).toBe(0)
  const cart = await post(request, token, 'second/shoppingCart/shoppingCartList', {})
  // Takes the highest id as the line just added, which relies on ids that grow. The check on the
  // code above keeps a refused request from being mistaken for a new line.
  return Math.max(...(cart.data?.records ?? []).map((line) => line.Id))
}

const tabBar = (page: Page) => page.getByRole('tablist', { name: '标签栏' })
const front = (page: Page, route: string) => page.locator(`.page-view[data-route="${route}"]`)

/** Orders one bunch of today's spot sale from its detail page. */
async function orderOnDetail(page: Page, afterNoon: boolean): Promise<void> {
  await page.goto(`/#/subpages/product/product-detail/index?saleType=1&saleId=${SPOT_SALE}&saleDate=`)
  const detail = front(page, 'subpages/product/product-detail/index')
  // Waits until the product is drawn; ordering earlier could click on a page that has no sale
  // loaded yet.
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  await detail.getByRole('button', { name: '订购', exact: true }).click()
  // After the cut-off the order is placed only once the dialog about tomorrow's shipping is
  // confirmed. Before noon no dialog is expected, so the success text must follow directly.
  if (afterNoon) {
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('今天的交易已结束，现在您下单的是明天发货的货品，是否继续？')
    await dialog.getByRole('button', { name: '确定' }).click()
  }
  await expect(page.getByText('订购下单成功~')).toBeVisible()
}

// With the market in Asia/Shanghai, 11:50 on January 4 is 03:50 in UTC and 22:50 on January 3 in
// New York. A page that took the phone's own day or hour would therefore fail in at least one of
// the three.
for (const timezoneId of ['UTC', 'America/New_York', 'Asia/Shanghai']) {
  test.describe(`a phone in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('at 11:50 in the market: the spot sale of the market day, ten minutes to noon, an order that ships today', async ({
      page,
      request,
    }) => {
      const token = await signIn(page, MEMBER)
      const lineId = await cartLineOfToday(page, request, token)

      await page.goto('/#/pages/home/index')
      // From 11:50 to noon is exactly 00:10:00. The phone's date stands still, so the figure does
      // not run down while the page loads.
      await expect(front(page, 'pages/home/index').locator('[data-test="countdown"]')).toHaveText(/^\s*00\s*:\s*10\s*:\s*00\s*$/)

      await tabBar(page).getByRole('tab', { name: '产品' }).click()
      const tab = front(page, 'pages/product/index')
      await expect(tab.locator('[data-test="sale-type-1"]')).toHaveClass(/sale-type-bar__type--selected/)
      await expect(tab.locator('[data-test="title"]')).toHaveText(/^发货日期:1-4\u00a0/)
      await expect(tab.locator('.product-first-item__name').first()).toBeVisible()

      // A pattern instead of the plain label, so the tab is found even when its name includes the
      // badge's number.
      await tabBar(page).getByRole('tab', { name: /购物车/ }).click()
      const line = page.locator(`.cart-item[data-id="${lineId}"]`)
      await expect(line.locator('.cart-item__kind')).toHaveText('现售')
      await expect(line).not.toHaveClass(/cart-item--expired/)

      await orderOnDetail(page, false)
      await page.goto('/#/pages/order-today/index')
      const orders = front(page, 'pages/order-today/index')
      await expect(orders.getByText('发货日期：1-4')).toBeVisible()
      // placed a moment ago on the market's clock: its edit window is open
      await expect(orders.locator('.flower-item').first().getByRole('button', { name: '修改' })).toBeVisible()
    })

    test('at 12:10 in the market: tomorrow’s sale, the cut-off, and an order that ships tomorrow', async ({ page, request }) => {
      const token = await signIn(page, MEMBER)
      const lineId = await cartLineOfToday(page, request, token)
      // The order matters: the line is added at 11:50 and the clocks move to 12:10 afterwards,
      // which is what makes it an expired line in the cart.
      await setMarketClocks(page, request, AFTER_NOON)

      await page.goto('/#/pages/home/index')
      await expect(front(page, 'pages/home/index').getByText('今日已截盘')).toBeVisible()

      await tabBar(page).getByRole('tab', { name: '产品' }).click()
      const tab = front(page, 'pages/product/index')
      // Past noon another sale type is preselected than at 11:50, and the shipping date moves from
      // 1-4 to 1-5.
      await expect(tab.locator('[data-test="sale-type-3"]')).toHaveClass(/sale-type-bar__type--selected/)
      await expect(tab.locator('[data-test="title"]')).toHaveText(/^发货日期:1-5\u00a0/)

      await tabBar(page).getByRole('tab', { name: /购物车/ }).click()
      await expect(page.locator(`.cart-item[data-id="${lineId}"]`)).toHaveClass(/cart-item--expired/)

      await orderOnDetail(page, true)
      await page.goto('/#/pages/order-today/index')
      // The order comes from the same sale as in the earlier test; only the time differs, and it
      // alone moves the shipping date by a day.
      await expect(front(page, 'pages/order-today/index').getByText('发货日期：1-5')).toBeVisible()
    })
  })
}
