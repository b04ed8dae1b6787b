/*
 * Handles after-sale claims on past order lines: listing them, filing, editing and reading one
 * back. A claim lives in two places, as `complainStatus` on the order line and as the member's own
 * words in `afterSales.claims`, keyed by line id. Filing and editing both find the member's line,
 * test its state and hand over to `keep`, which validates with `checkClaim` before writing both
 * places. The detail route answers only what it can from these claims and passes the rest on, so
 * it must be registered ahead of the handler that takes over.
 */
import type { Context, Hono, Next } from 'hono'
import { fail, ok, page } from '../envelope'
import { COMPLAIN_REASONS, type DemoClaim } from '../seed/after-sales'
import { findProduct, round2 } from '../seed/catalogue'
import { claimAnswerOf } from '../seed/claim-tracking'
import type { DemoHistoryLine, DemoHistoryOrder } from '../seed/order-history'
import type { DemoState } from '../state'
import { checkLogin, withLogin } from './core'
import { list, number, readBody } from './catalogue'
import { limitOf, orderNoOf } from './order-history'
import { CODE } from './ordering'

export const AFTER_SALE_MESSAGE = {
  NO_LINE: '订单商品不存在',
  CANNOT_APPLY: '该商品当前不能申请售后',
  CANNOT_EDIT: '该售后已处理，不能再编辑',
  NO_REASON: '请选择申请原因',
  NO_QUANTITY: '请填写申请数量',
  TOO_MANY: '申请数量不能超过订单数量',
  NO_REMARK: '请填写投诉备注',
  LONG_REMARK: '投诉备注不能超过200字',
  FEW_PICTURES: '至少上传3张图片',
  MISSING_PICTURE: '图片不存在，请重新上传',
} as const

const REMARK_MAX = 200
const PICTURES_MIN = 3

/** The claim's status text by the line's after-sale state. */
const STATUS_STR: Record<number, string> = {
  1: '可售后',
  2: '未处理',
  3: '已赔付',
  4: '不通过',
  5: '已撤销',
  6: '已过期',
}

/** The list's tabs: 0 every claim, else the line states the tab holds. */
const TAB_STATES: Record<number, number[]> = {
  0: [1, 2, 3, 4, 5, 6],
  1: [3],
  2: [4],
  4: [2],
}

/**
 * The order travels with its line because the row's order number is derived from the order.
 */
interface OwnLine {
  order: DemoHistoryOrder
  line: DemoHistoryLine
}

/** The member's past order lines that have an after-sale state, newest order first. */
function claimLines(state: DemoState, memberCode: string): OwnLine[] {
  // Filtering first yields a new array, so the sort does not reorder the stored history. Of two
  // orders from the same day the higher id comes first, and lines whose state has no text, such as
  // 0, drop out.
  return state.market.orderHistory
    .filter((order) => order.memberCode === memberCode)
    .sort((a, b) => a.daysAgo - b.daysAgo || b.Id - a.Id)
    .flatMap((order) => order.lines.filter((line) => STATUS_STR[line.complainStatus]).map((line) => ({ order, line })))
}

function findLine(state: DemoState, memberCode: string, id: unknown): OwnLine | undefined {
  // NaN equals nothing, so an id that is not a number finds no line.
  const wanted = number(id, NaN)
  for (const order of state.market.orderHistory) {
    // Skipping other members' orders makes a foreign line look the same as a missing one.
    if (order.memberCode !== memberCode) continue
    const line = order.lines.find((one) => one.id === wanted)
    if (line) return { order, line }
  }
  return undefined
}

function rowOf(state: DemoState, { order, line }: OwnLine) {
  const product = findProduct(state.market.catalogue, line.productId)
  const answer = claimAnswerOf(line, product?.PicPath ?? '')
  // A product no longer in the catalogue leaves its texts empty instead of breaking the row.
  // Compensation is filled only in state 3 and the handling reason only in states 4 and 5;
  // elsewhere they are 0 and empty.
  return {
    Id: line.id,
    StatusStr: STATUS_STR[line.complainStatus],
    OrderNum: orderNoOf(order, state.clock.now()),
    OrderDetailId: line.id,
    PicPath: product?.PicPath ?? '',
    Brand: product?.Brand ?? '',
    ProductName: product?.Name ?? '',
    Grade: product?.Grade ?? '',
    OrderPrice: line.productPrice,
    Unit: product?.Unit ?? '',
    OrderAmount: line.orderMoney,
    OrderCount: line.orderCount,
    CompensateTotalMoney: line.complainStatus === 3 ? (answer?.complainAmount ?? 0) : 0,
    HandleReason: line.complainStatus === 4 || line.complainStatus === 5 ? (answer?.confirms[0] ?? '') : '',
  }
}

const contains = (value: string, wanted: unknown) => {
  // A blank or non-text filter matches every value.
  const text = typeof wanted === 'string' ? wanted.trim() : ''
  return text === '' || value.includes(text)
}

/**
 * Callers tell the two apart by the `refusal` key. The line id and the amount are left out because
 * `keep` takes them from the order line, not from the member.
 */
type Checked = { claim: Omit<DemoClaim, 'lineId' | 'amount'> } | { refusal: string }

