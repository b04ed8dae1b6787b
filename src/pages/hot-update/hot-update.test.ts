/*
 * Drives the app-update flow end to end against the demo server, from the check on start or return
 * to the foreground, through the update page, to install and restart. The first group mounts the
 * app and waits for the check itself to open the page; the second opens the page directly with a
 * prepared answer, so the check's timing plays no part. Outcomes are read from the route stack,
 * the page's text and buttons, the feedback shown and the recorded requests. Where a test needs to
 * see an install, a restart or an opened address, it puts recording fakes in place after the page
 * is up and before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setForeground, setAppRuntime } from '@/platform/app-lifecycle'
import { setAppPackageRuntime, type AppPackage } from '@/platform/app-package'
import { setDeviceOverrides, type OsName } from '@/platform/device'
import { pressBackKey } from '@/platform/navigation'
import type { UpdateInfo } from '@/api'
import { router } from '@/utils/router'
import { frontPage, mountApp, openRoutes, settle } from '../../../tests/app'
import { until, runFor } from '../../../tests/calls'
import { DEMO_ORIGIN, demo, server, signIn } from '../../../tests/demo'
import { shownFeedback } from '../../../tests/feedback'
import { recordRequests } from '../../../tests/requests'
import { signPackage } from '../../../demo-server/seed/update-signing-key'
import { DEMO_PACKAGE_NAME } from '../../../demo-server/seed/packages'
import { UPDATE_PAGE_URL, updateQuery } from '@/composables/app-update/update-check'

// These pages are seen by a member who has logged in.
beforeEach(() => signIn().then(() => undefined))

/**
 * Routes are written without a leading slash, the form in which `openRoutes` lists them.
 */
const HOME = 'pages/home/index'
const UPDATE = 'pages/hot-update/index'
const PACKAGE_URL = `${DEMO_ORIGIN}/web/packages/${DEMO_PACKAGE_NAME}`

