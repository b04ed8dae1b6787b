/*
 * Lets a logged-in member list finished orders with the lines still open for evaluation, and save
 * one evaluation a line. Both routes share `evaluatedLines` in the market state: a save writes the
 * line's id there, and the next list leaves that line out. A save runs through its checks before
 * the first write, so a refused request books nothing.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { accountOf } from '../seed/accounts'
import { findProduct } from '../seed/catalogue'
import { marketHour } from '../market-time'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { number, readBody, text } from './catalogue'
import { CODE } from './ordering'
import { recordOf } from './order-history'

export const EVALUATION_MESSAGE = {
  NO_LINE: '评价的商品不存在',
  TWICE: '该商品已评价过了',
  BAD_RATE: '评价星级有误',
  NO_CONTENT: '请填写评价内容',
  NO_PICTURE: '评价图片不存在',
} as const

const FINISHED = 8
const MAX_PAGE_LENGTH = 50

/** "云南昆明" from the member's default address, as the product page names a writer. */
function regionOf(state: DemoState, memberCode: string): string {
  const account = accountOf(state.market.trading, memberCode)
  const chosen = account.addresses.find((one) => one.IsDefault) ?? account.addresses[0]
  if (!chosen) return '云南昆明'
  // Only an ending is cut: "云南省" and "昆明市" give "云南昆明", and a name without the suffix stays whole.
  return `${chosen.Province.replace(/省$/, '')}${chosen.City.replace(/市$/, '')}`
}

/**
 * The member's finished orders with the lines not evaluated yet, and the saving of one
 * evaluation a line. A saved evaluation joins the product detail's list at once.
 */
export function registerEvaluationRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/order/webNoEvaluateMyOrderList',
    withLogin(state, async (c: Context, { member }) => {
      const body = await readBody(c)
      const limit = (body.limit ?? {}) as { conditions?: { pageStart?: unknown; pageLength?: unknown } }
      // Odd paging is bent into range, not refused: a start of 0 becomes 1 and 2.7 becomes 2.
      const start = Math.max(1, Math.floor(number(limit.conditions?.pageStart, 1)))
      const length = Math.min(MAX_PAGE_LENGTH, Math.max(1, Math.floor(number(limit.conditions?.pageLength, 10))))
      const { evaluatedLines } = state.market
      // an order whose lines are all evaluated still comes, with no lines
      const finished = state.market.orderHistory
        .filter((order) => order.memberCode === member.code && order.OrderStatus === FINISHED)
        .sort((a, b) => a.daysAgo - b.daysAgo || b.Id - a.Id)
      // Page 2 of length 10 takes orders 10 to 19. The total sent along counts the finished orders
      // on all pages, so the app can tell how many pages there are.
      const rows = finished.slice((start - 1) * length, start * length).map((order) => {
        const record = recordOf(state, order)
        // The shorter list goes into a copy, so the record from `recordOf` keeps its lines.
        return { ...record, OrderDetailList: record.OrderDetailList.filter((line) => !evaluatedLines.has(line.id)) }
      })
      return ok(c, page(rows, finished.length))
    }),
  )

  app.post(
    '/main/api/orderEvaluate/orderEvaluateSave',
    withLogin(state, async (c: Context, { member }) => {
      const body = await readBody(c)
      // NaN equals no line id, so a missing id ends in NO_LINE.
      const lineId = number(body.objectId, NaN)
      // Owner and status are part of the search: another member's line or an unfinished order gets
      // the same answer as a line that does not exist.
      const order = state.market.orderHistory.find(
        (one) => one.memberCode === member.code && one.OrderStatus === FINISHED && one.lines.some((line) => line.id === lineId),
      )
      const line = order?.lines.find((one) => one.id === lineId)
      const product = line ? findProduct(state.market.catalogue, line.productId) : undefined
      if (!line || !product) return fail(c, CODE.FAILED, EVALUATION_MESSAGE.NO_LINE)
      if (state.market.evaluatedLines.has(line.id)) return fail(c, CODE.FAILED, EVALUATION_MESSAGE.TWICE)
      const rate = number(body.evaluateRate, NaN)
      // `isInteger` also turns away the NaN of a missing rate, besides 4.5; the range turns away 0
      // and 6.
      if (!Number.isInteger(rate) || rate < 1 || rate > 5) return fail(c, CODE.FAILED, EVALUATION_MESSAGE.BAD_RATE)
      const content = text(body.evaluateContent)
      if (!content) return fail(c, CODE.FAILED, EVALUATION_MESSAGE.NO_CONTENT)
      // "a.jpg, b.jpg," gives two paths and an empty text none, so pictures are optional.
      const pictures = text(body.evaluateImg)
        .split(',')
        .map((one) => one.trim())
        .filter(Boolean)
      if (pictures.some((path) => !state.market.files.has(path))) return fail(c, CODE.FAILED, EVALUATION_MESSAGE.NO_PICTURE)

      const details = state.market.productDetails
      const id = details.nextEvaluationId
      details.nextEvaluationId += 1
      details.evaluations.push({
        Id: id,
        productCode: product.productCode,
        memberCode: member.code,
        MemberIP: regionOf(state, member.code),
        EvaluateRate: rate,
        EvaluateContent: content,
        pictures,
        daysAgo: 0,
        hour: marketHour(state.clock.now()),
      })
      // Closes the line for both routes. Nothing is awaited between the TWICE check and this
      // write, so two requests for one line cannot both pass.
      state.market.evaluatedLines.set(line.id, id)
      return ok(c, null, '评价成功')
    }),
  )
}
