/*
 * Tests the grouped product summaries and the lookup lists by comparing each answer with a result
 * computed from the seeded catalogue. The clock is fixed at 4 March 2027 at nine, which makes
 * 2027-3-4 today and 2027-3-5 tomorrow, and a fresh session token is made before each test.
 * Expected values are derived from the live seed and not written out, so the tests keep working
 * when the seeded products change within the same rules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, postDemo, type DemoAnswer } from '../../tests/demo'
import { colourKindOf } from './catalogue-groups'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const BASE = 'main/api/productSale'

/**
 * One row stands for the offers whose products share name, grade, colour and both categories.
 */
interface SumRow {
  Id: number
  Name: string
  Grade: string
  Color: string
  MainCategory: string
  SubCategory: string
  TimelyCount: number
  MinPrice: number
  MaxPrice: number
}

/**
 * Set before each test; post reads it at call time, so it picks up the current session.
 */
let token = ''

const post = <T>(path: string, body: unknown = {}, withToken = true) =>
  postDemo<DemoAnswer<{ records: T[]; filterAmount: number }>>(`${BASE}/${path}`, body, withToken ? token : undefined)

const page = (pageStart: number, pageLength = 10) => ({ limit: { enable: true, conditions: { pageStart, pageLength } } })
const sums = async (body: Record<string, unknown>) => (await post<SumRow>('productSaleSumListBySaleType', body)).data

/** The seeded offers of a sale type today, with their products. */
function seeded(saleType: number, dayOffset = saleType === 3 ? 1 : 0) {
  const { products, sales } = demo.state.market.catalogue
  return sales
    .filter((sale) => sale.saleType === saleType && sale.dayOffset === dayOffset)
    .map((sale) => ({ sale, product: products.find((product) => product.Id === sale.productId)! }))
}

beforeEach(() => {
  demo.state.clock.set('2027-03-04T09:00:00')
  token = demo.state.createSession(EXPERIENCE)
})

describe('the product group summaries', () => {
  it('answer one row per group of the sale type and date, paged, with the range of its prices', async () => {
    const offers = seeded(1)
    // The five joined fields are the group key; the set's size is the number of rows expected.
    const groups = new Set(offers.map(({ product }) => [product.Name, product.Grade, product.Color, product.MainCategory, product.SubCategory].join('|')))
    // A page length of 1000 is meant to bring all groups at once, so that the count and the later
    // page can be compared with it.
    const all = await sums({ saleType: 1, saleDate: '2027-3-4', ...page(1, 1000) })
    expect(all.filterAmount).toBe(groups.size)
    expect(all.records).toHaveLength(groups.size)
    for (const row of all.records) {
      // Matches on name, grade and colour without the categories, so the stock check relies on
      // those three fields already telling the seeded groups apart.
      const members = offers.filter(({ product }) => product.Name === row.Name && product.Grade === row.Grade && product.Color === row.Color)
      expect(row.TimelyCount).toBe(members.reduce((sum, { sale }) => sum + sale.TimelyCount, 0))
      // The range has to include every offer's price but may be wider, hence inequalities and not
      // equality.
      expect(row.MinPrice).toBeLessThanOrEqual(Math.min(...members.map(({ sale }) => sale.Price)))
      expect(row.MaxPrice).toBeGreaterThanOrEqual(Math.max(...members.map(({ sale }) => sale.Price)))
    }
    const second = await sums({ saleType: 1, saleDate: '2027-3-4', ...page(2) })
    // Page 2 at ten rows must be rows 10 to 19 of the full list, which also shows that the order
    // is stable between requests.
    expect(second.records).toEqual(all.records.slice(10, 20))
    // tomorrow's date holds no spot sale
    expect((await sums({ saleType: 1, saleDate: '2027-3-5', ...page(1) })).records).toEqual([])
  })

  // Each function compares a row with the one after it. Ties are allowed, so rows with equal
  // values may come in either order.
  it.each([
    ['priceSort 1', { priceSort: 1 }, (a: SumRow, b: SumRow) => a.MinPrice <= b.MinPrice],
    ['priceSort 2', { priceSort: 2 }, (a: SumRow, b: SumRow) => a.MaxPrice >= b.MaxPrice],
    ['timelyCountSort 1', { timelyCountSort: 1 }, (a: SumRow, b: SumRow) => a.TimelyCount <= b.TimelyCount],
    ['timelyCountSort 2', { timelyCountSort: 2 }, (a: SumRow, b: SumRow) => a.TimelyCount >= b.TimelyCount],
  ])('are ordered by %s with sort 1', async (_name, fields, inOrder) => {
    const { records } = await sums({ saleType: 1, sort: 1, ...fields, ...page(1, 1000) })
    // With fewer than two rows the check below would pass without comparing anything.
    expect(records.length).toBeGreaterThan(1)
    // After slice(1) the index lags by one, so records[index] is the row just before.
    expect(records.slice(1).every((row, index) => inOrder(records[index], row))).toBe(true)
  })

  it('narrow by category, colours and grades', async () => {
    const { product } = seeded(1)[0]
    // The colours go in as a comma-separated list. The second one does not exist, and must neither
    // cause an error nor empty the result.
    const { records } = await sums({
      saleType: 1,
      mainCategory: product.MainCategory,
      subCategory: product.SubCategory,
      color: `${product.Color},不存在的颜色`,
      grade: product.Grade,
      ...page(1, 1000),
    })
    // Needed because every() is true for an empty list.
    expect(records.length).toBeGreaterThan(0)
    expect(records.every((row) => row.MainCategory === product.MainCategory && row.Color === product.Color && row.Grade === product.Grade)).toBe(true)
  })

  it('need a login', async () => {
    expect((await post('productSaleSumListBySaleType', { saleType: 1 }, false)).code).toBe(20000)
  })
})

