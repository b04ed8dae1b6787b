/*
 * Edits a member's profile in the browser and checks that the changes are kept. One test saves a
 * new contact person, shop kind and small avatar and finds them again on the member centre and in
 * the reopened form. The other draws a large photo, uploads it and asks the demo market what it
 * received. Both expect the same contact person at the start although the first one changes it, so
 * the demo data must be back in its initial state for each test.
 */
import { DEMO, expect, signIn, test } from './fixtures'

// A small pink square, as a phone's album would hand over a photo.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGP44zuLJMQwqmFUw/DVAAAobOMQwqo+QwAAAABJRU5ErkJggg==',
  'base64',
)

test('the member changes the contact person and the avatar, and the member centre follows', async ({ page }) => {
  await signIn(page, 'LQ1001')
  await page.goto('/#/pages/home/index')
  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: '我的' }).click()

  // Locators are scoped by route because this page and the edit page both have an element marked
  // `avatar`.
  const centre = page.locator('.page-view[data-route="pages/personal/index"]')
  await expect(centre.locator('[data-test="member-code"]')).toHaveText('会员号：LQ1001')
  await centre.locator('[data-test="member-line"]').click()

  const profile = page.locator('.page-view[data-route="subpages/personal/personal-edit/index"]')
  await expect(page).toHaveURL(/#\/subpages\/personal\/personal-edit\/index$/)
  await expect(profile.locator('[data-test="code"]')).toHaveText('LQ1001')
  await expect(profile.locator('[data-test="link-man"]')).toHaveValue('张花语')
  await expect(profile.getByRole('button', { name: '花店', pressed: true })).toBeVisible()

  await profile.locator('[data-test="link-man"]').fill('张小语')
  await profile.getByRole('button', { name: '零售', exact: true }).click()
  // Not awaited here on purpose: the listener has to exist before the tap, and awaiting it now
  // would wait for a chooser that nothing has opened.
  const choosing = page.waitForEvent('filechooser')
  await profile.locator('[data-test="avatar-row"]').click()
  await (await choosing).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: AVATAR_PNG })
  // Before saving, the preview is a local blob address. After saving, the address ends in /images/
  // and a number, which is how the test tells an uploaded avatar from one that is merely chosen.
  await expect(profile.locator('[data-test="avatar"]')).toHaveAttribute('src', /^blob:/)

  await profile.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('保存成功~')).toBeVisible()

  // back on the member centre, which shows the uploaded avatar from the image host
  await expect(page).toHaveURL(/#\/pages\/personal\/index$/, { timeout: 8_000 })
  const avatar = centre.locator('[data-test="avatar"]')
  await expect(avatar).toHaveAttribute('src', /\/images\/\d+$/)
  // The address alone would not show that the picture loads. naturalWidth is 0 until the image is
  // available, so it is polled until it gives the picture's width of 16 pixels.
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(16)

  await centre.locator('[data-test="member-line"]').click()
  await expect(profile.locator('[data-test="link-man"]')).toHaveValue('张小语')
  await expect(profile.getByRole('button', { name: '零售', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(profile.locator('[data-test="avatar"]')).toHaveAttribute('src', /\/images\/\d+$/)
})

test('a large photo chosen as the avatar is sent compressed, at most 1280 px and still landscape', async ({ page, request }) => {
  await signIn(page, 'LQ1001')
  await page.goto('/#/pages/home/index')
  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: '我的' }).click()
  await page.locator('.page-view[data-route="pages/personal/index"] [data-test="member-line"]').click()
  const profile = page.locator('.page-view[data-route="subpages/personal/personal-edit/index"]')
  await expect(profile.locator('[data-test="link-man"]')).toHaveValue('张花语')

  // A 3000 × 2000 PNG with a grain a camera would leave, drawn in the browser.
  const photo = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 3000
      canvas.height = 2000
      const context = canvas.getContext('2d')!
      const gradient = context.createLinearGradient(0, 0, 3000, 2000)
      gradient.addColorStop(0, '#fc4d9a')
      gradient.addColorStop(1, '#3a7d44')
      context.fillStyle = gradient
      context.fillRect(0, 0, 3000, 2000)
      const pixels = context.getImageData(0, 0, 3000, 2000)
      // A fixed start value makes the grain the same on each run, so the size of the photo does
      // not vary by chance.
      let seed = 7
      // Four bytes per pixel: red, green and blue get the same grain, alpha is left alone. The
      // array clamps to 0 to 255, so a red of 252 plus 7 is stored as 255 and does not wrap round.
      for (let at = 0; at < pixels.data.length; at += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff
        // The remainder runs from 0 to 16, so the grain runs from -8 to 8. The first step turns 7
        // into 1282168116, whose remainder is 15, giving a grain of 7.
        const grain = (seed % 17) - 8
        pixels.data[at] += grain
        pixels.data[at + 1] += grain
        pixels.data[at + 2] += grain
      }
      context.putImageData(pixels, 0, 0)
      // Only the part after the comma is base64; the prefix of the data URL would spoil the
      // decoding outside the page.
      return canvas.toDataURL('image/png').split(',')[1]
    }),
    'base64',
  )
  // Makes sure the grain did its work: a smooth gradient packs into a small PNG, and the size
  // limits below would then prove little.
  expect(photo.length).toBeGreaterThan(1_000_000)

  const choosing = page.waitForEvent('filechooser')
  await profile.locator('[data-test="avatar-row"]').click()
  await (await choosing).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: photo })
  await profile.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('保存成功~')).toBeVisible({ timeout: 10_000 })

  // The market reports its latest upload, so nothing else may upload between the save and this
  // read.
  const stored = (await (await request.get(`${DEMO}/__demo/last-upload`)).json()) as Record<string, unknown>
  expect(stored).toMatchObject({ type: 'image/jpeg', width: 1280, height: expect.any(Number) })
  // 2000 × 1280 / 3000 is 853.33, so 852 to 854 passes whichever way the height is rounded.
  expect(Math.abs(Number(stored.height) - 853)).toBeLessThanOrEqual(1)
  expect(Number(stored.size)).toBeLessThan(500 * 1024)
  // The limit that matters depends on the PNG: at 1,200,000 bytes a quarter is 300,000 and
  // stricter than 512,000, while above 2,048,000 bytes the fixed limit is the stricter one.
  expect(Number(stored.size)).toBeLessThan(photo.length / 4)
})
