/*
 * Serves the catalogue list, tags, adverts and favourites, and holds the body parsing and filters
 * that the grouped routes reuse. A list request is read into a loose body, turned into a set of
 * checks, run over the offers of one sale type, sorted, paged and finally shaped into rows for the
 * asking member. The favourite routes change the set on the member's account that both the row
 * shaping and the favourites filter read, and all three build their keys with the same function.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { accountOf, type DemoAccount } from '../seed/accounts'
import { findProduct, saleDateOf, type Catalogue, type DemoProduct, type DemoSale } from '../seed/catalogue'
import { dayOffsetOf } from '../market-time'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { imageAddress } from './member'

/**
 * Values stay unknown because a client may send a number or its text form; text, number and list
 * settle that at the point of use.
 */
export type Body = Record<string, unknown>

/**
 * Malformed JSON, null, arrays and bare values all become an empty body, so a handler falls back
 * to its defaults instead of failing.
 */
export async function readBody(c: Context): Promise<Body> {
  const body: unknown = await c.req.json().catch(() => ({}))
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
}

/**
 * Numbers are accepted, so tagId 5 and "5" mean the same. Booleans, objects and arrays count as
 * empty.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

export function number(value: unknown, fallback = 0): number {
  // Blank text is turned away first because Number('') is 0 and would hide the fallback:
  // number('', 1) is 1, while number('0', 1) is 0.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** "A,B" as a list of values; the empty text as none. */
export function list(value: unknown): string[] {
  // "红色, ,白色" gives two values. A JSON array gives none, since text reads it as empty.
  return text(value)
    .split(',')
    .map((one) => one.trim())
    .filter((one) => one !== '')
}

/** The favourite's key: the sale type capped at 3, and the product. */
export function favouriteKey(objectType: number, productId: number | string): string {
  // Sale types from 3 up share one favourite: type 6 with product 105 gives 3:105, while types 1
  // and 2 keep their own.
  return `${Math.min(objectType, 3)}:${productId}`
}

/** A catalogue row as the list answers it, for the member who asks. */
export function saleRow(catalogue: Catalogue, sale: DemoSale, account: DemoAccount, now: Date, cartCount = 0) {
  // The cast relies on the offer's product being in the catalogue. `account` and `now` are passed
  // in because IsLove depends on the member and SaleDate on the current day.
  const product = findProduct(catalogue, sale.productId) as DemoProduct
  return {
    Id: product.Id,
    SaleId: sale.SaleId,
    Name: product.Name,
    Brand: product.Brand,
    Grade: product.Grade,
    Color: product.Color,
    Length: product.Length,
    PackCount: product.PackCount,
    Unit: product.Unit,
    PicPath: product.PicPath,
    Price: sale.Price,
    AverPrice: sale.AverPrice,
    FloorPrice: sale.FloorPrice,
    TimelyCount: sale.TimelyCount,
    IsBid: sale.IsBid,
    IsLove: account.favourites.has(favouriteKey(sale.saleType, product.Id)),
    HasPromotion: sale.promotions.length > 0 ? 1 : 0,
    GradePrice: sale.GradePrice,
    EnableGradePrice: sale.EnableGradePrice,
    SaleDate: saleDateOf(sale, now),
    ProductCartCount: cartCount,
    MinCount: sale.MinCount,
    MaxCount: sale.MaxCount,
    DepositRate: sale.DepositRate,
    MainCategory: product.MainCategory,
    SubCategory: product.SubCategory,
  }
}

/**
 * Takes both halves of an offer, since some filters look at the product and others at the sale.
 */
export type Matcher = (product: DemoProduct, sale: DemoSale) => boolean

/**
 * Turns the body into one check per filter in use, and an offer has to pass them all. An absent or
 * empty filter adds no check, so an empty body lets everything through. The body is parsed once
 * here and not again for each offer.
 */
export function matchers(body: Body, account: DemoAccount, now: Date): Matcher[] {
  const checks: Matcher[] = []
  const keyword = text(body.keyword)
  if (keyword) {
    checks.push((p) => [p.Name, p.Brand, p.Color].some((field) => field.includes(keyword)))
  }
  // 1 keeps new products and 2 the others; another value filters nothing.
  const isNew = number(body.isNew)
  if (isNew === 1) checks.push((p) => p.isNew)
  if (isNew === 2) checks.push((p) => !p.isNew)
  const brandType = number(body.brandType)
  const brands = list(body.brand)
  // The brand hall takes precedence: with brandType 2 a brand list sent along is ignored.
  if (brandType === 2) checks.push((p) => p.brandHall)
  else if (brands.length > 0) checks.push((p) => brands.includes(p.Brand))
  const colours = list(body.color)
  if (colours.length > 0) checks.push((p) => colours.includes(p.Color))
  const grades = list(body.grade)
  if (grades.length > 0) checks.push((p) => grades.includes(p.Grade))
  const main = text(body.mainCategory)
  if (main) checks.push((p) => p.MainCategory === main)
  const subs = list(body.subCategory)
  if (subs.length > 0) checks.push((p) => subs.includes(p.SubCategory))
  // Uses the same key as IsLove in saleRow, so the filter and the mark on the row agree.
  if (number(body.isMyLove) === 1) checks.push((p, s) => account.favourites.has(favouriteKey(s.saleType, p.Id)))
  const tagId = text(body.tagId)
  // "0" is the all-categories entry: no tag
  if (tagId && tagId !== '0') checks.push((p) => p.tagIds.includes(Number(tagId)))
  // Must equal the whole name, unlike the keyword, which may be part of it.
  const productName = text(body.productName)
  if (productName) checks.push((p) => p.Name === productName)
  const saleDate = text(body.saleDate)
  if (saleDate) {
    // Offers carry a day offset and no date, so the date is converted once: on 10 March,
    // "2027-3-13" is offset 3. A null offset matches no offer, which gives an empty list and not
    // an unfiltered one.
    const offset = dayOffsetOf(saleDate, now)
    checks.push((_p, s) => offset !== null && s.dayOffset === offset)
  }
  return checks
}

