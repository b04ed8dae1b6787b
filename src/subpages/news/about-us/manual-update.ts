import { quitApp, restartApp } from '@/platform/app-lifecycle'
import { openInSystem } from '@/platform/app-package'
import { confirm } from '@/platform/feedback'
import { downloadFile } from '@/platform/http/download'
import type { UpdateInfo } from '@/api'
import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/failure'
import { webAddress } from '@/utils/web-address'
import { installUpdatePackage } from '@/composables/app-update/install'
import { fetchUpdateInfo, isUpdateOffered } from '@/composables/app-update/update-check'

export const UPDATE_TEXT = {
  FOUND: '发现新版本，请点击确认更新。',
  LATEST: '已是最新版本~',
} as const

/** Downloads the package without progress and installs it only when its signature verifies. */
async function downloadAndInstall(address: string, version: string, signature: unknown): Promise<void> {
  let answer: Awaited<ReturnType<typeof downloadFile>>
  try {
    answer = await downloadFile({ url: address })
  } catch (failure) {
    logError('update download failed', ...failureSummary(failure))
    return
  }
  if (answer.statusCode !== 200) {
    logError('update download answered', answer.statusCode)
    return
  }
  const pkg = { path: answer.tempFilePath, bytes: answer.bytes, url: address, version }
  if (await installUpdatePackage(pkg, signature)) restartApp()
}

async function applyUpdate(info: UpdateInfo): Promise<void> {
  const address = webAddress(info.wgtUrl)
  const kind = Number(info.updateType)
  if (!address) {
    logError('update offered without a usable address')
    return
  }
  if (kind === 1) await downloadAndInstall(address, String(info.versionNo ?? ''), info.wgtSignature)
  else if (kind === 2) openInSystem(address)
}

/** The update check run by hand: offer what the server announces, or say the app is up to date. */
export async function runManualUpdateCheck(): Promise<void> {
  const info = await fetchUpdateInfo()
  if (info === null) return
  if (!isUpdateOffered(info)) {
    // drawn with both buttons, as it always was; either closes it
    await confirm('提示', { content: UPDATE_TEXT.LATEST })
    return
  }
  if (!(await confirm('提示', { content: UPDATE_TEXT.FOUND }))) {
    quitApp()
    return
  }
  await applyUpdate(info)
}
