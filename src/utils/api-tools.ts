import { alert, hideLoading as platformHideLoading, showLoading, showToast } from '@/platform/feedback'
import { logInfo } from './log'
import { promisify } from './promisify'

/** Longer texts than this are shown in a dialog rather than a toast. */
const TOAST_MAX_LENGTH = 20

export function wait(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Two taps within this time are one intent, however fast the server answers. */
export const ONE_INTENT_MS = 500

/** Resolves once a tap's intent is over: `ONE_INTENT_MS` after it began. A busy flag is held until then. */
export function intentOver(): Promise<void> {
  return wait(ONE_INTENT_MS)
}

/**
 * The loading indicator. With a duration: a loading toast for that time, resolved when
 * it is over. Without: the blocking indicator, resolved once shown, until `hideLoading`.
 */
export function loading(title = '加载中..', duration?: number): Promise<void> {
  if (typeof duration === 'number' && duration !== 0) {
    const over = wait(duration)
    showToast({ title, icon: 'loading', duration, mask: true })
    return over
  }
  return promisify(showLoading)({ title, mask: true }).then(() => undefined)
}

export function hideLoading(): Promise<void> {
  return promisify(platformHideLoading)({}).then(() => undefined)
}

function textOf(text: unknown, fallback: string): string {
  return text === undefined || text === null ? fallback : String(text)
}

function longTextDialog(text: string): void {
  void alert(text, { title: '提示' })
}

/** A message without icon; long texts in a dialog. Resolves when its time is over. */
export function toast(text?: unknown, duration = 3000): Promise<void> {
  const message = textOf(text, '提示')
  void hideLoading()
  logInfo('toast', message.length)
  if (message === '') return Promise.resolve()
  const over = wait(duration)
  if (message.length > TOAST_MAX_LENGTH) longTextDialog(message)
  else showToast({ title: message, icon: 'none', duration, mask: false })
  return over
}

/** A failure message that blocks touches; long texts in a dialog. Resolves when its time is over. */
export function fail(text?: unknown, duration = 2000): Promise<void> {
  const message = textOf(text, '失败')
  void hideLoading()
  const over = wait(duration)
  if (message.length > TOAST_MAX_LENGTH) longTextDialog(message)
  else showToast({ title: message, icon: 'none', duration, mask: true })
  return over
}

/** A success message with its icon, blocking touches. Resolves when its time is over. */
export function success(text?: unknown, duration = 2000): Promise<void> {
  const message = textOf(text, '成功')
  void hideLoading()
  const over = wait(duration)
  showToast({ title: message, icon: 'success', duration, mask: true })
  return over
}
