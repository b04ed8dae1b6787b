import { computed, h, render, type App } from 'vue'
import { PageStack, isNavigationError } from './stack'
import { BrowserHistory } from './history-mirror'
import { parsePageUrl } from './url'
import { quitApp } from '../app-lifecycle'
import { useCurrentPage } from './hooks'
import PageView from './PageView.vue'
import type {
  CallbackOptions,
  NavigateError,
  NavigateResult,
  PageEntry,
  RouteDefinition,
  StatusBarStyle,
} from './types'

export * from './types'
export * from './hooks'
export { EventChannel } from './event-channel'
export { parsePageUrl } from './url'
export type { PageQuery } from './url'
export { tabBar, setTabBarConfig, setTabBarBadge, removeTabBarBadge } from './tab-bar'
export type { TabBarConfig, TabBarItem } from './tab-bar'

export const pageStack = new PageStack()

function toError(error: unknown): NavigateError {
  if (isNavigationError(error)) return { errMsg: error.errMsg }
  return { errMsg: error instanceof Error ? error.message : String(error) }
}

/** Hands an operation's outcome to the caller's callbacks; the returned promise never fails. */
function settle<R>(run: Promise<R>, options: CallbackOptions<R>): Promise<void> {
  return run.then(
    (result) => {
      options.success?.(result)
      options.complete?.(result)
    },
    (error: unknown) => {
      const failure = toError(error)
      options.fail?.(failure)
      options.complete?.(failure)
    },
  )
}

type UrlOptions = { url: string } & CallbackOptions<NavigateResult>

export const navigateTo = (options: UrlOptions) => settle(pageStack.navigateTo(options.url), options)
export const redirectTo = (options: UrlOptions) => settle(pageStack.redirectTo(options.url), options)
export const reLaunch = (options: UrlOptions) => settle(pageStack.reLaunch(options.url), options)
export const switchTab = (options: UrlOptions) => settle(pageStack.switchTab(options.url), options)
export const navigateBack = (options: { delta?: number } & CallbackOptions<NavigateResult> = {}) =>
  settle(pageStack.navigateBack(options.delta ?? 1), options)

/** The open pages, bottom first, the page in front last. */
export function getCurrentPages(): PageEntry[] {
  return [...pageStack.state.stack]
}

/** The system back key. */
export async function pressBackKey(): Promise<'kept' | 'back' | 'quit'> {
  const outcome = await pageStack.pressBack()
  if (outcome === 'quit') quitApp()
  return outcome
}

/**
 * Sets the status-bar text colour of a page: by default the page of the calling component,
 * outside a page the page in front. Each page keeps its own, so going back restores it.
 */
export function setStatusBarTextColor(
  color: StatusBarStyle,
  page: PageEntry | undefined = useCurrentPage() ?? pageStack.top,
): void {
  if (page) page.statusBarColor = color
}

/** The status-bar text colour of the page in front; a browser cannot apply it, a native shell watches it. */
export const statusBarTextColor = computed<StatusBarStyle>(() => pageStack.top?.statusBarColor ?? '#000000')

export interface NavigationStart {
  routes: RouteDefinition[]
  /** Opened when the address names no page of the app. */
  entryUrl: string
  /** Mirror the stack onto the browser's history (off in component tests). */
  browserHistory?: boolean
  /** The page to open first; by default the page in the address bar. */
  url?: string
}

let browserHistory: BrowserHistory | null = null

/** Opens the first page: the one the address names, else the entry page. */
export async function startNavigation(start: NavigationStart): Promise<void> {
  pageStack.setRoutes(start.routes)
  if (start.browserHistory && !browserHistory) {
    browserHistory = new BrowserHistory({
      onBack(count) {
        if (count > 1) {
          void pageStack.navigateBack(count, true)
          return
        }
        void pageStack.pressBack(true).then((outcome) => {
          // A page that keeps itself (or the last page) keeps its history entry too.
          const top = pageStack.top
          if (outcome !== 'back' && top) browserHistory?.push(top.url)
        })
      },
      onAddress(url) {
        const { route } = parsePageUrl(url)
        const definition = pageStack.findRoute(route)
        if (!definition) browserHistory?.dropAddress()
        else if (definition.tabIndex !== undefined) void pageStack.switchTab(url)
        else void pageStack.navigateTo(url).catch(() => browserHistory?.dropAddress())
      },
    })
  }
  pageStack.setHistory(start.browserHistory ? browserHistory : null)
  const wanted = start.url ?? (start.browserHistory ? BrowserHistory.initialUrl() : '')
  const known = wanted && pageStack.findRoute(parsePageUrl(wanted).route)
  browserHistory?.start(known ? wanted : start.entryUrl)
  await pageStack.reLaunch(known ? wanted : start.entryUrl)
}

/**
 * Builds a page once and drops it again, within one task so that nothing of it is ever drawn or seen, so that its
 * code has been compiled and run and its texts and styles laid out before the member first opens it: a first visit
 * then costs what a second one does. None of its hooks runs, and what its parts ask for at their page's first show
 * is never asked for.
 */
export async function rehearsePage(app: App, route: string): Promise<void> {
  const entry = await pageStack.rehearsalEntry(route)
  if (!entry) return
  const host = document.createElement('div')
  host.style.cssText = 'position:fixed;left:-10000px;top:0;width:100vw;height:100vh;overflow:hidden;visibility:hidden'
  host.setAttribute('aria-hidden', 'true')
  const page = h(PageView, { entry, shown: true })
  page.appContext = app._context
  document.body.appendChild(host)
  try {
    render(page, host)
    // Lays it out now, inside this task: the page's box and the document around it.
    host.firstElementChild?.getBoundingClientRect()
    void document.body.offsetHeight
  } finally {
    render(null, host)
    host.remove()
  }
}
