import { installAppPackage, type AppPackage } from '@/platform/app-package'
import { logError } from '@/utils/log'
import { verifyPackage } from '@/utils/package-verify'

/**
 * Installs a downloaded package only when its signature verifies; false when it is refused
 * or the installation fails. The caller restarts the app after true.
 */
export async function installUpdatePackage(pkg: AppPackage, signature: unknown): Promise<boolean> {
  if (!(await verifyPackage(pkg.bytes, signature))) {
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
