/*
 * Guards small details of navigation and layout: a way back from each agreement, a floating button
 * that leaves the last link free, and a mark that does not cover a cart line's text. The layout
 * tests compare drawn rectangles instead of styles, so they have to measure after the page has
 * come to rest.
 */
import type { Locator } from '@playwright/test'
import { test, expect, signIn, setMarketClocks } from './fixtures'

type Box = { x: number; y: number; width: number; height: number }

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from 0 to 10 and b
 * starting at 10, the test 10 < 10 fails.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Where the text itself is drawn, not its block. */
function textBoxOf(locator: Locator): Promise<Box> {
  // A block can be wider than its words, so its own box could meet the mark while the text is
  // clear of it. A range over the contents measures the text. The numbers are copied into a plain
  // object to be handed back from the browser.
  return locator.evaluate((element) => {
    const range = document.createRange()
    range.selectNodeContents(element)
    const { x, y, width, height } = range.getBoundingClientRect()
    return { x, y, width, height }
  })
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox()
  // An element that is not visible has no box. Throwing keeps it from counting as free of overlap.
  if (!box) throw new Error('not drawn')
  return box
}

test('each agreement opened from the about page has a way back in its bar', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/personal/index')
  await page.goto('/#/subpages/news/about-us/index')
  const about = page.locator('.page-view[data-route="subpages/news/about-us/index"]')
  // Each round must end on the about page again, because the next label is tapped there.
  for (const label of ['用户服务协议', '隐私政策', '会员协议', '发票规则']) {
    await about.getByRole('button', { name: label }).click()
    const web = page.locator('.page-view[data-route="subpages/web-view/home-page/index"]')
    await web.locator('.navbar').getByRole('button', { name: '返回' }).click()
    await expect(about).toBeVisible()
    await expect(page).toHaveURL(/about-us/)
  }
})

test('at the end of the home list the floating community button leaves the last "详情" free', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/home/index')
  const home = page.locator('.page-view[data-route="pages/home/index"]')
  const details = home.getByRole('button', { name: '详情' })
  await expect(details.last()).toBeVisible()
  await home.locator('.home__end').scrollIntoViewIfNeeded()
  // Scrolling the end marker into view may stop short of the real end, so a long wheel turn goes
  // the rest of the way. The pause lets the movement finish before the boxes are measured.
  await page.mouse.wheel(0, 20000)
  await page.waitForTimeout(300)
  const button = await boxOf(home.locator('.community-button'))
  expect(overlaps(await boxOf(details.last()), button)).toBe(false)
  // Playwright does not click where another element would take the tap, so this confirms the
  // measurement in practice.
  await details.last().click()
  await expect(page).toHaveURL(/product-detail/)
})

test('an expired cart line keeps its price and date readable beside the mark', async ({ page, request }) => {
  await signIn(page)
  await setMarketClocks(page, request, '2027-01-04T12:30:00')
  await page.goto('/#/pages/shopping-cart/index')
  const line = page.locator('.cart-item--expired').first()
  const stamp = await boxOf(line.locator('.cart-item__stamp'))
  for (const part of [line.locator('.cart-item__meta').first(), line.locator('.cart-item__meta').last(), line.locator('.cart-item__amount')]) {
    await expect(part).toBeVisible()
    expect(overlaps(await textBoxOf(part), stamp)).toBe(false)
  }
})
