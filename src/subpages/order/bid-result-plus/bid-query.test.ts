/*
 * Exercises the bid query page with its two tabs, results and products, each of which keeps its
 * own filters, rows and page position. openQuery signs in, mounts the page and waits for both
 * first loads; scripted answers must be added before the load they are meant for, and are used up
 * in order. Tests often start the recorder after openQuery, so that the opening requests stay out
 * of their counts. The page numbers in the recorded bodies show whether the page counter moved.
 */
import { describe, expect, it } from 'vitest'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { until } from '../../../../tests/calls'
import { pickInOpenPicker, turns } from '../../../../tests/date-picker'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { formatDate } from '@/utils/date'

const PAGE = 'subpages/order/bid-result-plus/index'
const DETAIL = 'subpages/order/bid-result-detail/index'
const RESULTS_PATH = '/main/api/orderBid/bidSumResultList'
const PRODUCTS_PATH = '/main/api/orderBid/myBidList'
const DETAIL_PATH = '/main/api/orderBid/bidResultList'

type Panel = 'bid-result' | 'bid-product'

/**
 * Both panels stay in the document and the inactive one is merely hidden, so rows can be read from
 * a tab that is not in front.
 */
const panel = (which: Panel) => frontPage().querySelector<HTMLElement>(`[data-test="${which}"]`)!
const inPanel = (which: Panel, test: string) => panel(which).querySelector<HTMLElement>(`[data-test="${test}"]`)
const count = (which: Panel) => inPanel(which, 'count')?.textContent?.replace(/\s+/g, '')
const rows = (which: Panel) => [...panel(which).querySelectorAll<HTMLElement>('[data-test="result-item"], [data-test="product-item"]')]
/**
 * '' when idle with more to load, and undefined when the panel has no footer.
 */
const footer = (which: Panel) => panel(which).querySelector('.load-more')?.textContent?.trim()

async function bodiesOf(requests: ReturnType<typeof recordRequests>, path: string): Promise<Record<string, unknown>[]> {
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === path).map((one) => JSON.parse(one.body))
}

/** A scroll that brings the end of the list into reach, after one that did not. */
async function reachBottom(which: Panel): Promise<void> {
  const list = inPanel(which, 'bid-list')!
  // An own property hides the inherited scrollHeight and makes the end look far away. It must be
  // configurable, or the delete below could not bring the inherited value back for the second
  // scroll.
  Object.defineProperty(list, 'scrollHeight', { value: 10_000, configurable: true })
  list.dispatchEvent(new Event('scroll'))
  delete (list as { scrollHeight?: number }).scrollHeight
  list.dispatchEvent(new Event('scroll'))
  await turns()
}

async function choose(which: Panel, filter: string, text: string): Promise<void> {
  inPanel(which, `filter-${filter}`)!.click()
  await turns()
  await pickInOpenPicker([text])
}

async function openQuery(): Promise<void> {
  await signIn()
  await mountApp(`/${PAGE}`)
  // An empty result shows the null page instead of a footer, so either one means the tab has been
  // drawn.
  await until(() => frontPage().querySelector('[data-test="bid-result"] .load-more, [data-test="bid-result"] .null-page') !== null)
  // Both tabs load on opening; waiting for just one could leave the other's request running into
  // the test.
  await until(() => footer('bid-result') !== '加载中...' && footer('bid-product') !== '加载中...')
}

/**
 * resultRows(10, 101) gives ids 101 to 110 with matching titles, which lets a test tell one batch
 * from another.
 */
function resultRows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    Id: from + i,
    ProductTitleParam: `品牌${from + i} | 玫瑰 | A`,
    Price: 2.5,
    SumOrderCount: 10,
    SumActualCount: 4,
  }))
}

/** The next answers of the results list: one page each. */
function scriptResultPages(...pages: Array<number | 'fail'>): void {
  // Numbering runs on over the pages and a failed one takes no numbers: 10, 'fail', 10 gives rows
  // 1 to 10, an error, then rows 11 to 20.
  let from = 1
  for (const size of pages) {
    if (size === 'fail') demo.state.scripts.add({ path: RESULTS_PATH, code: 1, message: '查询失败' })
    else {
      // filterAmount differs from the number of rows on purpose of the check: a count taken from
      // it would read 99.
      demo.state.scripts.add({ path: RESULTS_PATH, code: 0, data: { records: resultRows(size, from), filterAmount: 99 } })
      from += size
    }
  }
}

