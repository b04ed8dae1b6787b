/*
 * Covers how the app decides between browser and phone shell, and how the shell's events reach the
 * app. Detection and loading are tested with passed-in targets and loaders, so the real plugins
 * are not imported by startNativeShell. One test mounts the app to show that the browser's
 * runtimes stay in place, and the others drive the app runtime, the listeners and the status bar
 * through mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { Style } from '@capacitor/status-bar'
import { installAppPackage } from '../app-package'
import { setClipboardData } from '../clipboard'
import { requestAndroidPermissions } from '../permissions'
import { mountApp } from '../../../tests/app'
import type { StatusBarStyle } from '../navigation'
import { isNativeShell, startNativeShell } from './index'
import { createNativeAppRuntime, followStatusBar, listenToApp } from './app-shell'

describe('choosing the shell', () => {
  // Only a call that returns exactly true counts as native. A bridge without the method gives
  // undefined through the optional call, and one that throws is caught, so both fall back to the
  // browser.
  it.each([
    ['a browser (no bridge)', {}, false],
    ['a bridge that says web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the call', { Capacitor: {} }, false],
    ['a bridge that throws', { Capacitor: { isNativePlatform: () => { throw new Error('x') } } }, false],
    ['the Android or iOS shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('in %s says native: %s', (_name, target, native) => {
    expect(isNativeShell(target)).toBe(native)
  })

  it('loads and installs the shell’s implementations only inside the shell', async () => {
    const installNativeRuntimes = vi.fn(async () => undefined)
    const load = vi.fn(async () => ({ installNativeRuntimes }))
    expect(await startNativeShell(false, load)).toBe(false)
    // Proves that a browser never triggers the dynamic import, which keeps the shell's code out of
    // its first load.
    expect(load).not.toHaveBeenCalled()
    expect(await startNativeShell(true, load)).toBe(true)
    expect(installNativeRuntimes).toHaveBeenCalledTimes(1)
  })

  it('keeps the browser’s implementations when the app starts in a browser', async () => {
    await mountApp()
    await expect(installAppPackage({ path: 'blob:x', bytes: new Uint8Array(), url: 'https://x/a.zip', version: '9.0.0' })).rejects.toThrow(
      'a browser cannot install app packages',
    )
    // The browser has no such runtime permissions to ask for, so its answer lists every name as
    // granted.
    const names = ['android.permission.CAMERA']
    expect(await requestAndroidPermissions(names)).toEqual({ deniedAlways: [], deniedPresent: [], granted: names })
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await setClipboardData('SF123')
    expect(writeText).toHaveBeenCalledWith('SF123')
  })
})

type Listener = (event: { isActive: boolean }) => void

/**
 * Keeps the registered listeners by event name, so a test can fire them by hand. One slot per name
 * is enough, as listenToApp registers each event once.
 */
function fakeApp() {
  const listeners = new Map<string, Listener>()
  return {
    listeners,
    app: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, listener)
        return { remove: async () => void listeners.delete(event) }
      }),
      exitApp: vi.fn(async () => undefined),
    },
  }
}

describe('the shell’s app runtime', () => {
  // The numbers are the expected calls of exitApp and closeScreen: exactly one of the two runs on
  // each platform.
  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ] as const)('on %s quits through exitApp %s times and shows the closed screen %s times', (platform, exits, closed) => {
    const { app } = fakeApp()
    const closeScreen = vi.fn()
    createNativeAppRuntime({ platform, app: app as never, closeScreen, restart: async () => undefined }).quit()
    expect(app.exitApp).toHaveBeenCalledTimes(exits)
    expect(closeScreen).toHaveBeenCalledTimes(closed)
  })

  it('restarts through the package runtime', () => {
    const restart = vi.fn(async () => undefined)
    createNativeAppRuntime({ platform: 'android', app: fakeApp().app as never, closeScreen: vi.fn(), restart }).restart()
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('hands the back key to the page stack and follows the app to the background and back', async () => {
    const { app, listeners } = fakeApp()
    const events = { pressBackKey: vi.fn(async () => 'back'), setForeground: vi.fn() }
    await listenToApp(app as never, events)
    // The back-key listener ignores its argument; the object is there only to fit the shared
    // Listener type.
    listeners.get('backButton')?.({ isActive: true })
    listeners.get('appStateChange')?.({ isActive: false })
    listeners.get('appStateChange')?.({ isActive: true })
    expect(events.pressBackKey).toHaveBeenCalledTimes(1)
    expect(events.setForeground.mock.calls).toEqual([[false], [true]])
  })

  it('draws under the status bar and gives it the text colour of the page in front', async () => {
    const statusBar = { setOverlaysWebView: vi.fn(async () => undefined), setStyle: vi.fn(async () => undefined) }
    const color = ref<StatusBarStyle>('#000000')
    await followStatusBar(statusBar, color)
    color.value = '#ffffff'
    // The watcher runs at once for the first colour, but a later change is flushed asynchronously,
    // so the second style is not sent until the next tick.
    await nextTick()
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true })
    // "#000000" parses to 0, not above 0x7fffff, and gives Style.Light. "#ffffff" parses to
    // 0xffffff, which is above it, and gives Style.Dark: the style names the bar's background, not
    // its text.
    expect(statusBar.setStyle.mock.calls).toEqual([[{ style: Style.Light }], [{ style: Style.Dark }]])
  })

  it('keeps going when the status bar refuses', async () => {
    const refuse = vi.fn(async () => Promise.reject(new Error('not implemented')))
    // Both calls reject here. The overlay's failure must not stop the colour from being followed,
    // and the style's is caught inside the watcher, where nobody could await it.
    await expect(followStatusBar({ setOverlaysWebView: refuse, setStyle: refuse }, ref<StatusBarStyle>('#000000'))).resolves.toBeUndefined()
  })
})

// Stands outside the describe blocks, so it runs after every test here and removes the replaced
// navigator.
afterEach(() => vi.unstubAllGlobals())
