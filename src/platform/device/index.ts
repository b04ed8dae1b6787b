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

let measuredStatusBar: number | null = null

/** The height of the system's status bar above the page: the top safe-area inset in a browser. */
function measureStatusBar(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  // Measuring forces a style pass over the whole document, and every bar of a page being built asks:
  // the inset only changes with the window, so it is measured once per window size.
  if (measuredStatusBar !== null) return measuredStatusBar
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  if (typeof window !== 'undefined') {
    window.addEventListener('resize', () => (measuredStatusBar = null), { once: true })
  }
  measuredStatusBar = height
  return height
}

/** The status bar's height alone, without reading the window's size. */
export function getStatusBarHeight(): number {
  return statusBarOverride ?? measureStatusBar()
}

/** The system alone: unlike the window's size, it can be read while a page is being built without forcing a layout. */
export function getOsName(): OsName {
  return osOverride ?? detectOs()
}

export function getSystemInfoSync(): SystemInfo {
  return {
    statusBarHeight: getStatusBarHeight(),
    osName: getOsName(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}
