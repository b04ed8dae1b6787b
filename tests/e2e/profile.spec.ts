import { expect, signIn, test } from './fixtures'

// A small pink square, as a phone's album would hand over a photo.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGP44zuLJMQwqmFUw/DVAAAobOMQwqo+QwAAAABJRU5ErkJggg==',
  'base64',
)

test('the member changes the contact person and the avatar, and the member centre follows', async ({ page }) => {
  await signIn(page, 'LQ1001')
  await page.goto('/#/pages/home/index')
  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: '我的' }).click()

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
  const choosing = page.waitForEvent('filechooser')
  await profile.locator('[data-test="avatar-row"]').click()
  await (await choosing).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: AVATAR_PNG })
  await expect(profile.locator('[data-test="avatar"]')).toHaveAttribute('src', /^blob:/)

  await profile.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('保存成功~')).toBeVisible()

  // back on the member centre, which shows the uploaded avatar from the image host
  await expect(page).toHaveURL(/#\/pages\/personal\/index$/, { timeout: 8_000 })
  const avatar = centre.locator('[data-test="avatar"]')
  await expect(avatar).toHaveAttribute('src', /\/images\/\d+$/)
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(16)

  await centre.locator('[data-test="member-line"]').click()
  await expect(profile.locator('[data-test="link-man"]')).toHaveValue('张小语')
  await expect(profile.getByRole('button', { name: '零售', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(profile.locator('[data-test="avatar"]')).toHaveAttribute('src', /\/images\/\d+$/)
})
