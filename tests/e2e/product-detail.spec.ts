/*
 * Tests the product detail page for each kind of sale: a spot order, a pre-sale booking and an
 * auction bid, then the favourite heart. Each test sets the clocks before signing in and opening a
 * page. The order tests read the balance from the server before and after and expect the page to
 * show the same figure, so the display and the stored value are checked against each other. The
 * heart tests compare the page with the server and with the product list behind it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEFAULT_MARKET_NOW, DEMO, expect, marketDate, setMarketClocks, signIn, test } from './fixtures'

const DETAIL = '/#/subpages/product/product-detail/index'

/** A morning at nine on both clocks, so that today's spot sale is still open. */
async function morning(page: Page, request: APIRequestContext): Promise<Date> {
  return setMarketClocks(page, request, DEFAULT_MARKET_NOW)
}

/** The member's balance as the server holds it. */
async function serverBalance(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.post(`${DEMO}/main/api/member/memberInfoDetail`, { headers: { token }, data: {} })
  // The cast checks nothing at run time, so an answer without memberInfo throws here and stops the
  // test.
  return ((await answer.json()) as { data: { memberInfo: { balance: number } } }).data.memberInfo.balance
}

const detail = (page: Page) => page.locator('.page-view[data-route="subpages/product/product-detail/index"]')
const toast = (page: Page) => page.locator('.van-toast__text')

