/*
 * Serves the demo's invoice endpoints: a member's invoice titles, the orders that can be invoiced,
 * the applications and their PDFs. Titles and applications live in state.market.invoices and
 * orders in state.market.orderHistory; the POST handlers narrow them to the logged-in member's
 * code. Whether an order can be invoiced is not stored: canApplyOf derives it from the
 * applications, the order's status and its age, both for the list and again on save.
 * webInvoiceResult turns an application into an issued one, pdfUrlOf then gives it a key, and the
 * GET route compares that key before invoicePdf builds the file.
 */
import { randomUUID } from 'node:crypto'
import type { Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { round2 } from '../seed/catalogue'
import { dayStart, formatDateTime, formatDay } from '../market-time'
import type { DemoInvoiceApplication, DemoInvoiceTitle } from '../seed/invoices'
import type { DemoHistoryOrder } from '../seed/order-history'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { number, readBody, text } from './catalogue'

export const INVOICE_MESSAGE = {
  NO_TITLE: '请填写发票抬头',
  BAD_EMAIL: '请填写正常的邮箱地址',
  NO_TAX_NUM: '请填写单位税号',
  BAD_KIND: '发票类型或抬头类型有误',
  VAT_PERSON: '增值税专用发票只能开给单位',
  NO_ORDER: '请选择开票订单',
  ORDER_NOT_APPLICABLE: '所选订单不可申请开票',
  TITLE_NOT_USABLE: '发票抬头不存在或未审批通过',
  NO_INVOICE: '发票不存在',
} as const

/** The business code of a refused invoice request. */
const REFUSED = 1

/**
 * These labels go out as CanApply in the order list, and webInvoiceSave compares against this one
 * to accept an order, so they are logic as well as display text.
 */
export const CAN_APPLY = '可申请'
export const APPLIED = '已申请'
export const NOT_FINISHED = '售后处理中'
/** Orders may be invoiced for two months after their sale day. */
const APPLY_DAYS = 60
export const EXPIRED = '已超期'

const MAX_PAGE_LENGTH = 50
const EMAIL = /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/

/**
 * The array is new, so callers may sort it, but the titles in it are the stored objects: changing
 * one changes the state.
 */
function titlesOf(state: DemoState, memberCode: string): DemoInvoiceTitle[] {
  return state.market.invoices.titles.filter((title) => title.memberCode === memberCode)
}

/**
 * Picks the listed fields by name, so the tax number, e-mail and member code of a title stay out
 * of the answer.
 */
function titleRow(title: DemoInvoiceTitle) {
  const { Id, State, InvoiceType, TitleType, InvoiceMode, InvoiceTitle, IsDefaultTitle } = title
  return { Id, State, InvoiceType, TitleType, InvoiceMode, InvoiceTitle, IsDefaultTitle }
}

/**
 * Counts every application of the member whatever its OrderState, so an order can be applied for
 * once.
 */
function appliedIds(state: DemoState, memberCode: string): Set<number> {
  return new Set(
    state.market.invoices.applications.filter((one) => one.memberCode === memberCode).flatMap((one) => one.orderIds),
  )
}

/** Finished orders and those still under after-sale, newest first. */
function invoiceableOrders(state: DemoState, memberCode: string): DemoHistoryOrder[] {
  // The filter makes a copy, so the sort leaves the shared order history in its own order. Orders
  // of the same day go by the higher id first.
  return state.market.orderHistory
    .filter((order) => order.memberCode === memberCode && (order.OrderStatus === 8 || order.OrderStatus === 3))
    .sort((a, b) => a.daysAgo - b.daysAgo || b.Id - a.Id)
}

function canApplyOf(order: DemoHistoryOrder, applied: Set<number>): string {
  // The order of the checks decides the label: an order already applied for stays APPLIED even
  // when it is 70 days old. The age limit is inclusive, so a finished order 60 days old can still
  // be invoiced and one of 61 days cannot.
  if (applied.has(order.Id)) return APPLIED
  if (order.OrderStatus !== 8) return NOT_FINISHED
  if (order.daysAgo > APPLY_DAYS) return EXPIRED
  return CAN_APPLY
}

/** The order's amounts as an invoice counts them: effective amount plus the service fees. */
function amountsOf(order: DemoHistoryOrder) {
  // With a total of 100, returns of 20 and fees of 3, 5 and 2, the effective amount is 80, the
  // service fee 10 and the invoice amount 90. Each step is rounded so that floating-point
  // remainders don't add up.
  const effective = round2(order.OrderTotalAmount - order.TotalReturnAmount)
  const fee = round2(order.Commission + order.DeliveryFee + order.PackingFee)
  return { OrderTotalAmount: order.OrderTotalAmount, Effectivemoney: effective, ServiceFee: fee, InvoiceAmount: round2(effective + fee) }
}

/** Numbered as the order history numbers them: the day it was placed and the id. */
function orderNoOf(order: DemoHistoryOrder, now: Date): string {
  // The order counts as placed one day before its sale day, hence the extra day back. Id 42 ends
  // the number as 000042; an id longer than six digits keeps its last six.
  const day = formatDay(dayStart(now, -(order.daysAgo + 1))).replace(/-/g, '')
  return `LQ${day}${String(order.Id).padStart(6, '0').slice(-6)}`
}

function orderRow(state: DemoState, order: DemoHistoryOrder, applied: Set<number>) {
  const now = state.clock.now()
  return {
    Id: order.Id,
    OrderNo: orderNoOf(order, now),
    SaleDate: formatDateTime(dayStart(now, -order.daysAgo)),
    CanApply: canApplyOf(order, applied),
    ...amountsOf(order),
  }
}

function limitOf(body: Record<string, unknown>): { start: number; length: number } {
  // pageStart is a page number counted from 1, not a row offset: page 2 with length 10 becomes
  // slice(10, 20) in the callers. A length of 200 is cut to 50 and one of 0 raised to 1, so a page
  // has room for at least one row.
  const limit = (body.limit ?? {}) as { conditions?: { pageStart?: unknown; pageLength?: unknown } }
  const start = Math.max(1, Math.floor(number(limit.conditions?.pageStart, 1)))
  const length = Math.min(MAX_PAGE_LENGTH, Math.max(1, Math.floor(number(limit.conditions?.pageLength, 10))))
  return { start, length }
}

const ISSUED = 4
const PDF_PATH = '/main/invoice-pdf/'

/** The amount and day of an application; the seeded one counts its orders' amounts on their sale day. */
function historyRow(state: DemoState, one: DemoInvoiceApplication, origin: string) {
  const orders = state.market.orderHistory.filter((order) => one.orderIds.includes(order.Id))
  // A stored amount wins; a missing one, or 0, is summed from the orders.
  const amount = one.InvoiceAmount || round2(orders.reduce((sum, order) => sum + amountsOf(order).InvoiceAmount, 0))
  // Takes the most recent sale day: orders 3 and 8 days old give 3. Without orders Math.min would
  // return Infinity and break the date, so the day falls back to today.
  const days = orders.length ? Math.min(...orders.map((order) => order.daysAgo)) : 0
  const applyTime = one.ApplyTime || formatDateTime(dayStart(state.clock.now(), -days))
  const title = state.market.invoices.titles.find((t) => t.Id === one.titleId)
  return {
    Id: one.Id,
    InvoiceTitle: title?.InvoiceTitle ?? '',
    InvoiceMode: title?.InvoiceMode ?? 1,
    InvoiceAmount: amount,
    InvoiceCode: one.InvoiceCode ?? '',
    InvoiceNum: one.InvoiceNum ?? '',
    ApplyTime: applyTime,
    OrderState: one.OrderState ?? 1,
    PdfUrl: pdfUrlOf(one, origin),
  }
}

function pdfUrlOf(one: DemoInvoiceApplication, origin: string): string {
  if (one.OrderState !== ISSUED) return ''
  // The key is made on first use and kept on the application, so repeated calls give the same
  // address and earlier links go on working.
  one.pdfKey ??= randomUUID()
  return `${origin}${PDF_PATH}${one.Id}-${one.pdfKey}.pdf`
}

/** The demo issues an application once its result is asked for. */
function issue(one: DemoInvoiceApplication): void {
  // Already issued applications keep their numbers, and those in state 5 are left as they are, so
  // pdfUrlOf answers an empty address for them.
  if (one.OrderState === ISSUED || one.OrderState === 5) return
  one.OrderState = ISSUED
  // The numbers follow from the id: application 12 gets code 033001900012 and number 10000012.
  one.InvoiceCode = `0330019${String(one.Id).padStart(5, '0')}`
  one.InvoiceNum = String(10000000 + one.Id)
}

function pdfText(value: string): string {
  // Chinese and other characters outside printable ASCII become question marks, which keeps one
  // character equal to one byte for the lengths in invoicePdf. Backslashes and parentheses are
  // escaped because parentheses delimit a PDF string.
  return value.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (ch) => `\\${ch}`)
}

