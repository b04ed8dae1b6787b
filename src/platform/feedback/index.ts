// From their own folders: the library's index would bring every Vant component into the app's start.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

interface Callbacks<R> {
  success?: (result: R) => void
  fail?: (error: { errMsg: string }) => void
  complete?: () => void
}

type Done = { errMsg: string }

function done<R>(options: Callbacks<R>, result: R): void {
  options.success?.(result)
  options.complete?.()
}

/** What the single toast on screen is showing: a message or the loading indicator. */
let showing: 'toast' | 'loading' | null = null

export interface ToastOptions extends Callbacks<Done> {
  title?: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

/**
 * Vant points a toast's and a dialog's `aria-labelledby` at their text rather than at an element,
 * which names nothing; the text itself becomes the name instead.
 */
function named(name: string): Record<string, string | undefined> {
  return { 'aria-label': name, 'aria-labelledby': undefined }
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? 1500
  const message = String(options.title ?? '')
  const forbidClick = Boolean(options.mask)
  const name = named(message || '提示')
  if (icon === 'loading') vantToast({ type: 'loading', message, duration, forbidClick, ...name })
  else if (icon === 'none') vantToast({ type: 'text', message, duration, forbidClick, wordBreak: 'break-word', ...name })
  else vantToast({ type: icon === 'error' ? 'fail' : 'success', message, duration, forbidClick, ...name })
  showing = 'toast'
  done(options, { errMsg: 'showToast:ok' })
}

export function hideToast(options: Callbacks<Done> = {}): void {
  if (showing === 'toast') {
    closeToast()
    showing = null
  }
  done(options, { errMsg: 'hideToast:ok' })
}

export function showLoading(options: { title?: string; mask?: boolean } & Callbacks<Done> = {}): void {
  const message = String(options.title ?? '')
  showLoadingToast({ message, forbidClick: Boolean(options.mask), duration: 0, ...named(message || '加载中') })
  showing = 'loading'
  done(options, { errMsg: 'showLoading:ok' })
}

export function hideLoading(options: Callbacks<Done> = {}): void {
  if (showing === 'loading') {
    closeToast()
    showing = null
  }
  done(options, { errMsg: 'hideLoading:ok' })
}

interface ModalOptions extends Callbacks<{ confirm: boolean; cancel: boolean; errMsg: string }> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export const MODAL_CONFIRM_COLOR = 'var(--brand-text)'

/** The modal dialog; its texts are drawn as text, never as HTML. */
function showModal(options: ModalOptions): void {
  const showCancel = options.showCancel ?? true
  showDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: showCancel,
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonColor: options.cancelColor ?? 'var(--text)',
    confirmButtonColor: options.confirmColor ?? MODAL_CONFIRM_COLOR,
    allowHtml: false,
    messageAlign: 'center',
    className: 'platform-modal',
    ...named(options.title || options.content || '提示'),
  }).then(
    () => done(options, { confirm: true, cancel: false, errMsg: 'showModal:ok' }),
    () => done(options, { confirm: false, cancel: true, errMsg: 'showModal:ok' }),
  )
}

export interface ConfirmOptions {
  content?: string
  confirmText?: string
  cancelText?: string
}

/**
 * The one way to ask: a modal with "取消" and "确定" unless other texts are given, the question as
 * its title. Resolves true when confirmed, false when cancelled.
 */
export function confirm(title: string, options: ConfirmOptions = {}): Promise<boolean> {
  return new Promise((resolve) => {
    showModal({ ...options, title, showCancel: true, success: (result) => resolve(result.confirm) })
  })
}

export interface AlertOptions {
  title?: string
  confirmText?: string
}

/** A notice with its one button; resolves once the member has closed it. */
export function alert(content: string, options: AlertOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    showModal({ ...options, content, showCancel: false, success: () => resolve() })
  })
}
