/*
 * Answers the summary of offers per product group and the lookup lists for categories, brands,
 * grades and colours. Each handler reads the body, takes the offers of a sale type paired with
 * their products, and filters them with the matchers shared with the plain catalogue list. The
 * summary route then gathers the pairs into groups, turns each group into one row, sorts and cuts
 * out a page. The lookup routes first strip the body down to the filters they honour, then reduce
 * the matching offers to distinct values.
 */
import type { Hono } from 'hono'
import { ok, page } from '../envelope'
import { accountOf } from '../seed/accounts'
import { findProduct, round2, type DemoProduct, type DemoSale } from '../seed/catalogue'
import type { DemoState } from '../state'
import { list, matchers, number, readBody, text, type Body } from './catalogue'
import { withLogin } from './core'

/** The colour kinds of the select-all page, by their labels. */
export const COLOUR_KINDS = ['单色', '复色', '特别色', '混色'] as const

/**
 * Compared with the whole colour name, unlike the single characters that colourKindOf looks for
 * first.
 */
const SPECIAL_COLOURS = new Set(['香槟色', '深红色', '桃红色', '紫色'])

/** The kind a colour name belongs to. */
export function colourKindOf(colour: string): (typeof COLOUR_KINDS)[number] {
  // The order of the tests decides: a name with both 混 and 双 is 混色, because the first match
  // returns.
  if (/混|彩|拼/.test(colour)) return '混色'
  if (/边|复|双|渐/.test(colour)) return '复色'
  if (SPECIAL_COLOURS.has(colour)) return '特别色'
  // Whatever matches nothing above lands here, so 红色 is 单色, and so is an empty name.
  return '单色'
}

/** The unit prices an offer is sold at: the regular price and the volume tiers that apply. */
function pricesOf(sale: DemoSale): number[] {
  // The regular price goes in unconditionally, so the result is never empty and the minimum and
  // maximum in summaryRow have a value to work on.
  const prices = [sale.Price]
  if (sale.EnableGradePrice > 0 && sale.GradePrice) {
    // GradePrice is a JSON text with keys such as price1Enable and price1. It has to parse, since
    // an exception here would end the whole request.
    const tiers = JSON.parse(sale.GradePrice) as Record<string, unknown>
    for (const n of [1, 2, 3]) {
      // A missing key becomes NaN, which is not above 0, so that tier is skipped. With Price 10,
      // price1Enable 1, price1 9 and price2Enable 0 the result is [10, 9].
      if (Number(tiers[`price${n}Enable`]) > 0 && Number(tiers[`price${n}`]) > 0) prices.push(Number(tiers[`price${n}`]))
    }
  }
  return prices
}

/**
 * A group is filled with its first pair as soon as it is created, and summaryRow and groupOrder
 * rely on that when they read pairs[0].
 */
interface Group {
  key: string
  pairs: Array<[DemoProduct, DemoSale]>
}

/** One group per name, grade and colour within a category. */
function groupKey(product: DemoProduct): string {
  // Brand, length and pack count are left out of the key, so offers that differ only in those
  // share a row.
  return [product.Name, product.Grade, product.Color, product.MainCategory, product.SubCategory].join('|')
}

/**
 * Descriptive fields come from the group's first product, stock is added up and the distinct
 * brands are joined with ",". Offers at 10 and 12, the first with a tier at 9, give AverPrice 11,
 * MinPrice 9 and MaxPrice 12.
 */
function summaryRow(group: Group) {
  const [first] = group.pairs[0]
  const prices = group.pairs.flatMap(([, sale]) => pricesOf(sale))
  // The average is taken over regular prices alone; volume tiers widen only the minimum and
  // maximum.
  const regular = group.pairs.map(([, sale]) => sale.Price)
  return {
    Id: first.Id,
    Name: first.Name,
    Grade: first.Grade,
    Color: first.Color,
    PackCount: first.PackCount,
    Length: first.Length,
    TimelyCount: group.pairs.reduce((sum, [, sale]) => sum + sale.TimelyCount, 0),
    Unit: first.Unit,
    AverPrice: round2(regular.reduce((sum, one) => sum + one, 0) / regular.length),
    MinPrice: Math.min(...prices),
    MaxPrice: Math.max(...prices),
    PicPath: first.PicPath,
    MainCategory: first.MainCategory,
    SubCategory: first.SubCategory,
    Brand: [...new Set(group.pairs.map(([product]) => product.Brand))].join(','),
  }
}

