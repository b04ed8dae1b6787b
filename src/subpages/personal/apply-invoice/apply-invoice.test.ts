/*
 * Drives the orders tab and the invoice application page together against the demo server, from
 * choosing orders to the request that applies for them. The tab is mounted beside a running app,
 * so its own wrapper reads the tab while `page` and `pageAll` read whichever route is in front.
 * Taps lead from one to the other, and recorded requests show what was really sent. Tests change
 * `demo.state` directly to refuse a request or add a title. Recording has to start before the
 * action whose requests are checked.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { router } from '@/utils/router'
import MakeInvoices from '../invoices-manage/components/make-invoices.vue'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { APPLY_TEXT } from './apply-text'
import { tap } from '../../../../tests/gestures'

const APPLY = 'subpages/personal/apply-invoice/index'
const PATH = {
  orders: '/main/api/financialManagement/invoice/webApplyInvoiceOrderList',
  save: '/main/api/invoice/webInvoiceSave',
}

async function sentTo(requests: ReturnType<typeof recordRequests>, path: string): Promise<Array<Record<string, unknown>>> {
  // An empty body is parsed as null instead of making JSON.parse throw.
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === path).map((one) => JSON.parse(one.body || 'null'))
}

/** The orders tab, drawn over the personal centre the way the management page holds it. */
async function openOrdersTab(): Promise<VueWrapper> {
  await signIn()
  // The app goes first, so the tab's navigation has a route stack to push onto; with the personal
  // centre alone, that stack has length 1.
  const mounting = track(mountApp('/pages/personal/index'))
  await until(() => mounting.outcome !== undefined)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const tab = mount(MakeInvoices, { attachTo: host })
  // The tab is ready only once the first order card is drawn, so callers may look through the rows
  // at once.
  await until(() => tab.findAll('[data-test="invoice-order"]').length > 0)
  return tab
}

