// What the bench measures in the browser: the first screen's files, tap times with the CPU slowed, and Lighthouse.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { findChromium } from '../chromium-path.mjs'

const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
/** Time a member leaves the first screen alone before the first tap. */
const SETTLE_MS = 3000
const BETWEEN_TAPS_MS = 1500

const executablePath = findChromium() ?? '/usr/bin/chromium'
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** Marks the moment the first screen is drawn: `window.__firstScreenAt`. */
function watchFirstScreen(selectors) {
  const drawn = () =>
    selectors.every((selector) => {
      const element = document.querySelector(selector)
      return element && (element.tagName !== 'IMG' || (element.complete && element.naturalWidth > 0))
    })
  const check = () => {
    if (drawn()) window.__firstScreenAt = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

/** Runs in the page: taps the target and resolves with the ms until the next page is drawn. */
async function tapAndTime({ target, done }) {
  const shown = (element) => element && element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden'
  const find = ({ selector, text }) =>
    [...document.querySelectorAll(selector)].find((element) => shown(element) && (!text || element.textContent.includes(text)))
  const element = find(target)
  if (!element) throw new Error(`nothing to tap: ${target.selector} ${target.text ?? ''}`)
  const start = performance.now()
  element.click()
  await new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error(`not drawn: ${done.selector} ${done.text ?? ''}`)), 15000)
    const check = () => {
      if (find(done)) {
        clearTimeout(timeout)
        // The frame that draws it.
        requestAnimationFrame(() => setTimeout(resolve, 0))
      } else requestAnimationFrame(check)
    }
    check()
  })
  return performance.now() - start
}

async function waitShown(page, { selector, text }) {
  await page.waitForFunction(
    ([selector, text]) =>
      [...document.querySelectorAll(selector)].some(
        (element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden' && (!text || element.textContent.includes(text)),
      ),
    [selector, text],
    { timeout: 20000 },
  )
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** One sitting's tap run of a subject: a fresh phone, the first screen, then every tap in order. */
export async function tapRun(browser, subject, dist) {
  const context = await browser.newContext(PHONE)
  const token = await subject.token()
  await context.addInitScript((value) => localStorage.setItem('user_token_production', JSON.stringify(value)), token)
  await context.addInitScript(watchFirstScreen, subject.firstScreen)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(subject.origin + subject.home)
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 30000 })
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__firstScreenAt && /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname),
  )
  const firstScreen = { js: 0, css: 0, files: 0 }
  for (const path of new Set(files)) {
    const size = gzipSync(readFileSync(join(dist, path))).length
    firstScreen[path.endsWith('.css') ? 'css' : 'js'] += size
    firstScreen.files += 1
  }
  await pause(SETTLE_MS)
  const taps = {}
  for (const step of subject.taps) {
    if (step.before) await step.before(page)
    if (step.ready) await waitShown(page, step.ready)
    // A member looks at the page a step opened before tapping on it.
    if (step.before) await pause(BETWEEN_TAPS_MS)
    taps[step.name] = await page.evaluate(tapAndTime, { target: step.target, done: step.done })
    await pause(BETWEEN_TAPS_MS)
    if (step.after) await step.after(page)
  }
  await context.close()
  return { firstScreen, taps }
}

/** One Lighthouse run of a subject, in a browser of its own so that no cache or preflight carries over. */
export async function lighthouseRun(subject, port) {
  const profile = mkdtempSync(join(tmpdir(), 'flower-bench-profile-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [...ARGS, `--remote-debugging-port=${port}`],
  })
  try {
    // The session as the login page leaves it, written without loading the app itself.
    const page = await context.newPage()
    await page.route(`${subject.origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }))
    await page.goto(`${subject.origin}/bench-session`)
    await page.evaluate((value) => localStorage.setItem('user_token_production', JSON.stringify(value)), await subject.token())
    await page.close()
    const result = await lighthouse(
      subject.origin + subject.home,
      { port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          screenEmulation: { mobile: true, width: 375, height: 812, deviceScaleFactor: 2, disabled: false },
          // The session must survive; the profile is new, so nothing else is kept.
          disableStorageReset: true,
        },
      },
    )
    const { audits, categories } = result.lhr
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
    }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

export async function launchPhoneBrowser() {
  return chromium.launch({ executablePath, headless: true, args: ARGS })
}
