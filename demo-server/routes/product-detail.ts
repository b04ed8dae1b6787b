/*
 * Answers three read-only questions about a product: the detail of one sale, the rates of the
 * product and its brand, and its evaluations. The detail is put together per request from the
 * catalogue, the product's media and notes, the trading records and the member's favourites, so
 * orders and bids show up at once. Rates are computed from the codes alone and nothing is stored
 * for them. Evaluation times are counted back from the state's clock, which keeps them recent
 * whatever the date.
 */
import type { Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { accountOf } from '../seed/accounts'
import { findProduct, findSale, saleDateOf, type DemoProduct } from '../seed/catalogue'
import { dayAt, formatDateTime } from '../market-time'
import type { DemoState } from '../state'
import { favouriteKey, readBody } from './catalogue'
import { withLogin } from './core'
import { imageAddress } from './member'

export const DETAIL_MESSAGE = {
  NO_SALE: '该产品已下架',
  WRONG_SALE_TYPE: '销售类型不匹配',
  NO_PRODUCT: '产品不存在',
} as const

/**
 * Lets codes arrive as text or number. Anything else becomes an empty text, which callers treat as
 * missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A stable share between `low` and `high` percent for a code, as the operator's reports give it. */
function rateOf(code: string, salt: number, low: number, high: number): string {
  // FNV-1a with a final mix, so that neighbouring codes ("P101", "P102") get unrelated rates
  let hash = (2166136261 ^ salt) >>> 0
  // Math.imul keeps the product to 32 bits, where plain multiplication would lose low digits. The
  // unsigned shift keeps the hash from going negative, which would push the remainder below zero
  // and the rate under its lower bound.
  for (const char of code) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0
  hash = Math.imul(hash ^ (hash >>> 13), 0x5bd1e995) >>> 0
  hash = (hash ^ (hash >>> 15)) >>> 0
  // The remainder runs from 0 to 999 and is spread over the range. With bounds 88 and 100, a
  // remainder of 500 gives 88 + 0.5 * 12 = 94, written as 94.00%.
  const value = low + ((hash % 1000) / 1000) * (high - low)
  return `${value.toFixed(2)}%`
}

/** One sale's detail, its product's rates and the members' evaluations. Every call needs a login. */
export function registerProductDetailRoutes(app: Hono, state: DemoState): void {
  const market = () => state.market

  app.post(
    '/main/api/productSale/productSaleInfo',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const sale = findSale(market().catalogue, body.saleId)
      if (!sale) return fail(c, 1, DETAIL_MESSAGE.NO_SALE)
      const saleType = Number(body.saleType)
      // The type may be left out, and "1" counts as 1. Text that is not a number becomes NaN,
      // equals no type and is refused.
      if (body.saleType !== undefined && saleType !== sale.saleType) return fail(c, 1, DETAIL_MESSAGE.WRONG_SALE_TYPE)
      // The cast relies on every sale in the catalogue pointing to an existing product.
      const product = findProduct(market().catalogue, sale.productId) as DemoProduct
      const details = market().productDetails
      // A product without media gets an empty gallery and no video, and one without notes gets
      // empty texts, so the fields are present either way.
      const media = details.media.get(product.Id) ?? { gallery: [], video: '' }
      const notes = details.notes.get(product.Id)
      const account = accountOf(market().trading, member.code)
      // Counts bid lines of all members for this sale, one per line whatever its quantity. The
      // seeded number of earlier bids is added in the answer.
      const bids = market().trading.orderLines.filter((line) => line.kind === 1 && line.saleId === sale.SaleId).length
      // Flags go out as 1 or 0, not as booleans. Picture ids are built from the product id: the
      // first picture of product 101 is 101 * 100 + 0 + 1 = 10101, and ids stay distinct for up to
      // 100 pictures per product.
      return ok(c, {
        productInfo: {
          saleId: sale.SaleId,
          productId: product.Id,
          productCode: product.productCode,
          brandCode: product.brandCode,
          saleType: sale.saleType,
          saleDate: saleDateOf(sale, state.clock.now()),
          productName: product.Name,
          brand: product.Brand,
          grade: product.Grade,
          color: product.Color,
          packCount: product.PackCount,
          length: product.Length,
          unit: product.Unit,
          picPath: product.PicPath,
          price: sale.Price,
          floorPrice: sale.FloorPrice,
          timelyCount: sale.TimelyCount,
          isBid: sale.IsBid ? 1 : 0,
          bidCount: (details.earlierBids.get(sale.SaleId) ?? 0) + bids,
          isLove: account.favourites.has(favouriteKey(sale.saleType, product.Id)) ? 1 : 0,
          salesPromotionList: sale.promotions.map((one) => ({
            id: one.Id,
            promotionType: one.promotionType,
            salesPromotionName: one.salesPromotionName,
          })),
          productSmallImgList: media.gallery.map((path, index) => ({ id: product.Id * 100 + index + 1, path })),
          videoPath: media.video ? imageAddress(c, media.video) : '',
          blade: notes?.blade ?? '',
          bud: notes?.bud ?? '',
          stalk: notes?.stalk ?? '',
          bending: notes?.bending ?? '',
          diseased: notes?.diseased ?? '',
          openness: notes?.openness ?? '',
          damage: notes?.damage ?? '',
          remark: notes?.remark ?? '',
        },
      })
    }),
  )

  app.post(
    '/main/api/productSale/productSaleRateInfo',
    withLogin(state, async (c) => {
      const body = await readBody(c)
      const productCode = text(body.productCode)
      const product = market().catalogue.products.find((one) => one.productCode === productCode)
      if (!product) return fail(c, 1, DETAIL_MESSAGE.NO_PRODUCT)
      // An empty or missing brand code falls back to the product's own brand.
      const brandCode = text(body.brandCode) || product.brandCode
      // Each pair shares a salt but not a range: 1 for stockouts, 2 for complaints, 3 for positive
      // ratings.
      return ok(c, {
        productRateInfo: {
          productStockoutRate: rateOf(productCode, 1, 0, 6),
          stockoutRate: rateOf(brandCode, 1, 0.5, 4),
          productComplaintRate: rateOf(productCode, 2, 0, 3),
          complaintRate: rateOf(brandCode, 2, 0.3, 2.5),
          productPositiveValenceRate: rateOf(productCode, 3, 88, 100),
          positiveValenceRate: rateOf(brandCode, 3, 90, 99),
        },
      })
    }),
  )

  app.post(
    '/main/api/orderEvaluate/orderEvaluateList',
    withLogin(state, async (c) => {
      const body = await readBody(c)
      const productCode = text(body.productCode)
      const now = state.clock.now()
      // The filter makes a new array, so sorting leaves the seeded order untouched. Fewer days ago
      // comes first, then the later hour: yesterday at 18 precedes yesterday at 9.
      const records = market()
        .productDetails.evaluations.filter((one) => one.productCode === productCode)
        .sort((a, b) => a.daysAgo - b.daysAgo || b.hour - a.hour)
        .map((one) => {
          // Fields are picked one by one, so others on the record do not reach the client. The
          // minute is derived from the id to stay stable between calls: id 9 gives 63 % 60 = 3.
          return {
            Id: one.Id,
            ModifyTime: formatDateTime(dayAt(now, -one.daysAgo, one.hour, (one.Id * 7) % 60)),
            MemberIP: one.MemberIP,
            EvaluateRate: one.EvaluateRate,
            EvaluateContent: one.EvaluateContent,
            EvaluateImg: one.pictures.join(','),
          }
        })
      return ok(c, page(records))
    }),
  )
}
