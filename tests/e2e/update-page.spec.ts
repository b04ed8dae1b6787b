/*
 * Announces app updates through the demo market and checks how the update page shows and handles
 * them. A package that verifies and one that is refused end in the same toast, so console messages
 * are collected to tell the two apart. The announcement and the console listener must be in place
 * before the start page is opened.
 */
import { test, expect, DEMO, signIn } from './fixtures'

const UPDATE = '.page-view[data-route="pages/hot-update/index"]'
const HOME = '.page-view[data-route="pages/home/index"]'

test.describe('update page over the home tab', () => {
  test('opens over the home tab with the whole description, keeps itself on back, and verifies the package in the browser', async ({
    page,
    request,
  }) => {
    // The description mixes an entity, a percent sign, a hash and an image with an error handler:
    // the text must arrive whole, and the handler must not run.
    await request.post(`${DEMO}/__demo/update`, {
      data: {
        update: true,
        updateType: 1,
        versionNo: '1.5.42',
        appUrl: '/web/packages/app-1.5.42.wgt',
        versoinDesc: '<p>买一送一 A&amp;B = 50%?</p><p>#2 修复已知问题</p><img src="x" onerror="window.__hacked=1">',
      },
    })
    const logs: string[] = []
    page.on('console', (message) => logs.push(message.text()))
    await signIn(page)
    await page.goto('/')
    const update = page.locator(UPDATE)
    await expect(update).toBeVisible()
    await expect(page.locator(HOME)).toBeVisible()
    await expect(update).toContainText('发现新版本v1.5.42')
    // The tags are gone and the entity is decoded. The two paragraphs run together because text
    // content has no break between them.
    await expect(update.locator('[data-test="update-desc"]')).toHaveText('买一送一 A&B = 50%?#2 修复已知问题')
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()

    await page.goBack()
    await expect(update).toBeVisible()

    await update.getByRole('button', { name: '立即更新' }).click()
    // A browser cannot install: the verified package still ends in "安装失败".
    await expect(page.locator('.van-toast')).toContainText('安装失败')
    await expect(update.getByRole('button', { name: '立即更新' })).toBeVisible()
    // "not installed" without "refused" means that the package passed its check and only the
    // installation failed.
    expect(logs.some((line) => line.includes('not installed'))).toBe(true)
    expect(logs.some((line) => line.includes('refused'))).toBe(false)
  })

  test('refuses a package whose signature does not verify', async ({ page, request }) => {
    // The package address is the one from the test above; here the announcement also sets a
    // signature, which must lead to "refused" in the console.
    await request.post(`${DEMO}/__demo/update`, {
      data: { update: true, updateType: 1, versionNo: '1.5.42', appUrl: '/web/packages/app-1.5.42.wgt', signature: 'AAAA' },
    })
    const logs: string[] = []
    page.on('console', (message) => logs.push(message.text()))
    await page.goto('/')
    const update = page.locator(UPDATE)
    await update.getByRole('button', { name: '立即更新' }).click()
    await expect(page.locator('.van-toast')).toContainText('安装失败')
    expect(logs.some((line) => line.includes('refused'))).toBe(true)
  })
})
