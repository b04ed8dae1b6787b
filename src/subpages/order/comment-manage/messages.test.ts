/*
 * Walks through a member's messages as a user would, from the personal centre to the list and on
 * to a detail page, and compares what is shown with the demo server's records. The list tests also
 * record the requests, because the page numbers asked for show whether a reload or a retry started
 * at the right place. The detail page gets its record over the event channel of the navigation, so
 * its tests open it directly and choose what to send. Scripted failures apply to the next list
 * request and must be added after the loads that should succeed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/app.config'
import { pageStack } from '@/platform/navigation'
import { router } from '@/utils/router'
import type { ComplainRecord } from '@/utils/complain'
import { demo, DEMO_ORIGIN, server, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { tap } from '../../../../tests/gestures'

const CENTRE = 'pages/personal/index'
const LIST = 'subpages/order/comment-manage/index'
const DETAIL = 'subpages/order/comment-detail/index'
const LIST_PATH = '/main/api/complain/myComplainList'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

/**
 * A missing element reads as an empty string, the same as an empty one. Where the difference
 * matters the tests check for null instead.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const rows = () => [...frontPage().querySelectorAll<HTMLElement>('[data-test="complain-row"]')]
const find = (test: string) => frontPage().querySelector<HTMLElement>(`[data-test="${test}"]`)
const title = () => textOf(frontPage().querySelector('.navbar__title'))
const footer = () => textOf(frontPage().querySelector('.load-more'))
/**
 * Type 1 is the same value the list sends in its ComplainType filter, so this is the full set the
 * pages should add up to.
 */
const messagesOf = (memberCode: string) => demo.state.market.complaints.records.filter((one) => one.memberCode === memberCode && one.ComplainType === 1)

async function listsSent(requests: ReturnType<typeof recordRequests>) {
  return (await requests.seen())
    .filter((one) => new URL(one.url).pathname === LIST_PATH)
    .map((one) => JSON.parse(one.body) as { filters: { conditions: unknown[] }; limit: { conditions: { pageStart: number; pageLength: number } } })
}

/**
 * Gives the page a moment to react but does not wait for the rows; a test that expects more of
 * them waits for the count.
 */
async function reachBottom(): Promise<void> {
  frontPage().querySelector('.scroll-list')!.dispatchEvent(new Event('scroll'))
  await runFor(30)
}

/** The member opens "查看留言" from the personal centre. */
async function openFromCentre(): Promise<void> {
  await signIn(EXPERIENCE)
  const mounting = track(mountApp(`/${CENTRE}`))
  await until(() => mounting.outcome !== undefined && find('service-11') !== null)
  // Reached only once the mount has ended and the entry is drawn, since a tap needs the element to
  // be there.
  await tap(find('service-11'))
  // The route is checked along with the rows, because the front page is still the centre until the
  // navigation is through.
  await until(() => openRoutes().at(-1) === LIST && rows().length > 0)
}

function answerList(records: Array<Partial<ComplainRecord>>): void {
  // Handlers added at run time come before the earlier ones, so this answer replaces the demo
  // server's for the list path. The total equals the records given, which makes them the whole
  // list.
  server.use(http.post(`${DEMO_ORIGIN}${LIST_PATH}`, () => HttpResponse.json({ code: 0, message: '', data: { records, filterAmount: records.length } })))
}

/** The detail page as another page would open it: with or without the record on the channel. */
async function openDetail(query: string, record?: Partial<ComplainRecord>): Promise<void> {
  await signIn(EXPERIENCE)
  const mounting = track(mountApp(`/${CENTRE}`))
  await until(() => mounting.outcome !== undefined)
  await router.go({
    url: `/${DETAIL}${query}`,
    // The record can be sent only here, where the navigation hands over its event channel. Without
    // a record nothing is emitted and the page keeps its own starting values.
    success: (result) => (record ? result.eventChannel?.emit('send-complain-info', record) : undefined),
  })
  await until(() => openRoutes().at(-1) === DETAIL && find('complain-state') !== null)
  // The state element can be drawn before the record has arrived, so a short run follows.
  await runFor(20)
}