/** A one-page PDF naming the invoice. */
export function invoicePdf(lines: string[]): Uint8Array {
  // PDF coordinates start at the bottom of the page, so each line sits 24 points lower than the
  // one before: 760, 736, 712.
  const text = lines.map((line, i) => `BT /F1 14 Tf 60 ${760 - i * 24} Td (${pdfText(line)}) Tj ET`).join('\n')
  // An object's number is its place in this array plus one, and references such as "4 0 R" rely on
  // it. Reordering the entries breaks the file unless the references change too.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  // The xref table needs the byte offset at which each object starts, so the offset is taken
  // before the object is appended. Character counts serve as byte counts because the whole body is
  // ASCII.
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  // The table has one entry more than there are objects, as entry 0 heads the free list. Each
  // entry must be exactly 20 bytes, which is why there is a space before the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body)
}

function kind(value: unknown): 1 | 2 | null {
  // The NaN fallback matches neither 1 nor 2, so an absent value ends as null and is refused
  // instead of taking a default.
  const n = number(value, NaN)
  return n === 1 || n === 2 ? n : null
}

/** Invoice titles, the orders that can be invoiced and the invoice application. */
export function registerInvoiceRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/memberInvoiceTitle/webMemberInvoiceTitleList',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      // 1 asks for the titles that may be used on an invoice
      const usable = number(body.InvoiceState, 0) === 1
      // The default title comes first, then the oldest by id.
      const titles = titlesOf(state, member.code)
        .filter((title) => !usable || title.State === 1)
        .sort((a, b) => Number(b.IsDefaultTitle) - Number(a.IsDefaultTitle) || a.Id - b.Id)
      return ok(c, page(titles.map(titleRow)))
    }),
  )

  app.post(
    '/main/api/memberInvoiceTitle/memberInvoiceTitleSave',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const invoiceTitle = text(body.invoiceTitle)
      const email = text(body.email)
      const taxNum = text(body.taxNum)
      const invoiceType = kind(body.invoiceType)
      const titleType = kind(body.titleType)
      // All checks run before anything is written, so a refused request neither adds a title nor
      // clears the current default. Their order decides which message a request with several
      // mistakes gets.
      if (!invoiceTitle) return fail(c, REFUSED, INVOICE_MESSAGE.NO_TITLE)
      if (!EMAIL.test(email)) return fail(c, REFUSED, INVOICE_MESSAGE.BAD_EMAIL)
      if (!invoiceType || !titleType) return fail(c, REFUSED, INVOICE_MESSAGE.BAD_KIND)
      if (invoiceType === 2 && titleType !== 2) return fail(c, REFUSED, INVOICE_MESSAGE.VAT_PERSON)
      if (titleType === 2 && !taxNum) return fail(c, REFUSED, INVOICE_MESSAGE.NO_TAX_NUM)
      const book = state.market.invoices
      const isDefault = number(body.isDefaultTitle, 0) === 1
      // Clears the flag on the member's other titles first, so the new title ends up as the single
      // default.
      if (isDefault) for (const title of titlesOf(state, member.code)) title.IsDefaultTitle = false
      // A new title starts in State 0, while webInvoiceSave takes only titles in State 1, so it
      // can't be used on an invoice right away.
      book.titles.push({
        Id: book.nextTitleId++,
        memberCode: member.code,
        State: 0,
        InvoiceType: invoiceType,
        TitleType: titleType,
        InvoiceMode: 1,
        InvoiceTitle: invoiceTitle,
        // a person's title carries no tax number, whatever was typed before switching
        TaxNum: titleType === 2 ? taxNum : '',
        Email: email,
        IsDefaultTitle: isDefault,
        submittedAt: state.clock.now().getTime(),
      })
      return ok(c, null, '新增成功')
    }),
  )

  app.post(
    '/main/api/financialManagement/invoice/webApplyInvoiceOrderList',
    withLogin(state, async (c, { member }) => {
      const { start, length } = limitOf(await readBody(c))
      const applied = appliedIds(state, member.code)
      const orders = invoiceableOrders(state, member.code)
      // orders.length, not the number of rows, goes out as the total, so the caller can work out
      // how many pages there are.
      const rows = orders.slice((start - 1) * length, start * length).map((order) => orderRow(state, order, applied))
      return ok(c, page(rows, orders.length))
    }),
  )

  app.post(
    '/main/api/invoice/webInvoiceSave',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      // Ids arrive as one string: "7; 9;" gives 7 and 9, as blanks and empty parts are dropped. A
      // part that ends as NaN equals no order id, so the whole request is refused below.
      const ids = text(body.orderIds)
        .split(';')
        .map((one) => one.trim())
        .filter((one) => one !== '')
        .map((one) => number(one, NaN))
      if (ids.length === 0) return fail(c, REFUSED, INVOICE_MESSAGE.NO_ORDER)
      const applied = appliedIds(state, member.code)
      const orders = invoiceableOrders(state, member.code)
      // The Set drops repeated ids, so an order sent twice is not billed twice. The search runs
      // over the member's own orders, so another member's id is refused like an unknown one.
      const chosen = [...new Set(ids)].map((id) => orders.find((order) => order.Id === id))
      if (chosen.some((order) => !order || canApplyOf(order, applied) !== CAN_APPLY)) {
        return fail(c, REFUSED, INVOICE_MESSAGE.ORDER_NOT_APPLICABLE)
      }
      const titleId = number(body.invoiceTitleId, NaN)
      const title = titlesOf(state, member.code).find((one) => one.Id === titleId && one.State === 1)
      if (!title) return fail(c, REFUSED, INVOICE_MESSAGE.TITLE_NOT_USABLE)
      // The cast holds because the check above returned if any id had no order.
      const found = chosen as DemoHistoryOrder[]
      const book = state.market.invoices
      // From the checks to this push nothing is awaited, so two requests can't both claim the same
      // order. The amount is fixed here, and OrderState stays unset, which historyRow reports as
      // 1.
      book.applications.push({
        Id: book.nextApplicationId++,
        memberCode: member.code,
        titleId: title.Id,
        orderIds: found.map((order) => order.Id),
        InvoiceAmount: round2(found.reduce((sum, order) => sum + amountsOf(order).InvoiceAmount, 0)),
        ApplyTime: formatDateTime(state.clock.now()),
      })
      return ok(c, null, '申请成功')
    }),
  )

  app.post(
    '/main/api/financialManagement/invoice/webInvoiceList',
    withLogin(state, async (c, { member }) => {
      const { start, length } = limitOf(await readBody(c))
      const origin = new URL(c.req.url).origin
      const mine = state.market.invoices.applications.filter((one) => one.memberCode === member.code).sort((a, b) => b.Id - a.Id)
      const rows = mine.slice((start - 1) * length, start * length).map((one) => historyRow(state, one, origin))
      return ok(c, page(rows, mine.length))
    }),
  )

  app.post(
    '/main/api/invoice/webInvoiceResult',
    withLogin(state, async (c, { member }) => {
      const id = number((await readBody(c)).id, NaN)
      // The member code is part of the search, so another member's application answers NO_INVOICE
      // just like an id that doesn't exist.
      const one = state.market.invoices.applications.find((row) => row.Id === id && row.memberCode === member.code)
      if (!one) return fail(c, REFUSED, INVOICE_MESSAGE.NO_INVOICE)
      // Must come before pdfUrlOf, which answers an empty address until the application is issued.
      issue(one)
      return ok(c, { pdfUrl: pdfUrlOf(one, new URL(c.req.url).origin) })
    }),
  )

  // the address holds a random key, so the PDF opens without the login token like a mailed link
  app.get(`${PDF_PATH}:file`, (c) => {
    // The pattern takes the file name apart again as pdfUrlOf built it: the id, a hyphen and the
    // 36 characters of the UUID.
    const match = /^(\d+)-([0-9a-f-]{36})\.pdf$/.exec(c.req.param('file'))
    const one = match && state.market.invoices.applications.find((row) => row.Id === Number(match[1]))
    // An application has no key until pdfUrlOf has run for it, so before that no address opens its
    // PDF. A malformed name, an unknown id and a wrong key all answer the same 404.
    if (!one || one.OrderState !== ISSUED || one.pdfKey !== match[2]) return c.text('Not Found', 404)
    const pdf = invoicePdf([`Invoice ${one.Id}`, `Code ${one.InvoiceCode ?? ''}`, `Number ${one.InvoiceNum ?? ''}`])
    return c.body(pdf.buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="invoice-${one.Id}.pdf"` })
  })
}
