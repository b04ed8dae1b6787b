/*
 * Opens the reading pages of the app and checks what they show: guide, VIP strategy, about page,
 * market notices and legal texts. The first two tests start signed in at the member centre and
 * reach the pages through its buttons; the third never signs in. Each page is held by the locator
 * of its route, so one test can go forward and back and still address the page it means.
 */
import { expect, signIn, test } from './fixtures'

test('a member reads the beginner guide, the VIP strategy and the about page from the member centre', async ({ page, context }) => {
  // Granted before the page opens, so that the copy button further down does not run into a
  // permission prompt or refusal.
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
  // Two steps back: from the article to the guide, then from the guide to the member centre.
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
  // Nothing here closes the popup. It has to go away by itself, and the wait allows six seconds
  // for that.
  await expect(popup).toBeHidden({ timeout: 6000 })

  await about.getByRole('button', { name: '隐私政策' }).click()
  // The address only proves that some page was handed over in the url parameter; the heading read
  // inside the iframe on the next line proves which one was loaded.
  await expect(page).toHaveURL(/#\/subpages\/web-view\/home-page\/index\?url=/)
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('隐私政策')
})

test('a member reads the market notices as formatted cards from the member centre', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/personal/index')
  await page.locator('.page-view[data-route="pages/personal/index"]').getByRole('button', { name: '新闻资讯' }).click()

  const news = page.locator('.page-view[data-route="subpages/news/article/index"]')
  await expect(news.locator('.navbar__title')).toHaveText('新闻资讯')
  // Given a list, the check covers the number of titles and their order as well as their text, so
  // a notice added to the demo data must be added here too.
  await expect(news.locator('.announcement__title')).toHaveText(['关于调整每日截单时间的公告', '冷库盘点期间发货安排', '新品上市：云南高山玫瑰'])
  // The index counts from zero, so this is the second card.
  const holiday = news.locator('.announcement__card').nth(1)
  await expect(holiday.locator('.announcement__content li')).toHaveCount(3)
  // the server's markup is drawn, never shown as text
  await expect(news.locator('.announcement__content').first()).not.toContainText('<p>')
  // A real b element can only be found if the markup was parsed into the page, which the check on
  // the plain text alone would not show.
  await expect(news.locator('.announcement__content b').first()).toHaveText('准时出库')
})

test('the legal texts: the user agreement from the login page with its links, the privacy policy and the member agreement', async ({ page }) => {
  // With no sign-in before it, this test also holds that the legal pages open without a login,
  // unlike the home tab.
  await page.goto('/#/pages/login/index')
  await page.getByRole('link', { name: '“用户服务协议”' }).click()
  const agreement = page.locator('.page-view[data-route="pages/user-agreement/user-agreement"]')
  await expect(agreement.locator('.navbar__title')).toHaveText('用户服务协议')
  await expect(agreement.locator('.legal__section')).toHaveCount(19)
  await agreement.getByRole('button', { name: '《隐私政策》、' }).click()
  // The part [^&]* keeps the match within the url parameter, so a file name in some later
  // parameter would not count.
  await expect(page).toHaveURL(/#\/subpages\/web-view\/home-page\/index\?url=[^&]*privacypolicy\.html/)
  await page.goBack()
  await expect(agreement).toBeVisible()
  // Leaves through the page's own button, where the step before used the browser's history; both
  // ways must lead back correctly.
  await agreement.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)

  // Only the part after # changes, so the browser stays in the same document and the app's router
  // has to react to the new address.
  await page.goto('/#/subpages/news/privacy')
  const privacy = page.locator('.page-view[data-route="subpages/news/privacy"]')
  await expect(privacy.locator('.navbar__title')).toHaveText('隐私协议')
  await expect(privacy.getByRole('button', { name: '返回' })).toBeVisible()
  await privacy.getByRole('button', { name: 'OpenSDK隐私政策' }).click()
  // an outside party's rules open inside the app
  await expect(page).toHaveURL(/#\/subpages\/web-view\/home-page\/index\?url=/)

  await page.goto('/#/subpages/news/member')
  const member = page.locator('.page-view[data-route="subpages/news/member"]')
  await expect(member.locator('.navbar__title')).toHaveText('会员协议')
  await expect(member.locator('.legal__section')).toHaveCount(8)
  await expect(member).toContainText('8.3 本协议的解释、效力及争议解决适用中华人民共和国法律。')
  await expect(member.getByRole('button', { name: '返回' })).toBeVisible()
})
