/*
 * Follows a withdrawal from the form through the record list to the single record card. The form
 * and list suites sign in, mount the app against the demo server and compare the page with the
 * recorded request bodies and with the server's wallet and records. The card suite mounts the
 * component alone and varies one field of a record at a time. A changed balance or record book is
 * put in place before the page that shows it opens, and a scripted answer is used up by one call,
 * after which the server answers normally again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { accountOf } from '../../../../demo-server/seed/accounts'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { runFor, until } from '../../../../tests/calls'
import { pickDate, turns } from '../../../../tests/date-picker'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests, type SeenRequest } from '../../../../tests/requests'
import WithdrawItem from '../withdraw-record/components/withdraw-item.vue'
import type { WithdrawRecord } from '@/api'
import { type as typeIn } from '../../../../tests/gestures'

const WITHDRAW = 'subpages/personal/withdraw/index'
const RECORDS = 'subpages/personal/withdraw-record/index'
const APPLY_PATH = '/main/api/withdraw/withdrawApply'
const LIST_PATH = '/main/api/withdraw/withdrawList'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

/**
 * Returns null when the element is absent, so callers choose between tolerating that with ?. and
 * failing on it with an assertion.
 */
const find = (selector: string) => frontPage().querySelector<HTMLElement>(`[data-test="${selector}"]`)
const input = (selector: string) => find(selector) as HTMLInputElement
/**
 * Removes all whitespace, so the count reads as one piece, such as "共13条数据".
 */
const count = () => find('count')?.textContent?.replace(/\s+/g, '')
const cards = () => [...frontPage().querySelectorAll<HTMLElement>('[data-test="withdraw-item"]')]
const footer = () => frontPage().querySelector('.load-more')?.textContent?.trim()
/**
 * Reads the account afresh on each call and gives the server's own object: assigning to its
 * balance changes what the page will be told.
 */
const wallet = () => accountOf(demo.state.market.trading, EXPERIENCE)

/**
 * Keeps the order of sending, which the tests rely on when they take the last body or the last
 * three.
 */
async function bodiesOf(requests: ReturnType<typeof recordRequests>, path: string): Promise<Record<string, unknown>[]> {
  const seen: SeenRequest[] = await requests.seen()
  return seen.filter((one) => new URL(one.url).pathname === path).map((one) => JSON.parse(one.body))
}

const type = (selector: string, value: string) => typeIn(input(selector), value, { settle: turns })

/**
 * Signing in without a code gives the experience member, the same one whose account wallet()
 * returns.
 */
async function openWithdraw(): Promise<void> {
  await signIn()
  await mountApp(`/${WITHDRAW}`)
  await until(() => input('account-name')?.value !== '')
}

/**
 * Clicks and lets pending updates run, but does not wait for the server. Two calls in a row
 * therefore act as a double tap, and tests wait for the outcome themselves.
 */
async function confirm(): Promise<void> {
  find('confirm')!.click()
  await turns()
}

