import type { AppPlugin } from '@capacitor/app'
import { Style, type StatusBarPlugin } from '@capacitor/status-bar'
import { watch, type WatchSource } from 'vue'
import type { AppRuntime } from '../app-lifecycle'
import type { StatusBarStyle } from '../navigation'

export interface AppShellPlugins {
  platform: 'android' | 'ios'
  app: Pick<AppPlugin, 'addListener' | 'exitApp'>
  /** What the app does when the member leaves it (quit) on iOS, which has no way to end the process. */
  closeScreen(): void
  restart(): Promise<void>
}

/** Leaving the app: Android ends it; iOS offers no such call, so the closed screen stands in. */
export function createNativeAppRuntime({ platform, app, closeScreen, restart }: AppShellPlugins): AppRuntime {
  return {
    quit() {
      if (platform === 'android') void app.exitApp()
      else closeScreen()
    },
    restart() {
      void restart()
    },
  }
}

export interface AppEvents {
  /** The system back key: the page stack decides, and quits on a tab page. */
  pressBackKey(): Promise<unknown>
  setForeground(foreground: boolean): void
}

/** The shell's back key and its foreground and background changes drive the app's own. */
export async function listenToApp(app: Pick<AppPlugin, 'addListener'>, events: AppEvents): Promise<void> {
  await app.addListener('backButton', () => {
    void events.pressBackKey()
  })
  await app.addListener('appStateChange', ({ isActive }) => events.setForeground(isActive))
}

/** A light text colour is the style for dark bars; a dark one the style for light bars. */
export function statusBarStyle(color: StatusBarStyle): Style {
  const rgb = parseInt(String(color).slice(1), 16)
  return Number.isFinite(rgb) && rgb > 0x7fffff ? Style.Dark : Style.Light
}

/** Follows the page in front's status-bar text colour; pages draw under the bar. */
export async function followStatusBar(statusBar: Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setStyle'>, color: WatchSource<StatusBarStyle>): Promise<void> {
  await statusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
  watch(
    color,
    (value) => {
      statusBar.setStyle({ style: statusBarStyle(value) }).catch(() => undefined)
    },
    { immediate: true },
  )
}