/** Switches the demo market's update answer on; the server signs its own package unless told otherwise. */
async function offerUpdate(fields: Partial<UpdateInfo> & Record<string, unknown>): Promise<UpdateInfo> {
  const response = await demo.app.request(`${DEMO_ORIGIN}/__demo/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  })
  return ((await response.json()) as { update: UpdateInfo }).update
}

/** Resolves once the demo server has answered that many update checks. */
function checksAnswered() {
  // The result is a live counter: a test takes a reading, acts, then waits for a higher one.
  // `count` is a function because a plain number would be copied at its value of that moment.
  // `stop` passes the same listener object, which is what the emitter needs to find and remove it.
  let count = 0
  const listener = ({ request }: { request: Request }) => {
    if (request.url.endsWith('/api/checkAppUpdate')) count += 1
  }
  server.events.on('response:mocked', listener)
  return {
    count: () => count,
    stop: () => server.events.removeListener('response:mocked', listener),
  }
}

/**
 * Leaves and comes back without a wait between. The check this sets off is still running when the
 * promise resolves, so callers wait for `answered` to rise.
 */
async function returnToForeground(): Promise<void> {
  setForeground(false)
  setForeground(true)
}

/** Opens the update page over the home tab with the answer, as the start-up check does. */
async function openUpdatePage(info: UpdateInfo): Promise<HTMLElement> {
  // The mount puts the home tab at the bottom of the stack, so the update page becomes the second
  // page and `frontPage` finds it once the app has settled.
  await mountApp()
  await router.go({ url: UPDATE_PAGE_URL, query: updateQuery(info) })
  await settle()
  return frontPage()
}

/**
 * Takes the first button whose trimmed text equals `text` in full. A missing button throws with
 * its label, which tells more than a failed click on undefined.
 */
function button(page: HTMLElement, text: string): HTMLButtonElement {
  const found = [...page.querySelectorAll<HTMLButtonElement>('button')].find((one) => one.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Labels in document order, so comparing with a list checks the buttons, their number and their
 * order at once.
 */
const buttons = (page: HTMLElement) => [...page.querySelectorAll('button')].map((one) => one.textContent?.trim())

/**
 * Replaces both runtimes with recorders. The returned arrays are the ones the fakes push into, so
 * they can be read after the tap. `install` resolves without doing anything, which the page sees
 * as a successful install, and `restart` leaves the page standing for later checks.
 */
function fakeRuntimes() {
  const installed: AppPackage[] = []
  const opened: string[] = []
  const app = { quit: vi.fn(), restart: vi.fn() }
  setAppRuntime(app)
  setAppPackageRuntime({
    install: async (pkg) => void installed.push(pkg),
    openUrl: (url) => void opened.push(url),
  })
  return { installed, opened, app }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('start-up update check', () => {
  let answered: ReturnType<typeof checksAnswered>
  // The listener is attached before each test mounts the app, so the count can include the
  // start-up check.
  beforeEach(() => {
    answered = checksAnswered()
  })
  afterEach(() => answered.stop())

  it('opens the update page over the first page about 1000 ms after the first answer', async () => {
    // The offer is switched on before the mount, because the check made at start-up has to find
    // it.
    await offerUpdate({ update: true, updateType: 1, versionNo: '1.5.42', appUrl: PACKAGE_URL })
    const started = performance.now()
    await mountApp()
    expect(openRoutes()).toEqual([HOME])
    await until(() => openRoutes().length === 2, 3000)
    expect(openRoutes()).toEqual([HOME, UPDATE])
    // The time is taken before the mount, so it covers the mount and the request as well as the
    // delay. Only a lower bound can be checked, and 990 leaves 10 ms of slack for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(990)
  })

  it('checks again on every return to the foreground, opening one more page each time 1000 ms after the answer', async () => {
    // Mounted before the offer is switched on, so the pages counted below belong to the returns to
    // the foreground and not to the start.
    await mountApp()
    // the clock moves with the timers, as it does between two real returns to the foreground
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await offerUpdate({ update: true, updateType: 1, versionNo: '1.5.42', appUrl: PACKAGE_URL })
    for (const expected of [[HOME, UPDATE], [HOME, UPDATE, UPDATE]]) {
      const before = answered.count()
      await returnToForeground()
      await until(() => answered.count() > before)
      // The answer is counted when the server gives it, which can be before the app has read it.
      // The pause lets the app start its delay first; otherwise 999 ms plus 1 ms would fall short
      // of it.
      await runFor(50)
      await vi.advanceTimersByTimeAsync(999)
      // In the first round one page is open at 999 ms and two after the last millisecond; in the
      // second round two, then three. The update page is not reused, so the stack grows.
      expect(openRoutes()).toHaveLength(expected.length - 1)
      await vi.advanceTimersByTimeAsync(1)
      await until(() => openRoutes().length === expected.length)
      expect(openRoutes()).toEqual(expected)
    }
  })

  it.each<[string, Partial<UpdateInfo>]>([
    ['update true with updateType 0', { update: true, updateType: 0, appUrl: PACKAGE_URL }],
    ['update false', { update: false, updateType: 1, appUrl: PACKAGE_URL }],
    ['no update', {}],
  ])('opens nothing for %s', async (_name, fields) => {
    await mountApp()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await offerUpdate(fields)
    await returnToForeground()
    // Two answers are the start-up check's and that of the return, so neither may open a page.
    await until(() => answered.count() >= 2)
    await runFor(50)
    // Three times the 1000 ms delay: a page that was going to open would be there by now.
    await vi.advanceTimersByTimeAsync(3000)
    await runFor(50)
    expect(openRoutes()).toEqual([HOME])
  })

  it.each<[OsName, number]>([
    ['ios', 2],
    ['android', 1],
    ['web', 1],
  ])('on %s sends the version name and appType %i', async (osName, appType) => {
    await mountApp()
    // The system is changed and the recording started before the return, so the check it sends is
    // made under the overridden name.
    setDeviceOverrides({ osName })
    const requests = recordRequests()
    const before = answered.count()
    await returnToForeground()
    await until(() => answered.count() > before)
    const check = (await requests.seen()).find((one) => one.url.endsWith('/api/checkAppUpdate'))
    // The whole body is compared, so an extra field would fail the test as well as a wrong one.
    expect(JSON.parse(check?.body ?? '{}')).toEqual({ version: '1.5.41', appType })
  })

  it('carries texts with "&", "=", "?" and "#" and an address with a query to the page whole', async () => {
    await offerUpdate({
      update: true,
      updateType: 2,
      versionNo: '2.0.0',
      appUrl: 'https://apps.example.com/market?id=42&lang=zh#install',
      versoinDesc: '<p>A&amp;B 买一送一 = 50%?</p><p>#1 100%</p>',
    })
    await mountApp()
    const { opened } = fakeRuntimes()
    await until(() => openRoutes().length === 2, 3000)
    const page = frontPage()
    // The entity `&amp;` is read as "&", and the text of the two paragraphs joins without a space:
    // "50%?" followed by "#1 100%". A text cut at any of the delimiters would come out shorter.
    expect(page.querySelector('[data-test="update-desc"]')?.textContent).toBe('A&B 买一送一 = 50%?#1 100%')
    expect(page.textContent).toContain('发现新版本v2.0.0')
    button(page, '立即更新').click()
    expect(opened).toEqual(['https://apps.example.com/market?id=42&lang=zh#install'])
  })
})

describe('update page', () => {
  // A complete, installable answer. The signature covers the package's bytes together with version
  // 1.5.42, so overriding `versionNo` alone leaves a signature that no longer fits. The package is
  // read on each call, and later changes to its bytes do not alter a signature already made.
  const offer = (fields: Partial<UpdateInfo> = {}): UpdateInfo => ({
    update: true,
    updateType: 1,
    versionNo: '1.5.42',
    appUrl: PACKAGE_URL,
    signature: signPackage(demo.state.market.packages.get(DEMO_PACKAGE_NAME)!.body, '1.5.42'),
    ...fields,
  })

  it('shows the logo, the version, the description and the two buttons over the page beneath', async () => {
    const page = await openUpdatePage(offer({ versoinDesc: '<ul><li>新增竞拍提醒</li></ul>' }))
    expect(page.querySelector('img')?.getAttribute('src')).toContain('logo')
    expect(page.textContent).toContain('发现新版本v1.5.42')
    expect(page.textContent).toContain('更新内容')
    expect(page.querySelector('[data-test="update-desc"] li')?.textContent).toBe('新增竞拍提醒')
    expect(buttons(page)).toEqual(['退出', '立即更新'])
    // Two visible page views mean the home tab is still drawn beneath the update page.
    expect(document.querySelectorAll('.page-view:not(.page-view--hidden)')).toHaveLength(2)
  })

  it('draws the default description as HTML when the answer has none', async () => {
    const page = await openUpdatePage(offer())
    expect(page.querySelector('[data-test="update-desc"] div')?.textContent).toBe('修复已知bug')
  })

  it('draws the description sanitised: no scripts, no event handlers, no script addresses', async () => {
    const page = await openUpdatePage(
      offer({
        versoinDesc:
          '<b>性能优化</b><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:alert(1)">看看</a>',
      }),
    )
    const desc = page.querySelector('[data-test="update-desc"]')!
    expect(desc.querySelector('b')?.textContent).toBe('性能优化')
    expect(desc.querySelector('script')).toBeNull()
    // The picture itself has to survive: were it removed, the optional chain would give undefined,
    // which is not false.
    expect(desc.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    // Either outcome passes here, the link dropped altogether or kept without its address, as both
    // end in a text without the scheme.
    expect(desc.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript')
  })

  it('keeps itself when the back key is pressed', async () => {
    await openUpdatePage(offer())
    expect(await pressBackKey()).toBe('kept')
    expect(openRoutes()).toEqual([HOME, UPDATE])
  })

  it('quits the app with "退出"', async () => {
    const page = await openUpdatePage(offer())
    const { app } = fakeRuntimes()
    button(page, '退出').click()
    expect(app.quit).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///sdcard/app.wgt'],
  ])('with %s says "下载链接不存在" and stays on the offer', async (_name, appUrl) => {
    const requests = recordRequests()
    const opened: string[] = []
    // Both kinds of update get the same refusal, the one that downloads and the one that opens the
    // address in the system. Each round mounts the app anew and expects exactly one message.
    for (const updateType of [1, 2]) {
      const page = await openUpdatePage(offer({ appUrl, updateType }))
      opened.push(...fakeRuntimes().opened)
      button(page, '立即更新').click()
      await settle()
      expect(shownFeedback()).toEqual(['下载链接不存在'])
      expect(buttons(page)).toEqual(['退出', '立即更新'])
    }
    expect(opened).toEqual([])
    expect((await requests.seen()).filter((one) => one.url.includes('/web/packages/'))).toEqual([])
  })

  it('with updateType 2 opens the address in the system and downloads nothing', async () => {
    const requests = recordRequests()
    const page = await openUpdatePage(offer({ updateType: 2, appUrl: 'https://apps.example.com/app 1.apk' }))
    const { opened, installed } = fakeRuntimes()
    button(page, '立即更新').click()
    await settle()
    // The space in the address arrives percent-encoded, as "app%201.apk".
    expect(opened).toEqual(['https://apps.example.com/app%201.apk'])
    expect(installed).toEqual([])
    expect((await requests.seen()).filter((one) => one.url.includes('/web/packages/'))).toEqual([])
    expect(buttons(page)).toEqual(['退出', '立即更新'])
  })

  it('shows the download progress, installs a package whose signature verifies and restarts the app', async () => {
    const bytes = demo.state.market.packages.get(DEMO_PACKAGE_NAME)!.body
    // With an odd length both slices cut the fraction off in the same way, so no byte is lost or
    // sent twice.
    const half = bytes.length / 2
    // Does nothing until the stream has sent its first half and put the real resolver here.
    // Calling it earlier would leave the second half waiting for good, so the test first waits for
    // 50% on the page.
    let release = () => {}
    server.use(
      http.get(PACKAGE_URL, () => {
        const body = new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(bytes.slice(0, half))
            await new Promise<void>((resolve) => (release = resolve))
            controller.enqueue(bytes.slice(half))
            controller.close()
          },
        })
        // The length header gives the total that the percentage needs: half of the bytes against
        // the full length is 50%.
        return new HttpResponse(body, { headers: { 'Content-Length': String(bytes.length) } })
      }),
    )
    const page = await openUpdatePage(offer())
    const { installed, app } = fakeRuntimes()
    button(page, '立即更新').click()
    await until(() => page.textContent?.includes('下载中50%') ?? false)
    expect(page.querySelector('[data-test="update-progress"]')?.textContent?.trim()).toBe('下载中50%')
    expect(page.querySelector<HTMLElement>('.hot-update__bar-fill')?.style.width).toBe('50%')
    // While the download runs the page has no buttons, so it cannot be started twice or quit from
    // here.
    expect(buttons(page)).toEqual([])
    release()
    await until(() => app.restart.mock.calls.length > 0)
    expect(installed).toHaveLength(1)
    expect(installed[0].bytes).toEqual(bytes)
    expect(installed[0].path).not.toBe('')
    expect(installed[0]).toMatchObject({ url: PACKAGE_URL, version: '1.5.42' })
    expect(page.textContent).toContain('正在安装...')
    expect(app.restart).toHaveBeenCalledTimes(1)
  })

  // Each row spoils one thing in a valid offer. The version rows are signed for the very version
  // they name, so the signature holds and only the comparison with 1.5.41 can refuse them. 1.4.99
  // has the larger last part but the smaller middle one, so the parts must be compared from the
  // left.
  it.each<[string, (info: UpdateInfo) => UpdateInfo]>([
    ['a signature of other bytes', (info) => ({ ...info, signature: signPackage(new TextEncoder().encode('other'), '1.5.42') })],
    ['its signature under another version name', (info) => ({ ...info, versionNo: '1.5.43' })],
    ...['1.5.41', '1.5.40', '1.4.99', ''].map((versionNo): [string, (info: UpdateInfo) => UpdateInfo] => [
      `the version "${versionNo}", not newer than the running 1.5.41, though signed for it`,
      (info) => ({ ...info, versionNo, signature: signPackage(demo.state.market.packages.get(DEMO_PACKAGE_NAME)!.body, versionNo) }),
    ]),
    ['a signature that is not one', (info) => ({ ...info, signature: btoa('x'.repeat(64)) })],
    ['no signature', (info) => ({ ...info, signature: '' })],
    [
      'a package changed after signing',
      (info) => {
        // Flipping all eight bits gives a different byte whatever stood there, for example 0x00
        // becomes 0xff. The market's own copy is changed, so the download delivers the altered
        // bytes.
        demo.state.market.packages.get(DEMO_PACKAGE_NAME)!.body[100] ^= 0xff
        return info
      },
    ],
  ])('does not install a package with %s and says "安装失败"', async (_name, spoil) => {
    // `offer()` is evaluated before `spoil` runs, so the signature is made from the unchanged
    // package.
    const page = await openUpdatePage(spoil(offer()))
    const { installed, app } = fakeRuntimes()
    button(page, '立即更新').click()
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual(['安装失败'])
    expect(installed).toEqual([])
    expect(app.restart).not.toHaveBeenCalled()
    expect(buttons(page)).toEqual(['退出', '立即更新'])
  })

  it('says "安装失败" where the system cannot install (a browser)', async () => {
    const page = await openUpdatePage(offer())
    // Only the app runtime is faked. The package runtime stays as the platform has it, and that is
    // what makes the install fail here.
    const app = { quit: vi.fn(), restart: vi.fn() }
    setAppRuntime(app)
    button(page, '立即更新').click()
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual(['安装失败'])
    expect(app.restart).not.toHaveBeenCalled()
    expect(buttons(page)).toEqual(['退出', '立即更新'])
  })

  it.each([
    ['HTTP 404', { status: 404, body: 'missing' }],
    ['HTTP 500', { status: 500, body: '' }],
    ['a dropped connection', { networkError: true }],
  ])('after a download that ends with %s says "下载失败" and offers the two buttons again', async (_name, answer) => {
    // Scripted before the page opens, so the answer is waiting when the tap asks for the package.
    // The dropped connection has no status at all, yet must end in the same message as the two
    // HTTP errors.
    demo.state.scripts.add({ path: `web/packages/${DEMO_PACKAGE_NAME}`, ...answer })
    const page = await openUpdatePage(offer())
    const { installed } = fakeRuntimes()
    button(page, '立即更新').click()
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual(['下载失败'])
    expect(buttons(page)).toEqual(['退出', '立即更新'])
    expect(installed).toEqual([])
  })
})
