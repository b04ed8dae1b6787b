/*
 * Tests the invoice management page in the running app: its three tabs, the paging behind the
 * orders tab and the actions on issued and pending invoices. `openManage` reaches the page through
 * the personal centre and `chooseTab` waits until the new tab has drawn its content. Demo server
 * state supplies the invoices, recorded requests show which endpoint was asked, and a replaced
 * clipboard or a spy on `pdfOpener` catches what would leave the page. One test calls
 * `useInvoiceOrders` directly, without any component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, settle } from '../../../../tests/app'
import { recordRequests, type SeenRequest } from '../../../../tests/requests'
import { until } from '../../../../tests/calls'
import { shownFeedback } from '../../../../tests/feedback'
import { setClipboardRuntime } from '@/platform/clipboard'
import { navigateBack } from '@/platform/navigation'
import { router } from '@/utils/router'
import { pdfOpener } from './invoice-history'
import { useInvoiceOrders } from './invoice-orders'

const MANAGE = 'subpages/personal/invoices-manage/index'
const ORDERS = '/main/api/financialManagement/invoice/webApplyInvoiceOrderList'
const HISTORY = '/main/api/financialManagement/invoice/webInvoiceList'
const RESULT = '/main/api/invoice/webInvoiceResult'

const calls = (seen: SeenRequest[], path: string) => seen.filter((one) => new URL(one.url).pathname === path)
const $ = (selector: string) => frontPage().querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...frontPage().querySelectorAll<HTMLElement>(selector)]

async function openManage(memberCode?: string): Promise<void> {
  await signIn(memberCode)
  await mountApp('/pages/personal/index')
  await router.go({ url: `/${MANAGE}` })
  // Waits for a first order card, so a member without orders would never pass; the empty history
  // test opens the page itself.
  await until(() => openRoutes().at(-1) === MANAGE && $$('[data-test="invoice-order"]').length > 0)
}

async function chooseTab(id: 1 | 2 | 3, ready: string): Promise<void> {
  $(`[data-test="invoice-tab-${id}"]`)!.click()
  // `ready` must match only content of the tab being opened, or the wait ends on the old one.
  await until(() => $(ready) !== null)
}

/** A pending and a failed invoice beside the issued one the experience account has. */
function addApplications(): void {
  const book = demo.state.market.invoices
  const base = { memberCode: book.applications[0].memberCode, titleId: book.titles[0].Id, orderIds: [] }
  // 8102 carries no OrderState and is listed as '开票申请'; 8101 has 5 and is listed as '开票失败'. The
  // apply times matter too, since the history test expects the newest first.
  book.applications.push(
    { ...base, Id: 8101, InvoiceAmount: 120.5, ApplyTime: '2026-12-30 10:00:00', OrderState: 5 },
    { ...base, Id: 8102, InvoiceAmount: 88, ApplyTime: '2026-12-31 09:30:00' },
  )
}

const cards = () =>
  $$('[data-test="invoice-record"]').map((card) => ({
    state: card.querySelector('[data-test="state"]')!.textContent,
    buttons: [...card.querySelectorAll('button')].map((button) => button.textContent!.trim()),
  }))

afterEach(() => {
  setClipboardRuntime(null)
  vi.restoreAllMocks()
})

describe('the invoice management page', () => {
  it('starts on the orders tab and shows only the chosen tab, discarding a left tab with its state', async () => {
    await openManage()
    expect($('[data-test="invoice-tab-1"]')!.getAttribute('aria-selected')).toBe('true')
    $$('[data-test="invoice-order"]').find((card) => !card.className.includes('--off'))!.click()
    await until(() => $('[data-test="selected-count"]')!.textContent === '（已选1单）')

    await chooseTab(2, '[data-test="invoice-record"]')
    expect($('[data-test="invoice-orders"]')).toBeNull()
    await chooseTab(3, '[data-test="invoice-title"]')
    expect($('[data-test="invoice-history"]')).toBeNull()
    await chooseTab(1, '[data-test="invoice-order"]')
    // The order chosen before is gone because leaving the tab removed it, and a new one starts
    // with an empty selection.
    expect($('[data-test="selected-count"]')!.textContent).toBe('（已选0单）')
  })

  it('reloads the orders from the first page each time it is shown again', async () => {
    await openManage()
    // Recording starts after the first load, so the single page 1 seen below comes from showing
    // the page again.
    const requests = recordRequests()
    await router.go({ url: '/subpages/personal/add-invoiceheader/index' })
    await until(() => openRoutes().at(-1) === 'subpages/personal/add-invoiceheader/index')
    await navigateBack()
    await until(() => openRoutes().at(-1) === MANAGE)
    await settle()
    const pages = calls(await requests.seen(), ORDERS).map((one) => JSON.parse(one.body).limit.conditions.pageStart)
    expect(pages).toEqual([1])
  })
})

