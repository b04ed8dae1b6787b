import type { CapacitorUpdaterPlugin } from '@capgo/capacitor-updater'
import type { FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener'
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem'
import type { AppPackage, AppPackageRuntime } from '../app-package'

export interface AppPackagePlugins {
  platform: 'android' | 'ios'
  filesystem: Pick<FilesystemPlugin, 'writeFile' | 'appendFile'>
  fileOpener: Pick<FileOpenerPlugin, 'openFile'>
  updater: Pick<CapacitorUpdaterPlugin, 'download' | 'next' | 'reload'>
  /** Hands a web address to the system's browser or store. */
  openUrl(url: string): void
  /** Starts the web app anew when no web package waits. */
  reloadPage(): void
}

const APK_TYPE = 'application/vnd.android.package-archive'
/** Bytes written per call: the bridge carries them as base64 text. */
const CHUNK = 3 * 1024 * 1024

function isAndroidPackage(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.apk')
  } catch {
    return false
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes.slice()))
  return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * Installs packages that the app has already downloaded whole and verified:
 * - an Android package (.apk) is written from those very bytes and handed to the system's installer;
 * - a web package goes to the live-update plugin with the SHA-256 of the verified bytes, so the
 *   plugin refuses anything else that the address may serve it; it is applied on the restart.
 */
export function createNativeAppPackageRuntime(plugins: AppPackagePlugins): AppPackageRuntime & { restart(): Promise<void> } {
  let waiting = false

  async function installAndroidPackage(pkg: AppPackage): Promise<void> {
    if (plugins.platform !== 'android') throw new Error('an Android package cannot be installed here')
    const path = `updates/app-${pkg.version.replace(/[^0-9.]/g, '') || 'update'}.apk`
    const { uri } = await plugins.filesystem.writeFile({
      path,
      data: toBase64(pkg.bytes.subarray(0, CHUNK)),
      directory: Directory.Cache,
      recursive: true,
    })
    for (let offset = CHUNK; offset < pkg.bytes.length; offset += CHUNK) {
      await plugins.filesystem.appendFile({ path, data: toBase64(pkg.bytes.subarray(offset, offset + CHUNK)), directory: Directory.Cache })
    }
    await plugins.fileOpener.openFile({ path: uri, mimeType: APK_TYPE })
  }

  async function installWebPackage(pkg: AppPackage): Promise<void> {
    const checksum = await sha256Hex(pkg.bytes)
    const bundle = await plugins.updater.download({ url: pkg.url, version: pkg.version, checksum })
    await plugins.updater.next({ id: bundle.id })
    waiting = true
  }

  return {
    async install(pkg) {
      if (!pkg.url || !pkg.version) throw new Error('the package has no address or version')
      if (isAndroidPackage(pkg.url)) await installAndroidPackage(pkg)
      else await installWebPackage(pkg)
    },
    openUrl(url) {
      plugins.openUrl(url)
    },
    async restart() {
      // After an Android package the system's installer has taken over; starting anew brings
      // the member back to the offer should the installation be cancelled there.
      if (waiting) await plugins.updater.reload()
      else plugins.reloadPage()
    },
  }
}
