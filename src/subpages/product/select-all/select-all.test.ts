/*
 * Drives the select-all page through the mounted app and checks what it asks the server, what it
 * shows and what it sends back. openPage puts the page over the product tab, emits the tab's
 * filter on the page's channel and returns an array that a bus listener fills on confirm. The
 * helpers below it find buttons by section and label on the front page, so tests read as a run of
 * taps followed by one look at that array.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { pageStack, pressBackKey } from '@/platform/navigation'
import { $on } from '@/platform/event-bus'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, settle } from '../../../../tests/app'
import { recordRequests } from '../../../../tests/requests'
import { until } from '../../../../tests/calls'
import { tabSearchBody } from '../../../../tests/product-search'
import type { SelectAllResult } from '@/utils/select-all-options'
import { tap as tapOn } from '../../../../tests/gestures'

const TAB = 'pages/product/index'
const SELECT_ALL = 'subpages/product/select-all/index'
const LOOKUPS = 'main/api/productSale/'

// Loads the code of both routes up front under its own 30-second limit, so the first test does not
// spend its time on it.
beforeAll(async () => {
  await Promise.all(ROUTES.filter((route) => [TAB, SELECT_ALL].includes(route.path)).map((route) => route.load()))
}, 30_000)

beforeEach(async () => {
  await signIn()
  demo.state.clock.set('2027-03-04T09:00:00')
})

/** What the tab sends with "select-all-data". */
const TAB_FILTER = tabSearchBody()

/** Opens the page over the product tab, as its "筛选" tab does, and hands it the filter. */
async function openPage(filter: Partial<typeof TAB_FILTER> = {}, saleType = 1): Promise<SelectAllResult[]> {
  await mountApp(`/${TAB}`)
  await pageStack.navigateTo(`/${SELECT_ALL}?currentSaleType=${saleType}&source=productcurPage`)
  await settle()
  // Sent only after the page has settled, so that it is on top of the stack and its channel is the
  // one used.
  pageStack.top?.channel.emit('select-all-data', { ...TAB_FILTER, ...filter })
  // The colours fill this section first, so the wait also works in the test where the grade lookup
  // fails.
  await until(() => section('third').length > 0)
  await settle()
  // Returned while still empty; the listener pushes into this same array, so a test can hold it
  // before it confirms.
  const sent: SelectAllResult[] = []
  $on('back-from-selectall-sum', (payload: SelectAllResult) => sent.push(payload))
  return sent
}

/**
 * Looks the buttons up afresh on each call, and gives an empty array when the section is not
 * drawn.
 */
const section = (name: 'first' | 'second' | 'third') =>
  [...frontPage().querySelectorAll<HTMLElement>(`[data-test="${name}"] button`)]
const labels = (name: 'first' | 'second' | 'third') => section(name).map((el) => el.textContent?.trim())
const highlighted = (name: 'first' | 'second' | 'third') =>
  section(name).filter((el) => el.classList.contains('select-all__chip--on')).map((el) => el.textContent?.trim())
const heading = (name: 'second' | 'third') => frontPage().querySelector(`[data-test="${name}"] .select-all__title`)?.textContent

/**
 * Compares the whole trimmed label, so '新品' does not match '非新品'.
 */
const tap = (name: 'first' | 'second' | 'third', label: string) =>
  tapOn(section(name).find((el) => el.textContent?.trim() === label), { settle })

async function confirm(): Promise<void> {
  frontPage().querySelector<HTMLElement>('[data-test="sure"]')?.click()
  await until(() => openRoutes().at(-1) === TAB)
}

