import { getCurrentInstance, inject, watch, type InjectionKey } from 'vue'
import type { EventChannel } from './event-channel'
import type { PageQuery } from './url'
import { pageOfRunningHook } from './stack'
import type { BackPressOptions, PageEntry, PageHooks, ShareContent, ShareOptions } from './types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The page (stack entry) that the calling component belongs to. */
export function useCurrentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const entry = useCurrentPage()
  if (!entry) {
    console.warn(`page hook ${name} used outside a page`)
    return
  }
  ;(entry.hooks[name] as Array<typeof hook>).push(hook)
}

export const onLoad = (hook: (query: PageQuery) => unknown) => register('load', hook)
export const onShow = (hook: () => unknown) => register('show', hook)
export const onReady = (hook: () => unknown) => register('ready', hook)
export const onHide = (hook: () => unknown) => register('hide', hook)
export const onUnload = (hook: () => unknown) => register('unload', hook)
/** Return true to keep the page when the back key is pressed. */
export const onBackPress = (hook: (options: BackPressOptions) => boolean | void) => register('backPress', hook)
export const onShareAppMessage = (hook: (options: ShareOptions) => ShareContent | void) =>
  register('shareAppMessage', hook)
export const onShareTimeline = (hook: () => ShareContent | void) => register('shareTimeline', hook)

/**
 * Runs `run` once the calling component's page is shown: at once when it is (or outside a page), else at the
 * page's first show, so that a page built ahead asks for nothing before the member opens it.
 */
export function onFirstShown(run: () => void): void {
  const entry = useCurrentPage()
  if (!entry || entry.visible) {
    run()
    return
  }
  const stop = watch(
    () => entry.visible,
    (visible) => {
      if (!visible) return
      stop()
      run()
    },
    { flush: 'sync' },
  )
}

/** The channel to the page that opened the calling page (in its setup or its hooks). */
export function getOpenerEventChannel(): EventChannel | undefined {
  return (useCurrentPage() ?? pageOfRunningHook())?.channel
}
