/*
 * Follows a member through the advice page: from the personal centre to the list, between the
 * suggestion and opinion tabs, into a row's detail and through the form that adds an entry. Type 2
 * stands behind the suggestions and type 3 behind the opinions, both in the tab ids and in the
 * seeded records. Expectations come from the demo market's complaint records and from the recorded
 * list requests, which show what was loaded and how often.
 */
import { describe, expect, it } from 'vitest'
import { router } from '@/utils/router'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { tap } from '../../../../tests/gestures'

const CENTRE = 'pages/personal/index'
const ADVICE = 'subpages/order/advise-manage/index'
const DETAIL = 'subpages/order/comment-detail/index'
const LIST_PATH = 'main/api/complain/myComplainList'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

/**
 * Runs of whitespace collapse to one space and a missing element reads as an empty string, so an
 * absent node and an empty one look the same to these checks.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const find = <T extends HTMLElement = HTMLElement>(test: string) => frontPage().querySelector<T>(`[data-test="${test}"]`)
const rowTexts = () => [...frontPage().querySelectorAll('.complain-item__text')].map(textOf)
const activeTab = () => textOf(frontPage().querySelector('.advise-manage__tab--active'))
const title = () => textOf(frontPage().querySelector('.navbar__title'))
/**
 * Keeps the order in which the market stores the records, without sorting.
 */
const seededTexts = (type: number) =>
  demo.state.market.complaints.records.filter((one) => one.memberCode === EXPERIENCE && one.ComplainType === type).map((one) => one.ComplainText)

/**
 * Reduces each list request to its type and page number, for example ['2', 1]. The type is sent as
 * text, which is why the expectations quote it. Comparing the whole path keeps out requests to
 * other endpoints.
 */
async function typesAsked(requests: ReturnType<typeof recordRequests>) {
  return (await requests.seen())
    .filter((one) => new URL(one.url).pathname === `/${LIST_PATH}`)
    .map((one) => {
      const body = JSON.parse(one.body) as { filters: { conditions: Array<{ value: string }> }; limit: { conditions: { pageStart: number } } }
      return [body.filters.conditions[0].value, body.limit.conditions.pageStart]
    })
}

/** The member opens "意见建议" from the personal centre. */
async function openFromCentre(): Promise<void> {
  // The tap needs both a finished mount and the entry on screen. The last wait wants at least one
  // row, so this helper can't be used by a test whose suggestions are empty.
  await signIn(EXPERIENCE)
  const mounting = track(mountApp(`/${CENTRE}`))
  await until(() => mounting.outcome !== undefined && find('service-9') !== null)
  await tap(find('service-9'))
  await until(() => openRoutes().at(-1) === ADVICE && rowTexts().length > 0)
}

describe('the advice page', () => {
  it('opens on the suggestions, and a tap on the active tab asks for nothing', async () => {
    const requests = recordRequests()
    await openFromCentre()
    expect(title()).toBe('意见建议')
    expect(activeTab()).toBe('建议')
    expect(rowTexts()).toEqual(expect.arrayContaining(seededTexts(2)))
    // Together with the check above, the length rules out extra rows without tying the test to an
    // order.
    expect(rowTexts()).toHaveLength(seededTexts(2).length)
    await tap(find('tab-2'))
    expect(await typesAsked(requests)).toEqual([['2', 1]])
  })

  it('ends with the opinions on screen when the tab changes while the suggestions still load', async () => {
    const requests = recordRequests()
    await signIn(EXPERIENCE)
    // The delay hits the first list request, the one for the suggestions made on opening. The
    // opinions answer sooner, and the later 250 ms outlast the 150 ms delay, so the stale answer
    // has arrived by the time the rows are compared.
    demo.state.scripts.add({ path: LIST_PATH, delayMs: 150 })
    const mounting = track(mountApp(`/${ADVICE}`))
    await until(() => mounting.outcome !== undefined && find('tab-3') !== null)
    await tap(find('tab-3'))
    await until(() => rowTexts().length > 0)
    // the late answer for the suggestions arrives after it and is dropped
    await runFor(250)
    expect(activeTab()).toBe('意见')
    expect(rowTexts()).toEqual(seededTexts(3))
    expect(await typesAsked(requests)).toEqual([
      ['2', 1],
      ['3', 1],
    ])
  })

  it('opens a row’s detail under the tab’s title, and the add button opens the form of the active tab', async () => {
    const requests = recordRequests()
    await openFromCentre()
    await tap(frontPage().querySelector('[data-test="complain-row"]'))
    await until(() => openRoutes().at(-1) === DETAIL)
    expect(title()).toBe('建议详情')
    await router.goBack()
    await until(() => openRoutes().at(-1) === ADVICE)

    await tap(find('tab-3'))
    // The active tab can change before its rows do. Waiting for the first opinion as well makes
    // sure that the next tap lands on an opinion and not on a leftover suggestion.
    await until(() => activeTab() === '意见' && rowTexts()[0] === seededTexts(3)[0])
    await tap(frontPage().querySelector('[data-test="complain-row"]'))
    await until(() => openRoutes().at(-1) === DETAIL)
    expect(title()).toBe('投诉详情')
    await router.goBack()
    await until(() => openRoutes().at(-1) === ADVICE)

    await tap(find('advice-add'))
    await until(() => openRoutes().at(-1) === 'subpages/order/add-complain/index' && find('complain-text') !== null)
    const input = find<HTMLTextAreaElement>('complain-text')!
    input.value = '客服电话总是占线'
    // Setting a value from script fires no event, so the input event is sent by hand for the form
    // to notice the text.
    input.dispatchEvent(new Event('input'))
    await tap(find('complain-submit'))
    await until(() => shownFeedback().includes('提交成功~'))
    expect(demo.state.market.complaints.records.at(-1)).toMatchObject({ ComplainType: 3, ComplainText: '客服电话总是占线' })
    // back on the advice page once the success text is over, with the new opinion at the top
    await until(() => openRoutes().at(-1) === ADVICE && rowTexts()[0] === '客服电话总是占线', 4500)
    expect(activeTab()).toBe('意见')
    // The last request is page 1 of the opinions, so returning from the form reloads the list from
    // its start on the tab that was active. Waiting for that return may take 4.5 seconds, hence
    // the longer limit for this test.
    expect((await typesAsked(requests)).at(-1)).toEqual(['3', 1])
  }, 10000)

  it('shows the empty prompt of the active tab', async () => {
    // The opinions are removed and the suggestions kept, because openFromCentre waits for a
    // suggestion row before the tab is changed.
    demo.state.market.complaints.records = demo.state.market.complaints.records.filter((one) => one.ComplainType !== 3)
    await openFromCentre()
    await tap(find('tab-3'))
    await until(() => frontPage().querySelector('.null-page') !== null)
    expect(textOf(frontPage().querySelector('.null-page'))).toBe('暂无意见,去创建一个吧~')
  })
})
