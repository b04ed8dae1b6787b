/*
 * Mounts the bill inquiry page against the demo server and checks the requests it sends together
 * with the rows, total and footer it shows. Each page test puts its movements or scripted answers
 * into the demo state, opens the page, and then drives it by scroll events, the date and kind
 * pickers and the query button. The helpers mostly let a few turns pass and leave waiting for the
 * server's answer to the test, because the expected end state differs from case to case. The card
 * tests at the end mount one row alone, with no server involved.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DemoFundRecord } from '../../../../demo-server/seed/fund-records'
import type { FundRecord } from '@/utils/fund'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp } from '../../../../tests/app'
import { until } from '../../../../tests/calls'
import { pickDate, pickInOpenPicker, turns } from '../../../../tests/date-picker'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests, type SeenRequest } from '../../../../tests/requests'
import BillItem from './components/bill-item.vue'

const BILL = 'subpages/order/bill-inquire/index'
const LIST_PATH = '/main/api/financialManagement/myOrderFundRecordList'
const TYPE_PATH = '/main/api/financialManagement/memberFundRecordList/type'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

const find = (selector: string) => frontPage().querySelector<HTMLElement>(`[data-test="${selector}"]`)
/**
 * All white space is dropped, so the expected totals can be written in one piece, such as
 * "共35条数据", however the template breaks the line.
 */
const count = () => find('count')?.textContent?.replace(/\s+/g, '')
const items = () => [...frontPage().querySelectorAll('[data-test="bill-item"]')]
const kinds = () => items().map((item) => item.querySelector('.bill-item__kind')?.textContent)
/**
 * An empty string means that the footer is there but says nothing, which is the state between two
 * pages; undefined means that there is no footer.
 */
const footer = () => frontPage().querySelector('.load-more')?.textContent?.trim()

/**
 * The exact path matters: the request for the kinds has an empty body, and JSON.parse would throw
 * on it.
 */
async function listBodies(requests: ReturnType<typeof recordRequests>): Promise<Record<string, unknown>[]> {
  const seen: SeenRequest[] = await requests.seen()
  return seen.filter((one) => new URL(one.url).pathname === LIST_PATH).map((one) => JSON.parse(one.body))
}

/**
 * Sends the scroll event without setting a position, and does not wait for the page it may load.
 * Callers wait for the footer, a row count or a notice.
 */
async function reachBottom(): Promise<void> {
  find('bill-list')!.dispatchEvent(new Event('scroll'))
  await turns()
}

/**
 * Waits for a total other than 0 and for the loading text to go. A test that expects an empty list
 * must therefore mount the page itself.
 */
async function openBills(): Promise<void> {
  await signIn()
  await mountApp(`/${BILL}`)
  await until(() => count() !== '共0条数据' && footer() !== '加载中...')
}

/**
 * Returns before the answer is in, so the caller has to wait for the new total.
 */
async function query(start: string, end: string): Promise<void> {
  await pickDate(find('start-date'), start)
  await pickDate(find('end-date'), end)
  find('find')!.click()
  await turns()
}

/**
 * Picks a kind without pressing the query button; the choice alone sends no list request.
 */
async function chooseKind(kind: string): Promise<void> {
  find('type')!.click()
  await turns()
  await pickInOpenPicker([kind])
}

/** n movements of the experience account on the fixed day, ids counting up. */
function movements(n: number, day = '2027-01-10'): DemoFundRecord[] {
  // Even indexes are recharges that bring in 100 and odd ones are order payments that take out 10,
  // so 18 movements hold 9 of each. The index is also the minute, which keeps the times valid for
  // up to 60 movements.
  return Array.from({ length: n }, (_, i) => ({
    Id: i + 1,
    memberCode: EXPERIENCE,
    RelateOrderType: i % 2 ? '订单支付' : '充值',
    at: `${day} 08:${String(i).padStart(2, '0')}:00`,
    Consume: i % 2 ? 10 : 0,
    InFlow: i % 2 ? 0 : 100,
    AvailableAmount: 1000,
    Balance: 1000,
    Remark: '',
  }))
}

