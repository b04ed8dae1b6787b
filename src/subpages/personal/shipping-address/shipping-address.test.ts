/*
 * Drives the address list page in the mounted app against the demo server, comparing what the
 * member sees with what the server receives and stores. openList signs in and shows the list in
 * its normal mode; openForOrderPage lays a second copy over it with from=orderPage, the mode in
 * which a tap picks the default address. Results are read from the front page's DOM, from the
 * recorded requests and from the demo server's own address rows, which one test also edits to
 * stage a change. Sign-in comes before mounting, and a request recorder is made before the page
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { $on } from '@/platform/event-bus'
import { router } from '@/utils/router'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, topPage } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { tap } from '../../../../tests/gestures'

const LIST = 'subpages/personal/shipping-address/index'
const ADD = 'subpages/personal/add-address/index'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const MEMBER = 'LQ1001'
const DEFAULT_PATH = '/main/api/memberAddress/updateDefaultMemberAddress'

/**
 * Gives the demo server's own rows, so a change made to one of them shows up in the page's next
 * load. An unknown member code throws here.
 */
const addressesOf = (memberCode: string) => demo.state.market.trading.accounts.get(memberCode)!.addresses
const cards = () => [...frontPage().querySelectorAll<HTMLElement>('.address-card')]
/**
 * Looks in the front page alone, which matters when two copies of the list are stacked. A missing
 * card is null behind the assertion and fails where it is first used.
 */
const card = (id: number) => frontPage().querySelector<HTMLElement>(`.address-card[data-id="${id}"]`)!
/**
 * Folds line breaks and indentation from the template into single spaces, so the expected texts
 * can be written on one line.
 */
const textOf = (el: Element) => el.textContent?.replace(/\s+/g, ' ').trim() ?? ''

/** Each card as the member reads it: badge, name and phone, address line, default mark. */
function shownCards() {
  // An absent badge gives null rather than an empty string, so "no badge" and "empty badge" stay
  // different in the comparisons.
  return cards().map((one) => ({
    badge: one.querySelector('[data-test="state"]')?.textContent ?? null,
    person: [...one.querySelectorAll('.address-card__person span')].map(textOf).join(' '),
    line: textOf(one.querySelector('.address-card__line')!),
    isDefault: one.querySelector('[data-test="default"]') !== null,
  }))
}

/**
 * Mounting is tracked instead of awaited; the wait then needs both a settled mount and either a
 * card or the empty state, so it also ends for a member without addresses.
 */
async function openList(memberCode: string, query = ''): Promise<void> {
  await signIn(memberCode)
  const mounting = track(mountApp(`/${LIST}${query}`))
  await until(() => mounting.outcome !== undefined && frontPage().querySelector('.address-card, .null-page') !== null)
}

/** The list in "orderPage" mode over a normal list, as today's orders opens it over its own page. */
async function openForOrderPage(memberCode = MEMBER): Promise<void> {
  // The normal list stays underneath on the same route. That is why the tests read two open routes
  // as "still choosing" and one as "gone back".
  await openList(memberCode)
  await router.go({ url: `/${LIST}`, query: { from: 'orderPage' } })
  await until(() => openRoutes().length === 2 && cards().length > 0)
}

async function sentTo(requests: ReturnType<typeof recordRequests>, path: string): Promise<unknown[]> {
  // Compares the exact pathname, leaving out the host and query. A request without a body becomes
  // null instead of making JSON.parse throw.
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === path).map((one) => JSON.parse(one.body || 'null'))
}

describe('address list', () => {
  // Each row gives a label, a member code and the cards in the order they must appear. An approved
  // address has no badge, so its expected value is null.
  it.each([
    [
      'approved, refused and a second approved address',
      MEMBER,
      [
        { badge: null, person: '张花语 13912345678', line: '云南省 昆明市 呈贡区 斗南街道 官渡区关上中路88号花语花店', isDefault: true },
        { badge: null, person: '李店长 13912345679', line: '云南省 昆明市 五华区 华山街道 篆塘路12号花语二店', isDefault: false },
        { badge: '审核不通过', person: '张花语 13912345678', line: '云南省 昆明市 盘龙区 拓东街道 北京路501号', isDefault: false },
      ],
    ],
    [
      'an address under review',
      EXPERIENCE,
      [
        { badge: null, person: '体验用户 13800000000', line: '云南省 昆明市 呈贡区 斗南街道 斗南花卉市场A区18号', isDefault: true },
        { badge: '待审核', person: '体验用户 13800000000', line: '云南省 昆明市 呈贡区 斗南街道 呈贡大学城雨花路66号', isDefault: false },
      ],
    ],
  ])('shows every address with its review badge: %s', async (_case, memberCode, expected) => {
    await openList(memberCode)
    expect(shownCards()).toEqual(expected)
    // The select control belongs to the orderPage mode and must be absent here.
    expect(frontPage().querySelector('[data-test="select"]')).toBeNull()
  })

  it('without addresses shows the empty state, and "新增地址" opens the add page without a query', async () => {
    await openList('LQ1003')
    expect(textOf(frontPage().querySelector('.null-page')!)).toBe('暂无地址,去新增一个吧~')
    await tap(frontPage().querySelector('[data-test="add"]'))
    await until(() => openRoutes().length === 2)
    expect(openRoutes()).toEqual([LIST, ADD])
    expect(topPage()?.query).toEqual({})
  })

  it('opens a card in the edit page and shows the server’s rows again on return', async () => {
    await openList(MEMBER)
    const [, second] = addressesOf(MEMBER)
    await tap(card(second.Id))
    await until(() => openRoutes().length === 2)
    expect(topPage()?.route).toBe(ADD)
    // The numeric Id arrives as a string, because it travels in the page's query.
    expect(topPage()?.query).toEqual({ id: String(second.Id) })

    // meanwhile the market reviews the refused address again
    addressesOf(MEMBER)[2].AddrState = 0
    // The third card was refused when the list first loaded, so it can read "待审核" only if going
    // back fetches the rows again.
    await router.goBack()
    await until(() => shownCards()[2]?.badge === '待审核')
    expect(openRoutes()).toEqual([LIST])
  })

  it('leaves its rows when a reload fails', async () => {
    await openList(MEMBER)
    // Added after the first load has finished, so the scripted refusal meets the reload that
    // follows the return from the add page.
    demo.state.scripts.add({ path: 'main/api/memberAddress/memberAddressList', code: 1, message: '服务繁忙' })
    await router.go({ url: `/${ADD}` })
    await until(() => openRoutes().length === 2)
    await router.goBack()
    await until(() => shownFeedback().includes('服务繁忙'))
    // The member's three rows from the first load must survive the failed one.
    expect(cards()).toHaveLength(3)
  })
})

