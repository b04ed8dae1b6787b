import { getSystemInfoSync } from '@/platform/device'
import { confirm } from '@/platform/feedback'
import { openAppPermissionSettings, requestAndroidPermissions, type PermissionAnswer } from '@/platform/permissions'
import { logError, logInfo } from './log'
import { router } from './router'

/** Android permission names that the pages ask for. */
export const androidPermissions = {
  camera: 'android.permission.CAMERA',
  location: 'android.permission.ACCESS_FINE_LOCATION',
  calendar: { read: 'android.permission.READ_CALENDAR', write: 'android.permission.WRITE_CALENDAR' },
  storage: { read: 'android.permission.READ_EXTERNAL_STORAGE', write: 'android.permission.WRITE_EXTERNAL_STORAGE' },
  record: 'android.permission.RECORD_AUDIO',
  contact: { read: 'android.permission.READ_CONTACTS', write: 'android.permission.WRITE_CONTACTS' },
  sms: {
    read: 'android.permission.READ_SMS',
    send: 'android.permission.SEND_SMS',
    receive: 'android.permission.RECEIVE_SMS',
  },
  state: 'android.permission.READ_PHONE_STATE',
  phone: 'android.permission.CALL_PHONE',
  log: 'android.permission.READ_CALL_LOG',
} as const

export interface PermissionItem {
  /** The Android permission name, from `androidPermissions`. */
  request: string
  /** Why the page needs it, a sentence for the member. */
  prompt?: string
}

export type PermissionCallback = (granted: boolean) => void

/** Confirm (true) or cancel (false); fails when the dialog cannot be shown. */
function ask(title: string, content: string): Promise<boolean> {
  try {
    return confirm(title, { content })
  } catch (error) {
    return Promise.reject(error)
  }
}

function line(item: PermissionItem): string {
  return item.prompt ? `需要 ${item.request} 权限用于 ${item.prompt}` : `需要 ${item.request} 权限`
}

function itemFor(items: PermissionItem[], name: string): PermissionItem | undefined {
  return items.find((item) => item.request === name)
}

// The refusal dialogs come one after another: one dialog can be open at a time.
async function askFor(items: PermissionItem[], callback: PermissionCallback): Promise<void> {
  let confirmed: boolean
  try {
    confirmed = await ask('请求权限', items.map(line).join('；\n'))
  } catch (error) {
    logError('permission dialog failed', error instanceof Error ? error.message : error)
    callback(false)
    return
  }
  if (!confirmed) {
    logInfo('permission request cancelled')
    await router.goBack().catch(() => undefined)
    return
  }

  let answer: PermissionAnswer
  try {
    answer = await requestAndroidPermissions(items.map((item) => item.request))
  } catch (error) {
    logError('permission request failed', error instanceof Error ? error.message : error)
    callback(false)
    return
  }

  for (const name of answer.deniedAlways) {
    const item = itemFor(items, name)
    if (!item?.prompt) continue
    if (await ask('提示', `${item.prompt}而您已永久禁止该权限，是否前往权限设置页面打开`).catch(() => false)) {
      openAppPermissionSettings()
    }
  }
  for (const name of answer.deniedPresent) {
    const item = itemFor(items, name)
    if (!item?.prompt) continue
    if (await ask('提示', item.prompt).catch(() => false)) await askFor([item], callback)
  }
  if (answer.granted.length >= items.length) callback(true)
}

/**
 * Asks for Android runtime permissions with the app's own explanation first; the callback
 * runs with true once all are granted. Other systems ask by themselves when the page uses
 * the camera or the album, so there the callback runs at once.
 */
export function requestPermissions(items: PermissionItem[], callback: PermissionCallback): void {
  if (getSystemInfoSync().osName !== 'android') {
    callback(true)
    return
  }
  void askFor(items, callback)
}