describe('withdrawal', () => {
  it('fills the available amount and the stored bank details, and applies for all of it', async () => {
    const requests = recordRequests()
    await openWithdraw()
    expect(find('available')?.textContent).toBe('可提现金额：8800元')
    expect(['account-name', 'account-number', 'bank', 'sub-bank'].map((one) => input(one).value)).toEqual([
      '体验用户',
      '6222020200112233445',
      '中国工商银行',
      '昆明呈贡支行',
    ])

    find('all')!.click()
    await turns()
    expect(input('amount').value).toBe('8800')
    await confirm()
    await until(() => shownFeedback().includes('操作成功~'))
    // Comparing the whole array proves both that one request went out and that the amount is sent
    // as a number, although the field holds the text "8800".
    expect(await bodiesOf(requests, APPLY_PATH)).toEqual([
      {
        objectType: 1,
        amount: 8800,
        defaultAccount: '6222020200112233445',
        accountName: '体验用户',
        bank: '中国工商银行',
        subbranch: '昆明呈贡支行',
      },
    ])
    expect(input('amount').value).toBe('')
    // the figures come again from the server: the applied money is held
    await until(() => find('available')?.textContent === '可提现金额：0元')
    // The full 8800 was applied for, so the wallet is empty while the application is still under
    // review.
    expect(wallet().balance).toBe(0)
    const booked = demo.state.market.fundRecords.records.at(-1)
    // The booking is stored as a positive Consume of 8800, not as a negative amount.
    expect(booked).toMatchObject({ memberCode: EXPERIENCE, RelateOrderType: '提现', Consume: 8800 })
  })

  // Each row gives the amount to type, the bank fields to overwrite and the expected message. An
  // empty object leaves the stored bank details as they are. The limit itself is allowed: 8800.01
  // is refused here, while 8800 goes through in the test above.
  it.each([
    ['an empty amount', '', {}, '填写的提现金额格式不对！'],
    ['three decimals', '1.234', {}, '填写的提现金额格式不对！'],
    ['a leading zero', '012', {}, '填写的提现金额格式不对！'],
    ['not a number', '1..2', {}, '填写的提现金额格式不对！'],
    ['one cent above the available amount', '8800.01', {}, '提现金额需小于可提现金额'],
    ['no account name', '100', { 'account-name': '' }, '请先填写银行卡账户姓名'],
    ['no account number', '100', { 'account-number': '' }, '请先填写银行卡账号'],
    ['no bank', '100', { bank: '' }, '请先填写银行名称'],
    ['no branch', '100', { 'sub-bank': '' }, '请先填写支行名称'],
  ])('refuses %s without sending anything', async (_case, amount, fields: Record<string, string>, message) => {
    const requests = recordRequests()
    await openWithdraw()
    await type('amount', amount)
    // The rows that blank a bank field use the valid amount 100, so the amount checks pass and the
    // check of that field is reached.
    for (const [field, value] of Object.entries(fields)) await type(field, value)
    await confirm()
    expect(shownFeedback()).toContain(message)
    expect(await bodiesOf(requests, APPLY_PATH)).toEqual([])
  })

  it('refuses "全部提现" of an available amount with more than two decimals', async () => {
    // Set before the page opens so that the form loads it. 100.125 is within the available amount,
    // so what stops it is its third decimal: the "all" button must copy the figure unrounded.
    wallet().balance = 100.125
    const requests = recordRequests()
    await openWithdraw()
    find('all')!.click()
    await turns()
    await confirm()
    expect(shownFeedback()).toContain('填写的提现金额格式不对！')
    expect(await bodiesOf(requests, APPLY_PATH)).toEqual([])
  })

  it('sends bank details edited on the page, then shows the stored ones again', async () => {
    const requests = recordRequests()
    await openWithdraw()
    await type('amount', '150.5')
    await type('bank', '中国银行')
    await type('sub-bank', '昆明北京路支行')
    await confirm()
    // The bank going back from the typed "中国银行" to the stored name marks the end of the reload,
    // and shows that an edit serves one application without changing the stored details.
    await until(() => input('bank').value === '中国工商银行')
    const [sent] = await bodiesOf(requests, APPLY_PATH)
    expect(sent).toMatchObject({ amount: 150.5, bank: '中国银行', subbranch: '昆明北京路支行' })
    expect(input('sub-bank').value).toBe('昆明呈贡支行')
    // 8800 less 150.5 leaves 8649.5.
    expect(find('available')?.textContent).toBe('可提现金额：8649.5元')
  })

  it('takes a double tap as one application even when the answer is quick, and keeps the success text', async () => {
    const requests = recordRequests()
    await openWithdraw()
    await type('amount', '100')
    await confirm()
    await until(() => shownFeedback().includes('操作成功~'))
    // This tap comes after the success, when the amount may already be cleared. It must neither
    // send again nor bring up the message about a malformed amount.
    await confirm()
    await runFor(100)
    expect(await bodiesOf(requests, APPLY_PATH)).toHaveLength(1)
    // An exact list, so an extra message from the second tap would fail here.
    expect(shownFeedback()).toEqual(['操作成功~'])
  })

  it('sends one application for taps made while it is on its way, and keeps the amount after a refusal', async () => {
    // The 300 ms delay holds the request open across both taps, and code 1 then refuses it.
    demo.state.scripts.add({ path: APPLY_PATH, delayMs: 300, code: 1, message: '提现通道维护中' })
    const requests = recordRequests()
    await openWithdraw()
    await type('amount', '200')
    await confirm()
    await confirm()
    await until(() => shownFeedback().includes('提现通道维护中'), 3000)
    expect(await bodiesOf(requests, APPLY_PATH)).toHaveLength(1)
    // A refusal keeps the typed amount, unlike a success, so the member can try again without
    // typing it anew.
    expect(input('amount').value).toBe('200')
    expect(wallet().balance).toBe(8800)

    // the button answers again once the refusal is in
    await until(() => !(find('confirm') as HTMLButtonElement).disabled, 4000)
    // The scripted refusal has been used up, so this attempt reaches the normal answer. The total
    // of two below is one refused and one accepted application.
    await confirm()
    await until(() => shownFeedback().includes('操作成功~'), 3000)
    expect(await bodiesOf(requests, APPLY_PATH)).toHaveLength(2)
  })
})