describe('bid query: opening', () => {
  it('loads both tabs at once for today with every choice at its first entry, quietly', async () => {
    const requests = recordRequests()
    await openQuery()
    const today = formatDate(new Date())
    const limit = { enable: true, conditions: { pageLength: 10, pageStart: 1 } }
    // One request per tab; the products body has no isMine.
    expect(await bodiesOf(requests, RESULTS_PATH)).toEqual([{ bidType: -1, isMine: 0, isSuccess: -1, kw: '', limit, saleDate: today }])
    expect(await bodiesOf(requests, PRODUCTS_PATH)).toEqual([{ bidType: -1, isSuccess: -1, kw: '', limit, saleDate: today }])
    expect(shownFeedback()).not.toContain('查询成功~')

    // the products tab is in front, its rows written as brand, name and grade in one
    expect(panel('bid-product').style.display).not.toBe('none')
    expect(panel('bid-result').style.display).toBe('none')
    // Finds the seeded product whose brand, name and grade, joined without separators, begin the
    // first row.
    const first = demo.state.market.catalogue.products.find((one) => rows('bid-product')[0].textContent?.startsWith(`${one.Brand}${one.Name}${one.Grade}`))
    expect(first).toBeDefined()
    expect(panel('bid-product').querySelector('.bid-table__head')?.textContent?.replace(/\s+/g, '')).toBe('品牌|品名|等级数量成交结存')
  })

  it('keeps each tab as it was on a switch, and a tap on the active tab asks for nothing', async () => {
    await openQuery()
    const requests = recordRequests()
    const productsBefore = rows('bid-product').map((row) => row.textContent)
    // tab-0 holds the products and is already in front, so this first click is the tap on the
    // active tab.
    frontPage().querySelector<HTMLElement>('[data-test="tab-0"]')!.click()
    frontPage().querySelector<HTMLElement>('[data-test="tab-1"]')!.click()
    await turns()
    expect(panel('bid-result').style.display).not.toBe('none')
    await choose('bid-result', 'floor', '有底价')
    frontPage().querySelector<HTMLElement>('[data-test="tab-0"]')!.click()
    frontPage().querySelector<HTMLElement>('[data-test="tab-1"]')!.click()
    await turns()
    expect(inPanel('bid-result', 'filter-floor')?.textContent).toContain('有底价')
    expect(rows('bid-product').map((row) => row.textContent)).toEqual(productsBefore)
    expect(await requests.seen()).toEqual([])
  })
})

describe('bid query: queries', () => {
  // 是, 否 and 全部 become 1, 0 and -1, and 我自己 sets isMine to 1. In the last case the second pick
  // must undo the first.
  it.each([
    ['有底价 and 是', [['floor', '有底价'], ['success', '是']], { bidType: 2, isSuccess: 1, isMine: 0 }],
    ['无底价 and 否, my own', [['floor', '无底价'], ['success', '否'], ['bidder', '我自己']], { bidType: 1, isSuccess: 0, isMine: 1 }],
    ['back to 全部', [['floor', '有底价'], ['floor', '全部']], { bidType: -1, isSuccess: -1, isMine: 0 }],
  ])('%s sends the mapped choices from page 1 and says "查询成功~"', async (_case, picks, sent) => {
    await openQuery()
    const requests = recordRequests()
    for (const [filter, text] of picks) await choose('bid-result', filter, text)
    // Choosing filters sends nothing by itself; the query goes out with the tap on find.
    expect(await requests.seen()).toEqual([])
    inPanel('bid-result', 'find')!.click()
    await until(() => shownFeedback().includes('查询成功~'))
    const [body] = await bodiesOf(requests, RESULTS_PATH)
    expect(body).toMatchObject({ ...sent, limit: { conditions: { pageStart: 1 } } })
  })

  it('narrows the results to the typed product name and says "查询成功~" also when nothing is found', async () => {
    await openQuery()
    const title = rows('bid-result')[0].querySelector('.result-item__title')!.textContent!
    // The title reads brand, name, grade with " | " between them, so index 1 is the name.
    const name = title.split(' | ')[1]
    const input = inPanel('bid-result', 'filter-kw') as HTMLInputElement
    input.value = name
    // Setting value from script fires no event, so the input event is sent by hand for the page to
    // notice the text.
    input.dispatchEvent(new Event('input'))
    inPanel('bid-result', 'find')!.click()
    await until(() => shownFeedback().includes('查询成功~'))
    expect(rows('bid-result').every((row) => row.textContent?.includes(name))).toBe(true)

    input.value = '没有这种花'
    input.dispatchEvent(new Event('input'))
    inPanel('bid-result', 'find')!.click()
    await until(() => panel('bid-result').textContent?.includes('没有找到相关信息!') === true)
    expect(shownFeedback()).toContain('查询成功~')
  })
})

