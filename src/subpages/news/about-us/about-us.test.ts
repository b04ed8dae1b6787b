/*
 * Drives the about page inside the mounted app against the demo server: its rows, the manual
 * update check and the contact popup. A typical update test opens the page, sets what the server
 * offers, swaps in recording runtimes, taps a row and answers the dialog. That order matters,
 * because the tap starts the check and the answer starts the install, the quit or the system
 * browser. Results are read from the page stack, the recorded calls and the feedback on screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { settings } from '@/app.config'
import { ROUTES } from '@/pages'
import { setAppRuntime } from '@/platform/app-lifecycle'
import { setAppPackageRuntime, type AppPackage } from '@/platform/app-package'
import { setClipboardRuntime } from '@/platform/clipboard'
import { setDeviceOverrides, type OsName } from '@/platform/device'
import { pressBackKey } from '@/platform/navigation'
import type { UpdateInfo } from '@/api'
import { router } from '@/utils/router'
import { frontPage, mountApp, openRoutes, settle } from '../../../../tests/app'
import { until } from '../../../../tests/calls'
import { DEMO_ORIGIN, demo, server, signIn } from '../../../../tests/demo'
import { shownFeedback } from '../../../../tests/feedback'
import { pressDialog, shownDialog } from '../../../../tests/ordering-page'
import { recordRequests } from '../../../../tests/requests'
import { DEMO_PACKAGE_NAME } from '../../../../demo-server/seed/packages'

const ABOUT = 'subpages/news/about-us/index'
const PERSONAL = 'pages/personal/index'
const WEB_VIEW = 'subpages/web-view/home-page/index'
const PACKAGE_URL = `${DEMO_ORIGIN}/web/packages/${DEMO_PACKAGE_NAME}`

// Loads the page modules once up front, so that the tests do not spend their own time limits on
// it; the hook itself may take 30 seconds.
beforeAll(async () => {
  const opened = [ABOUT, PERSONAL, WEB_VIEW]
  await Promise.all(ROUTES.filter((route) => opened.includes(route.path)).map((route) => route.load()))
}, 30_000)

// Drops the value signIn resolves to, since vitest runs a function returned from beforeEach as a
// teardown.
beforeEach(() => signIn().then(() => undefined))
afterEach(() => {
  setClipboardRuntime(null)
  vi.useRealTimers()
})

/**
 * Opens the page on top of the personal page, so going back has somewhere to land; the stack
 * checks below expect exactly these two routes.
 */
async function openAbout(): Promise<HTMLElement> {
  await mountApp(`/${PERSONAL}`)
  await router.go({ url: `/${ABOUT}` })
  await settle()
  return frontPage()
}

/**
 * Matches the whole trimmed label and throws when no row has it, so a renamed row fails here by
 * name and not later as a wait that runs out.
 */
function tapRow(label: string): void {
  const row = [...frontPage().querySelectorAll<HTMLElement>('.about__row')].find((one) => one.textContent?.trim() === label)
  if (!row) throw new Error(`no row ${label}`)
  row.click()
}

/**
 * Sets the fields the demo server answers the next update check with, so it has to finish before
 * the row is tapped.
 */
