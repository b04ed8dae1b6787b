/** The system's answer to a request for Android runtime permissions. */
export interface PermissionAnswer {
  /** Refused for good: only the system's settings can grant them now. */
  deniedAlways: string[]
  /** Refused this time: asking again may grant them. */
  deniedPresent: string[]
  granted: string[]
}

export interface PermissionsRuntime {
  /** Asks the system for all the permissions at once. */
  request(permissions: string[]): Promise<PermissionAnswer>
  /** Opens the system's permission settings of this app. */
  openSettings(): void
}

// A browser has no runtime permissions to ask for: it asks the member itself once a page
// uses the camera or the files, so everything counts as granted here.
const browserRuntime: PermissionsRuntime = {
  async request(permissions) {
    return { deniedAlways: [], deniedPresent: [], granted: [...permissions] }
  },
  openSettings() {
    // No settings page of the app exists in a browser.
  },
}

let runtime: PermissionsRuntime = browserRuntime

/** Tests and a native shell put their own runtime here. */
export function setPermissionsRuntime(next: PermissionsRuntime | null): void {
  runtime = next ?? browserRuntime
}

export function requestAndroidPermissions(permissions: string[]): Promise<PermissionAnswer> {
  return runtime.request(permissions)
}

export function openAppPermissionSettings(): void {
  runtime.openSettings()
}