describe('the message list', () => {
  it('shows the member’s messages ten at a time, with their answer state, and ends the list after the last page', async () => {
    const requests = recordRequests()
    await openFromCentre()
    const seeded = messagesOf(EXPERIENCE)
    // The two bounds keep the seed at 11 to 19 messages, which is what makes the list exactly two
    // pages long in the checks below.
    expect(seeded.length).toBeGreaterThan(10)
    expect(seeded.length).toBeLessThan(20)
    expect(title()).toBe('客户留言')
    expect(rows()).toHaveLength(10)
    // The message of today is the newest one and has to stand in the first row.
    const first = seeded.find((one) => one.daysAgo === 0)!
    expect(textOf(rows()[0])).toContain(first.ComplainText)
    expect(rows().map((row) => textOf(row.querySelector('.complain-item__state')))).toContain('已处理')
    expect(rows().map((row) => textOf(row.querySelector('.complain-item__state')))).toContain('未处理')

    await reachBottom()
    await until(() => rows().length === seeded.length)
    expect(footer()).toBe('没有更多数据了')
    // nothing more is asked for once the list has ended
    await reachBottom()
    const sent = await listsSent(requests)
    expect(sent.map((one) => one.limit.conditions)).toEqual([
      { pageLength: 10, pageStart: 1 },
      { pageLength: 10, pageStart: 2 },
    ])
    expect(sent[0].filters).toEqual({ enable: true, join: 'and', conditions: [{ name: 'ComplainType', type: 'eq', value: '1' }] })
  })

  it('opens a message’s detail with its pictures and answer, and is reloaded from page 1 on the way back', async () => {
    const requests = recordRequests()
    await openFromCentre()
    // The message with pictures may stand on the second page, so that page is loaded before its
    // row is looked up.
    await reachBottom()
    await until(() => rows().length > 10)
    const withPictures = messagesOf(EXPERIENCE).find((one) => one.pictures.length > 1)!
    const row = rows().find((one) => textOf(one).includes(withPictures.ComplainText))
    await tap(row)
    await until(() => openRoutes().at(-1) === DETAIL && find('complain-text') !== null)
    expect(title()).toBe('留言详情')
    expect(textOf(find('complain-text'))).toBe(withPictures.ComplainText)
    const pictures = [...find('complain-pictures')!.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(withPictures.pictures.map((path) => settings.imageBaseUrl + path))
    expect(find('complain-answer')).toBeNull()

    const before = (await listsSent(requests)).length
    await router.goBack()
    await runFor(30)
    const after = await listsSent(requests)
    // Coming back costs exactly one request, for page 1, and the list shrinks from both pages to
    // the first 10 rows.
    expect(after.length).toBe(before + 1)
    expect(after.at(-1)!.limit.conditions.pageStart).toBe(1)
    await until(() => rows().length === 10)
    expect(rows()).toHaveLength(10)

    // Looked up afresh, since the rows on screen now come from the reload.
    const answered = rows().find((one) => textOf(one).includes('请问明天的向日葵'))
    await tap(answered)
    await until(() => openRoutes().at(-1) === DETAIL && find('complain-answer') !== null)
    expect(textOf(find('complain-state'))).toBe('已处理')
    expect(textOf(find('complain-answer'))).toBe('客户经理李经理回复：您好，明天上午10点前送达，请保持电话畅通。')
  })

  it('keeps its rows when a further page fails and asks for that page again next time', async () => {
    const requests = recordRequests()
    await openFromCentre()
    // Page 1 is already in, so this fails page 2. The next reach asks for page 2 again, which
    // gives the sequence 1, 2, 2.
    demo.state.scripts.add({ path: LIST_PATH, code: 500, message: '服务繁忙' })
    await reachBottom()
    await until(() => !textOf(frontPage()).includes('加载中'))
    expect(rows()).toHaveLength(10)
    await reachBottom()
    await until(() => rows().length > 10)
    expect((await listsSent(requests)).map((one) => one.limit.conditions.pageStart)).toEqual([1, 2, 2])
  })

  it('asks for the first page again after a failed reload, so no row is shown twice', async () => {
    await openFromCentre()
    await reachBottom()
    await until(() => rows().length === messagesOf(EXPERIENCE).length)
    await tap(rows()[0])
    await until(() => openRoutes().at(-1) === DETAIL)
    // Recording starts after both pages have loaded, so the two requests expected at the end are
    // the failed reload and its repeat.
    const requests = recordRequests()
    demo.state.scripts.add({ path: LIST_PATH, code: 500, message: '服务繁忙' })
    await router.goBack()
    await until(() => openRoutes().at(-1) === LIST)
    await runFor(50)
    await until(() => !textOf(frontPage()).includes('加载中'), 4000, 'the failed reload to end')
    // The failed reload leaves the old rows standing. The next reach must replace them with page
    // 1; adding to them would show the same messages twice.
    expect(rows()).toHaveLength(messagesOf(EXPERIENCE).length)
    await reachBottom()
    await until(() => rows().length === 10)
    const texts = rows().map((row) => textOf(row))
    expect(new Set(texts).size).toBe(texts.length)
    expect((await listsSent(requests)).map((one) => one.limit.conditions.pageStart)).toEqual([1, 1])
  })

  it('shows its empty prompt without messages, and draws a message’s text as text', async () => {
    answerList([])
    await signIn(EXPERIENCE)
    await mountApp(`/${LIST}`)
    await until(() => textOf(frontPage()).includes('暂无留言'))
    expect(textOf(frontPage().querySelector('.null-page'))).toBe('暂无留言,去创建一个吧~')

    const hostile = '<img src=x onerror="alert(1)">看看'
    answerList([{ Id: 1, IsAnswer: false, ComplainTime: '2027-01-01 08:00:00', ComplainText: hostile }])
    // Runs the show hooks by hand, as a return to the page would, so the list loads the new answer
    // without leaving the page.
    pageStack.top!.hooks.show.forEach((hook) => hook())
    await until(() => rows().length === 1)
    // The markup has to appear letter for letter and must not have produced an image element.
    expect(textOf(rows()[0].querySelector('.complain-item__text'))).toBe(hostile)
    expect(rows()[0].querySelector('img')).toBeNull()
  })
})

describe('the message detail', () => {
  // Only 2, 3 and 5 lead to another title here. A missing type, 0 and a value that is no number
  // all fall back to the message title.
  it.each([
    ['?complainType=1', '留言详情'],
    ['', '留言详情'],
    ['?complainType=0', '留言详情'],
    ['?complainType=abc', '留言详情'],
    ['?complainType=2', '建议详情'],
    ['?complainType=3', '投诉详情'],
    ['?complainType=5', '投诉详情'],
  ])('opened with %s is titled %s', async (query, expected) => {
    await openDetail(query, { Id: 1, ComplainText: '好' })
    expect(title()).toBe(expected)
  })

  // The paths are separated by semicolons. ";a.png;;b.png;" splits into five pieces, three of them
  // empty, and only the two named ones become pictures.
  it.each([
    ['no pictures', '', 0],
    ['a missing picture field', undefined, 0],
    ['empty pieces around the paths', ';a.png;;b.png;', 2],
  ])('shows the pictures of a record with %s', async (_case, PicUrl, count) => {
    await openDetail('?complainType=1', { Id: 1, ComplainText: '好', PicUrl })
    expect(frontPage().querySelectorAll('.comment-detail__picture')).toHaveLength(count)
  })

  it('shows an empty unanswered record when opened without one', async () => {
    await openDetail('?complainType=1')
    expect(textOf(find('complain-state'))).toBe('未处理')
    expect(textOf(find('complain-text'))).toBe('')
    // Both blocks are absent from the page, not merely empty.
    expect(find('complain-pictures')).toBeNull()
    expect(find('complain-answer')).toBeNull()
  })
})
