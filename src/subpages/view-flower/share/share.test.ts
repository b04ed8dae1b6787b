/*
 * Checks the post page from writing to saving, including refused saves and a product list that
 * fails to load. Most tests arrive through the feed, which leaves a page beneath to return to.
 * What was saved is read from the recorded request bodies or the demo's posts, and the success
 * popup marks the end of a save.
 */
import { describe, expect, it } from 'vitest'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { tap } from '../../../../tests/gestures'

const FEED = 'subpages/view-flower/home/index'
const SHARE = 'subpages/view-flower/share/index'
const SAVE_PATH = 'main/api/shareProduct/webShareProductSave'
const TOKEN_PATH = 'main/api/qiniu/token'
const PRODUCTS_PATH = 'main/api/shareProduct/webShareRelatedProductList'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

/**
 * Searches the front page only, so the feed beneath is not matched; the popup is looked up in the
 * whole document body instead.
 */
const find = <T extends HTMLElement = HTMLElement>(test: string) => frontPage().querySelector<T>(`[data-test="${test}"]`)
const products = () => [...frontPage().querySelectorAll<HTMLElement>('[data-test="share-product"]')]
const popupShown = () => document.body.querySelector('[data-test="success-popup"]') !== null

async function bodiesOf(requests: ReturnType<typeof recordRequests>, path: string) {
  // A request without a body counts as {}, because parsing an empty string would throw.
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === `/${path}`).map((one) => (one.body ? (JSON.parse(one.body) as unknown) : {}))
}

async function write(text: string): Promise<void> {
  const input = find<HTMLTextAreaElement>('share-text')!
  input.value = text
  // Setting value from code fires no event, so the page learns of the new text only through this
  // one.
  input.dispatchEvent(new Event('input'))
  await runFor(10)
}

/** The feed first, then the post page over it from "我要分享". */
async function openFromFeed(): Promise<void> {
  await signIn(EXPERIENCE)
  const mounting = track(mountApp(`/${FEED}`))
  await until(() => mounting.outcome !== undefined && frontPage().querySelectorAll('[data-test="share-item"]').length > 0)
  await tap(find('share'))
  // Waits for the products too, since the tests tap them by index at once.
  await until(() => openRoutes().at(-1) === SHARE && find('submit') !== null && products().length > 0)
}

describe('the post page', () => {
  it('refuses an empty text, and saves a text alone without a token or pictures, then returns to the unchanged feed', async () => {
    await openFromFeed()
    const requests = recordRequests()
    await tap(find('submit'))
    expect(shownFeedback()).toEqual(['请填写分享内容~'])

    await write('第一次分享')
    await tap(find('submit'))
    await until(popupShown)
    expect(await bodiesOf(requests, SAVE_PATH)).toEqual([{ shareContent: '第一次分享', sharePicPath: '', relatedProductId: '' }])
    // Without pictures there is nothing to upload, so no token may be requested.
    expect(await bodiesOf(requests, TOKEN_PATH)).toEqual([])

    await tap(document.body.querySelector('[data-test="popup-close"]'))
    await until(() => openRoutes().at(-1) === FEED)
    // Still the ten cards from before: returning must not reload the feed.
    expect(frontPage().querySelectorAll('[data-test="share-item"]')).toHaveLength(10)
    expect(frontPage().textContent).not.toContain('第一次分享')
  })

  it('saves the chosen products in the order chosen, without the unchosen one', async () => {
    await openFromFeed()
    const requests = recordRequests()
    // Relies on the cards standing in catalogue order, as the ids are taken from the demo by
    // index.
    const ids = products().map((_, index) => demo.state.market.catalogue.products[index].Id)
    // Index 0 is tapped twice and drops out: 2, then 2,0, then 2,0,4, then 2,4.
    for (const index of [2, 0, 4, 0]) await tap(products()[index])
    expect(products().map((one) => one.getAttribute('aria-pressed'))).toEqual(ids.map((_, index) => String(index === 2 || index === 4)))
    await write('搭配')
    await tap(find('submit'))
    await until(popupShown)
    expect(await bodiesOf(requests, SAVE_PATH)).toEqual([{ shareContent: '搭配', sharePicPath: '', relatedProductId: `${ids[2]},${ids[4]}` }])
  })

  it('keeps the form after a refused save, and a second submit saves it', async () => {
    await openFromFeed()
    await tap(products()[1])
    await write('再试一次')
    // The script refuses a single save, so the second submit gets the ordinary answer.
    demo.state.scripts.add({ path: SAVE_PATH, code: 1, message: '保存失败' })
    await tap(find('submit'))
    await until(() => shownFeedback().includes('保存失败'))
    expect(popupShown()).toBe(false)
    expect(find<HTMLTextAreaElement>('share-text')!.value).toBe('再试一次')
    expect(products()[1].getAttribute('aria-pressed')).toBe('true')
    await until(() => shownFeedback().length === 0)
    await tap(find('submit'))
    await until(popupShown)
    // The demo appends new posts, so the saved one is last; status 0 means it awaits review.
    expect(demo.state.market.community.posts.at(-1)).toMatchObject({ memberCode: EXPERIENCE, ShareContent: '再试一次', Status: 0 })
  })

  it('still posts when the products cannot be loaded', async () => {
    await signIn(EXPERIENCE)
    demo.state.scripts.add({ path: PRODUCTS_PATH, code: 1, message: '加载失败' })
    // Mounted directly, because openFromFeed waits for products and would not finish here.
    const mounting = track(mountApp(`/${SHARE}`))
    await until(() => mounting.outcome !== undefined && find('submit') !== null)
    // No card will appear to wait for, so a fixed time lets the refused load end before the count
    // is checked.
    await runFor(100)
    expect(products()).toHaveLength(0)
    await write('没有产品')
    await tap(find('submit'))
    await until(popupShown)
  })
})
