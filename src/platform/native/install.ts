// The shell's side of every platform interface; loaded only inside the Android or iOS app.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Filesystem } from '@capacitor/filesystem'
import { StatusBar } from '@capacitor/status-bar'
import { FileOpener } from '@capawesome-team/capacitor-file-opener'
import { CapacitorUpdater } from '@capgo/capacitor-updater'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import { appState, setAppRuntime, setForeground } from '../app-lifecycle'
import { setAppPackageRuntime } from '../app-package'
import { setClipboardRuntime } from '../clipboard'
import { setDeviceOverrides } from '../device'
import { setImageChooser } from '../media/choose-image'
import { pressBackKey, statusBarTextColor } from '../navigation'
import { browserPaymentRuntime } from '../payment/browser'
import { setPaymentRuntime } from '../payment'
import { setPermissionsRuntime } from '../permissions'
import { setPhoneDialer } from '../phone'
import { setShareRuntime } from '../share'
import { createNativeAppPackageRuntime } from './app-package'
import { createNativeAppRuntime, followStatusBar, listenToApp } from './app-shell'
import { createNativeClipboard } from './clipboard'
import { createNativeImageChooser } from './image-chooser'
import { createNativeDialer, openWithSystem } from './launcher'
import { createNativePermissions } from './permissions'
import { createNativePayment, createWechatShare } from './wechat'

/** Android's list of apps (no plain call opens this app's own page); iOS's page of this app. */
const SETTINGS_ADDRESS = { android: 'android.settings.MANAGE_APPLICATIONS_SETTINGS', ios: 'app-settings:' }

/** The status bar's height as the shell tells it (Android sets --safe-area-inset-top). */
function statusBarHeight(): number | null {
  // The property is read as text, so "24px" becomes 24. An unset property parses to NaN and gives
  // null, as does 0, so null means that no usable height is known.
  const value = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-top'))
  return Number.isFinite(value) && value > 0 ? value : null
}

/**
 * The runtimes are set one after another without an await between them, and the event listeners
 * come last, so a back key or a foreground change from the shell finds them all in place.
 */
export async function installNativeRuntimes(): Promise<void> {
  // Whatever is not "ios" is treated as Android, which keeps the value within the two platforms
  // the factories accept.
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  // The running web package has started: the live-update plugin keeps it instead of rolling back.
  void CapacitorUpdater.notifyAppReady().catch(() => undefined)

  setDeviceOverrides({ osName: platform, statusBarHeight: statusBarHeight() })
  // Measures again on every resize, since the inset can change when the phone is turned.
  window.addEventListener('resize', () => setDeviceOverrides({ statusBarHeight: statusBarHeight() }))

  // One object must serve both the package runtime and the app's restart below. Its closure holds
  // the flag that install sets after queuing a web package; a second instance would never see it
  // and would only reload the page.
  const packages = createNativeAppPackageRuntime({
    platform,
    filesystem: Filesystem,
    fileOpener: FileOpener,
    updater: CapacitorUpdater,
    openUrl: (url) => void openWithSystem(AppLauncher, url),
    reloadPage: () => window.location.reload(),
  })
  setAppPackageRuntime(packages)
  setAppRuntime(
    createNativeAppRuntime({
      platform,
      app: App,
      // Runs on iOS only, because quit ends the process on Android.
      closeScreen: () => {
        setForeground(false)
        appState.closed = true
      },
      restart: () => packages.restart(),
    }),
  )
  setClipboardRuntime(createNativeClipboard(Clipboard))
  setPhoneDialer(createNativeDialer(AppLauncher))
  setImageChooser(createNativeImageChooser(Camera))
  setPermissionsRuntime(
    createNativePermissions(Camera, () => void openWithSystem(AppLauncher, SETTINGS_ADDRESS[platform])),
  )
  setShareRuntime(createWechatShare(CapacitorWechat))
  setPaymentRuntime(
    createNativePayment({
      wechat: CapacitorWechat,
      // Returns the promise, where openUrl above drops it: the payment side reports whether
      // another app took the address.
      openAppLink: (url) => openWithSystem(AppLauncher, url),
      returnToApp: browserPaymentRuntime.returnToApp,
    }),
  )

  // Resolves once both listeners are registered and the first status-bar style has been sent. A
  // refusing status bar is ignored, but a failed listener registration rejects the whole
  // installation.
  await Promise.all([
    listenToApp(App, { pressBackKey, setForeground }),
    followStatusBar(StatusBar, statusBarTextColor),
  ])
}