const cards = (tab: VueWrapper) => tab.findAll('[data-test="invoice-order"]')
const selectedCount = (tab: VueWrapper) => tab.find('[data-test="selected-count"]').text()
const totalMoney = (tab: VueWrapper) => tab.find('[data-test="total-money"]').text()
const page = (test: string) => frontPage().querySelector<HTMLElement>(`[data-test="${test}"]`)
const pageAll = (test: string) => [...frontPage().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

/** The cards of the orders that can be applied for. */
function applicableRows(tab: VueWrapper) {
  return cards(tab).filter((card) => card.find('[data-test="can-apply"]').text() === '可申请')
}

describe('choosing orders to invoice', () => {
  it('selects only applicable rows, and "全选" covers the loaded applicable rows only', async () => {
    const tab = await openOrdersTab()
    expect(tab.text()).toContain('请在消费结束2个月内自助申请开票！')
    // A row with any other label must ignore the tap, which keeps the count at 0.
    const blocked = cards(tab).find((card) => card.find('[data-test="can-apply"]').text() !== '可申请')!
    await tap(blocked.element)
    expect(selectedCount(tab)).toBe('（已选0单）')

    const open = applicableRows(tab)
    // Tapping toggles a row: two taps select two rows, and a second tap on the same row takes it
    // out again, leaving one.
    await tap(open[1].element)
    await tap(open[0].element)
    expect(selectedCount(tab)).toBe('（已选2单）')
    await tap(open[1].element)
    expect(selectedCount(tab)).toBe('（已选1单）')

    await tap(tab.find('[data-test="select-all"]').element)
    expect(selectedCount(tab)).toBe(`（已选${open.length}单）`)
    expect(tab.find('[data-test="select-all"]').attributes('aria-checked')).toBe('true')
    // Drops the leading currency sign; the sum below is then made in cents and rounded, so 0.1 and
    // 0.2 give 30 cents and "0.30" rather than a float remainder.
    const amounts = open.map((card) => Number(card.find('.make-invoices__amount').text().slice(1)))
    expect(totalMoney(tab)).toBe((Math.round(amounts.reduce((sum, n) => sum + n * 100, 0)) / 100).toFixed(2))

    // the next page loads; the mark stays although its rows are not selected
    await tab.find('[data-test="invoice-orders"]').trigger('scroll')
    await until(() => cards(tab).length === 11)
    expect(tab.find('[data-test="select-all"]').attributes('aria-checked')).toBe('true')
    // With the mark still on, this tap clears the selection instead of adding the newly loaded
    // rows.
    await tap(tab.find('[data-test="select-all"]').element)
    expect(selectedCount(tab)).toBe('（已选0单）')
    expect(totalMoney(tab)).toBe('0.00')

    await tap(tab.find('[data-test="apply"]').element)
    expect(shownFeedback()).toContain('至少选择一个订单申请发票')
    expect(openRoutes()).toHaveLength(1)
    tab.unmount()
  })

  it('asks for a failed page again on the next reach of the bottom', async () => {
    const requests = recordRequests()
    const tab = await openOrdersTab()
    // Scripted after the first page has loaded, so the failure hits the request for the second
    // page.
    demo.state.scripts.add({ path: PATH.orders, code: 500, message: '服务繁忙' })
    await tab.find('[data-test="invoice-orders"]').trigger('scroll')
    await until(() => shownFeedback().includes('服务繁忙'))
    await until(() => tab.find('.load-more').text() === '', 3000)
    expect(tab.find('.load-more').text()).toBe('')
    expect(cards(tab)).toHaveLength(10)
    await tab.find('[data-test="invoice-orders"]').trigger('scroll')
    await until(() => cards(tab).length === 11)
    const starts = (await sentTo(requests, PATH.orders)).map(
      (body) => (body.limit as { conditions: { pageStart: number } }).conditions.pageStart,
    )
    // First page, failed second page, then the second page again: a failure must not advance to
    // page 3.
    expect(starts).toEqual([1, 2, 2])
    expect(tab.find('.load-more').text()).toBe('没有更多数据了')
    tab.unmount()
  })
})

describe('applying for an invoice', () => {
  it('sends the chosen orders as one application under the first title, once, and goes back', async () => {
    const requests = recordRequests()
    const tab = await openOrdersTab()
    const open = applicableRows(tab).slice(0, 3)
    // Taps follow card order, and the joined ids expected below rely on that order.
    for (const card of open) await tap(card.element)
    await tap(tab.find('[data-test="apply"]').element)
    await until(() => openRoutes().at(-1) === APPLY && page('current-title')?.textContent?.trim() === '澜栖体验花艺有限公司')

    // order numbers end in the order's id
    const ids = open.map((card) => Number(card.find('.make-invoices__no').text().slice(-6)))
    const chosen = ids.map((id) => demo.state.market.orderHistory.find((order) => order.Id === id)!)
    // Returned money is subtracted per order in whole cents: 100.10 with 20.05 returned counts as
    // 8005, shown as ￥80.05 for that order alone.
    const effective = chosen.reduce((sum, order) => sum + Math.round((order.OrderTotalAmount - order.TotalReturnAmount) * 100), 0)
    expect(page('effective-money')?.textContent).toBe(`￥${(effective / 100).toFixed(2)}`)
    expect(page('invoice-amount')?.textContent).toBe(`￥${totalMoney(tab)}`)
    // the first title's kinds are chosen: an ordinary invoice for a company
    expect(pageAll('invoice-type').find((one) => one.getAttribute('aria-pressed') === 'true')?.textContent?.trim()).toBe('普票')
    expect(pageAll('title-type').find((one) => one.getAttribute('aria-pressed') === 'true')?.textContent?.trim()).toBe('单位')

    await tap(page('submit'))
    await until(() => shownFeedback().includes(APPLY_TEXT.APPLIED))
    // The second tap comes after success, while the page is still open; it must give the busy text
    // and add no second request.
    await tap(page('submit'))
    expect(shownFeedback()).toContain(APPLY_TEXT.BUSY)
    expect(await sentTo(requests, PATH.save)).toEqual([{ orderIds: ids.join(';'), invoiceTitleId: 301 }])
    // Going back happens by itself some time after the success text, hence the explicit limit of
    // 4000 ms.
    await until(() => openRoutes().length === 1, 4000)

    // as the management page does on its show: the applied orders are no longer applicable, the selection stays
    await (tab.vm as unknown as { reset: () => Promise<void> }).reset()
    await runFor(50)
    expect(selectedCount(tab)).toBe('（已选3单）')
    expect(cards(tab).filter((card) => card.find('[data-test="can-apply"]').text() === '已申请')).toHaveLength(3)
    tab.unmount()
  })

  it('refuses a kind without an approved title until one exists, then sends with it', async () => {
    const requests = recordRequests()
    const tab = await openOrdersTab()
    await tap(applicableRows(tab)[0].element)
    await tap(tab.find('[data-test="apply"]').element)
    await until(() => page('current-title')?.textContent?.trim() === '澜栖体验花艺有限公司')

    await tap(pageAll('invoice-type')[1])
    expect(page('current-title')?.textContent?.trim()).toBe('暂无此类型的发票抬头，请先新增')
    await tap(page('submit'))
    expect(shownFeedback()).toContain(APPLY_TEXT.NO_TITLE)
    await tap(page('submit'))
    expect(await sentTo(requests, PATH.save)).toEqual([])

    await tap(page('add-title'))
    await until(() => openRoutes().at(-1) === 'subpages/personal/add-invoiceheader/index')
    // the operator approves a VAT title meanwhile
    const book = demo.state.market.invoices
    // The copy keeps the other fields of the first title, including its state, and only differs in
    // id, kinds, name and default mark.
    book.titles.push({ ...book.titles[0], Id: 399, InvoiceType: 2, TitleType: 2, InvoiceTitle: '栖花花艺工作室', IsDefaultTitle: false })
    await router.goBack()
    await until(() => openRoutes().at(-1) === APPLY)
    await runFor(50)
    // the return resets the choice to the first title's kinds
    expect(page('current-title')?.textContent?.trim()).toBe('澜栖体验花艺有限公司')
    await tap(pageAll('invoice-type')[1])
    expect(page('current-title')?.textContent?.trim()).toBe('栖花花艺工作室')
    await tap(page('submit'))
    await until(() => shownFeedback().includes(APPLY_TEXT.APPLIED))
    // Id 399 alone proves that the title shown for the chosen kind is the one sent, not the first
    // title's 301.
    expect((await sentTo(requests, PATH.save)).map((body) => body.invoiceTitleId)).toEqual([399])
    tab.unmount()
  })

  it('stays after a refused application and sends again on the next tap', async () => {
    const requests = recordRequests()
    const tab = await openOrdersTab()
    await tap(applicableRows(tab)[0].element)
    await tap(tab.find('[data-test="apply"]').element)
    await until(() => page('current-title')?.textContent?.trim() === '澜栖体验花艺有限公司')
    demo.state.scripts.add({ path: PATH.save, code: 1, message: '开票服务维护中' })

    await tap(page('submit'))
    await until(() => shownFeedback().includes('开票服务维护中'))
    // Leaves time for a delayed return to show itself; a refusal must not start one.
    await runFor(2200)
    expect(openRoutes().at(-1)).toBe(APPLY)
    await tap(page('submit'))
    await until(() => shownFeedback().includes(APPLY_TEXT.APPLIED))
    // Two bodies show that a refusal lifts the guard that blocks repeated taps after success.
    expect(await sentTo(requests, PATH.save)).toHaveLength(2)
    tab.unmount()
  })
})
