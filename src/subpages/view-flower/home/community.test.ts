/*
 * Drives the mounted app against the demo backend to check the community feed: opening, switching
 * tabs, paging, liking, viewing pictures and deleting. The tests change the demo's posts directly,
 * queue delays or refusals for a path in its scripts, and read the calls back from a request
 * recorder. A recorder started after the feed has opened holds only the calls that follow, which
 * is why its position in a test matters. Expected lists of own posts are computed from the demo
 * data, not written out.
 */
import { describe, expect, it } from 'vitest'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { tap } from '../../../../tests/gestures'

const HOME = 'pages/home/index'
const FEED = 'subpages/view-flower/home/index'
const LIST_PATH = 'main/api/shareProduct/webShareProductList'
const LIKE_PATH = 'main/api/shareProduct/webLikeCountSave'
const DELETE_PATH = 'main/api/shareProduct/shareProductDelete'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

/**
 * A missing element reads as '', so a wait can poll for text that is not drawn yet without
 * throwing.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Queried afresh at each call, because the front page and its cards change while a test runs.
 */
const cards = () => [...frontPage().querySelectorAll<HTMLElement>('[data-test="share-item"]')]
const tabs = () => [...frontPage().querySelectorAll<HTMLElement>('[data-test="tab"]')]
const activeTab = () => textOf(frontPage().querySelector('.view-flower__tab--active'))
const posts = () => demo.state.market.community.posts

async function bodiesOf(requests: ReturnType<typeof recordRequests>, path: string) {
  // The path constants have no leading slash, so one is added to match the URL's pathname. Each
  // matching body must be JSON, or the parse throws.
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === `/${path}`).map((one) => JSON.parse(one.body) as Record<string, unknown>)
}

async function listAsked(requests: ReturnType<typeof recordRequests>) {
  return (await bodiesOf(requests, LIST_PATH)).map((body) => {
    const { shareType, isMine, limit } = body as { shareType: number; isMine: number; limit: { conditions: { pageStart: number; pageLength: number } } }
    // Flattens a list request to type, own flag, page and page length: [2, 1, 1, 10] is the first
    // page of "我的分享".
    return [shareType, isMine, limit.conditions.pageStart, limit.conditions.pageLength]
  })
}

async function openFeed(): Promise<void> {
  await signIn(EXPERIENCE)
  const mounting = track(mountApp(`/${FEED}`))
  // Waits for the cards as well as the mount, so a test can index into the first page straight
  // away.
  await until(() => mounting.outcome !== undefined && cards().length > 0)
}

async function showTab(label: string, firstText: () => string): Promise<void> {
  await tap(tabs().find((one) => textOf(one) === label))
  // the card shows the post's line breaks as spaces
  const first = () => firstText().replace(/\s+/g, ' ').trim()
  // An active label or leftover cards alone could hold while the previous list is still drawn; the
  // first card's text shows that the new tab's posts have arrived.
  await until(() => activeTab() === label && cards().length > 0 && textOf(cards()[0].querySelector('[data-test="content"]')) === first())
}

/** The newest of the member's own floral posts, as the feed lists them. */
const ownPosts = () =>
  posts()
    .filter((one) => one.memberCode === EXPERIENCE && one.shareType === 2)
    .sort((a, b) => b.ModifyTime.localeCompare(a.ModifyTime) || b.Id - a.Id)

