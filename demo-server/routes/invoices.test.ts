/*
 * Checks invoice applications, invoice titles and issued PDFs through the member routes, mostly as
 * the experience member. `orders` reads the invoiceable orders and `apply` sends an application;
 * the tests take order ids from the list and do not write them down. They rely on seeded counts,
 * positions and title ids, so each test needs the state as seeded, without another test's
 * applications.
 */
import { describe, expect, it } from 'vitest'
import { demo, postAsMember } from '../../tests/demo'
import { APPLIED, CAN_APPLY, INVOICE_MESSAGE, NOT_FINISHED } from './invoices'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

type Answer<T = unknown> = { code: number; message: string; data: T }
type OrderRow = { Id: number; CanApply: string; InvoiceAmount: number; Effectivemoney: number; ServiceFee: number }

const post = <T = unknown>(path: string, body: unknown, memberCode = EXPERIENCE) =>
  postAsMember<Answer<T>>(`main/api/${path}`, body, memberCode)
/**
 * Pages hold ten orders, so the eleven seeded ones need two calls.
 */
const orders = async (pageStart = 1, memberCode = EXPERIENCE) =>
  (
    await post<{ records: OrderRow[]; filterAmount: number }>(
      'financialManagement/invoice/webApplyInvoiceOrderList',
      { limit: { enable: true, conditions: { pageLength: 10, pageStart } } },
      memberCode,
    )
  ).data
/**
 * Several order ids travel in one text, joined by ";".
 */
const apply = (orderIds: string, invoiceTitleId: number, memberCode = EXPERIENCE) =>
  post('invoice/webInvoiceSave', { orderIds, invoiceTitleId }, memberCode)

describe('invoiceable orders and applications', () => {
  it('lists finished orders over two pages, with the amounts an invoice adds up', async () => {
    const first = await orders(1)
    const second = await orders(2)
    expect(first.filterAmount).toBe(11)
    expect(first.records).toHaveLength(10)
    // The positions matter to the other tests: 0 and 1 cannot be applied for yet, 2 to 9 can, and
    // 10, alone on the second page, already has been.
    expect([...first.records, ...second.records].map((row) => row.CanApply)).toEqual([
      NOT_FINISHED,
      NOT_FINISHED,
      ...Array(8).fill(CAN_APPLY),
      APPLIED,
    ])
    // Compared to two decimals, because adding amounts with cents can leave a tiny floating-point
    // rest.
    for (const row of first.records) expect(row.InvoiceAmount).toBeCloseTo(row.Effectivemoney + row.ServiceFee, 2)
  })

  // Each function picks from the ids of both pages and may name another member. The pair of
  // positions 2 and 10 joins an open order with one applied for, and the whole application must
  // fail.
  it.each<[string, (ids: number[]) => [string, number, string?], string]>([
    ['no order', () => ['', 301], INVOICE_MESSAGE.NO_ORDER],
    ['an order still under after-sale', (ids) => [String(ids[0]), 301], INVOICE_MESSAGE.ORDER_NOT_APPLICABLE],
    ['an order applied for before', (ids) => [`${ids[2]};${ids[10]}`, 301], INVOICE_MESSAGE.ORDER_NOT_APPLICABLE],
    ["another member's order", (ids) => [String(ids[2]), 301, 'LQ1001'], INVOICE_MESSAGE.ORDER_NOT_APPLICABLE],
    ['a refused title', (ids) => [String(ids[2]), 303], INVOICE_MESSAGE.TITLE_NOT_USABLE],
  ])('refuses %s', async (_, pick, message) => {
    const rows = [...(await orders(1)).records, ...(await orders(2)).records]
    // Without a third value `member` is undefined, and `apply` falls back to the experience
    // member.
    const [orderIds, titleId, member] = pick(rows.map((row) => row.Id))
    expect(await apply(orderIds, titleId, member)).toMatchObject({ code: 1, message })
    // Still just the seeded application: a refusal stores nothing, not even for the valid order of
    // a mixed pair.
    expect(demo.state.market.invoices.applications).toHaveLength(1)
  })

  it('takes several orders at once and then lists them as applied', async () => {
    // Positions 2, 3 and 4 are all open for application.
    const ids = (await orders(1)).records.slice(2, 5).map((row) => row.Id)
    expect(await apply(ids.join(';'), 302)).toMatchObject({ code: 0 })
    const after = (await orders(1)).records.filter((row) => ids.includes(row.Id)).map((row) => row.CanApply)
    expect(after).toEqual([APPLIED, APPLIED, APPLIED])
    // An order can be applied for once only, even when it was part of a group before.
    expect(await apply(String(ids[0]), 302)).toMatchObject({ code: 1 })
  })
})

