/*
 * Drives `requestPermissions` through the dialogs on screen while a fake runtime stands in for the
 * Android system. A test queues the system's answers, calls the function, then alternates between
 * waiting for a dialog by title and pressing one of its buttons. What counts at the end is which
 * permissions the system was asked for, how often the callback ran and with what value, and which
 * page or dialog is left open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceOverrides, type OsName } from '@/platform/device'
import { setPermissionsRuntime, type PermissionAnswer } from '@/platform/permissions'
import { router } from './router'
import { mountApp, openRoutes, settle } from '../../tests/app'
import { until } from '../../tests/calls'
import { androidPermissions, requestPermissions, type PermissionItem } from './permission'
import { signIn } from '../../tests/demo'

// These pages are seen by a member who has logged in.
beforeEach(() => signIn().then(() => undefined))

const CAMERA = androidPermissions.camera
const READ = androidPermissions.storage.read
const WRITE = androidPermissions.storage.write
const PROFILE = 'subpages/personal/personal-edit/index'

/**
 * The order matters: the lines of the first dialog and the list sent to the system are both
 * expected in it.
 */
const items: PermissionItem[] = [
  { request: CAMERA, prompt: '更新头像时拍摄照片' },
  { request: READ, prompt: '从相册选择照片' },
  { request: WRITE, prompt: '保存裁剪后的照片' },
]

/** The dialog on screen: its title and text, or null. */
function dialog(): { title: string; message: string } | null {
  // An element can be in the document without being on screen: hidden ones and those still playing
  // their leave animation are skipped, or a dialog just answered would be read as the next one.
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (one) => one.style.display !== 'none' && !/-leave-/.test(one.className),
  )
  if (!open) return null
  return {
    title: open.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: open.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
  }
}

/**
 * Waits by title alone, so the message is left for the test to compare. The dialog is read again
 * after the wait, and the throw covers its having gone in between.
 */
async function waitForDialog(title: string): Promise<{ title: string; message: string }> {
  await until(() => dialog()?.title === title)
  const shown = dialog()
  if (!shown) throw new Error(`no dialog ${title}`)
  return shown
}

/**
 * Clicks nothing when no dialog is open, so tests wait for the dialog first. Settling afterwards
 * lets the page react before the next check.
 */
async function press(button: 'confirm' | 'cancel'): Promise<void> {
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (one) => one.style.display !== 'none' && !/-leave-/.test(one.className),
  )
  open?.querySelector<HTMLButtonElement>(`.van-dialog__${button}`)?.click()
  await settle()
}

/** A fake Android system answering each request in turn. */
function fakeAndroid(...answers: Array<Partial<PermissionAnswer> | Error>) {
  // One entry per system request, holding the permissions asked for together; its length therefore
  // counts the requests.
  const asked: string[][] = []
  const openSettings = vi.fn()
  setDeviceOverrides({ osName: 'android' })
  setPermissionsRuntime({
    async request(permissions) {
      asked.push(permissions)
      // Answers are used up in call order. Once they run out, a request gets three empty lists,
      // neither granting nor refusing anything.
      const answer = answers.shift() ?? {}
      // Thrown inside an async function, the error reaches the caller as a rejected promise, as a
      // failing system request would.
      if (answer instanceof Error) throw answer
      return { deniedAlways: [], deniedPresent: [], granted: [], ...answer }
    },
    openSettings,
  })
  return { asked, openSettings }
}

beforeEach(async () => {
  await mountApp()
  // Opens the profile page on top of the home page, so that leaving on cancel has somewhere to
  // return to.
  await router.go({ url: `/${PROFILE}` })
  await settle()
})

