/*
 * Mounts the whole app on the product tab and compares what the member sees with the summary
 * requests the tab sent. Expected rows are not written into the tests: the body of a recorded
 * request, or one built by hand, goes straight to the demo market, and its answer is compared with
 * the rendered names. The demo clock decides the selected sale type, and scripted answers stand in
 * for slow or failing calls, so both are set before the step that triggers the request. Where
 * requests are counted, the recorder starts right before the action of interest, which keeps
 * earlier loads out of the count.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { ROUTES } from '@/pages'
import { EventChannel, pageStack, tabBar } from '@/platform/navigation'
import { storageRemove, STORAGE_KEYS } from '@/utils/storage'
import { demo, DEMO_ORIGIN, signIn } from '../../../tests/demo'
import { frontPage, mountApp, openRoutes, settle } from '../../../tests/app'
import { recordRequests, type SeenRequest } from '../../../tests/requests'
import { until } from '../../../tests/calls'
import { tap as tapOn } from '../../../tests/gestures'

const TAB = 'pages/product/index'
const LIST_PATH = 'main/api/productSale/productSaleSumListBySaleType'
const SELECT_ALL = 'subpages/product/select-all/index'
const PRODUCT_LIST = 'subpages/product/product-list/index'

interface SumRow {
  Id: number
  Name: string
  Grade: string
  Color: string
  MainCategory: string
  SubCategory: string
}

// Loads the four pages visited here before the first test, so loading them does not use up the
// time limits of the waits inside the tests.
beforeAll(async () => {
  const opened = [TAB, SELECT_ALL, PRODUCT_LIST, 'pages/login/index']
  await Promise.all(ROUTES.filter((route) => opened.includes(route.path)).map((route) => route.load()))
}, 30_000)

/**
 * Kept outside the storage because demoRows talks to the demo market without the app and has to
 * send the token itself.
 */
let token = ''
beforeEach(async () => {
  token = await signIn()
})