describe('choosing the default address for today’s orders', () => {
  it('lists only approved addresses, each with a select control and no badge', async () => {
    await openForOrderPage()
    // The member has three addresses, one of them refused; the two approved ones remain, hence two
    // nulls.
    expect(shownCards().map((one) => one.badge)).toEqual([null, null])
    // No row starts out pressed, not even the current default.
    expect(frontPage().querySelectorAll('[data-test="select"][aria-pressed="false"]')).toHaveLength(2)
  })

  it('makes the row the default, signals "after-edit-address", goes back and then says so', async () => {
    const requests = recordRequests()
    await openForOrderPage()
    let signals = 0
    $on('after-edit-address', () => (signals += 1))
    const [first, second] = addressesOf(MEMBER)

    // Tapping the second row is a real change, since the first one is the default at the start.
    await tap(card(second.Id).querySelector('[data-test="select"]'))
    await until(() => openRoutes().length === 1)
    expect(await sentTo(requests, DEFAULT_PATH)).toEqual([{ id: second.Id }])
    expect(signals).toBe(1)
    await until(() => shownFeedback().includes('修改地址成功'))
    // the list gone back to shows the server's new default
    await until(() => shownCards()[1]?.isDefault === true)
    // The mark has to move, not be added: the old default loses it when the new one gains it.
    expect(shownCards()[0].isDefault).toBe(false)
    expect(addressesOf(MEMBER).find((one) => one.IsDefault)?.Id).toBe(second.Id)
    // Guards the checks above, which would prove nothing if both rows had the same Id.
    expect(first.Id).not.toBe(second.Id)
  })

  it('a select tap does not open the edit page, and a second tap while sending sends nothing', async () => {
    const requests = recordRequests()
    await openForOrderPage()
    // The 50 ms delay keeps the first request open while the second tap lands; code 0 then lets it
    // succeed and the page go back.
    demo.state.scripts.add({ path: DEFAULT_PATH.slice(1), code: 0, message: '', delayMs: 50 })
    const select = card(addressesOf(MEMBER)[1].Id).querySelector('[data-test="select"]')
    await tap(select)
    await tap(select)
    await until(() => openRoutes().length === 1)
    expect(await sentTo(requests, DEFAULT_PATH)).toHaveLength(1)
    // Had the tap also reached the card around the control, the add page would be in this list.
    expect(openRoutes()).toEqual([LIST])
  })

  it('takes no second row while it goes back after a fast answer', async () => {
    const requests = recordRequests()
    await openForOrderPage()
    const [first, second] = addressesOf(MEMBER)
    // the other row is tapped after the server has answered, before the page has gone back
    $on('after-edit-address', () => card(first.Id).querySelector<HTMLElement>('[data-test="select"]')!.click())
    // The listener above clicks the first row from inside the signal, so that click falls between
    // the server's answer and the page going back.
    await tap(card(second.Id).querySelector('[data-test="select"]'))
    await until(() => openRoutes().length === 1 && shownFeedback().includes('修改地址成功'))
    // Leaves time for a wrongly sent second request to appear before the requests are counted.
    await runFor(50)
    expect(await sentTo(requests, DEFAULT_PATH)).toEqual([{ id: second.Id }])
    expect(addressesOf(MEMBER).find((one) => one.IsDefault)?.Id).toBe(second.Id)
  })

  it('stays when the server refuses, clears the mark and signals nothing', async () => {
    await openForOrderPage()
    let signals = 0
    $on('after-edit-address', () => (signals += 1))
    demo.state.scripts.add({ path: DEFAULT_PATH.slice(1), code: 1, message: '设置失败' })
    const select = card(addressesOf(MEMBER)[1].Id).querySelector<HTMLElement>('[data-test="select"]')!
    await tap(select)
    // Waits for the message and the cleared mark together, as the two need not change at the same
    // moment.
    await until(() => shownFeedback().includes('设置失败') && select.getAttribute('aria-pressed') === 'false')
    expect(select.getAttribute('aria-pressed')).toBe('false')
    // Two list entries mean that the choosing page is still open over the normal one.
    expect(openRoutes()).toEqual([LIST, LIST])
    expect(signals).toBe(0)
    expect(addressesOf(MEMBER)[0].IsDefault).toBe(true)
  })
})