type SummaryRow = ReturnType<typeof summaryRow>

/**
 * Gives the comparator for the summary rows, or null to keep the order in which the groups were
 * found. The first sort key that applies wins: price, then rating, then stock, then sales volume.
 */
function groupOrder(body: Body, groups: Group[]): ((a: SummaryRow, b: SummaryRow) => number) | null {
  if (number(body.sort) !== 1) return null
  // The rows carry neither sales volume nor rating, so both are looked up by the first product's
  // Id, the same Id that summaryRow puts on the row.
  const volume = new Map(groups.map((g) => [g.pairs[0][0].Id, g.pairs.reduce((sum, [p]) => sum + p.salesVolume, 0)]))
  const rate = new Map(groups.map((g) => [g.pairs[0][0].Id, Math.max(...g.pairs.map(([p]) => p.goodRate))]))
  const price = number(body.priceSort)
  // Ascending compares the lowest prices and descending the highest, so the two are not mirror
  // images: a group at 5 to 20 comes before one at 8 to 10 both ways.
  if (price === 1) return (a, b) => a.MinPrice - b.MinPrice
  if (price === 2) return (a, b) => b.MaxPrice - a.MaxPrice
  if (number(body.goodSort) === 1) return (a, b) => (rate.get(b.Id) ?? 0) - (rate.get(a.Id) ?? 0)
  const count = number(body.timelyCountSort)
  if (count === 1) return (a, b) => a.TimelyCount - b.TimelyCount
  if (count === 2) return (a, b) => b.TimelyCount - a.TimelyCount
  if (number(body.saleSort) === 1) return (a, b) => (volume.get(b.Id) ?? 0) - (volume.get(a.Id) ?? 0)
  return null
}

/**
 * The product tab's summaries per product group, and the lookups of its panels and of the
 * select-all page: main and sub categories, brands, grades and colours of a sale type and date.
 */