describe('bill inquiry: loading', () => {
  it('starts with every kind and open dates, without "查询成功~", and fills the kinds from the server', async () => {
    const requests = recordRequests()
    await openBills()
    const all = demo.state.market.fundRecords.records.filter((one) => one.memberCode === EXPERIENCE)
    expect(count()).toBe(`共${all.length}条数据`)
    expect(items()).toHaveLength(10)
    expect(shownFeedback()).not.toContain('查询成功~')
    // Dates left open still travel as a pair, each with nothing but a space and the time, and
    // "every kind" travels as an empty string.
    expect(await listBodies(requests)).toEqual([{
      filters: {
        enable: true,
        join: 'and',
        conditions: [
          { name: 'TransactionDate', type: 'dateBetween', value: '[" 00:00:00"," 00:00:00"]' },
          { name: 'RelateOrderType', type: 'like', value: '' },
        ],
      },
      limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } },
    }])
    const typeCall = (await requests.seen()).find((one) => new URL(one.url).pathname === TYPE_PATH)
    expect(typeCall?.body).toBe('')

    // "全部" leads the options, ahead of the kinds that the server names.
    find('type')!.click()
    await turns()
    const options = [...document.body.querySelectorAll('.van-picker-column__item')].map((one) => one.textContent?.trim())
    expect(options).toEqual(['全部', '充值', '订单支付', '竞购扣款', '退款', '手续费', '年费', '提现'])
  })

  it('counts all matches from the first page on while the list grows page by page', async () => {
    demo.state.market.fundRecords.records = movements(35)
    await openBills()
    // The first entry is taken before any scroll. Of the four reaches that follow, three bring the
    // rows from 10 to 20, 30 and 35, and the fourth must change nothing.
    const seen: [string | undefined, number, string | undefined][] = [[count(), items().length, footer()]]
    for (let i = 0; i < 4; i += 1) {
      await reachBottom()
      await until(() => footer() !== '加载中...')
      seen.push([count(), items().length, footer()])
    }
    expect(seen).toEqual([
      ['共35条数据', 10, ''],
      ['共35条数据', 20, ''],
      ['共35条数据', 30, ''],
      ['共35条数据', 35, '没有更多数据了'],
      ['共35条数据', 35, '没有更多数据了'],
    ])
  })

  it('shows the prompt when nothing matches, and keeps list and count when a page fails', async () => {
    demo.state.market.fundRecords.records = movements(12)
    await openBills()
    // Added only after the first page has loaded, so the failure meets page 2, which would have
    // brought the remaining 2 of 12 rows.
    demo.state.scripts.add({ path: LIST_PATH, code: 1, message: '查询失败' })
    await reachBottom()
    await until(() => shownFeedback().includes('查询失败'))
    expect([count(), items().length]).toEqual(['共12条数据', 10])

    demo.state.market.fundRecords.records = []
    await signIn()
    await mountApp(`/${BILL}`)
    await until(() => frontPage().textContent?.includes('请输入日期进行查询') === true)
    expect(count()).toBe('共0条数据')
  })
})