describe('the invoiceable orders list', () => {
  it('after a failed reload of the first page asks for the first page again, neither skipping nor repeating rows', async () => {
    await signIn()
    const requests = recordRequests()
    const orders = useInvoiceOrders()
    await orders.getOrderList()
    await orders.handleLoadMore()
    const ids = orders.orderList.value.map((row) => row.Id)
    expect(ids).toHaveLength(11)

    demo.state.scripts.add({ path: ORDERS, code: 1, message: '系统繁忙', times: 1 })
    await orders.reset()
    // A failed reset keeps the old rows on show instead of emptying the list.
    expect(orders.orderList.value.map((row) => row.Id)).toEqual(ids)
    await orders.handleLoadMore()
    await orders.handleLoadMore()

    const pages = calls(await requests.seen(), ORDERS).map((one) => JSON.parse(one.body).limit.conditions.pageStart)
    // Two normal loads, the failed reset, its repeat and the page after it. Asking for page 2
    // right after the failure would give 1, 2, 1, 2 and skip the reload of the first page.
    expect(pages).toEqual([1, 2, 1, 1, 2])
    expect(orders.orderList.value.map((row) => row.Id)).toEqual(ids)
  })
})

describe('the invoice history tab', () => {
  it('lists the invoices newest first with their labels, and offers no link for a failed one', async () => {
    addApplications()
    const requests = recordRequests()
    await openManage()
    await chooseTab(2, '[data-test="invoice-record"]')
    expect(cards()).toEqual([
      { state: '开票申请', buttons: ['复制发票链接', '查看PDF'] },
      { state: '开票失败', buttons: [] },
      { state: '开票成功', buttons: ['复制发票链接', '查看PDF'] },
    ])
    const first = $$('[data-test="invoice-record"]')[0].textContent
    expect(first).toContain('电子发票 | 发票金额 ￥88')
    expect(first).toContain('申请时间 2026-12-31 09:30:00')
    expect(calls(await requests.seen(), HISTORY).map((one) => JSON.parse(one.body))).toEqual([
      { limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } } },
    ])
  })

  it('shows the empty prompt to a member without invoices', async () => {
    await signIn('LQ1001')
    await mountApp('/pages/personal/index')
    await router.go({ url: `/${MANAGE}` })
    await until(() => openRoutes().at(-1) === MANAGE)
    await chooseTab(2, '.null-page')
    expect($('.null-page')!.textContent).toContain('暂无开票数据~')
  })

  // `row` is the card's position and `asked` the number of result requests expected: the issued
  // invoice has its address already, the pending one has to ask.
  it.each([
    ['an issued invoice uses its own address', 2, 0, /\/main\/invoice-pdf\/8001-[0-9a-f-]{36}\.pdf$/],
    ['a pending invoice asks for its address and reloads the list', 0, 1, /\/main\/invoice-pdf\/8102-[0-9a-f-]{36}\.pdf$/],
  ])('copying the link: %s', async (_, row, asked, address) => {
    addApplications()
    const copied: string[] = []
    setClipboardRuntime({ write: async (text) => void copied.push(text) })
    await openManage()
    await chooseTab(2, '[data-test="invoice-record"]')
    // Recording begins once the history is loaded, so a later history request can only be a
    // reload.
    const requests = recordRequests()
    // The failed card in between has no buttons, so card 2 owns copy button 1 and card 0 owns
    // button 0.
    $$('[data-test="copy-link"]')[row === 2 ? 1 : 0].click()
    await until(() => copied.length === 1)
    expect(copied[0]).toMatch(address)
    await until(() => shownFeedback().includes('发票链接已复制~'))
    const seen = await requests.seen()
    expect(calls(seen, RESULT).map((one) => JSON.parse(one.body))).toEqual(asked ? [{ id: 8102 }] : [])
    if (asked) await until(() => cards()[0].state === '开票成功')
    else expect(calls(seen, HISTORY)).toEqual([])
  })

  it('lets one action run at a time', async () => {
    let release = () => {}
    // The write stays pending until `release` is called, which keeps the copy action running while
    // the second button is tapped.
    setClipboardRuntime({ write: () => new Promise<void>((resolve) => (release = resolve)) })
    await openManage()
    await chooseTab(2, '[data-test="invoice-record"]')
    $('[data-test="copy-link"]')!.click()
    await settle()
    $('[data-test="check-pdf"]')!.click()
    await until(() => shownFeedback().includes('操作频繁，请稍后操作'))
    release()
    await until(() => shownFeedback().includes('发票链接已复制~'))
  })

  it('downloads the PDF of an issued invoice and hands it to the device', async () => {
    // Replaced so that no real download starts; the call's arguments are checked instead.
    const open = vi.spyOn(pdfOpener, 'open').mockImplementation(() => {})
    await openManage()
    await chooseTab(2, '[data-test="invoice-record"]')
    $('[data-test="check-pdf"]')!.click()
    await until(() => open.mock.calls.length === 1)
    const [bytes, name] = open.mock.calls[0]
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4')
    expect(name).toBe('发票-08012345.pdf')
  })

  it('opens nothing when the address is not a web address', async () => {
    const open = vi.spyOn(pdfOpener, 'open').mockImplementation(() => {})
    await openManage()
    // Has to be set before the tab loads: the card is then drawn as pending and gets the PDF
    // button, which a failed invoice lacks.
    demo.state.market.invoices.applications[0].OrderState = 1
    await chooseTab(2, '[data-test="invoice-record"]')
    // failed meanwhile: the server answers no address
    demo.state.market.invoices.applications[0].OrderState = 5
    $('[data-test="check-pdf"]')!.click()
    // Lets the address request run its course first, as a check made at once would pass even if
    // the PDF opened later.
    await settle(6)
    expect(open).not.toHaveBeenCalled()
  })
})