export function registerCatalogueGroupRoutes(app: Hono, state: DemoState): void {
  // Looked up at each use, so a handler works on the catalogue the state holds at that moment and
  // not on one captured at registration.
  const catalogue = () => state.market.catalogue

  /** The offers that match a body's filters; a lookup without a sale type looks at every sale type. */
  function offers(body: Body, memberCode: string, anySaleType: boolean): Array<[DemoProduct, DemoSale]> {
    const now = state.clock.now()
    const checks = matchers(body, accountOf(state.market.trading, memberCode), now)
    // Without a usable sale type the summary falls back to 1, while a lookup gets 0, which the
    // filter below takes as no restriction.
    const saleType = number(body.saleType, anySaleType ? 0 : 1)
    // The sale type is tested first, so products are fetched just for the offers that remain. The
    // cast relies on the product of each offer being in the catalogue.
    return catalogue()
      .sales.filter((sale) => (anySaleType && saleType === 0) || sale.saleType === saleType)
      .map((sale) => [findProduct(catalogue(), sale.productId) as DemoProduct, sale] as [DemoProduct, DemoSale])
      .filter(([product, sale]) => checks.every((check) => check(product, sale)))
  }

  // A Set keeps the order of first appearance, so ['B', '', 'A', 'B'] becomes ['B', 'A'].
  function distinct(values: string[]): string[] {
    return [...new Set(values.filter((one) => one !== ''))]
  }

  /** Only the fields that a lookup filters by. */
  function lookupBody(body: Body, fields: string[]): Body {
    // Dropped fields add no check in matchers, so a keyword sent along does not shorten a lookup
    // list. Absent fields stay absent.
    return Object.fromEntries(fields.filter((field) => field in body).map((field) => [field, body[field]]))
  }

  app.post(
    '/main/api/productSale/productSaleSumListBySaleType',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      // A Map iterates in insertion order, so unsorted groups appear in the order of their first
      // matching offer.
      const groups = new Map<string, Group>()
      for (const pair of offers(body, member.code, false)) {
        const key = groupKey(pair[0])
        const group = groups.get(key) ?? { key, pairs: [] }
        group.pairs.push(pair)
        groups.set(key, group)
      }
      let rows = [...groups.values()].map(summaryRow)
      const order = groupOrder(body, [...groups.values()])
      // Sorting has to come before the slice below, or just the rows within one page would be
      // ordered.
      if (order) rows = [...rows].sort(order)
      const limit = (body.limit ?? {}) as { conditions?: { pageStart?: unknown; pageLength?: unknown } }
      // Values below 1 are raised to 1 and fractions are cut off. Page 3 with length 10 takes the
      // slice from 20 up to 30.
      const pageStart = Math.max(1, Math.floor(number(limit.conditions?.pageStart, 1)))
      const pageLength = Math.max(1, Math.floor(number(limit.conditions?.pageLength, 10)))
      return ok(c, page(rows.slice((pageStart - 1) * pageLength, pageStart * pageLength), rows.length))
    }),
  )

  app.post(
    '/main/api/productSale/productMainCategoryList',
    withLogin(state, async (c, { member }) => {
      const body = lookupBody(await readBody(c), ['saleType', 'saleDate'])
      const names = distinct(offers(body, member.code, true).map(([product]) => product.MainCategory))
      return ok(c, page(names.map((MainCategory) => ({ MainCategory }))))
    }),
  )

  app.post(
    '/main/api/productSale/productSubCategoryList',
    withLogin(state, async (c, { member }) => {
      const body = lookupBody(await readBody(c), ['saleType', 'saleDate', 'mainCategory'])
      // without a main category there is nothing to list
      if (!text(body.mainCategory)) return ok(c, page([]))
      const pairs = offers(body, member.code, true)
      const names = distinct(pairs.map(([product]) => product.SubCategory))
      // The picture is that of the first matching offer in the sub category.
      const records = names.map((SubCategory) => ({
        SubCategory,
        Pic: pairs.find(([product]) => product.SubCategory === SubCategory)?.[0].PicPath ?? '',
      }))
      return ok(c, page(records))
    }),
  )

  app.post(
    '/main/api/productSale/productBrandList',
    withLogin(state, async (c, { member }) => {
      const body = lookupBody(await readBody(c), [
        'saleType',
        'saleDate',
        'mainCategory',
        'subCategory',
        'productName',
        'grade',
        'tagId',
      ])
      const names = distinct(offers(body, member.code, true).map(([product]) => product.Brand))
      return ok(c, page(names.map((Brand) => ({ Brand }))))
    }),
  )

  app.post(
    '/main/api/productSale/productGradeList',
    withLogin(state, async (c, { member }) => {
      const body = lookupBody(await readBody(c), ['saleType', 'saleDate'])
      // Grades are put in text order, while the other lookups keep catalogue order.
      const grades = distinct(offers(body, member.code, true).map(([product]) => product.Grade)).sort()
      return ok(c, page(grades.map((Grade) => ({ Grade }))))
    }),
  )

  app.post(
    '/main/api/productSale/productColorList',
    withLogin(state, async (c, { member }) => {
      const raw = await readBody(c)
      // matchers knows nothing of colorType, so the kinds are read from the raw body and applied
      // to the colour names afterwards. No kinds at all means no restriction.
      const body = lookupBody(raw, ['saleType', 'saleDate'])
      const kinds = list(raw.colorType)
      const colours = distinct(offers(body, member.code, true).map(([product]) => product.Color)).filter(
        (colour) => kinds.length === 0 || kinds.includes(colourKindOf(colour)),
      )
      return ok(c, page(colours.map((mtColor) => ({ mtColor }))))
    }),
  )
}