async function offerUpdate(fields: Partial<UpdateInfo>): Promise<void> {
  await demo.app.request(`${DEMO_ORIGIN}/__demo/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  })
}

/**
 * Replaces quitting, restarting, installing and opening an address with recorders. It has to run
 * before a dialog button is pressed, because that press is what triggers them.
 */
function fakeRuntimes() {
  const installed: AppPackage[] = []
  const opened: string[] = []
  const app = { quit: vi.fn(), restart: vi.fn() }
  setAppRuntime(app)
  setAppPackageRuntime({ install: async (pkg) => void installed.push(pkg), openUrl: (url) => void opened.push(url) })
  return { installed, opened, app }
}

/** How many requests whose address ends so the app has sent. */
function asked(ending: string): () => number {
  let count = 0
  const listener = ({ request }: { request: Request }) => {
    if (request.url.endsWith(ending)) count += 1
  }
  // Counts from this call on, and at the end of a request, so a positive count means the request
  // has been handled. The server outlives the test, so the listener is removed when the test
  // finishes.
  server.events.on('request:end', listener)
  onTestFinished(() => void server.events.removeListener('request:end', listener))
  return () => count
}

/**
 * Undefined while no dialog is open, which is what the waits below test for.
 */
const dialogMessage = () => shownDialog()?.message

describe('the about page', () => {
  it('shows its rows in order under a pink bar and loads nothing', async () => {
    const requests = recordRequests()
    const page = await openAbout()
    expect(page.querySelector('.navbar__title')?.textContent).toBe('关于我们')
    expect([...page.querySelectorAll('.about__row')].map((one) => one.textContent?.trim())).toEqual([
      '检查更新',
      '联系我们',
      '用户服务协议',
      '隐私政策',
      '会员协议',
      '发票规则',
    ])
    // The baseline is taken once the page is open, so requests made on the way there do not count
    // against it.
    const before = (await requests.seen()).length
    await settle()
    expect((await requests.seen()).length).toBe(before)
  })

  it.each([
    ['用户服务协议', '/Pages/App/useragreement.html'],
    ['隐私政策', '/Pages/App/privacypolicy.html'],
    ['会员协议', '/Pages/Agreement/Member.html'],
    ['发票规则', '/Pages/App/Invoicerules.html'],
  ])('"%s" opens the web copy in the embedded web page with the address encoded once', async (label, path) => {
    await openAbout()
    tapRow(label)
    await until(() => openRoutes().at(-1) === WEB_VIEW)
    // Trailing slashes are cut from the base because each path starts with one; otherwise the
    // expected address would hold a double slash.
    const address = `${settings.webSiteBaseUrl.replace(/\/+$/, '')}${path}`
    const top = openRoutes()
    expect(top).toEqual([PERSONAL, ABOUT, WEB_VIEW])
    const { pageStack } = await import('@/platform/navigation')
    // The query carries the encoded form and the iframe below must show the plain one. An address
    // encoded twice would still have percent signs in the iframe's src.
    expect(pageStack.top?.query.url).toBe(encodeURIComponent(address))
    expect(pageStack.top?.query.url).not.toMatch(/[/:]/)
    expect(pageStack.top?.query.title).toBe(label)
    await settle()
    expect(frontPage().querySelector('iframe')?.getAttribute('src')).toBe(address)
    expect(await pressBackKey()).toBe('back')
    expect(openRoutes()).toEqual([PERSONAL, ABOUT])
  })
})

describe('the manual update check', () => {
  it.each<[OsName, number]>([
    ['ios', 2],
    ['android', 1],
  ])('on %s sends the version name and appType %i', async (osName, appType) => {
    await openAbout()
    // The override is set after the page is open and before the tap, so the check has to read the
    // system when it is sent.
    setDeviceOverrides({ osName })
    const requests = recordRequests()
    tapRow('检查更新')
    await until(() => dialogMessage() !== undefined)
    const check = (await requests.seen()).find((one) => one.url.endsWith('/api/checkAppUpdate'))
    // The '{}' fallback turns a request that was never sent into a plain mismatch instead of a
    // parse error.
    expect(JSON.parse(check?.body ?? '{}')).toEqual({ version: '1.5.41', appType })
  })

  // The second row has update true and a package address, yet updateType 0 still counts as no
  // offer.
  it.each<[string, Partial<UpdateInfo>]>([
    ['no update', {}],
    ['update true with updateType 0', { update: true, updateType: 0, wgtUrl: PACKAGE_URL }],
  ])('with %s says "已是最新版本~", and either button only closes it', async (_name, fields) => {
    await openAbout()
    await offerUpdate(fields)
    const { app } = fakeRuntimes()
    tapRow('检查更新')
    await until(() => dialogMessage() !== undefined)
    expect(shownDialog()).toMatchObject({ title: '提示', message: '已是最新版本~' })
    // Declining an offered update quits the app, but here runManualUpdateCheck returns before it
    // looks at the answer, so the same button must leave quit uncalled.
    pressDialog('取消')
    await until(() => shownDialog() === undefined)
    expect(app.quit).not.toHaveBeenCalled()
    expect(openRoutes()).toEqual([PERSONAL, ABOUT])
  })

  it('installs a verified package from wgtUrl after confirm and restarts the app', async () => {
    await openAbout()
    // appUrl names a different file from wgtUrl, so taking the address from the wrong field would
    // not fetch the demo package.
    await offerUpdate({
      update: true,
      updateType: 1,
      versionNo: '1.5.42',
      appUrl: `${DEMO_ORIGIN}/web/packages/elsewhere.wgt`,
      wgtUrl: PACKAGE_URL,
    })
    const { installed, app } = fakeRuntimes()
    tapRow('检查更新')
    await until(() => dialogMessage() !== undefined)
    expect(shownDialog()).toMatchObject({ title: '提示', message: '发现新版本，请点击确认更新。' })
    pressDialog('确定')
    await until(() => app.restart.mock.calls.length > 0)
    expect(installed).toHaveLength(1)
    // The version is looked for in the installed bytes themselves, which shows that the downloaded
    // content reached the runtime and not just its address.
    expect(new TextDecoder().decode(installed[0].bytes)).toContain('1.5.42')
    expect(app.quit).not.toHaveBeenCalled()
  })

  // The first two rows download normally and have to be turned down by installUpdatePackage. The
  // last two script the download itself, so downloadAndInstall logs the failure and returns before
  // an install is tried.
  it.each([
    ['a signature that does not verify', { versionNo: '1.5.42', wgtSignature: 'AAAA' }, undefined],
    ['a signed package of the running version', { versionNo: '1.5.41' }, undefined],
    ['a download answered with 404', {}, { status: 404, body: 'missing' }],
    ['a dropped download', {}, { networkError: true }],
  ])('after %s installs nothing and shows nothing', async (_name, fields, download) => {
    if (download) demo.state.scripts.add({ path: `web/packages/${DEMO_PACKAGE_NAME}`, ...download })
    await openAbout()
    await offerUpdate({ update: true, updateType: 1, wgtUrl: PACKAGE_URL, ...fields })
    const { installed, app } = fakeRuntimes()
    const downloads = asked(DEMO_PACKAGE_NAME)
    tapRow('检查更新')
    await until(() => dialogMessage() !== undefined)
    pressDialog('确定')
    // Waits for the download to have been answered and then lets the app settle, since the empty
    // lists below would also hold if they were checked too early.
    await until(() => downloads() > 0)
    await settle(6)
    expect(installed).toEqual([])
    expect(app.restart).not.toHaveBeenCalled()
    expect(shownFeedback()).toEqual([])
    expect(openRoutes()).toEqual([PERSONAL, ABOUT])
  })

  it('opens a whole new app (type 2) in the system, its address encoded where an address may not hold a character', async () => {
    await openAbout()
    await offerUpdate({ update: true, updateType: 2, wgtUrl: 'https://apps.example.com/澜栖 app?from=about&v=2' })
    const { opened, installed } = fakeRuntimes()
    tapRow('检查更新')
    await until(() => dialogMessage() !== undefined)
    pressDialog('确定')
    await until(() => opened.length > 0)
    // The space becomes %20 and the Chinese characters are percent-encoded, while ?, = and & stay
    // as they are because they separate the query's parts.
    expect(opened).toEqual([`https://apps.example.com/${encodeURIComponent('澜栖')}%20app?from=about&v=2`])
    expect(installed).toEqual([])
  })

  it('quits the app when the member declines the update', async () => {
    await openAbout()
    await offerUpdate({ update: true, updateType: 1, wgtUrl: PACKAGE_URL })
    const { app, installed } = fakeRuntimes()
    tapRow('检查更新')
    await until(() => dialogMessage() !== undefined)
    pressDialog('取消')
    // Declining makes confirm resolve to a falsy value, so runManualUpdateCheck quits and returns
    // without reaching applyUpdate.
    await until(() => app.quit.mock.calls.length > 0)
    expect(app.quit).toHaveBeenCalledTimes(1)
    expect(installed).toEqual([])
  })

  it('shows only the chain message when the check fails', async () => {
    demo.state.scripts.add({ path: 'main/api/checkAppUpdate', code: 3, message: '系统繁忙' })
    await openAbout()
    tapRow('检查更新')
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual(['系统繁忙'])
  })
})