describe('the lookups of the panels and the select-all page', () => {
  it('list the main and sub categories, brands and grades of a sale type', async () => {
    const offers = seeded(3)
    // Keeps the first occurrence of each value, so comparisons without a sort also check that the
    // server answers in catalogue order.
    const distinct = (values: string[]) => [...new Set(values)]
    const mains = (await post<{ MainCategory: string }>('productMainCategoryList', { saleType: 3, saleDate: '2027-3-5' })).data.records
    expect(mains.map((row) => row.MainCategory)).toEqual(distinct(offers.map(({ product }) => product.MainCategory)))
    const main = mains[0].MainCategory
    // Asks within the first main category, so the expected sub categories are narrowed the same
    // way.
    const subs = (await post<{ SubCategory: string; Pic: string }>('productSubCategoryList', { mainCategory: main, saleType: 3, saleDate: '2027-3-5' })).data.records
    expect(subs.map((row) => row.SubCategory)).toEqual(
      distinct(offers.filter(({ product }) => product.MainCategory === main).map(({ product }) => product.SubCategory)),
    )
    expect(subs.every((row) => typeof row.Pic === 'string')).toBe(true)
    // Empty strings stand for no filter, and the empty date still has to give the offers of
    // tomorrow for type 3. Both sides are sorted, so the order of brands is left open.
    const brands = (await post<{ Brand: string }>('productBrandList', { saleType: 3, saleDate: '', mainCategory: main, subCategory: '', productName: '', grade: '', tagId: '' })).data.records
    expect(brands.map((row) => row.Brand).sort()).toEqual(
      distinct(offers.filter(({ product }) => product.MainCategory === main).map(({ product }) => product.Brand)).sort(),
    )
    const grades = (await post<{ Grade: string }>('productGradeList', { saleType: 3, saleDate: '' })).data.records
    // Sorting the expected side alone makes the order part of the check: grades must arrive
    // sorted.
    expect(grades.map((row) => row.Grade)).toEqual(distinct(seeded(3).map(({ product }) => product.Grade)).sort())
  })

  it('list the colours of one colour kind', async () => {
    const colours = async (colorType: string) =>
      (await post<{ mtColor: string }>('productColorList', { colorType, saleType: 1, saleDate: '' })).data.records.map((row) => row.mtColor)
    const single = await colours('单色')
    expect(single.length).toBeGreaterThan(0)
    expect(single.every((colour) => colourKindOf(colour) === '单色')).toBe(true)
    // The first colour of one kind must be missing from the other kind's list, so the server has
    // to filter by kind.
    expect(await colours('复色')).not.toEqual(expect.arrayContaining(single.slice(0, 1)))
    // The kind is read from the colour's name: a name with 双色 counts as 复色, and one with 混色 as 混色.
    expect(colourKindOf('红白双色')).toBe('复色')
    expect(colourKindOf('彩虹混色')).toBe('混色')
  })
})
