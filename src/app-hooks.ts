import { onAppHide, onAppLaunch, onAppShow } from '@/platform/app-lifecycle'
import { logInfo } from '@/utils/log'
import { runStartupUpdateCheck } from '@/composables/app-update/update-check'

/** The app object's own hooks: launch, every return to the foreground, and hide. */
export function registerAppHooks(): void {
  onAppLaunch(() => logInfo('App Launch'))
  onAppShow(() => {
    logInfo('App Show')
    return runStartupUpdateCheck()
  })
  onAppHide(() => logInfo('App Hide'))
}