describe('the select-all page', () => {
  it('asks for the grades, the colours of the first kind and the brands of the tab filter', async () => {
    const requests = recordRequests()
    await openPage({ mainCategory: '玫瑰', subCategory: '单头玫瑰', grade: 'A', tagId: '4', saleDate: '' }, 3)
    // Keys each body by what follows the lookup prefix, so a url ending in
    // main/api/productSale/productGradeList gives productGradeList. If a lookup was sent twice,
    // the later body wins.
    const bodies = Object.fromEntries(
      (await requests.seen())
        .filter((seen) => /productGradeList|productColorList|productBrandList/.test(seen.url))
        .map((seen) => [seen.url.slice(seen.url.indexOf(LOOKUPS) + LOOKUPS.length), JSON.parse(seen.body) as unknown]),
    )
    expect(bodies).toEqual({
      productGradeList: { saleType: 3, saleDate: '' },
      productColorList: { colorType: '单色', saleType: 3, saleDate: '' },
      productBrandList: { saleType: 3, saleDate: '', mainCategory: '玫瑰', subCategory: '单头玫瑰', productName: '', grade: 'A', tagId: '4' },
    })
    expect(frontPage().querySelector('.navbar__title')?.textContent).toBe('全部选择')
    expect(labels('first')).toEqual(['颜色', '品牌', '级别', '新品'])
    expect(heading('second')).toBe('选择颜色')
    expect(labels('second')).toEqual(['单色', '复色', '特别色', '混色'])
    expect(heading('third')).toBe('选择颜色分类')
  })

  it('shows the tab colours as chosen and sends every group together on one confirm', async () => {
    const sent = await openPage({ color: '红色,白色' })
    // The expected order is taken from the page's own labels, so the test does not depend on how
    // the colours are sorted.
    expect(highlighted('third')).toEqual(labels('third').filter((label) => label === '红色' || label === '白色'))
    // Without this, the comparison above would also pass if neither colour were offered, with two
    // empty arrays.
    expect(highlighted('third')).toHaveLength(2)
    // a second tap removes a colour, another kind's colours stay chosen
    await tap('third', '红色')
    await tap('second', '复色')
    // The heading reads the same for both kinds, so the highlighted kind is what shows that the
    // tap took effect.
    await until(() => heading('third') === '选择颜色分类' && highlighted('second')[0] === '复色')
    // May be undefined when this kind has no colours; the expected result then holds '白色' alone.
    const mixed = labels('third')[0]
    if (mixed) await tap('third', mixed)

    await tap('first', '品牌')
    expect(labels('second')).toEqual(['全部', '品牌选择', '品牌馆'])
    expect(frontPage().querySelector('[data-test="third"]')).toBeNull()
    await tap('second', '品牌选择')
    const brand = labels('third')[0]!
    await tap('third', brand)

    await tap('first', '级别')
    expect(frontPage().querySelector('[data-test="second"]')).toBeNull()
    const grade = labels('third')[0]!
    await tap('third', grade)

    await tap('first', '新品')
    await tap('second', '非新品')
    await confirm()
    // '红色' was tapped off and '白色' came from the tab, so only '白色' and the mixed colour remain.
    // '非新品' is sent as 2 and '品牌选择' as brandType 1.
    expect(sent).toEqual([
      { isNew: 2, brandType: 1, brand: [brand], color: ['白色', ...(mixed ? [mixed] : [])], grade: [grade] },
    ])
  })

  it.each([
    ['品牌馆', { brandType: 2, brand: [] }],
    ['全部', { brandType: 0, brand: [] }],
  ])('sends no brands under %s, even those picked before', async (kind, expected) => {
    // Starts with a brand already chosen, so the empty brand array at the end shows that changing
    // the kind drops it.
    const sent = await openPage({ brandType: 1, brand: '滇红', isNew: 1 })
    await tap('first', '品牌')
    expect(highlighted('second')).toEqual(['品牌选择'])
    await tap('second', kind)
    expect(frontPage().querySelector('[data-test="third"]')).toBeNull()
    await tap('first', '新品')
    expect(highlighted('second')).toEqual(['新品'])
    await tap('second', '全部')
    await confirm()
    expect(sent).toEqual([{ isNew: 0, color: [], grade: [], ...expected }])
  })

  it('offers the grades A to E when the server knows none, but not when the lookup fails', async () => {
    // Code 0 with no records is a successful but empty answer, which brings the built-in grades;
    // code 3 below is a failure, which leaves the section out altogether.
    demo.state.scripts.add({ path: `${LOOKUPS}productGradeList`, code: 0, data: { records: [] } })
    await openPage()
    await tap('first', '级别')
    expect(labels('third')).toEqual(['A', 'B', 'C', 'D', 'E'])

    demo.state.scripts.add({ path: `${LOOKUPS}productGradeList`, code: 3, message: '系统繁忙' })
    await openPage()
    await tap('first', '级别')
    expect(frontPage().querySelector('[data-test="third"]')).toBeNull()
  })

  it('confirms with the back arrow, but the system back key sends nothing', async () => {
    const sent = await openPage({ color: '红色' })
    await pressBackKey()
    await until(() => openRoutes().at(-1) === TAB)
    expect(sent).toEqual([])

    const again = await openPage({ color: '红色' })
    frontPage().querySelector<HTMLElement>('.navbar__icon')?.click()
    await until(() => openRoutes().at(-1) === TAB)
    // The tab's colour text comes back as an array, and the groups nobody touched are sent as 0 or
    // empty arrays.
    expect(again).toEqual([{ isNew: 0, brandType: 0, brand: [], color: ['红色'], grade: [] }])
  })
})
