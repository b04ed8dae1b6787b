/*
 * Drives the product tab through one long browser session and compares what it shows with what the
 * demo market answers for the same request. After each change the test captures the body the page
 * posts, replays it against the market with a larger page size and expects the same names on
 * screen. The steps build on each other: category, sort, colours, then clearing the crumbs, so
 * their order matters. The last part scrolls the list to its end and opens its first group,
 * checking the event that carries the group to the product list.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { test, expect, signIn, DEMO, setMarketClocks } from './fixtures'

/**
 * Serves both as the ending looked for in the page's request URLs and as the tail of the demo
 * market's address, so it has no leading slash.
 */
const LIST_PATH = 'api/productSale/productSaleSumListBySaleType'

/**
 * The fields the test compares. The answer is merely cast to this type, so a renamed field shows
 * up as undefined in a failed expectation, not as a type error.
 */
interface SumRow {
  Name: string
  Color: string
  MainCategory: string
  SubCategory: string
  Grade: string
}

type Body = Record<string, unknown>

/** What the demo market answers for a summary request: the seed decides, not this test. */
async function demoSums(request: APIRequestContext, token: string, body: Body) {
  // The page's own filters and sort are kept; `limit` comes after the spread and so replaces the
  // page's paging. 1000 records from page 1 bring the whole result in one answer, provided there
  // are no more groups than that.
  const answer = await request.post(`${DEMO}/main/${LIST_PATH}`, {
    headers: { token },
    data: { ...body, limit: { enable: true, conditions: { pageStart: 1, pageLength: 1000 } } },
  })
  return ((await answer.json()) as { data: { records: SumRow[]; filterAmount: number } }).data
}

/** The body of the next summary request, sent by `action`. */
async function nextListBody(page: Page, action: () => Promise<unknown>): Promise<Body> {
  // The wait is set up before the action runs, because the array's entries are evaluated in order.
  // Awaiting the action first could miss a request it sends at once.
  const [request] = await Promise.all([
    page.waitForRequest((one: Request) => one.url().endsWith(LIST_PATH) && one.method() === 'POST'),
    action(),
  ])
  return request.postDataJSON() as Body
}

/** The first page's names of a summary request, as the tab shows them. */
const firstPage = async (request: APIRequestContext, token: string, body: Body) =>
  (await demoSums(request, token, body)).records.slice(0, 10).map((row) => row.Name)

