/*
 * Drives the wallet page inside the mounted app and checks what it shows against the requests it
 * sends. A test signs a member in, mounts the page and waits for the card and first page of
 * recharges to settle, then scrolls or navigates. Request recording covers what is sent after
 * `recordRequests` is called, so its place in a test decides which pages show up in the expected
 * list. Server delays, failures and balance changes go in through the shared `demo.state`, set
 * after the opening load so that they hit the later request.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { STORAGE_KEYS, storageKey } from '@/utils/storage'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, topPage } from '../../../../tests/app'
import { until, runFor } from '../../../../tests/calls'
import { recordRequests, type SeenRequest } from '../../../../tests/requests'
import { shownFeedback } from '../../../../tests/feedback'

const WALLET = 'subpages/personal/my-wallet/index'
const PERSONAL = 'pages/personal/index'
const RECHARGE = 'subpages/personal/online-recharge/index'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const LIST_PATH = '/main/api/financialManagement/myOrderFundRecordList'
const INFO_PATH = '/main/api/member/memberInfo'

/**
 * Gives null when the element is missing and an empty or partial text when it is there but not yet
 * filled. `openWallet` depends on that difference.
 */
const text = (selector: string) =>
  frontPage().querySelector(`[data-test="${selector}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const rows = () => [...frontPage().querySelectorAll('[data-test="recharge-row"]')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim())
const footer = () => frontPage().querySelector('.load-more')?.textContent?.trim()

/**
 * Compares the whole pathname, so the host and a query string play no part.
 */
async function sent(requests: ReturnType<typeof recordRequests>, path: string): Promise<SeenRequest[]> {
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === path)
}

async function reachBottom(): Promise<void> {
  frontPage().querySelector('[data-test="recharge-list"]')!.dispatchEvent(new Event('scroll'))
  // A fixed pause rather than a condition, because in several tests the right outcome of a scroll
  // is that nothing happens.
  await runFor(30)
}

async function openWallet(memberCode = EXPERIENCE): Promise<void> {
  await signIn(memberCode)
  await mountApp(`/${WALLET}`)
  // Before the page renders, `text` gives null and `footer` undefined, so the first two conditions
  // already hold; the last one keeps the wait going. It accepts the card alone because a member
  // without recharges never gets a row.
  await until(() => text('amount') !== '￥' && footer() !== '加载中...' && (rows().length > 0 || text('monetary') !== null))
  await runFor(30)
}

describe('wallet page', () => {
  it('shows the three figures, stores the profile and lists the recharges page by page to the end', async () => {
    const requests = recordRequests()
    await openWallet()
    // The total is the sum of the other two: 8800.00 available plus 120.50 frozen gives 8920.50.
    expect([text('amount'), text('monetary'), text('frozen')]).toEqual(['￥8920.50', '可用金额：￥8800.00', '冻结金额：￥120.50'])
    expect(JSON.parse(localStorage.getItem(storageKey(STORAGE_KEYS.USER_INFO))!)).toMatchObject({ code: EXPERIENCE, amount: 8920.5 })
    expect(rows()).toHaveLength(10)
    expect(rows()[0]).toMatch(/^充值\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\+\d+余额：\d+\.\d\d$/)
    expect(frontPage().querySelector('[data-test="withdraw"]')).toBeNull()

    await reachBottom()
    await until(() => rows().length > 10)
    // This member has eleven recharges: ten fill the first page and one is left for the second. A
    // page shorter than ten marks the end of the list.
    expect(rows()).toHaveLength(11)
    expect(footer()).toBe('没有更多数据了')
    // A scroll after the end must send nothing, which the exact list of two bodies below confirms.
    await reachBottom()

    const bodies = (await sent(requests, LIST_PATH)).map((one) => JSON.parse(one.body))
    // Page numbers start at 1, and the recharge filter travels with both requests, so the server
    // does the filtering and not the page.
    expect(bodies).toEqual([1, 2].map((pageStart) => ({
      filters: { enable: true, join: 'and', conditions: [{ name: 'RelateOrderType', type: 'eq', value: '充值' }] },
      limit: { enable: true, conditions: { pageLength: 10, pageStart } },
    })))
  })

  it.each([
    ['no movements at all', 'LQ1003'],
    ['movements but no recharge', 'LQ1008'],
  ])('with %s shows the card and "暂无明细"', async (_case, member) => {
    await openWallet(member)
    expect(text('monetary')).toMatch(/^可用金额：￥\d+\.\d\d$/)
    expect(frontPage().textContent).toContain('暂无明细')
  })

  it('asks for nothing more after a short first page', async () => {
    const requests = recordRequests()
    await openWallet('LQ1007')
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().length).toBeLessThan(10)
    expect(footer()).toBe('没有更多数据了')
    await reachBottom()
    // The single request is the opening one; the scroll added none.
    expect(await sent(requests, LIST_PATH)).toHaveLength(1)
  })

  it('asks for nothing more while a page is on its way, and does not skip a page', async () => {
    await openWallet()
    // Added once the first page is in, so the delay falls on page 2. Script paths carry no leading
    // slash, unlike `LIST_PATH`.
    demo.state.scripts.add({ path: 'main/api/financialManagement/myOrderFundRecordList', delayMs: 200 })
    const requests = recordRequests()
    await reachBottom()
    expect(footer()).toBe('加载中...')
    // The two scrolls wait 30 ms each, well within the 200 ms delay, so this one lands while page
    // 2 is still loading.
    await reachBottom()
    await until(() => rows().length === 11)
    expect(rows()).toHaveLength(11)
    const pages = (await sent(requests, LIST_PATH)).map((one) => JSON.parse(one.body).limit.conditions.pageStart)
    // Recording began after page 1. A page number raised by the ignored scroll would show here as
    // an extra 3.
    expect(pages).toEqual([2])
  })

  it('asks for a failed page again on the next reach of the bottom', async () => {
    await openWallet()
    // The script spoils one request; the retry below reaches the normal answer and brings the
    // eleventh row.
    demo.state.scripts.add({ path: 'main/api/financialManagement/myOrderFundRecordList', code: 500, message: '服务繁忙' })
    const requests = recordRequests()
    await reachBottom()
    // the failure shows for its time, and the load ends once that is over
    await until(() => shownFeedback().includes('服务繁忙'))
    await until(() => footer() !== '加载中...')
    expect(rows()).toHaveLength(10)
    await reachBottom()
    await until(() => rows().length === 11)
    expect(rows()).toHaveLength(11)
    const pages = (await sent(requests, LIST_PATH)).map((one) => JSON.parse(one.body).limit.conditions.pageStart)
    // The same number twice: a failed load must not move the page counter on, or the row of page 2
    // would be skipped.
    expect(pages).toEqual([2, 2])
  })

  it('"充值" takes the wallet’s place: back from the recharge page is the page that opened the wallet', async () => {
    await signIn()
    await mountApp(`/${PERSONAL}`)
    await until(() => frontPage().querySelector('[data-test="open-wallet"]') !== null)
    frontPage().querySelector<HTMLElement>('[data-test="open-wallet"]')!.click()
    await until(() => topPage()?.route === WALLET && rows().length > 0)
    frontPage().querySelector<HTMLElement>('[data-test="recharge"]')!.click()
    await until(() => topPage()?.route === RECHARGE)
    // The wallet is gone from the stack because the recharge page replaced it. Had it been pushed
    // on top, there would be three routes here.
    expect(openRoutes()).toEqual([PERSONAL, RECHARGE])
    await navigateBack()
    await until(() => topPage()?.route === PERSONAL)
  })

  it('refreshes the figures, not the list, each time it is shown again', async () => {
    const requests = recordRequests()
    await openWallet()
    await navigateTo({ url: `/${RECHARGE}` })
    await until(() => topPage()?.route === RECHARGE)
    // Changed on the server while the wallet is covered, so the new figure can appear only through
    // a fresh request.
    demo.state.market.trading.accounts.get(EXPERIENCE)!.balance = 9000
    await navigateBack()
    await until(() => topPage()?.route === WALLET && text('monetary') === '可用金额：￥9000.00')
    // One profile request for the opening and one for the return, while the list stays at its
    // single request.
    expect(await sent(requests, INFO_PATH)).toHaveLength(2)
    expect(await sent(requests, LIST_PATH)).toHaveLength(1)
  })
})