/** What the demo market answers for a summary request: the seed decides the rows, not the test. */
async function demoRows(body: Record<string, unknown>): Promise<{ records: SumRow[]; filterAmount: number }> {
  // Going round the page means the expected rows do not depend on the code under test.
  const response = await demo.app.fetch(
    new Request(`${DEMO_ORIGIN}/${LIST_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify(body),
    }),
  )
  return ((await response.json()) as { data: { records: SumRow[]; filterAmount: number } }).data
}

/**
 * The tab also asks for the time, the cart, the balance and more, so only URLs ending in the
 * summary path are kept, in the order they were seen.
 */
const listBodies = async (requests: { seen: () => Promise<SeenRequest[]> }) =>
  (await requests.seen()).filter((seen) => seen.url.endsWith(LIST_PATH)).map((seen) => JSON.parse(seen.body) as Record<string, unknown>)

/**
 * These helpers look up the front page on every call, because navigation changes which page that
 * is; a saved element could belong to a page already left.
 */
const rowNames = () => [...frontPage().querySelectorAll('.product-first-item__name')].map((el) => el.textContent)
/**
 * A missing footer gives undefined and an empty one gives '', so waiting for '' cannot be
 * satisfied by a page without a footer.
 */
const footer = () => frontPage().querySelector('.load-more')?.textContent?.trim()
const crumbs = () => [...frontPage().querySelectorAll('[data-test="crumb"]')].map((el) => el.textContent?.trim())
const title = () => frontPage().querySelector('[data-test="title"]')?.textContent

/** Waits in real turns for a check that reads the recorded requests. */
async function waitFor(check: () => Promise<boolean>, limitMs = 2000): Promise<void> {
  // Running out of time ends the loop without an error; the assertion after the call is what
  // reports the failure.
  const end = performance.now() + limitMs
  while (!(await check()) && performance.now() < end) await new Promise((resolve) => setTimeout(resolve, 5))
}

const tap = (css: string, text?: string) => tapOn({ css, text }, { settle })

async function openTab(query = ''): Promise<void> {
  await mountApp(`/${TAB}${query}`)
  // Accepts the empty-list page as well as rows, so a filter that matches nothing does not hang
  // the helper. A test in which neither appears has to call mountApp itself.
  await until(() => frontPage().querySelectorAll('.product-first-item').length > 0 || !!frontPage().querySelector('.null-page'))
  await settle()
}

function reachBottom(): void {
  // The bare event is the whole gesture: no scroll offset is set, and nothing happens if the list
  // is absent.
  frontPage().querySelector('[data-test="sum-list"]')?.dispatchEvent(new Event('scroll'))
}

describe('the product tab on show', () => {
  // One second on either side of noon: 11:59:59 still selects type 1 with the same day, 2027-3-4,
  // while 12:00:00 selects type 3 with the next day, 2027-3-5. The last column is that date
  // without its year, as the title writes it.
  it.each([
    ['11:59:59', '现售', 1, '2027-3-4', '3-4'],
    ['12:00:00', '明天', 3, '2027-3-5', '3-5'],
  ])('at %s selects %s and loads its first page with its date', async (time, label, saleType, saleDate, shown) => {
    demo.state.clock.set(`2027-03-04T${time}`)
    const requests = recordRequests()
    await openTab()
    expect(frontPage().querySelector('.sale-type-bar__type--selected')?.textContent?.trim()).toBe(label)
    const bodies = await listBodies(requests)
    expect(bodies.at(-1)).toMatchObject({ saleType, saleDate, limit: { enable: true, conditions: { pageStart: 1, pageLength: 10 } } })
    const expected = await demoRows(bodies.at(-1)!)
    expect(rowNames()).toEqual(expected.records.map((row) => row.Name))
    // The two spaces before the balance are non-breaking, so a plain space in the pattern would
    // not match. The date holds only digits and a hyphen and needs no escaping.
    expect(title()).toMatch(new RegExp(`^发货日期:${shown}\u00a0\u00a0余额:\\d+\\.\\d{2}元$`))
    // The tab waits for the cart count before it loads the list, so the badge is already set once
    // rows are visible.
    expect(tabBar.badges[2]).toMatch(/^\d+$/)
  })

  it('lets only the newest load fill the list: a sale type tapped during the first load wins', async () => {
    demo.state.clock.set('2027-03-04T09:00:00')
    // The first load gets a row no seeded answer is compared with, 200 ms late, so it arrives
    // after the answer to the tap.
    demo.state.scripts.add({
      path: LIST_PATH,
      delayMs: 200,
      code: 0,
      data: { records: [{ Id: 999, Name: '迟到的答复', Grade: 'A', Color: '红色', MinPrice: 1, MaxPrice: 1 }], filterAmount: 1 },
    })
    const requests = recordRequests()
    await mountApp(`/${TAB}`)
    // The first request must be on its way before the tap; otherwise the request of the tap could
    // take the delayed answer and the order under test would not arise.
    await waitFor(async () => (await listBodies(requests)).length > 0)
    await until(() => !!frontPage().querySelector('[data-test="sale-type-3"]'))
    await tap('[data-test="sale-type-3"]')
    await until(() => rowNames().length > 0)
    // Outlasts the 200 ms delay. Checking sooner could pass merely because the late answer had not
    // arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    const expected = await demoRows({ saleType: 3, saleDate: '2027-3-5', limit: { enable: true, conditions: { pageStart: 1, pageLength: 10 } } })
    expect(rowNames()).toEqual(expected.records.map((row) => row.Name))
    expect(rowNames()).not.toContain('迟到的答复')
  })

  it('asks again for a page that failed on the next reach of the bottom, and ends with "没有更多数据了"', async () => {
    demo.state.clock.set('2027-03-04T09:00:00')
    // A page length of 1000 fetches all groups at once, which gives both the full expected order
    // and the page count: 23 groups, for example, make 3 pages of 10.
    const all = await demoRows({ saleType: 1, saleDate: '2027-3-4', limit: { enable: true, conditions: { pageStart: 1, pageLength: 1000 } } })
    const pages = Math.ceil(all.records.length / 10)
    expect(pages, 'the seed offers more than one page of groups today').toBeGreaterThan(1)
    const requests = recordRequests()
    await openTab()
    expect(footer()).toBe('上拉获取更多数据')
    // Added only after the first page has loaded, so the failure hits the request for page 2.
    demo.state.scripts.add({ path: LIST_PATH, code: 3, message: '系统繁忙' })
    reachBottom()
    // the failure's message holds the chain for its time, then the footer falls back to its default
    await until(() => footer() === '', 4000)
    expect(rowNames()).toHaveLength(10)
    for (let page = 2; page <= pages; page += 1) {
      reachBottom()
      // The last page may be short: with 23 groups the list grows to 20 and then to 23, not 30.
      // Waiting here also keeps the next scroll from falling into a running load, where it would
      // be ignored.
      await until(() => rowNames().length === Math.min(page * 10, all.records.length))
    }
    await settle()
    expect(rowNames()).toEqual(all.records.map((row) => row.Name))
    expect(footer()).toBe('没有更多数据了')
    // One reach too many: it must send nothing, which the list of page numbers below confirms.
    reachBottom()
    await settle()
    const starts = (await listBodies(requests)).map((body) => (body.limit as { conditions: { pageStart: number } }).conditions.pageStart)
    // Page 2 appears twice, once failed and once repeated. With 3 pages the expected numbers are
    // 1, 2, 2, 3.
    expect(starts).toEqual([1, 2, ...Array.from({ length: pages - 1 }, (_, i) => i + 2)])
  }, 15_000)

  it('counts an answer with code 200 as a page', async () => {
    demo.state.scripts.add({
      path: LIST_PATH,
      times: 0,
      code: 200,
      data: { records: [{ Id: 1, Name: '白雪', Grade: 'A', Color: '白色', MinPrice: 12, MaxPrice: 12.001, Unit: '扎' }] },
    })
    await openTab()
    expect(rowNames()).toEqual(['白雪'])
    // 12 and 12.001 both become "12.00" at two decimals, so a single price is shown instead of a
    // range.
    expect(frontPage().querySelector('[data-test="price"]')?.textContent).toBe('¥12.00元')
    expect(footer()).toBe('没有更多数据了')
  })

  it('skips the rest of the show when the server time fails', async () => {
    demo.state.scripts.add({ path: 'main/api/serverTimeTamp/timeTamp', code: 3, message: '系统繁忙' })
    const requests = recordRequests()
    // openTab is no use here, since it waits for rows or the empty page and this show never gets
    // as far as the list.
    await mountApp(`/${TAB}`)
    await waitFor(async () => (await requests.seen()).length > 0)
    // Leaves time for any further request to show up, because the test is about requests that must
    // not be sent.
    await new Promise((resolve) => setTimeout(resolve, 100))
    const paths = (await requests.seen()).map((seen) => new URL(seen.url).pathname)
    // Tag, category and update requests do not belong to the show sequence and are left out. What
    // remains must be the time request alone: no cart, list or balance.
    expect(paths.filter((path) => !/productTag|Category|checkAppUpdate/.test(path))).toEqual(['/main/api/serverTimeTamp/timeTamp'])
  })

  it('sends the member to the login page without a token', async () => {
    await storageRemove(STORAGE_KEYS.USER_TOKEN)
    await mountApp(`/${TAB}`)
    await until(() => openRoutes().includes('pages/login/index'))
    // A single open route proves the tab was replaced by the login page and not left underneath
    // it.
    expect(openRoutes()).toEqual(['pages/login/index'])
  })
})

describe('filtering on the product tab', () => {
  it('filters by a sub-category from the panel, shows its crumbs and clears them', async () => {
    demo.state.clock.set('2027-03-04T09:00:00')
    await openTab('')
    // Started after the tab's own first load, so the choice of a category is request one and the
    // clearing is request two.
    const requests = recordRequests()
    await tap('[data-test="search-toggle"]')
    const keyword = frontPage().querySelector<HTMLInputElement>('[data-test="keyword"]')!
    keyword.value = '玫'
    // Setting `value` from a script raises no event, so the input event is needed for the page's
    // keyword to change.
    keyword.dispatchEvent(new Event('input'))
    await tap('[data-test="filter-tab-1"]')
    await until(() => frontPage().querySelectorAll('.all-type__sub').length > 0)
    // The open panel hides the list by style and keeps it in the page, whereas the panel itself is
    // removed on closing.
    expect(frontPage().querySelector('[data-test="sum-list"]')?.getAttribute('style')).toContain('display: none')
    const main = frontPage().querySelector('.all-type__heading')?.textContent ?? ''
    const sub = frontPage().querySelector('.all-type__sub')?.textContent?.trim() ?? ''
    await tap('.all-type__sub', sub)
    await until(() => rowNames().length > 0)
    expect(frontPage().querySelector('[data-test="all-type"]')).toBeNull()
    expect(crumbs()).toEqual([`大类:${main}`, `小类:${sub}`])
    const body = (await listBodies(requests)).at(-1)!
    // choosing a category drops the search text
    expect(body).toMatchObject({ mainCategory: main, subCategory: sub, keyword: '', saleType: 1 })
    expect(rowNames()).toEqual((await demoRows(body)).records.map((row) => row.Name))

    await tap('[data-test="crumbs-clear"]')
    await waitFor(async () => (await listBodies(requests)).length === 2)
    expect(crumbs()).toEqual([])
    expect((await listBodies(requests)).at(-1)).toMatchObject({ mainCategory: '', subCategory: '' })
  })

  it('sorts by the sheet order and names it on the tab', async () => {
    await openTab()
    const requests = recordRequests()
    await tap('[data-test="filter-tab-2"]')
    // The sheet is searched for in the whole document, not in the front page. Tapping an option
    // only marks it; the confirm button below applies it.
    document.querySelectorAll<HTMLElement>('.sort-type__option').forEach((el) => el.textContent?.trim() === '价格最低' && el.click())
    await settle(1)
    document.querySelector<HTMLElement>('.sort-type__sure')?.click()
    await until(() => rowNames().length > 0)
    await settle()
    expect(frontPage().querySelector('[data-test="filter-tab-2"]')?.textContent?.trim()).toBe('价格最低')
    const body = (await listBodies(requests)).at(-1)!
    expect(body).toMatchObject({ sort: 1, priceSort: 1, timelyCountSort: 0, saleSort: 0 })
    expect(rowNames()).toEqual((await demoRows(body)).records.map((row) => row.Name))
  })

  it('takes the choice of the select-all page back into crumbs and the request', async () => {
    demo.state.clock.set('2027-03-04T09:00:00')
    await openTab()
    const requests = recordRequests()
    await tap('[data-test="filter-tab-3"]')
    await until(() => openRoutes().at(-1) === SELECT_ALL)
    // The tab passes the sale type as the number 1, but a page query holds text, hence '1'.
    expect(pageStack.top?.query).toEqual({ currentSaleType: '1', source: 'productcurPage' })
    // Two colours are picked below, so more than one button has to be there first.
    await until(() => frontPage().querySelectorAll('[data-test="third"] button').length > 1)
    const colours = [...frontPage().querySelectorAll<HTMLElement>('[data-test="third"] button')].slice(0, 2)
    for (const colour of colours) colour.click()
    await settle()
    frontPage().querySelector<HTMLElement>('[data-test="sure"]')?.click()
    await until(() => openRoutes().at(-1) === TAB)
    await waitFor(async () => (await listBodies(requests)).length > 0)
    await settle()
    // The crumb and the request both join the chosen values with commas, so one string serves for
    // both checks.
    const names = colours.map((el) => el.textContent?.trim()).join(',')
    expect(crumbs()).toEqual([`颜色:${names}`])
    expect((await listBodies(requests)).at(-1)).toMatchObject({ color: names, brandType: 0, isNew: 0, grade: '' })
  })
})

describe('opening from outside', () => {
  it('opens on a home tag with its crumb; the all-categories entry leaves none', async () => {
    const tag = demo.state.market.catalogue.tags[0]
    const requests = recordRequests()
    await openTab(`?source=home&tagId=${tag.Id}&tagName=${encodeURIComponent(tag.Name)}`)
    // Two loads are expected: one started by the tag in the page's query and one by the show that
    // follows.
    await waitFor(async () => (await listBodies(requests)).length >= 2)
    await settle()
    expect(crumbs()).toEqual([tag.Name])
    expect((await listBodies(requests)).every((body) => body.tagId === String(tag.Id))).toBe(true)

    // The id "0" counts as no tag, so the name that comes with it is not shown either.
    await openTab(`?source=home&tagId=0&tagName=${encodeURIComponent('全部分类')}`)
    expect(crumbs()).toEqual([])
  })

  it('restores the filter of a shared link and loads its first page', async () => {
    // Page 4, length 500 and sort 1 are there to be ignored: the request below must still ask for
    // page 1 with length 10 and sort 0.
    const param = encodeURIComponent(
      JSON.stringify({ keyword: '卡罗拉', color: '红色', isNew: 1, limit: { enable: true, conditions: { pageStart: 4, pageLength: 500 } }, sort: 1 }),
    )
    const requests = recordRequests()
    await openTab(`?fromShare=true&param=${param}`)
    expect(crumbs()).toEqual(['颜色:红色', '新品'])
    expect(frontPage().querySelector<HTMLInputElement>('[data-test="keyword"]')?.value).toBe('卡罗拉')
    expect((await listBodies(requests)).at(-1)).toMatchObject({
      keyword: '卡罗拉',
      color: '红色',
      isNew: 1,
      sort: 0,
      limit: { conditions: { pageStart: 1, pageLength: 10 } },
    })
  })
})

describe('to the product list', () => {
  it('sends the tapped group, and the auction button sends only its sale, on "total-product-list"', async () => {
    demo.state.clock.set('2027-03-04T09:00:00')
    const emitted: unknown[][] = []
    // The real method is saved before the spy replaces it; calling it through the prototype inside
    // the spy would call the spy again. Passing the call on lets the product list still receive
    // its payload.
    const emit = EventChannel.prototype.emit
    const spy = vi.spyOn(EventChannel.prototype, 'emit')
    onTestFinished(() => spy.mockRestore())
    // A plain function, not an arrow, because the saved method has to run on the channel that was
    // used.
    spy.mockImplementation(function (this: EventChannel, event: string, ...args: unknown[]) {
      emitted.push([event, ...args])
      return emit.call(this, event, ...args)
    })
    await openTab()
    const first = (await demoRows({ saleType: 1, saleDate: '2027-3-4', limit: { enable: true, conditions: { pageStart: 1, pageLength: 10 } } })).records[0]
    await tap('.product-first-item__body')
    await until(() => openRoutes().at(-1) === PRODUCT_LIST)
    expect(emitted.at(-1)).toEqual([
      'total-product-list',
      expect.objectContaining({
        productName: encodeURIComponent(first.Name),
        grade: first.Grade,
        color: first.Color,
        mainCategory: first.MainCategory,
        subCategory: first.SubCategory,
        saleType: 1,
        saleDate: '2027-3-4',
      }),
    ])

    await pageStack.navigateBack()
    await settle()
    const requests = recordRequests()
    await tap('[data-test="sale-type-2"]')
    await until(() => openRoutes().at(-1) === PRODUCT_LIST)
    // The auction button passes a row with nothing but its sale type, so the fields taken from a
    // row come out empty. The date is the current day, which the auction shares with the spot
    // sale.
    expect(emitted.at(-1)).toEqual([
      'total-product-list',
      expect.objectContaining({ productName: '', grade: '', color: '', mainCategory: '', saleType: 2, saleDate: '2027-3-4' }),
    ])
    // the tab's own list is not reloaded for the auction, and its next show selects by the time again
    expect(await listBodies(requests)).toEqual([])
    await pageStack.navigateBack()
    await waitFor(async () => (await listBodies(requests)).length > 0)
    await settle()
    expect(frontPage().querySelector('.sale-type-bar__type--selected')?.textContent?.trim()).toBe('现售')
    expect((await listBodies(requests)).at(-1)).toMatchObject({ saleType: 1, saleDate: '2027-3-4' })
  })
})