test('filters the summaries by category, sort and colours, pages to the end and opens a group', async ({ page, request }) => {
  const token = await signIn(page)
  // The clock is set before the tab is opened, since the sale date in the first request and the
  // date in the title follow from it.
  await setMarketClocks(page, request, '2027-03-04T09:00:00')

  const tab = page.locator('.page-view[data-route="pages/product/index"]')
  const names = tab.locator('.product-first-item__name')
  const crumbs = tab.locator('[data-test="crumb"]')
  const footer = tab.locator('.load-more')

  const first = await nextListBody(page, () => page.goto('/#/pages/product/index'))
  expect(first).toMatchObject({ saleType: 1, saleDate: '2027-3-4' })
  // A regular expression is matched against the text without whitespace being normalised, so the
  // two no-break spaces have to be spelled out.
  await expect(tab.locator('[data-test="title"]')).toHaveText(/^发货日期:3-4\u00a0\u00a0余额:\d+\.\d{2}元$/)
  await expect(names).toHaveText(await firstPage(request, token, first))

  // a sub-category from the category panel
  await tab.locator('[data-test="filter-tab-1"]').click()
  const panel = tab.locator('[data-test="all-type"]')
  await expect(panel.locator('.all-type__sub').first()).toBeVisible()
  // Both category names are read from the panel instead of being written here, so the test holds
  // whichever category the seed lists first.
  const main = (await panel.locator('.all-type__heading').textContent()) ?? ''
  const sub = (await panel.locator('.all-type__sub').first().textContent())?.trim() ?? ''
  const byCategory = await nextListBody(page, () => panel.locator('.all-type__sub').first().click())
  expect(byCategory).toMatchObject({ mainCategory: main, subCategory: sub })
  await expect(panel).toBeHidden()
  await expect(crumbs).toHaveText([`大类:${main}`, `小类:${sub}`])
  await expect(names).toHaveText(await firstPage(request, token, byCategory))

  // a sort from the sheet
  await tab.locator('[data-test="filter-tab-2"]').click()
  const sheet = page.locator('[data-test="sort-sheet"]')
  await sheet.getByText('价格最高', { exact: true }).click()
  const sorted = await nextListBody(page, () => sheet.getByRole('button', { name: '确定' }).click())
  // The main category is still in the body, which shows that a sort is added to the category
  // filter and does not replace it.
  expect(sorted).toMatchObject({ sort: 1, priceSort: 2, mainCategory: main })
  await expect(sheet).toBeHidden()
  await expect(tab.locator('[data-test="filter-tab-2"]')).toHaveText('价格最高')
  await expect(names).toHaveText(await firstPage(request, token, sorted))

  // two colours of the groups on screen from the select-all page
  const shownColours = [...new Set((await demoSums(request, token, sorted)).records.map((row) => row.Color))]
  await tab.locator('[data-test="filter-tab-3"]').click()
  const selectAll = page.locator('.page-view[data-route="subpages/product/select-all/index"]')
  await expect(selectAll.locator('.navbar__title')).toHaveText('全部选择')
  const colourChips = selectAll.locator('[data-test="third"] button')
  await expect(colourChips.first()).toBeVisible()
  const offered = (await colourChips.allTextContents()).map((text) => text.trim())
  const picked = offered.filter((colour) => shownColours.includes(colour)).slice(0, 2)
  // Tops the choice up to two. With red, white and pink offered and only pink in the sorted
  // result, the filter gives pink and this loop adds red. Such a pair may match fewer groups, even
  // none within the category, so an empty list is accepted below.
  while (picked.length < 2) picked.push(offered.find((colour) => !picked.includes(colour)) ?? '')
  for (const colour of picked) await colourChips.getByText(colour, { exact: true }).click()
  await expect(selectAll.locator('.select-all__chip--on', { hasText: picked[1] })).toBeVisible()
  const coloured = await nextListBody(page, () => selectAll.locator('[data-test="sure"]').click())
  // The colours travel as one string joined by commas, in the order they were tapped.
  expect(coloured).toMatchObject({ color: picked.join(','), mainCategory: main, subCategory: sub, priceSort: 2 })
  await expect(page).toHaveURL(/#\/pages\/product\/index$/)
  await expect(crumbs).toHaveText([`大类:${main}`, `小类:${sub}`, `颜色:${picked.join(',')}`])
  const colouredRows = await firstPage(request, token, coloured)
  // An empty array would merely prove that no names are shown, so an empty result is checked by
  // its message instead.
  if (colouredRows.length > 0) await expect(names).toHaveText(colouredRows)
  else await expect(tab.getByText('暂无产品哦,或者你可以换个条件再查查?')).toBeVisible()

  // without crumbs the whole sorted list pages to its end
  const cleared = await nextListBody(page, () => tab.locator('[data-test="crumbs-clear"]').click())
  // Clearing the crumbs empties the colour and both categories but leaves the sort, so the list is
  // complete and still ordered by price.
  expect(cleared).toMatchObject({ color: '', mainCategory: '', subCategory: '', priceSort: 2 })
  await expect(crumbs).toHaveCount(0)
  const everything = await demoSums(request, token, cleared)
  // With ten groups or fewer the scroll loop below would not run at all and paging would go
  // untested.
  expect(everything.filterAmount, 'the demo market has more than one page of groups').toBeGreaterThan(10)
  const list = tab.locator('[data-test="sum-list"]')
  await expect(names).toHaveCount(10)
  // One scroll brings one page of ten. With 23 groups the loop runs for 10 and 20 and expects 20
  // and then 23 names. Waiting for the count before the next scroll keeps the loads apart.
  for (let shown = 10; shown < everything.filterAmount; shown += 10) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // Sent by hand as well, so that a handler on the list runs even when the position did not
      // change. The event does not bubble, so it reaches the list element and not its ancestors.
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(names).toHaveCount(Math.min(shown + 10, everything.filterAmount))
  }
  await expect(footer).toHaveText('没有更多数据了')
  await expect(names).toHaveText(everything.records.map((row) => row.Name))

  // a group opens the product list with its payload
  await page.evaluate(() => {
    const hooks = (window as unknown as { __flowerTest: { EventChannel: { prototype: { emit: (...args: unknown[]) => unknown } } } }).__flowerTest
    const seen: unknown[][] = []
    const emit = hooks.EventChannel.prototype.emit
    // A plain function and not an arrow, so that `this` stays the emitting channel. The call is
    // passed on and its result returned, so the app behaves as before. The patch must be in place
    // before the tap, and the array on `window` survives because opening the group changes the
    // hash without loading the document anew.
    hooks.EventChannel.prototype.emit = function (this: unknown, ...args: unknown[]) {
      seen.push(args)
      return emit.apply(this, args)
    }
    Object.assign(window, { __pageEvents: seen })
  })
  const group = everything.records[0]
  await tab.locator('.product-first-item__body').first().click()
  await expect(page).toHaveURL(/#\/subpages\/product\/product-list\/index$/)
  const events = await page.evaluate(() => (window as unknown as { __pageEvents: unknown[][] }).__pageEvents)
  // Other events may be recorded too, hence the search for one matching entry. The name is
  // expected percent-encoded, while grade, colour and categories are expected as the market gives
  // them.
  expect(events).toContainEqual([
    'total-product-list',
    expect.objectContaining({
      productName: encodeURIComponent(group.Name),
      grade: group.Grade,
      color: group.Color,
      mainCategory: group.MainCategory,
      subCategory: group.SubCategory,
      priceSort: 2,
      saleType: 1,
      saleDate: '2027-3-4',
    }),
  ])
})
