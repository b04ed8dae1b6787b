import { getAppBaseInfo, getSystemInfoSync } from '@/platform/device'
import type { PageQuery } from '@/platform/navigation'
import { checkAppUpdate, type CheckAppUpdateRequest, type UpdateInfo } from '@/api'
import { router } from '@/utils/router'

export const UPDATE_PAGE_URL = '/pages/hot-update/index'
/** The update page opens this long after the answer. */
export const UPDATE_PAGE_DELAY = 1000

/** 2 on iOS, 1 on every other system. */
export function appType(): number {
  return getSystemInfoSync().osName.toLowerCase() === 'ios' ? 2 : 1
}

export function updateRequest(): CheckAppUpdateRequest {
  return { version: getAppBaseInfo().appVersion, appType: appType() }
}

/** An answer announces an update when `update` is true and `updateType` is above 0 (numbers or their texts). */
export function isUpdateOffered(info: Partial<Record<keyof UpdateInfo, unknown>> | null | undefined): boolean {
  if (!info) return false
  return (info.update === true || info.update === 'true') && Number(info.updateType) > 0
}

/** Every field of the answer as query, each value encoded, so texts with "&", "=", "?" or "#" arrive whole. */
export function updateQuery(info: UpdateInfo): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [name, value] of Object.entries(info)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    query[name] = encodeURIComponent(text)
  }
  return query
}

/** The update page's query decoded once; a value its opener did not encode stays as written. */
export function readUpdateQuery(query: PageQuery): Record<string, string> {
  const values: Record<string, string> = {}
  for (const [name, value] of Object.entries(query)) {
    try {
      values[name] = decodeURIComponent(value)
    } catch {
      values[name] = value
    }
  }
  return values
}

/** The server's update answer for this version; null when the call failed (the response chain has shown its message). */
export async function fetchUpdateInfo(): Promise<UpdateInfo | null> {
  try {
    return (await checkAppUpdate(updateRequest())).data
  } catch {
    return null
  }
}

let openTimer: ReturnType<typeof setTimeout> | undefined

/** Asks the server for a newer version; an offered update opens the update page a second later. */
export async function runStartupUpdateCheck(): Promise<void> {
  const info = await fetchUpdateInfo()
  // without an answer the app goes on without an update page
  if (info === null || !isUpdateOffered(info)) return
  clearTimeout(openTimer)
  openTimer = setTimeout(() => {
    openTimer = undefined
    void router.go({ url: UPDATE_PAGE_URL, query: updateQuery(info) })
  }, UPDATE_PAGE_DELAY)
}
