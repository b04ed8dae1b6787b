/*
 * Drives the community feed of a running demo market through a browser, from the feed tabs to the
 * share form and back. The first test likes a post, shares one with a picture and a product, then
 * finds it under the member's own shares and deletes it. The second posts text alone, checks that
 * the feed is unchanged, and sets and undoes a like. Both sign in before the first page load,
 * because the token is put in storage by a script that runs as the page starts.
 */
import { expect, signIn, test } from './fixtures'

/**
 * Lookups start from the page view of one route, so equal text or buttons in another page view
 * cannot satisfy them.
 */
const FEED = '.page-view[data-route="subpages/view-flower/home/index"]'
const SHARE = '.page-view[data-route="subpages/view-flower/share/index"]'

// A small pink square, as a phone's camera would hand over a photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGP44zuLJMQwqmFUw/DVAAAobOMQwqo+QwAAAABJRU5ErkJggg==',
  'base64',
)

test('from the home tab: like a post, share one with a photo, and delete it from "我的分享"', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/home/index')
  await page.locator('.community-button').click()

  const feed = page.locator(FEED)
  const first = feed.locator('[data-test="share-item"]').first()
  await expect(first).toBeVisible()
  const count = first.locator('[data-test="like-count"]')
  // Read before the tap, since the expected text is built from it: "12" becomes 12 and the count
  // must then show "13". The plus one holds only while the first post is one the member has not
  // liked yet.
  const before = Number(await count.textContent())
  await first.locator('[data-test="like"]').click()
  await expect(count).toHaveText(String(before + 1))
  await expect(first.locator('[data-test="like"]')).toHaveAttribute('aria-pressed', 'true')

  await feed.getByRole('button', { name: '我要分享' }).click()
  const share = page.locator(SHARE)
  await share.locator('[data-test="share-text"]').fill('周末做的新娘手捧花')
  // The wait is set up before the click and awaited after it; the chooser event could otherwise
  // fire with nobody listening.
  const choosing = page.waitForEvent('filechooser')
  await share.locator('[data-test="picture-add"]').click()
  await (await choosing).setFiles({ name: 'bouquet.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(share.locator('[data-test="share-picture"]')).toHaveCount(1)
  await share.locator('[data-test="share-product"]').first().click()
  await share.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('客户经理审核通过即可展示')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()

  await expect(page).toHaveURL(/view-flower\/home\/index$/)
  await feed.getByRole('tab', { name: '我的分享' }).click()
  const mine = feed.locator('[data-test="share-item"]').first()
  await expect(mine.locator('[data-test="content"]')).toHaveText('周末做的新娘手捧花')
  await expect(mine.locator('[data-test="status"]')).toHaveText('待审核')
  await expect(mine.locator('[data-test="picture"]')).toHaveCount(1)
  await expect(mine.locator('[data-test="product"]')).toHaveCount(1)

  await mine.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除成功~')).toBeVisible()
  // The count is retried until it reaches zero, which gives the list time to redraw after the
  // deletion.
  await expect(feed.getByText('周末做的新娘手捧花')).toHaveCount(0)
})

test('a post of text alone goes to review, the feed keeps its posts, and a like can be taken back', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/subpages/view-flower/home/index')
  const feed = page.locator(FEED)
  await feed.getByRole('tab', { name: '花艺分享' }).click()
  await expect(feed.getByRole('tab', { name: '花艺分享' })).toHaveAttribute('aria-selected', 'true')
  const first = feed.locator('[data-test="share-item"]').first()
  // Kept for comparison after the new post. The locator is looked up afresh at each use, so it
  // will then point at whatever post is first at that moment.
  const firstText = await first.locator('[data-test="content"]').textContent()

  await feed.getByRole('button', { name: '我要分享' }).click()
  const share = page.locator(SHARE)
  // Submitting the empty form has to leave it open with a hint, as the next steps go on filling
  // the same form.
  await share.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写分享内容~')).toBeVisible()
  await share.locator('[data-test="share-text"]').fill('今天的芍药开得正好')
  await share.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('分享成功！')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()

  // back on the feed as it was: the new post waits for review and is not listed yet
  await expect(page).toHaveURL(/view-flower\/home\/index$/)
  await expect(feed.getByRole('tab', { name: '花艺分享' })).toHaveAttribute('aria-selected', 'true')
  await expect(first.locator('[data-test="content"]')).toHaveText(firstText ?? '')
  await expect(feed.getByText('今天的芍药开得正好')).toHaveCount(0)

  const like = first.locator('[data-test="like"]')
  const count = first.locator('[data-test="like-count"]')
  const before = Number(await count.textContent())
  // The test works from either state: an unliked post with 12 likes goes to 13 and back to 12, a
  // liked one to 11 and back to 12.
  const liked = (await like.getAttribute('aria-pressed')) === 'true'
  // Listening starts before the tap so that a quick answer is not missed; it is awaited before the
  // second tap, which keeps the two saves from overlapping.
  const saved = page.waitForResponse(/webLikeCountSave/)
  await like.click()
  await expect(count).toHaveText(String(before + (liked ? -1 : 1)))
  await saved
  // a second tap within half a second is the same intent: taking the like back is a later tap
  await page.waitForTimeout(600)
  await like.click()
  await expect(count).toHaveText(String(before))
  await expect(like).toHaveAttribute('aria-pressed', String(liked))

  await feed.getByRole('tab', { name: '我的分享' }).click()
  await expect(feed.locator('[data-test="share-item"]').first().locator('[data-test="content"]')).toHaveText('今天的芍药开得正好')
})