test('a product opened from the home tab is ordered twice over, and its stock and the balance follow', async ({ page, request }) => {
  await morning(page, request)
  const token = await signIn(page)
  await page.goto('/#/pages/home/index')

  // The pattern needs a first digit from 1 to 9, which passes over cards with a stock of 0.
  const card = page.locator('.list-item').filter({ hasText: /可售：[1-9]\d*/ }).first()
  await expect(card).toBeVisible()
  const name = (await card.locator('.list-item__name').textContent()) ?? ''
  // Takes the digits after the label, so 可售：120 gives 120. Without a match the result is NaN, and
  // the stock check on the detail page then fails.
  const stock = Number(/可售：(\d+)/.exec((await card.textContent()) ?? '')?.[1])
  await card.getByRole('button', { name: '详情' }).click()

  const page$ = detail(page)
  // A spot sale is opened with an empty saleDate; the pre-sale test passes a real one.
  await expect(page).toHaveURL(/#\/subpages\/product\/product-detail\/index\?saleType=1&saleId=\d+&saleDate=$/)
  await expect(page$.locator('.detail__name')).toHaveText(name)
  await expect(page$.locator('.summary__stock')).toHaveText(new RegExp(`^库存：${stock}`))
  const before = await serverBalance(request, token)
  await expect(page$.locator('.member__balance')).toHaveText(`[体验账号]余额：${before}元`)
  await expect(page$.locator('.summary__rates')).toContainText('%')

  await page$.getByRole('button', { name: '订购数量加一' }).click()
  // The quantity starts at one here, unlike in the list's dialog, so one step makes it 2.
  await expect(page$.getByRole('spinbutton', { name: '订购数量' })).toHaveValue('2')
  await page$.getByRole('button', { name: '订购', exact: true }).click()
  await expect(toast(page)).toHaveText('订购下单成功~')
  // Two units were ordered, so a stock of 120 must now read 118, without reloading the page.
  await expect(page$.locator('.summary__stock')).toHaveText(new RegExp(`^库存：${stock - 2}`))
  const after = await serverBalance(request, token)
  // What the order costs is not worked out here; it is enough that the balance fell and that the
  // page then shows the server's exact figure.
  expect(after).toBeLessThan(before)
  await expect(page$.locator('.member__balance')).toHaveText(`[体验账号]余额：${after}元`)
  // the quantity goes back to one once the success has been shown
  await expect(page$.getByRole('spinbutton', { name: '订购数量' })).toHaveValue('1', { timeout: 5000 })
})

test('a pre-sale product is booked for the date of its sale', async ({ page, request }) => {
  await morning(page, request)
  const token = await signIn(page)
  const saleDate = marketDate(2)
  // Holds the body of each booking request, so the final comparison also proves that just one was
  // sent.
  const booked: unknown[] = []
  page.on('request', (sent) => {
    if (sent.url().endsWith('api/productSale/doOrderYd')) booked.push(sent.postDataJSON())
  })
  await page.goto(`${DETAIL}?saleType=6&saleId=60003&saleDate=${saleDate}`)

  const page$ = detail(page)
  await expect(page$.locator('.detail__name')).toHaveText('卡罗拉')
  // A pre-sale product shows no stock line at all.
  await expect(page$.locator('.summary__stock')).toHaveCount(0)
  const before = await serverBalance(request, token)
  await expect(page$.locator('.member__balance')).toHaveText(`[体验账号]余额：${before}元`)

  await page$.getByRole('button', { name: '预订', exact: true }).click()
  await expect(toast(page)).toHaveText('预订下单成功~')
  // The date from the address must arrive unchanged in the request, and the untouched quantity
  // counts as 1.
  expect(booked).toEqual([{ saleId: 60003, orderCount: 1, saleDate, buyType: 3 }])
  const after = await serverBalance(request, token)
  expect(after).toBeLessThan(before)
  await expect(page$.locator('.member__balance')).toHaveText(`[体验账号]余额：${after}元`)
})

test('a lot of the auction takes a bid between its floor and its regular price', async ({ page, request }) => {
  await morning(page, request)
  const token = await signIn(page)
  await page.goto(`${DETAIL}?saleType=2&saleId=20051&saleDate=`)

  const page$ = detail(page)
  await expect(page$.locator('.detail__name')).toHaveText('黑魔术')
  await expect(page$.getByRole('button', { name: '订购', exact: true })).toHaveCount(0)
  await expect(page$.locator('.summary__price')).toHaveText('正价：33.6元/扎')
  await expect(page$.locator('.bid__floor')).toHaveText('底价：19.6元/扎')
  const before = await serverBalance(request, token)
  await expect(page$.locator('.member__balance')).toHaveText(`[体验账号]余额：${before}元`)

  const price = page$.getByRole('textbox', { name: '竞购价格' })
  const bid = page$.getByRole('button', { name: '竞购', exact: true })
  // A bid equal to the regular price of 33.6 is already too high, so that limit is exclusive; 12
  // lies under the floor of 19.6. The two refusals have different texts, so the second check
  // cannot pass on the first message.
  for (const [typed, refusal] of [
    ['33.6', '竞购价需低于正价'],
    ['12', '竞购价不能低于底价'],
  ]) {
    await price.fill(typed)
    await bid.click()
    await expect(toast(page)).toHaveText(refusal)
  }

  // typed key by key, as a member does: the decimal point survives the cleaning
  await price.selectText()
  // Sends one key at a time, so the field's cleaning runs on each intermediate value, including
  // 25. with nothing after the point. The second decimal is dropped, leaving 25.5.
  await price.pressSequentially('25.55')
  await expect(price).toHaveValue('25.5')
  await bid.click()
  await expect(toast(page)).toHaveText('已参与竞购！')
  // The bid of 25.5 lies between 19.6 and 33.6 and is taken from the balance at once, for one
  // unit.
  await expect(page$.locator('.member__balance')).toHaveText(`[体验账号]余额：${before - 25.5}元`)
  await expect(price).toHaveValue('')
  expect(await serverBalance(request, token)).toBe(before - 25.5)
})

test('the heart takes and drops the favourite on the server', async ({ page, request }) => {
  await morning(page, request)
  const token = await signIn(page)
  // Asks the server, not the page, and gives 1 for a favourite and 0 otherwise.
  const isLove = async () => {
    const answer = await request.post(`${DEMO}/main/api/productSale/productSaleInfo`, {
      headers: { token },
      data: { saleType: 1, saleId: '10001', saleDate: '' },
    })
    return ((await answer.json()) as { data: { productInfo: { isLove: number } } }).data.productInfo.isLove
  }
  await page.goto(`${DETAIL}?saleType=1&saleId=10001&saleDate=`)
  const page$ = detail(page)
  await expect(page$.locator('.detail__name')).toHaveText('卡罗拉')
  // The test depends on this product starting as a favourite; otherwise the first button would not
  // exist.
  expect(await isLove()).toBe(1)

  await page$.getByRole('button', { name: '取消收藏' }).click()
  // The label names what a tap will do, so it flips with the state. exact is needed because 收藏 is
  // also part of 取消收藏.
  await expect(page$.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute('aria-pressed', 'false')
  // The page may change before the server has stored the new state, so the server is polled.
  await expect.poll(isLove).toBe(0)

  // a second tap within half a second would be the same tap
  await page.waitForTimeout(600)
  await page$.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(page$.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(isLove).toBe(1)
})

test("the heart on the detail page is followed by the product list's card", async ({ page, request }) => {
  await morning(page, request)
  await signIn(page)
  await page.goto('/#/pages/product/index')
  await page.locator('.product-first-item').first().click()

  const list = page.locator('.page-view[data-route="subpages/product/product-list/index"]')
  const card = list.locator('[data-test="product-item"]').first()
  await expect(card).toBeVisible()
  const heart = card.locator('[data-test="heart"]')
  // The starting state is read rather than assumed, so the test works in either direction.
  const wasLoved = (await heart.getAttribute('aria-pressed')) === 'true'
  const name = (await card.locator('.product-item__name span').first().textContent()) ?? ''
  await card.locator('.product-item__name').click()

  const page$ = detail(page)
  await expect(page$.locator('.detail__name')).toHaveText(name)
  // Picks the button for the opposite state: a loved product offers 取消收藏, and after the tap the
  // other label must appear.
  await page$.getByRole('button', { name: wasLoved ? '取消收藏' : '收藏', exact: true }).click()
  await expect(page$.getByRole('button', { name: wasLoved ? '收藏' : '取消收藏', exact: true })).toHaveAttribute(
    'aria-pressed',
    String(!wasLoved),
  )

  await page.goBack()
  await expect(list).toBeVisible()
  // The same card is looked at again after going back, with no reload, so the list has to take
  // over the change made on the detail page.
  await expect(heart).toHaveAttribute('aria-pressed', String(!wasLoved))
})