describe('withdrawal records', () => {
  // Reaches the records through the button on the form, so the link between the two pages is
  // tested as well.
  async function openRecords(): Promise<void> {
    await signIn()
    await mountApp(`/${WITHDRAW}`)
    await until(() => find('records') !== null)
    find('records')!.click()
    await until(() => openRoutes().at(-1) === RECORDS && cards().length > 0)
  }

  it('lists every application with the filter off at first, and the newest one on top after applying', async () => {
    const requests = recordRequests()
    await signIn()
    await mountApp(`/${WITHDRAW}`)
    await until(() => input('account-name')?.value !== '')
    await type('amount', '300')
    await confirm()
    await until(() => shownFeedback().includes('操作成功~'))
    find('records')!.click()
    await until(() => openRoutes().at(-1) === RECORDS && cards().length > 0)

    // The expected count comes from the server's own book, limited to this member, so it does not
    // depend on how many records the seed holds.
    const mine = demo.state.market.withdrawals.records.filter((one) => one.memberCode === EXPERIENCE)
    expect(count()).toBe(`共${mine.length}条数据`)
    // With no days chosen, both ends of the range hold just the time part. The filter is sent with
    // enable false, so this range does not narrow the list.
    expect(await bodiesOf(requests, LIST_PATH)).toEqual([
      {
        filters: { enable: false, join: 'and', conditions: [{ name: 'ApplyTime', type: 'dateBetween', value: '[" 00:00:00"," 00:00:00"]' }] },
        limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } },
      },
    ])
    const first = cards()[0]
    // Without whitespace the date and time run together, as in "账户提现-3002027-01-0510:00:00申请中".
    // The amount is shown with a minus sign.
    expect(first.textContent?.replace(/\s+/g, '')).toMatch(/^账户提现-300\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}申请中$/)
    expect(first.querySelector('[data-test="remark"]')).toBeNull()
  })

  it('narrows to the chosen days, replacing the list and its count, and pages through a long range', async () => {
    // Builds 13 records: the first twelve fall on 5 January with amounts 100 to 111, the last on 9
    // January at 10:12 with amount 112.
    const book = demo.state.market.withdrawals
    book.records = Array.from({ length: 13 }, (_, i) => ({
      Id: i + 1,
      memberCode: EXPERIENCE,
      Amount: 100 + i,
      at: `2027-01-${i < 12 ? '05' : '09'} 10:${String(i).padStart(2, '0')}:00`,
      WithdrawStatus: 1 as const,
      Remark: '',
      accountName: '',
      defaultAccount: '',
      bank: '',
      subbranch: '',
    }))
    const requests = recordRequests()
    await openRecords()
    // The count tells the total of 13, while the first page brings 10 cards.
    expect([count(), cards().length]).toEqual(['共13条数据', 10])

    await pickDate(find('start-date'), '2027-01-09')
    await pickDate(find('end-date'), '2027-01-09')
    // Choosing the days does not replace the list by itself; the query is made by this button.
    find('find')!.click()
    await until(() => count() === '共1条数据')
    expect(cards().map((one) => one.querySelector('[data-test="amount"]')?.textContent)).toEqual(['-112'])
    expect(footer()).toBe('没有更多数据了')
    const last = (await bodiesOf(requests, LIST_PATH)).at(-1) as { filters: unknown }
    // Both ends carry 00:00:00 and yet the record of 10:12 is found, so the end day counts as a
    // whole day.
    expect(last.filters).toEqual({
      enable: true,
      join: 'and',
      conditions: [{ name: 'ApplyTime', type: 'dateBetween', value: '["2027-01-09 00:00:00","2027-01-09 00:00:00"]' }],
    })

    // Only the start changes; the end stays on 9 January, so the range covers all 13 records
    // again.
    await pickDate(find('start-date'), '2027-01-05')
    find('find')!.click()
    await until(() => count() === '共13条数据' && cards().length === 10)
    // Added once the first page is in, so the refusal meets the request for the second.
    demo.state.scripts.add({ path: LIST_PATH, code: 1, message: '查询失败' })
    find('withdraw-list')!.dispatchEvent(new Event('scroll'))
    await until(() => shownFeedback().includes('查询失败'))
    // the message holds the failure for its time
    await until(() => footer() !== '加载中...', 4000)
    // A failed page must not drop the cards already loaded.
    expect(cards()).toHaveLength(10)
    // the failed page is asked for again
    find('withdraw-list')!.dispatchEvent(new Event('scroll'))
    await until(() => cards().length === 13)
    const pages = (await bodiesOf(requests, LIST_PATH)).map((one) => (one.limit as { conditions: { pageStart: number } }).conditions.pageStart)
    // The new query asks for page 1, then page 2 fails and is asked for again. A failure must not
    // move the page number on, or records 11 to 13 would be skipped.
    expect(pages.slice(-3)).toEqual([1, 2, 2])
  })

  it('shows the prompt when no application matches', async () => {
    // Emptied before mounting, and the page is opened directly because openRecords would wait for
    // a card that cannot come.
    demo.state.market.withdrawals.records = []
    await signIn()
    await mountApp(`/${RECORDS}`)
    await until(() => frontPage().textContent?.includes('请输入日期进行查询') === true)
    expect(count()).toBe('共0条数据')
  })
})