describe('invoice titles', () => {
  it('keeps a new title pending and out of the usable list; a VAT title must be a company', async () => {
    // `body` is spread last, so each call overrides just the fields it is about.
    const save = (body: Record<string, unknown>) =>
      post('memberInvoiceTitle/memberInvoiceTitleSave', {
        mode: 'add',
        invoiceTitle: '斗南花艺',
        invoiceType: 1,
        invoiceMode: 1,
        titleType: 1,
        taxNum: '',
        email: 'a@b.cn',
        isDefaultTitle: 0,
        ...body,
      })
    expect(await save({ invoiceType: 2, titleType: 1 })).toMatchObject({ code: 1, message: INVOICE_MESSAGE.VAT_PERSON })
    // A title of type 2 needs a tax number, and the default here is empty. The call after it shows
    // that type 1 does without one.
    expect(await save({ titleType: 2 })).toMatchObject({ code: 1, message: INVOICE_MESSAGE.NO_TAX_NUM })
    expect(await save({})).toMatchObject({ code: 0 })
    const list = (state: number) =>
      post<{ records: Array<{ InvoiceTitle: string; State: number }> }>('memberInvoiceTitle/webMemberInvoiceTitleList', {
        InvoiceType: 0,
        TitleType: 0,
        InvoiceState: state,
      })
    // The new title comes last in the list, with state 0 for pending.
    expect((await list(0)).data.records.map((one) => [one.InvoiceTitle, one.State]).at(-1)).toEqual(['斗南花艺', 0])
    // Only the two titles with state 1 come back, so the one just saved cannot be picked yet.
    expect((await list(1)).data.records.map((one) => one.State)).toEqual([1, 1])
  })
})

describe('issued invoice PDFs', () => {
  type HistoryRow = { Id: number; OrderState: number; PdfUrl: string }
  // The newest invoice comes first; the tests below rely on this when they take the first row.
  const history = async () =>
    (await post<{ records: HistoryRow[] }>('financialManagement/invoice/webInvoiceList', {
      limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } },
    })).data.records

  it('serves the PDF only under the address it handed out', async () => {
    const [issued] = await history()
    // Only the path is needed, because `app.request` calls the routes directly, without a network.
    const good = await demo.app.request(new URL(issued.PdfUrl).pathname)
    expect(good.headers.get('content-type')).toBe('application/pdf')
    expect(new TextDecoder().decode(await good.arrayBuffer()).startsWith('%PDF-1.4')).toBe(true)
    // Swaps the 36-character part for another of the same shape and leaves the rest as it was. The
    // 404 shows that knowing the invoice's id is not enough to fetch the PDF.
    const guessed = new URL(issued.PdfUrl).pathname.replace(/-[0-9a-f-]{36}\.pdf$/, '-00000000-0000-0000-0000-000000000000.pdf')
    expect((await demo.app.request(guessed)).status).toBe(404)
  })

  it("issues a pending invoice when its result is asked for, and keeps others' invoices apart", async () => {
    // Filters by `CanApply`, so the first id is one that can be applied for wherever it stands in
    // the list.
    const ids = (await orders(1)).records.filter((row) => row.CanApply === CAN_APPLY).map((row) => row.Id)
    await apply(String(ids[0]), 301)
    const [pending] = await history()
    // A fresh application is in state 1 and has no address yet.
    expect(pending).toMatchObject({ OrderState: 1, PdfUrl: '' })
    // The other member asks while the invoice is still pending, and is refused although the id
    // exists.
    expect(await post('invoice/webInvoiceResult', { id: pending.Id }, 'LQ1001')).toMatchObject({ code: 1 })
    const answer = await post<{ pdfUrl: string }>('invoice/webInvoiceResult', { id: pending.Id })
    expect(answer.data.pdfUrl).toMatch(new RegExp(`/main/invoice-pdf/${pending.Id}-`))
    // Asking for the result changes the stored invoice: the history now shows state 4 and the same
    // address as the answer.
    expect((await history())[0]).toMatchObject({ OrderState: 4, PdfUrl: answer.data.pdfUrl })
  })
})
