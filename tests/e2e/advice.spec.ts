/*
 * Runs the same round trip for both kinds of message a member can send: open the page from the
 * personal centre, choose the tab, submit the text, then find it again under that tab and open its
 * detail. A table supplies the tab, form route, headings and text, and one test is generated from
 * each row.
 */
import { expect, signIn, test } from './fixtures'

const CENTRE = '.page-view[data-route="pages/personal/index"]'
const ADVICE = '.page-view[data-route="subpages/order/advise-manage/index"]'
const DETAIL = '.page-view[data-route="subpages/order/comment-detail/index"]'

/**
 * The form and the detail page have headings of their own: what is sent as 意见 opens under 投诉详情.
 */
const KINDS = [
  { tab: '建议', form: 'add-advise', title: '提交建议', detailTitle: '建议详情', text: '希望能按产地筛选鲜切花' },
  { tab: '意见', form: 'add-complain', title: '提交意见', detailTitle: '投诉详情', text: '周一早上的配送晚到了半小时' },
]

test.describe('suggestions and opinions', () => {
  for (const { tab, form, title, detailTitle, text } of KINDS) {
    test(`the member sends a ${tab} and reads it back under its tab`, async ({ page }) => {
      await signIn(page)
      await page.goto('/#/pages/personal/index')
      await page.locator(CENTRE).getByRole('button', { name: '意见建议' }).click()
      const advice = page.locator(ADVICE)
      await advice.getByRole('tab', { name: tab }).click()
      await expect(advice.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
      // The add button is shared by the tabs, so the selected tab decides which form opens.
      await advice.locator('[data-test="advice-add"]').click()

      const page2 = page.locator(`.page-view[data-route="subpages/order/${form}/index"]`)
      await expect(page2.locator('.navbar__title')).toHaveText(title)
      await page2.locator('[data-test="complain-text"]').fill(text)
      await page2.getByRole('button', { name: '提交', exact: true }).click()
      await expect(page.getByText('提交成功~')).toBeVisible()
      // The form goes back by itself some time after the message, hence the longer wait.
      await expect(page).toHaveURL(/#\/subpages\/order\/advise-manage\/index$/, { timeout: 8_000 })

      // back on the tab it was sent from, which has been reloaded with the new record
      await expect(advice.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
      const row = advice.locator('[data-test="complain-row"]', { hasText: text })
      await expect(row).toContainText('未处理')
      await row.click()
      const detail = page.locator(DETAIL)
      await expect(detail.locator('.navbar__title')).toHaveText(detailTitle)
      await expect(detail.locator('[data-test="complain-text"]')).toHaveText(text)
      // A record still marked 未处理 has no answer block.
      await expect(detail.locator('[data-test="complain-answer"]')).toHaveCount(0)
    })
  }
})
