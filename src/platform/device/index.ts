export type OsName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  statusBarHeight: number
  osName: OsName
  windowWidth: number
  windowHeight: number
}

export interface AppBaseInfo {
  appName: string
  appVersion: string
  appVersionCode: number
}

let appInfo: AppBaseInfo = { appName: '', appVersion: '', appVersionCode: 0 }
let osOverride: OsName | null = null
let statusBarOverride: number | null = null

export function setAppBaseInfo(info: AppBaseInfo): void {
  appInfo = { ...info }
}

export function getAppBaseInfo(): AppBaseInfo {
  return { ...appInfo }
}

/** A native shell, or a test, says which system the app runs on. */
export function setDeviceOverrides(overrides: { osName?: OsName | null; statusBarHeight?: number | null }): void {
  if (overrides.osName !== undefined) osOverride = overrides.osName
  if (overrides.statusBarHeight !== undefined) statusBarOverride = overrides.statusBarHeight
}

function detectOs(): OsName {
  const agent = navigator.userAgent
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent) || (/macintosh/i.test(agent) && navigator.maxTouchPoints > 1)) return 'ios'
  return 'web'
}

/** The height of the system's status bar above the page: the top safe-area inset in a browser. */
function measureStatusBar(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

export function getSystemInfoSync(): SystemInfo {
  return {
    statusBarHeight: statusBarOverride ?? measureStatusBar(),
    osName: osOverride ?? detectOs(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}
