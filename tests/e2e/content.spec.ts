import { expect, signIn, test } from './fixtures'

test('a member reads the beginner guide, the VIP strategy and the about page from the member centre', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await page.goto('/#/pages/personal/index')
  const centre = page.locator('.page-view[data-route="pages/personal/index"]')

  await centre.getByRole('button', { name: '新手指南' }).click()
  const guide = page.locator('.page-view[data-route="subpages/news/beginner-guide/index"]')
  await expect(guide.locator('.navbar__title')).toHaveText('新手指南')
  await guide.getByText('如何在澜栖下单采购').click()
  const detail = page.locator('.page-view[data-route="subpages/news/article-detail/index"]')
  await expect(detail.locator('.article-detail__title')).toHaveText('如何在澜栖下单采购')
  await expect(detail.locator('.article-detail__content li')).toHaveCount(3)
  await page.goBack()
  await page.goBack()
  await expect(centre).toBeVisible()

  await centre.getByText('立即查看').click()
  const vip = page.locator('.page-view[data-route="subpages/news/vip-strategy/index"]')
  await expect(vip.locator('[data-test="vip-level"]')).toHaveText('普通会员')
  await expect(vip.locator('.vip__msg b').first()).toHaveText('4')
  await page.goBack()

  await centre.getByRole('button', { name: '关于我们' }).click()
  const about = page.locator('.page-view[data-route="subpages/news/about-us/index"]')
  await about.getByRole('button', { name: '检查更新' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('已是最新版本~')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await about.getByRole('button', { name: '联系我们' }).click()
  const popup = page.locator('.contact')
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '复制邮箱' }).click()
  await expect(page.locator('.van-toast')).toHaveText('邮箱已复制')
  await expect(popup).toBeHidden({ timeout: 6000 })

  await about.getByRole('button', { name: '隐私政策' }).click()
  await expect(page).toHaveURL(/#\/subpages\/web-view\/home-page\/index\?url=/)
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('隐私政策')
})