describe('the community feed', () => {
  it('opens from the home tab on the base content, and "我的分享" shows review states and delete buttons', async () => {
    // Started before mounting, so that the feed's very first list request is counted in the final
    // check.
    const requests = recordRequests()
    await signIn(EXPERIENCE)
    const mounting = track(mountApp(`/${HOME}`))
    await until(() => mounting.outcome !== undefined && frontPage().querySelector('.community-button') !== null)
    await tap(frontPage().querySelector('.community-button'))
    await until(() => openRoutes().at(-1) === FEED && cards().length > 0)

    expect(textOf(frontPage().querySelector('.view-flower__title'))).toBe('我看花')
    expect(tabs().map(textOf)).toEqual(['基地内容', '出货实拍', '花艺分享', '我的分享'])
    expect(cards()).toHaveLength(10)
    expect(cards().every((card) => card.querySelector('[data-test="like"]') && !card.querySelector('[data-test="delete"]'))).toBe(true)

    await showTab('我的分享', () => ownPosts()[0].ShareContent)
    // Holds only while the member's own floral posts fit on one page of ten, since nothing here
    // scrolls for more.
    expect(cards()).toHaveLength(ownPosts().length)
    expect(cards().map((card) => textOf(card.querySelector('[data-test="status"]')))).toEqual(
      ownPosts().map((one) => (one.Status === 0 ? '待审核' : '审核通过')),
    )
    expect(cards().every((card) => card.querySelector('[data-test="delete"]') && !card.querySelector('[data-test="like"]'))).toBe(true)
    // Exactly one request for each tab shown, both for page 1; opening from the home tab must not
    // load the list twice.
    expect(await listAsked(requests)).toEqual([
      [0, 0, 1, 10],
      [2, 1, 1, 10],
    ])
  })

  it.each([
    { status: 0, text: '待审核', approved: false },
    { status: 1, text: '审核通过', approved: true },
    { status: 5, text: '审核通过', approved: false },
  ])('draws review state $status as "$text"', async ({ status, text, approved }) => {
    // Changed before the feed opens, so the first answer already carries the state. Every post of
    // the member is set, so it does not matter which one comes first.
    posts().filter((one) => one.memberCode === EXPERIENCE).forEach((one) => (one.Status = status))
    await openFeed()
    await showTab('我的分享', () => ownPosts()[0].ShareContent)
    const state = cards()[0].querySelector('[data-test="status"]')
    expect(textOf(state)).toBe(text)
    expect(state?.classList.contains('share-item__status--approved')).toBe(approved)
  })

  it('ignores a tab tap while a page loads', async () => {
    await openFeed()
    const requests = recordRequests()
    // Holds the second tab's answer back for 200 ms, so that the tap on the third tab falls while
    // that load is pending.
    demo.state.scripts.add({ path: LIST_PATH, delayMs: 200 })
    await tap(tabs()[1])
    await tap(tabs()[2])
    await until(() => activeTab() === '出货实拍' && cards().length > 0)
    // Outlasts the delay, so a switch that was merely postponed would show up before the checks
    // below.
    await runFor(250)
    expect(activeTab()).toBe('出货实拍')
    // Only share type 1 was asked for; the tap on "花艺分享" would have added a 2.
    expect((await listAsked(requests)).map(([shareType]) => shareType)).toEqual([1])
  })

  it('keeps the list when a page fails, and asks for that page again', async () => {
    await openFeed()
    const before = cards().map((card) => textOf(card))
    const requests = recordRequests()
    demo.state.scripts.add({ path: LIST_PATH, code: 1, message: '网络繁忙' })
    const list = frontPage().querySelector<HTMLElement>('[data-test="post-list"]')!
    list.dispatchEvent(new Event('scroll'))
    await until(() => shownFeedback().includes('网络繁忙'))
    expect(cards().map((card) => textOf(card))).toEqual(before)
    // the failed load ends once its message has been shown
    await until(() => !textOf(frontPage()).includes('加载中...'), 4000, 'the failed load to end')
    list.dispatchEvent(new Event('scroll'))
    await until(() => cards().length > 10)
    // The page number moves on only after success: a failure that advanced it would give [2, 3]
    // and leave a gap of ten posts.
    expect((await listAsked(requests)).map(([, , pageStart]) => pageStart)).toEqual([2, 2])
  })

  it('a like moves the count at once, two quick taps send one call, and a failed like keeps the new state', async () => {
    await openFeed()
    const requests = recordRequests()
    const card = cards()[0]
    const count = () => Number(textOf(card.querySelector('[data-test="like-count"]')))
    const liked = () => card.querySelector('[data-test="like"]')?.getAttribute('aria-pressed')
    const start = count()
    // Keeps the like unanswered for 100 ms, so the check after 20 ms sees the count move before
    // any answer.
    demo.state.scripts.add({ path: LIKE_PATH, delayMs: 100 })
    const like = card.querySelector<HTMLElement>('[data-test="like"]')!
    // Plain clicks without an await between them, so both land before the page can react to an
    // answer.
    like.click()
    like.click()
    await runFor(20)
    expect(count()).toBe(start + 1)
    await runFor(150)
    expect(liked()).toBe('true')
    const first = (await bodiesOf(requests, LIKE_PATH))
    expect(first).toHaveLength(1)
    expect(first[0]).toMatchObject({ isLike: 1 })
    // the answer has come, but a tap within half a second of the first is still the same intent
    await tap(like)
    expect([count(), liked(), (await bodiesOf(requests, LIKE_PATH)).length]).toEqual([start + 1, 'true', 1])

    // Together with the earlier 20 and 150 ms this passes 500 ms since the first tap. The ignored
    // tap must not restart the wait, since only about 350 ms have gone by since then.
    await runFor(350)
    demo.state.scripts.add({ path: LIKE_PATH, code: 1, message: '点赞失败' })
    await tap(like)
    await until(() => shownFeedback().includes('点赞失败'))
    // The refused call was an unlike: the count has gone from start + 1 back to start and is not
    // restored by the failure.
    expect(count()).toBe(start)
    expect(liked()).toBe('false')
  })

  it('draws a post\'s pictures as thumbnails and opens the full second picture from the second', async () => {
    const photos = [...demo.state.market.files.keys()].filter((one) => /\.svg$/.test(one)).slice(0, 3)
    const post = posts().find((one) => one.shareType === 0)!
    // The feed lists the newest first, so this far date makes the post cards()[0]; share type 0
    // puts it on the tab that opens.
    post.ModifyTime = '2099-01-01 08:00:00'
    post.pictures = photos
    post.productIds = []
    await openFeed()
    const thumbnails = [...cards()[0].querySelectorAll<HTMLImageElement>('[data-test="picture"]')]
    // The list asks for reduced pictures through the query, while the viewer further down must ask
    // for the same paths without it.
    expect(thumbnails.map((one) => new URL(one.src).pathname + new URL(one.src).search)).toEqual(
      photos.map((one) => `/images/${one}?imageView2/1/w/203/h/134`),
    )
    expect(cards()[0].querySelector('[data-test="products"]')).toBeNull()
    await tap(thumbnails[1])
    // The position is one-based, so tapping index 1 of three pictures reads 2/3.
    await until(() => textOf(document.body.querySelector('.viewer__position')) === '2/3')
    const full = [...document.body.querySelectorAll<HTMLImageElement>('.viewer img.onlyimage-viewer__picture')]
    expect(full.map((one) => new URL(one.src).pathname)).toEqual(photos.map((one) => `/images/${one}`))
  })

  it('deletes an own post after confirmation and reloads the first page alone', async () => {
    // enough of the member's own posts for three pages
    const own = ownPosts()[0]
    // The copies need their own likedBy, as the spread would share one Set among them all. With
    // these 25 the total must lie between 21 and 30 for the waits below to be met, so the demo may
    // start with one to five own floral posts.
    for (let n = 0; n < 25; n += 1) posts().push({ ...own, Id: 9000 + n, ShareContent: `第${n}条`, ModifyTime: `2026-01-01 00:00:${String(n).padStart(2, '0')}`, likedBy: new Set() })
    await openFeed()
    await showTab('我的分享', () => ownPosts()[0].ShareContent)
    const list = () => frontPage().querySelector<HTMLElement>('[data-test="post-list"]')!
    list().dispatchEvent(new Event('scroll'))
    await until(() => cards().length === 20)
    list().dispatchEvent(new Event('scroll'))
    await until(() => cards().length === ownPosts().length)
    const requests = recordRequests()
    // Remembered before the deletion, because afterwards ownPosts()[0] is a different post.
    const target = ownPosts()[0]

    await tap(cards()[0].querySelector('[data-test="delete"]'))
    expect(shownFeedback()).toEqual(['确定要删除该内容吗？'])
    document.body.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await until(() => shownFeedback().length === 0)
    // Cancelling the dialog must send nothing; the later check for exactly one delete call relies
    // on this too.
    expect(await bodiesOf(requests, DELETE_PATH)).toEqual([])

    await tap(cards()[0].querySelector('[data-test="delete"]'))
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    // Dropping from three loaded pages to ten cards shows that the list was replaced by page 1,
    // not just shortened by one card.
    await until(() => shownFeedback().includes('删除成功~') && cards().length === 10)
    expect(posts().some((one) => one.Id === target.Id)).toBe(false)
    expect(await bodiesOf(requests, DELETE_PATH)).toEqual([{ id: target.Id }])
    expect((await listAsked(requests)).map(([, isMine, pageStart]) => [isMine, pageStart])).toEqual([[1, 1]])
    // Paging has to resume at page 2 after the reload: 10 + 10 cards. A page number left over from
    // before would not fill the list to 20.
    list().dispatchEvent(new Event('scroll'))
    await until(() => cards().length === 20)
  })

  it('keeps the post when the delete fails', async () => {
    await openFeed()
    await showTab('我的分享', () => ownPosts()[0].ShareContent)
    const before = cards().length
    demo.state.scripts.add({ path: DELETE_PATH, code: 1, message: '删除失败' })
    await tap(cards()[0].querySelector('[data-test="delete"]'))
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await until(() => shownFeedback().includes('删除失败'))
    expect(cards()).toHaveLength(before)
    // Compares posts of every share type with the cards of this tab, so it needs all the member's
    // demo posts to be floral and to fit on one page.
    expect(posts().filter((one) => one.memberCode === EXPERIENCE)).toHaveLength(before)
  })
})