describe('the contact popup', () => {
  const popup = () => document.querySelector<HTMLElement>('.contact')
  // Visibility is read from the transition wrapper around the popup, because a closed popup can
  // stay in the document with display set to none.
  const popupShown = () => {
    const element = popup()?.closest<HTMLElement>('.flower-transition')
    return Boolean(element && element.style.display !== 'none')
  }
  const press = (label: string) =>
    [...(popup()?.querySelectorAll<HTMLElement>('button') ?? [])].find((one) => one.textContent?.trim() === label)?.click()

  it('shows the e-mail address and closes on "取消"', async () => {
    await openAbout()
    tapRow('联系我们')
    await settle()
    expect(popupShown()).toBe(true)
    expect(popup()?.querySelector('.contact__title')?.textContent).toBe('联系我们')
    expect(popup()?.querySelector('[data-test="contact-email"]')?.textContent).toBe(`邮箱：${settings.contactEmail}`)
    press('取消')
    await until(() => !popupShown())
    expect(popupShown()).toBe(false)
  })

  it('copies the address, says "邮箱已复制" and closes once the toast is over', async () => {
    const copied: string[] = []
    setClipboardRuntime({ write: async (text) => void copied.push(text) })
    await openAbout()
    tapRow('联系我们')
    await settle()
    // Timers are faked only now, so opening the page and the popup still runs on real ones. Naming
    // the two functions leaves the other clocks, such as Date, untouched.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    press('复制邮箱')
    await until(() => shownFeedback().length > 0)
    expect(copied).toEqual([settings.contactEmail])
    expect(shownFeedback()).toEqual(['邮箱已复制'])
    // At 2900 ms the toast is still up, so the popup must be too. The next 200 ms take the clock
    // to 3100, past the toast's end, and a further 1000 cover the fade.
    await vi.advanceTimersByTimeAsync(2900)
    expect(popupShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    // the popup fades out
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => !popupShown())
    expect(popupShown()).toBe(false)
  })

  it('stays open when the clipboard refuses', async () => {
    setClipboardRuntime({ write: () => Promise.reject(new Error('denied')) })
    await openAbout()
    tapRow('联系我们')
    await settle()
    press('复制邮箱')
    await settle()
    // A refused write must not claim success: there is no toast, and the popup stays so the
    // address can still be read.
    expect(shownFeedback()).toEqual([])
    expect(popupShown()).toBe(true)
  })

  it('ignores a tap on the mask', async () => {
    await openAbout()
    tapRow('联系我们')
    await settle()
    document.querySelector<HTMLElement>('.flower-dialog__mask')?.click()
    await settle()
    expect(popupShown()).toBe(true)
  })
})
