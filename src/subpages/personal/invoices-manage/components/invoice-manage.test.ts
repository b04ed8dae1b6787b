/*
 * Tests the invoice titles tab against the demo server: its list, its add buttons and its empty
 * state. `openTitlesTab` signs in, mounts the app for navigation and then the tab in its own host
 * element, while `rows` reduces the drawn cards to comparable values. New titles are pushed into
 * the demo server's state, and the tab shows them only after it reloads.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import InvoiceManage from './invoice-manage.vue'
import { demo, signIn } from '../../../../../tests/demo'
import { mountApp, openRoutes } from '../../../../../tests/app'
import { recordRequests } from '../../../../../tests/requests'
import { track, until } from '../../../../../tests/calls'

const TITLES = '/main/api/memberInvoiceTitle/webMemberInvoiceTitleList'

async function openTitlesTab(memberCode?: string): Promise<VueWrapper> {
  await signIn(memberCode)
  const mounting = track(mountApp('/pages/personal/index'))
  await until(() => mounting.outcome !== undefined)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const tab = mount(InvoiceManage, { attachTo: host })
  // Either a title or the empty state ends the wait, so the helper also serves a member without
  // titles.
  await until(() => tab.find('[data-test="invoice-title"], [data-test="titles-empty"]').exists())
  return tab
}

const rows = (tab: VueWrapper) =>
  tab.findAll('[data-test="invoice-title"]').map((card) => ({
    state: card.find('[data-test="state"]').text(),
    text: card.text(),
    isDefault: card.find('[data-test="default-badge"]').exists(),
  }))

describe('the invoice titles tab', () => {
  it('lists every title with its review state and labels, and offers adding while none is pending', async () => {
    const requests = recordRequests()
    const tab = await openTitlesTab()
    expect(rows(tab)).toEqual([
      { state: '审批通过', isDefault: true, text: expect.stringContaining('发票类型：普票抬头类型：单位发票抬头：澜栖体验花艺有限公司') },
      { state: '审批通过', isDefault: false, text: expect.stringContaining('抬头类型：个人') },
      { state: '审批不通过', isDefault: false, text: expect.stringContaining('发票类型：增值税专用票') },
    ])
    const bodies = (await requests.seen()).filter((one) => new URL(one.url).pathname === TITLES).map((one) => JSON.parse(one.body))
    // Exactly one request, with all three filters at 0, brings back titles of different kinds and
    // review states.
    expect(bodies).toEqual([{ InvoiceType: 0, TitleType: 0, InvoiceState: 0 }])

    await tab.find('[data-test="float-add"]').trigger('click')
    await until(() => openRoutes().at(-1) === 'subpages/personal/add-invoiceheader/index')
    tab.unmount()
  })

  it('hides the add button while a title waits for review, and reloads when told to', async () => {
    const tab = await openTitlesTab()
    const book = demo.state.market.invoices
    // State 0 shows as '待审批'. The push changes only the server's data; the prop set next makes the
    // tab load the fourth row.
    book.titles.push({ ...book.titles[1], Id: 398, State: 0, InvoiceTitle: '林小栖（新）', IsDefaultTitle: false })
    await tab.setProps({ updateFlag: true })
    await until(() => rows(tab).length === 4)
    expect(rows(tab)[3].state).toBe('待审批')
    expect(tab.find('[data-test="float-add"]').exists()).toBe(false)
    tab.unmount()
  })

  it('shows the empty state with its own add button to a member without titles', async () => {
    const tab = await openTitlesTab('LQ1001')
    // The expected text runs the prompt and the button label together because `text()` puts no
    // separator between elements.
    expect(tab.find('[data-test="titles-empty"]').text()).toBe('没有相关发票抬头您还未添加发票抬头哟，点击下方按钮添加吧~新增发票抬头')
    await tab.find('[data-test="empty-add"]').trigger('click')
    await until(() => openRoutes().at(-1) === 'subpages/personal/add-invoiceheader/index')
    tab.unmount()
  })
})