describe('withdrawal card', () => {
  // A complete record under review; the given values are spread last, so they win over the
  // defaults.
  const record = (values: Partial<WithdrawRecord>): WithdrawRecord => ({
    Id: 1,
    Amount: 500,
    ModifyTime: '2027-01-05 10:00:00',
    WithdrawStatus: 0,
    Remark: '',
    ...values,
  })

  // States 0 and 1 have their own texts; 2 and the unlisted 7 both fall back to the refusal text.
  it.each([
    [0, '申请中'],
    [1, '审核通过'],
    [2, '审核失败'],
    [7, '审核失败'],
  ])('status %s reads "%s"', (status, label) => {
    const wrapper = mount(WithdrawItem, { props: { source: record({ WithdrawStatus: status }) } })
    expect(wrapper.find('[data-test="state"]').text()).toBe(label)
  })

  // An empty remark and a null one both leave the line out. %j prints them differently, so the
  // test titles stay distinct.
  it.each([
    ['', null],
    [null, null],
    ['户名不符', '备注：户名不符'],
  ])('remark %j gives the third line %j', (remark, line) => {
    const wrapper = mount(WithdrawItem, { props: { source: record({ Remark: remark }) } })
    const shown = wrapper.find('[data-test="remark"]')
    // Reading the text of an element that was not found throws, so its existence is checked first.
    expect(shown.exists() ? shown.text() : null).toBe(line)
  })
})