describe('requestPermissions on Android', () => {
  it('explains every permission in one dialog, asks for all at once and calls back once with true', async () => {
    const { asked } = fakeAndroid({ granted: [CAMERA, READ, WRITE] })
    const callback = vi.fn()
    requestPermissions(items, callback)
    expect(await waitForDialog('请求权限')).toEqual({
      title: '请求权限',
      message:
        `需要 ${CAMERA} 权限用于 更新头像时拍摄照片；\n需要 ${READ} 权限用于 从相册选择照片；\n` +
        `需要 ${WRITE} 权限用于 保存裁剪后的照片`,
    })
    await press('confirm')
    await until(() => callback.mock.calls.length > 0)
    // Gives a second callback or a late dialog time to appear, so the exact counts below would
    // catch it.
    await settle()
    expect(asked).toEqual([[CAMERA, READ, WRITE]])
    expect(callback.mock.calls).toEqual([[true]])
    expect(dialog()).toBeNull()
  })

  // One permission is refused for now and one for good, yet neither has a purpose to show, so no
  // follow-up dialog comes. The callback stays silent too: a partial grant is not reported as true
  // or as false.
  it('names an item without a purpose plainly in the first dialog and asks nothing more about it', async () => {
    const { asked } = fakeAndroid({ granted: [CAMERA], deniedPresent: [READ], deniedAlways: [WRITE] })
    const callback = vi.fn()
    requestPermissions([items[0], { request: READ }, { request: WRITE }], callback)
    expect((await waitForDialog('请求权限')).message).toBe(
      `需要 ${CAMERA} 权限用于 更新头像时拍摄照片；\n需要 ${READ} 权限；\n需要 ${WRITE} 权限`,
    )
    await press('confirm')
    await until(() => asked.length > 0)
    await settle()
    expect(dialog()).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })

  it('leaves the page on cancel, without asking the system or calling back', async () => {
    const { asked } = fakeAndroid({ granted: [CAMERA, READ, WRITE] })
    const callback = vi.fn()
    requestPermissions(items, callback)
    await waitForDialog('请求权限')
    await press('cancel')
    // The page closes asynchronously; a single open route means the profile page is gone and home
    // remains.
    await until(() => openRoutes().length === 1)
    expect(openRoutes()).toEqual(['pages/home/index'])
    expect(asked).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  // The follow-up text is the item's purpose joined to a fixed sentence. Confirming opens the
  // settings and ends there: the outcome is not reported, so a caller cannot count on the callback
  // in this case.
  it('offers the system settings for a permission refused for good, and asks nothing again', async () => {
    const { asked, openSettings } = fakeAndroid({ granted: [READ, WRITE], deniedAlways: [CAMERA] })
    const callback = vi.fn()
    requestPermissions(items, callback)
    await waitForDialog('请求权限')
    await press('confirm')
    expect(await waitForDialog('提示')).toEqual({
      title: '提示',
      message: '更新头像时拍摄照片而您已永久禁止该权限，是否前往权限设置页面打开',
    })
    await press('confirm')
    expect(openSettings).toHaveBeenCalledTimes(1)
    expect(asked).toHaveLength(1)
    expect(callback).not.toHaveBeenCalled()
  })

  // The two queued answers are the first refusal and the later grant. The second request carries
  // the camera alone, since the other two were already granted.
  it('asks again for a permission refused this time, and calls back true once it is granted', async () => {
    const { asked } = fakeAndroid({ granted: [READ, WRITE], deniedPresent: [CAMERA] }, { granted: [CAMERA] })
    const callback = vi.fn()
    requestPermissions(items, callback)
    await waitForDialog('请求权限')
    await press('confirm')
    expect(await waitForDialog('提示')).toEqual({ title: '提示', message: '更新头像时拍摄照片' })
    await press('confirm')
    expect((await waitForDialog('请求权限')).message).toBe(`需要 ${CAMERA} 权限用于 更新头像时拍摄照片`)
    await press('confirm')
    await until(() => callback.mock.calls.length > 0)
    expect(asked).toEqual([[CAMERA, READ, WRITE], [CAMERA]])
    expect(callback.mock.calls).toEqual([[true]])
  })

  // Two refusals make five dialogs: the joint request, then a reminder and a new request for the
  // camera, then the same pair for reading. The callback runs twice with true, so callers must
  // tolerate repeated calls.
  it('shows the refusal dialogs one after another and calls back once per permission granted on asking again', async () => {
    fakeAndroid({ granted: [WRITE], deniedPresent: [CAMERA, READ] }, { granted: [CAMERA] }, { granted: [READ] })
    const callback = vi.fn()
    requestPermissions(items, callback)
    const seen: string[] = []
    // Even steps expect the request dialog and odd steps the reminder; two reminders open at once
    // would break this order.
    for (let step = 0; step < 5; step += 1) {
      const shown = await waitForDialog(step % 2 === 0 ? '请求权限' : '提示')
      seen.push(`${shown.title}: ${shown.message}`)
      await press('confirm')
    }
    await until(() => callback.mock.calls.length === 2)
    // Drops the opening dialog, whose full text the first test already compares.
    expect(seen.slice(1)).toEqual([
      '提示: 更新头像时拍摄照片',
      `请求权限: 需要 ${CAMERA} 权限用于 更新头像时拍摄照片`,
      '提示: 从相册选择照片',
      `请求权限: 需要 ${READ} 权限用于 从相册选择照片`,
    ])
    expect(callback.mock.calls).toEqual([[true], [true]])
  })

  // The one case here where the callback receives false: the request itself fails, as opposed to a
  // permission being refused.
  it('calls back false when the system request fails', async () => {
    fakeAndroid(new Error('no runtime'))
    const callback = vi.fn()
    requestPermissions(items, callback)
    await waitForDialog('请求权限')
    await press('confirm')
    await until(() => callback.mock.calls.length > 0)
    expect(callback.mock.calls).toEqual([[false]])
  })
})

describe('requestPermissions elsewhere', () => {
  it.each<OsName>(['ios', 'web'])('on %s calls back true at once, with no dialog of the app', (osName) => {
    const { asked } = fakeAndroid()
    // Must follow `fakeAndroid`, which sets the system to Android itself. The fake runtime stays
    // in place to prove that it is not asked.
    setDeviceOverrides({ osName })
    const callback = vi.fn()
    requestPermissions(items, callback)
    // Checked without any await, so the callback has to run before `requestPermissions` returns.
    expect(callback.mock.calls).toEqual([[true]])
    expect(dialog()).toBeNull()
    expect(asked).toEqual([])
  })
})
