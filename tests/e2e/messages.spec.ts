/*
 * Walks one message through the whole app in a single browser session: from the member centre to
 * the form, back to the centre, then on to the message list and its detail. Each screen is found
 * by its data-route, so a locator made early, such as the centre's, works again after the return.
 * The text typed into the form is what identifies the message in the list and the detail.
 */
import { expect, signIn, test } from './fixtures'

// A small pink square, as a phone's album would hand over a photo.
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGP44zuLJMQwqmFUw/DVAAAobOMQwqo+QwAAAABJRU5ErkJggg==',
  'base64',
)

test('the member leaves a message with a photo and reads it back with its pictures', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/home/index')
  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: '我的' }).click()
  const centre = page.locator('.page-view[data-route="pages/personal/index"]')
  await centre.getByRole('button', { name: '客户留言' }).click()

  const form = page.locator('.page-view[data-route="subpages/order/add-comment/index"]')
  await expect(form.locator('.navbar__title')).toHaveText('提交留言')
  await form.locator('[data-test="complain-text"]').fill('今天的向日葵有两扎花头偏小')
  // The wait starts before the click and is awaited after it, because the chooser opens during the
  // click and a later wait could miss the event.
  const choosing = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').click()
  await (await choosing).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO_PNG })
  await expect(form.locator('[data-test="picture"] img')).toHaveAttribute('src', /^blob:/)
  await form.locator('[data-test="complain-phone"]').fill('13812345678')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('提交成功~')).toBeVisible()
  // The form returns to the member centre by itself, and the next click needs that page, so the
  // test waits for the URL, for up to 8 seconds.
  await expect(page).toHaveURL(/#\/pages\/personal\/index$/, { timeout: 8_000 })

  await centre.getByRole('button', { name: '查看留言' }).click()
  const list = page.locator('.page-view[data-route="subpages/order/comment-manage/index"]')
  const row = list.locator('[data-test="complain-row"]').first()
  await expect(row).toContainText('今天的向日葵有两扎花头偏小')
  await expect(row).toContainText('未处理')
  await row.click()

  const detail = page.locator('.page-view[data-route="subpages/order/comment-detail/index"]')
  await expect(detail.locator('.navbar__title')).toHaveText('留言详情')
  await expect(detail.locator('[data-test="complain-text"]')).toHaveText('今天的向日葵有两扎花头偏小')
  const picture = detail.locator('.comment-detail__picture')
  // In the form the source was a blob: address held by the page; here it must be an /images/
  // address ending in a number.
  await expect(picture).toHaveAttribute('src', /\/images\/\d+$/)
  // naturalWidth stays 0 until an image has loaded, so polling for 16 proves that the picture
  // arrives and decodes, which the src attribute alone would not.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(16)
})