describe('bid query: pages', () => {
  it('counts the rows loaded so far and stops after a short page', async () => {
    // Pages hold 10 rows, so the 3 rows of the last one mark the end of the list.
    scriptResultPages(10, 10, 3)
    const requests = recordRequests()
    await openQuery()
    const seen: Array<[string | undefined, string | undefined]> = [[count('bid-result'), footer('bid-result')]]
    // The third scroll comes after the end: the count stays at 23 and no request for page 4
    // follows.
    for (let i = 0; i < 3; i += 1) {
      await reachBottom('bid-result')
      await until(() => footer('bid-result') !== '加载中...')
      seen.push([count('bid-result'), footer('bid-result')])
    }
    expect(seen).toEqual([
      ['共10条数据', ''],
      ['共20条数据', ''],
      ['共23条数据', '没有更多数据了'],
      ['共23条数据', '没有更多数据了'],
    ])
    expect((await bodiesOf(requests, RESULTS_PATH)).map((body) => (body.limit as { conditions: { pageStart: number } }).conditions.pageStart)).toEqual([1, 2, 3])
    expect(shownFeedback()).toEqual([])
  })

  it('asks for a failed page again and keeps the rows it had', async () => {
    scriptResultPages(10, 'fail', 10)
    const requests = recordRequests()
    await openQuery()
    await reachBottom('bid-result')
    await until(() => footer('bid-result') !== '加载中...')
    expect(count('bid-result')).toBe('共10条数据')
    await reachBottom('bid-result')
    await until(() => count('bid-result') === '共20条数据')
    // Page 2 is asked for twice, because a failure does not move the page counter on.
    expect((await bodiesOf(requests, RESULTS_PATH)).map((body) => (body.limit as { conditions: { pageStart: number } }).conditions.pageStart)).toEqual([1, 2, 2])
    // Rows 1 to 20 in order, with none lost or doubled by the retry.
    expect(rows('bid-result').map((row) => row.querySelector('.result-item__title')?.textContent)).toEqual(resultRows(20).map((row) => row.ProductTitleParam))
  })

  it('asks for the first page again after a failed query, never mixing its rows with the old ones', async () => {
    // The first answer serves the opening, the failure is kept for the query below.
    scriptResultPages(10, 'fail')
    await openQuery()
    const requests = recordRequests()
    inPanel('bid-result', 'find')!.click()
    await until(() => shownFeedback().includes('查询失败'))
    await until(() => footer('bid-result') !== '加载中...')
    expect(count('bid-result')).toBe('共10条数据')
    // Starting at 101 makes the new rows recognisable; the count reads 10 before and after and
    // could not show the replacement.
    demo.state.scripts.add({ path: RESULTS_PATH, code: 0, data: { records: resultRows(10, 101), filterAmount: 99 } })
    await reachBottom('bid-result')
    await until(() => rows('bid-result')[0]?.querySelector('.result-item__title')?.textContent === resultRows(1, 101)[0].ProductTitleParam)
    expect(count('bid-result')).toBe('共10条数据')
    const starts = (await bodiesOf(requests, RESULTS_PATH)).map((body) => (body.limit as { conditions: { pageStart: number } }).conditions.pageStart)
    // The scroll after the failed query asks for page 1, not page 2, so new rows replace the old
    // ones.
    expect(starts).toEqual([1, 1])
  })

  it('refuses a further load or a query while a page loads, without losing its place', async () => {
    scriptResultPages(10)
    await openQuery()
    // The delay keeps page 2 loading while the second scroll and the find tap arrive.
    demo.state.scripts.add({ path: RESULTS_PATH, code: 0, data: { records: resultRows(10, 11), filterAmount: 99 }, delayMs: 300 })
    const requests = recordRequests()
    await reachBottom('bid-result')
    await reachBottom('bid-result')
    expect(shownFeedback()).toContain('查询太频繁啦')
    inPanel('bid-result', 'find')!.click()
    await turns()
    await until(() => count('bid-result') === '共20条数据')
    // the refused query left the page counter alone: the next page is the third
    expect(shownFeedback()).not.toContain('查询成功~')
    await reachBottom('bid-result')
    // No answer is scripted for page 3, so the demo server replies from its own data, and that
    // ends the list.
    await until(() => footer('bid-result') === '没有更多数据了')
    const starts = (await bodiesOf(requests, RESULTS_PATH)).map((body) => (body.limit as { conditions: { pageStart: number } }).conditions.pageStart)
    // Page 1 was loaded before the recorder started. Just 2 and 3 follow, so neither refused
    // action sent a request or moved the counter.
    expect(starts).toEqual([2, 3])
  })
})

describe('bid query: a result row', () => {
  it('opens the detail with the row and the filters as they stand, queried or not', async () => {
    scriptResultPages(3)
    await openQuery()
    frontPage().querySelector<HTMLElement>('[data-test="tab-1"]')!.click()
    // Chosen but not queried: the detail must still receive isMine 1.
    await choose('bid-result', 'bidder', '我自己')
    const requests = recordRequests()
    rows('bid-result')[1].click()
    await until(() => openRoutes().at(-1) === DETAIL)
    await until(() => frontPage().querySelector('[data-test="head"]') !== null)
    await turns()
    expect(await bodiesOf(requests, RESULTS_PATH)).toEqual([])
    // Title and price come from the tapped second row, the rest from the filters.
    expect(await bodiesOf(requests, DETAIL_PATH)).toEqual([
      {
        productTitleParam: '品牌2 | 玫瑰 | A',
        price: 2.5,
        bidType: -1,
        isMine: 1,
        isSuccess: -1,
        kw: '',
        saleDate: formatDate(new Date()),
        isSumSource: 1,
      },
    ])
  })
})
