/*
 * Compares the bid query pages with what the server answers to the same questions. The test first
 * asks for today's lots, the results with a floor price and the bids behind the first result, then
 * walks through the pages and expects the same totals, titles, price and member code. No figure is
 * written into the test, so it holds as long as there is enough data for the day.
 */
import { DEMO, expect, marketDate, signIn, test } from './fixtures'

const MEMBER = 'TY8888'

/** The market's today: every test starts on the default morning. */
const today = () => marketDate(0)

test('from 我的: the auction lots of today, the results with a floor price, then the bids behind one result', async ({ page }) => {
  const token = await signIn(page, MEMBER)
  // The shared filters must match what is chosen on the page further down: `bidType: 2` goes with
  // 有底价. The lots are asked for with -1 in its place.
  const filters = { bidType: 2, isMine: 0, isSuccess: -1, kw: '', saleDate: today() }
  // what the market holds for today's lots with a floor price
  const ask = async <T>(path: string, body: unknown) => {
    const answer = await page.request.post(`${DEMO}/main/api/orderBid/${path}`, { headers: { token }, data: body })
    return ((await answer.json()) as { data: { records: T[]; filterAmount: number } }).data
  }
  const lots = await ask('myBidList', { ...filters, bidType: -1, limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } } })
  // `filterAmount` is the full count, not the size of the page returned. With pages of 10, a count
  // above 10 means the list has to load more than once.
  expect(lots.filterAmount).toBeGreaterThan(10)
  const {
    records: [first],
  } = await ask<{ ProductTitleParam: string; Price: number }>('bidSumResultList', {
    ...filters,
    limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } },
  })
  // A result is a sum over bids, picked out here by its title and price together.
  const { records: bids } = await ask<{ MemberCode: string }>('bidResultList', {
    ...filters,
    isSumSource: 1,
    productTitleParam: first.ProductTitleParam,
    price: first.Price,
  })
  expect(bids.length).toBeGreaterThan(0)

  await page.goto('/#/pages/personal/index')
  await page.getByText('竞购查询').click()
  await expect(page).toHaveURL(/#\/subpages\/order\/bid-result-plus\/index$/)
  const products = page.locator('[data-test="bid-product"]')
  // page after page down to the end of the day's lots
  const list = products.locator('[data-test="bid-list"]')
  // Each round scrolls to the present bottom and gives the end text one second. If more rows
  // arrive instead, the block runs again from the new bottom, for up to 15 seconds.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(products.getByText('没有更多数据了')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  await expect(products.locator('[data-test="product-item"]')).toHaveCount(lots.filterAmount)
  await expect(products.locator('[data-test="count"]')).toHaveText(`共${lots.filterAmount}条数据`)

  await page.getByRole('tab', { name: '竞购结果' }).click()
  const results = page.locator('[data-test="bid-result"]')
  await expect(results).toBeVisible()
  await results.locator('[data-test="filter-floor"]').click()
  // The visible popup that holds a picker is taken, so a closed one left in the document is not
  // matched.
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await picker.locator('.van-picker-column__item', { hasText: /^有底价$/ }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(results.locator('[data-test="filter-floor"]')).toContainText('有底价')
  await results.getByRole('button', { name: '查询' }).click()
  await expect(page.getByText('查询成功~')).toBeVisible()
  const row = results.locator('[data-test="result-item"]').first()
  await expect(row.locator('.result-item__title')).toHaveText(first.ProductTitleParam)
  await expect(row.locator('.result-item__price')).toHaveText(`￥${first.Price}`)

  await row.click()
  await expect(page).toHaveURL(/#\/subpages\/order\/bid-result-detail\/index$/)
  await expect(page.locator('[data-test="head"]')).toHaveText(new RegExp(`^${today()},.+,共${bids.length}条$`))
  await expect(page.locator('[data-test="bid"]')).toHaveCount(bids.length)
  await expect(page.locator('[data-test="bid"]').first()).toContainText(`会员:${bids[0].MemberCode}`)

  await page.goBack()
  await expect(page).toHaveURL(/#\/subpages\/order\/bid-result-plus\/index$/)
  // Going back must show the results with the chosen filter still set, not a fresh page.
  await expect(results.locator('[data-test="filter-floor"]')).toContainText('有底价')
})
