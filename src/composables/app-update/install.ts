import { APP_VERSION } from '@/app.config'
import { installAppPackage, type AppPackage } from '@/platform/app-package'
import { logError } from '@/utils/log'
import { verifyPackage } from '@/utils/package-verify'
import { isNewerVersion } from '@/utils/update-message'

/**
 * Installs a downloaded package only when it is newer than the running version and its
 * signature verifies for that version; false when it is refused or the installation fails.
 * The caller restarts the app after true.
 */
export async function installUpdatePackage(pkg: AppPackage, signature: unknown): Promise<boolean> {
  const running = APP_VERSION
  if (!isNewerVersion(pkg.version, running)) {
    // A signed older package must not be offered again as an update.
    logError('update package refused: not newer than the running version', pkg.version, running)
    return false
  }
  if (!(await verifyPackage(pkg.bytes, pkg.version, signature))) {
    logError('update package refused: its signature does not verify')
    return false
  }
  try {
    await installAppPackage(pkg)
    return true
  } catch (error) {
    logError('update package not installed', error instanceof Error ? error.message : String(error))
    return false
  }
}