/** The claim's fields as the member sent them, or why they cannot be taken. */
function checkClaim(state: DemoState, body: Record<string, unknown>, line: DemoHistoryLine): Checked {
  const reason = typeof body.complainReason === 'string' ? body.complainReason : ''
  // The reason must be one of the offered texts, word for word; the first failing check here and
  // below picks the message.
  if (!COMPLAIN_REASONS.includes(reason)) return { refusal: AFTER_SALE_MESSAGE.NO_REASON }
  const quantity = number(body.complainQuanlity, NaN)
  // Written as a negation so that NaN is refused too; `quantity <= 0` would let it through.
  if (!(quantity > 0)) return { refusal: AFTER_SALE_MESSAGE.NO_QUANTITY }
  // The whole ordered count may be claimed: with 5 ordered, 5 passes and 6 does not.
  if (quantity > line.orderCount) return { refusal: AFTER_SALE_MESSAGE.TOO_MANY }
  const remark = typeof body.complainRemark === 'string' ? body.complainRemark.trim() : ''
  if (remark === '') return { refusal: AFTER_SALE_MESSAGE.NO_REMARK }
  // Spreading counts code points, so an emoji that takes two units in `length` counts as one
  // character.
  if ([...remark].length > REMARK_MAX) return { refusal: AFTER_SALE_MESSAGE.LONG_REMARK }
  const imgs = list(body.imgs)
  if (imgs.length < PICTURES_MIN) return { refusal: AFTER_SALE_MESSAGE.FEW_PICTURES }
  // The paths must already be stored, so pictures are uploaded before the claim is sent.
  if (imgs.some((path) => !state.market.files.has(path))) return { refusal: AFTER_SALE_MESSAGE.MISSING_PICTURE }
  return { claim: { reason, remark, quantity, imgs } }
}

function keep(state: DemoState, c: Context, line: DemoHistoryLine, body: Record<string, unknown>, message: string) {
  const checked = checkClaim(state, body, line)
  if ('refusal' in checked) return fail(c, CODE.FAILED, checked.refusal)
  // Uses the price on the order line: 3 at 12.5 give 37.5.
  const amount = round2(checked.claim.quantity * line.productPrice)
  // Keyed by line id, so an edit replaces the earlier claim and a line never holds two.
  state.market.afterSales.claims.set(line.id, { lineId: line.id, amount, ...checked.claim })
  // the line now waits for the market
  line.complainStatus = 2
  return ok(c, null, message)
}

/** The after-sale list, the reasons, filing and editing a claim, and the claims filed here. */
export function registerAfterSaleRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/orderComplain/appletOrderComplainList',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      // A missing status falls back to tab 0 with all claims; an unknown tab, such as 3, holds no
      // states and gives an empty list.
      const states = TAB_STATES[number(body.status, 0)] ?? []
      const { start, length } = limitOf(body)
      const rows = claimLines(state, member.code)
        .filter(({ line }) => states.includes(line.complainStatus))
        .map((one) => rowOf(state, one))
        .filter((row) => contains(row.ProductName, body.productName) && contains(row.Brand, body.brand))
      // Cut after filtering, so the total counts all matches and not just this page. Page 2 with
      // length 10 takes rows 10 to 19, counted from 0.
      return ok(c, page(rows.slice((start - 1) * length, start * length), rows.length))
    }),
  )

  app.post(
    '/main/api/parameters/parametersComplainReasonList',
    withLogin(state, (c) => ok(c, page(COMPLAIN_REASONS.map((ParaName, index) => ({ Id: index + 1, ParaName }))))),
  )

  app.post(
    '/main/api/orderComplain/orderComplainSave',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const own = findLine(state, member.code, body.orderId)
      if (!own) return fail(c, CODE.FAILED, AFTER_SALE_MESSAGE.NO_LINE)
      // `keep` sets the line to state 2, so filing a second time stops here.
      if (own.line.complainStatus !== 1) return fail(c, CODE.FAILED, AFTER_SALE_MESSAGE.CANNOT_APPLY)
      return keep(state, c, own.line, body, '申请成功')
    }),
  )

  app.post(
    '/main/api/orderComplain/orderComplainUpdate',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const own = findLine(state, member.code, body.orderComplainId)
      if (!own) return fail(c, CODE.FAILED, AFTER_SALE_MESSAGE.NO_LINE)
      // States 3 to 6 are closed to the member.
      if (own.line.complainStatus !== 1 && own.line.complainStatus !== 2) return fail(c, CODE.FAILED, AFTER_SALE_MESSAGE.CANNOT_EDIT)
      return keep(state, c, own.line, body, '编辑成功')
    }),
  )

  // A claim filed here, or one that may still be filed, is answered from what the member sent;
  // the claims the market has seeded go on to the claim detail's own answer.
  app.post('/main/api/orderComplain/webOrderComplainInfo', async (c: Context, next: Next) => {
    // Called directly, as this handler needs `next`; a refused login carries its finished
    // response.
    const login = checkLogin(c, state)
    if ('refused' in login) return login.refused
    // A request body can be read only once, so a clone is read to leave the original for the next
    // handler. Unreadable JSON becomes an empty object, which finds no line.
    const body = (await c.req.raw.clone().json().catch(() => ({}))) as Record<string, unknown>
    const own = findLine(state, login.member.code, body.id)
    // Looked up only through the member's own line, so a foreign id never reveals a claim.
    const claim = own && state.market.afterSales.claims.get(own.line.id)
    if (own && (claim || own.line.complainStatus === 1)) {
      // Without a claim the spread adds nothing and only the ids remain.
      return ok(c, {
        orderComplainInfo: {
          id: own.line.id,
          orderDetailId: own.line.id,
          ...(claim && {
            complainQuanlity: claim.quantity,
            complainReason: claim.reason,
            complainRemark: claim.remark,
            complainAmount: claim.amount,
            imgs: claim.imgs.join(','),
          }),
        },
        complainConfirmList: [],
      })
    }
    // Reached for ids that are not the member's lines and for lines past state 1 with no claim
    // filed here.
    await next()
  })
}
