/*
 * Follows one after-sale claim from the personal centre to its filing. The test checks the tabs of
 * the claim list, picks a claim that is still open, fills in the form with a reason, quantity,
 * remark and three photos, and then finds the same claim on the list in its new state. The claim's
 * id, read before filing, links the two halves.
 */
import { expect, signIn, test } from './fixtures'

const LIST = '.page-view[data-route="subpages/order/after-sale/index"]'
const APPLY = '.page-view[data-route="subpages/order/apply-aftersale/index"]'

// A small pink square, as a phone's camera would hand over a photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGP44zuLJMQwqmFUw/DVAAAobOMQwqo+QwAAAABJRU5ErkJggg==',
  'base64',
)

test('from "我的": claims by tab, and a claim filed with three photos that then waits for the market', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/home/index')
  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: '我的' }).click()
  await page.locator('.page-view[data-route="pages/personal/index"] [data-test="order-status-3"]').click()

  const list = page.locator(LIST)
  const cards = list.locator('.aftersale-item')
  await expect(list.getByText('截单后96小时内都可售后！')).toBeVisible()
  await expect(cards).toHaveCount(10)

  await list.getByRole('tab', { name: '已赔付' }).click()
  await expect(list.getByRole('tab', { name: '已赔付' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards.first().locator('[data-test="status"]')).toHaveText('已赔付')
  await expect(cards.first()).toContainText('投诉成功，')

  await list.getByRole('tab', { name: '全部' }).click()
  const open = cards.filter({ has: page.locator('[data-test="status"]', { hasText: '可售后' }) }).first()
  // The `open` locator filters on 可售后 and stops matching this claim once it is filed, so the id is
  // kept to find it afterwards.
  const claimId = await open.getAttribute('data-id')
  await open.getByRole('button', { name: '申请售后' }).click()

  const apply = page.locator(APPLY)
  await expect(apply.locator('[data-test="order-code"]')).toHaveText(/^LQ\d+$/)
  await apply.locator('[data-test="reason"]').click()
  // Confirming without scrolling takes the reason the picker already stands on; the check below
  // asks just that the placeholder is gone.
  await page.locator('.van-picker__confirm').click()
  await expect(apply.locator('[data-test="reason"]')).not.toContainText('点击选择申请原因')
  await apply.locator('[data-test="quantity"]').fill('2')
  await apply.locator('[data-test="remark"]').fill('开箱发现两扎花头压伤，已拍照')
  // The wait starts before the click and is awaited after it, otherwise the chooser could open
  // before anyone listens.
  const choosing = page.waitForEvent('filechooser')
  await apply.locator('[data-test="add-picture"]').click()
  // The three files share the same bytes and differ in name alone, yet must count as three
  // pictures.
  await (await choosing).setFiles(
    ['code', 'whole', 'detail'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PHOTO })),
  )
  await expect(apply.locator('[data-test="picture"]')).toHaveCount(3)

  await apply.getByRole('button', { name: '编辑申请' }).click()
  await expect(page.getByText('编辑售后成功~')).toBeVisible()

  // back on the list, which asks again: the claim now waits for the market
  await expect(page).toHaveURL(/after-sale\/index$/, { timeout: 8_000 })
  const claimed = list.locator(`.aftersale-item[data-id="${claimId}"]`)
  await expect(claimed.locator('[data-test="status"]')).toHaveText('未处理')
  await expect(claimed).toContainText('请耐心等待处理~')
  await list.getByRole('tab', { name: '未处理' }).click()
  await expect(claimed).toBeVisible()
  // A filed claim can still be changed, so its button now reads 编辑申请 where it read 申请售后.
  await expect(claimed.getByRole('button', { name: '编辑申请' })).toBeVisible()
})