describe('bill inquiry: queries', () => {
  it('sends the range and kind, says "查询成功~" for every page after it, and keeps the kind for further pages', async () => {
    // Both calls count their ids from 1, so the joined list is numbered anew. It holds 9 + 3 = 12
    // recharges among 24 movements.
    demo.state.market.fundRecords.records = [...movements(18, '2027-01-10'), ...movements(6, '2027-01-12')].map((one, i) => ({
      ...one,
      Id: i + 1,
    }))
    const requests = recordRequests()
    await openBills()
    expect(count()).toBe('共24条数据')
    const firstPage = kinds()

    await chooseKind('充值')
    expect(find('type-face')?.textContent).toBe('充值')
    expect(await listBodies(requests)).toHaveLength(1)
    // Page 2 is now counted among the 12 recharges alone, so it brings only the last 2 and the
    // list grows from 10 to 12 rows.
    await reachBottom()
    await until(() => items().length === 12)
    // the rows of every kind stay, the next page is one of recharges
    expect(kinds()).toEqual([...firstPage, '充值', '充值'])
    expect(new Set(firstPage)).toEqual(new Set(['充值', '订单支付']))
    expect(shownFeedback()).not.toContain('查询成功~')

    // Both bounds are sent with the time 00:00:00, yet the 9 recharges booked after 08:00 that day
    // are found: the end date counts as a whole day.
    await query('2027-01-10', '2027-01-10')
    await until(() => count() === '共9条数据')
    expect(kinds()).toEqual(Array(9).fill('充值'))
    expect(shownFeedback()).toContain('查询成功~')
    const last = (await listBodies(requests)).at(-1) as { filters: { conditions: unknown[] } }
    expect(last.filters.conditions).toEqual([
      { name: 'TransactionDate', type: 'dateBetween', value: '["2027-01-10 00:00:00","2027-01-10 00:00:00"]' },
      { name: 'RelateOrderType', type: 'like', value: '充值' },
    ])

    await chooseKind('全部')
    expect(find('type-face')?.textContent).toBe('')
    await query('2027-01-10', '2027-01-12')
    await until(() => count() === '共24条数据')
    expect(items()).toHaveLength(10)
  })

  it('lets only the newest load fill the list: a query during the first load wins', async () => {
    demo.state.market.fundRecords.records = [...movements(14, '2027-01-10'), ...movements(3, '2027-01-12')]
    // Holds back the first list answer, which would report 14 + 3 = 17 movements, so that the
    // query below is answered before it.
    demo.state.scripts.add({ path: LIST_PATH, delayMs: 400 })
    await signIn()
    await mountApp(`/${BILL}`)
    await until(() => find('start-date') !== null)
    await query('2027-01-12', '2027-01-12')
    await until(() => count() === '共3条数据')
    // Outlasts the 400 ms delay, so the late first answer has had its chance to overwrite the 3
    // rows.
    await new Promise((resolve) => setTimeout(resolve, 500))
    await turns()
    expect([count(), items().length, footer()]).toEqual(['共3条数据', 3, '没有更多数据了'])
  })
})

describe('bill card', () => {
  // Both amounts start at zero, so a case names only the money it is about.
  const record = (values: Partial<FundRecord>): FundRecord => ({
    Id: 1,
    RelateOrderType: '退款',
    CreateTime: '2027-01-10 08:00:00',
    Consume: 0,
    InFlow: 0,
    AvailableAmount: 12.5,
    Balance: 20,
    Remark: '',
    ...values,
  })

  // Amounts are shown as they are, with a minus for money out, while the balances get two
  // decimals: 12.5 becomes "￥12.50". With both amounts zero no money element is drawn at all.
  it.each([
    ['money out', { Consume: 35.5 }, '￥-35.5', 'bill-item__money--out'],
    ['money in', { InFlow: 88 }, '￥88', 'bill-item__money--in'],
    ['no amount', {}, undefined, undefined],
  ])('%s', (_case, values, shown, tint) => {
    const wrapper = mount(BillItem, { props: { source: record(values) } })
    const money = wrapper.find('.bill-item__money')
    expect(money.exists() ? money.text() : undefined).toBe(shown)
    if (tint) expect(money.classes()).toContain(tint)
    expect(wrapper.find('.bill-item__balances').text().replace(/\s+/g, '')).toBe('可用余额：￥12.50实际余额：￥20.00')
  })

  it('shows both amounts of a movement that takes money out and brings some in', () => {
    const wrapper = mount(BillItem, { props: { source: record({ Consume: 35.5, InFlow: 5 }) } })
    expect(wrapper.findAll('.bill-item__money').map((one) => one.text())).toEqual(['￥-35.5', '￥5'])
  })

  it('opens an empty remark too, and closes it again', async () => {
    const wrapper = mount(BillItem, { props: { source: record({}) } })
    expect(wrapper.find('[data-test="remark"]').exists()).toBe(false)
    await wrapper.find('[data-test="toggle-remark"]').trigger('click')
    expect(wrapper.find('[data-test="remark"]').text()).toBe('备注：')
    expect(wrapper.find('[data-test="toggle-remark"]').classes()).toContain('bill-item__toggle--open')
    await wrapper.find('[data-test="toggle-remark"]').trigger('click')
    expect(wrapper.find('[data-test="remark"]').exists()).toBe(false)
  })
})