/**
 * Gives the comparator for single offers, or null for catalogue order. When several sort keys are
 * set, the first in the order price, rating, stock and sales volume decides.
 */
function sorter(body: Body): ((a: [DemoProduct, DemoSale], b: [DemoProduct, DemoSale]) => number) | null {
  if (number(body.sort) !== 1) return null
  const price = number(body.priceSort)
  if (price === 1 || price === 2) return ([, a], [, b]) => (price === 1 ? a.Price - b.Price : b.Price - a.Price)
  if (number(body.goodSort) === 1) return ([a], [b]) => b.goodRate - a.goodRate
  const count = number(body.timelyCountSort)
  if (count === 1 || count === 2) {
    return ([, a], [, b]) => (count === 1 ? a.TimelyCount - b.TimelyCount : b.TimelyCount - a.TimelyCount)
  }
  if (number(body.saleSort) === 1) return ([a], [b]) => b.salesVolume - a.salesVolume
  return null
}

/** The catalogue list, product tags, adverts and favourites. Every call needs a login. */
export function registerCatalogueRoutes(app: Hono, state: DemoState): void {
  const catalogue = () => state.market.catalogue

  app.post(
    '/main/api/productSale/productSaleListBySaleType',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const now = state.clock.now()
      const account = accountOf(state.market.trading, member.code)
      // A missing or unreadable sale type means 1, the spot sale that the list shows by default.
      const saleType = number(body.saleType, 1)
      const checks = matchers(body, account, now)
      let rows = catalogue()
        .sales.filter((sale) => sale.saleType === saleType)
        .map((sale) => [findProduct(catalogue(), sale.productId) as DemoProduct, sale] as [DemoProduct, DemoSale])
        .filter(([product, sale]) => checks.every((check) => check(product, sale)))
      const order = sorter(body)
      // Sorts a copy, before paging. The sort is stable, so offers with equal values stay in
      // catalogue order.
      if (order) rows = [...rows].sort(order)
      const limit = (body.limit ?? {}) as { conditions?: { pageStart?: unknown; pageLength?: unknown } }
      // Page 0 or -2 becomes 1 and 2.7 becomes 2; a length of 0 becomes 1.
      const pageStart = Math.max(1, Math.floor(number(limit.conditions?.pageStart, 1)))
      const pageLength = Math.max(1, Math.floor(number(limit.conditions?.pageLength, 10)))
      const cart = state.market.trading.cartLines.filter((line) => line.memberCode === member.code)
      // Slicing comes first, so cart counts and rows are worked out for one page only. The total
      // passed to `page` still counts every match.
      const records = rows
        .slice((pageStart - 1) * pageLength, pageStart * pageLength)
        .map(([, sale]) => {
          // An offer may sit on several cart lines, so their counts are added; with no line the
          // sum is 0.
          const inCart = cart.filter((line) => line.saleId === sale.SaleId).reduce((sum, line) => sum + line.OrderCount, 0)
          return saleRow(catalogue(), sale, account, now, inCart)
        })
      return ok(c, page(records, rows.length))
    }),
  )

  app.post(
    '/main/api/productTag/productTagList',
    withLogin(state, (c) => {
      // Counts products across the whole catalogue, whatever sale type they are offered under.
      const records = catalogue().tags.map((tag) => ({
        Id: tag.Id,
        Name: tag.Name,
        Icon: imageAddress(c, tag.IconPath),
        ProductCount: catalogue().products.filter((product) => product.tagIds.includes(tag.Id)).length,
      }))
      return ok(c, page(records))
    }),
  )

  app.post(
    '/main/api/advert/advertList',
    withLogin(state, (c) => {
      const records = catalogue().adverts.map((advert) => ({
        Id: advert.Id,
        Location: advert.Location,
        PicUrl: imageAddress(c, advert.PicPath),
      }))
      return ok(c, page(records))
    }),
  )

  // Builds the handler for both routes, which differ only in adding or deleting the key.
  const favourite = (save: boolean) =>
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const objectType = number(body.objectType)
      const product = findProduct(catalogue(), body.objectId)
      if (!product) return fail(c, 1, '产品不存在')
      // Only the capped values are accepted, so a product seen under sale type 6 has to be sent as
      // 3.
      if (![1, 2, 3].includes(objectType)) return fail(c, 1, '收藏类型不正确')
      const { favourites } = accountOf(state.market.trading, member.code)
      const key = favouriteKey(objectType, product.Id)
      // Repeating a save or a delete changes nothing and is still answered as a success.
      if (save) favourites.add(key)
      else favourites.delete(key)
      return ok(c, null, save ? '收藏成功' : '已取消收藏')
    })
  app.post('/main/api/myLove/myLoveSave', favourite(true))
  app.post('/main/api/myLove/myLoveDelete', favourite(false))
}
