import type { Component } from 'vue'
import type { EventChannel } from './event-channel'
import type { PageQuery } from './url'

export interface RouteDefinition {
  /** Route without leading slash, such as "pages/home/index". */
  path: string
  load: () => Promise<{ default: Component }>
  /** Index in the tab bar when the route is a tab page. */
  tabIndex?: number
  /** The system back key on this page leaves the app. */
  quit?: boolean
  entry?: boolean
  /** Transparent page drawn over the page beneath, opened without animation. */
  dialog?: boolean
  title?: string
}

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

export interface ShareOptions {
  from: 'button' | 'menu'
}

export interface ShareContent {
  title?: string
  path?: string
  query?: string
  imageUrl?: string
}

export interface PageHooks {
  load: Array<(query: PageQuery) => unknown>
  show: Array<() => unknown>
  ready: Array<() => unknown>
  hide: Array<() => unknown>
  unload: Array<() => unknown>
  backPress: Array<(options: BackPressOptions) => boolean | void>
  shareAppMessage: Array<(options: ShareOptions) => ShareContent | void>
  shareTimeline: Array<() => ShareContent | void>
}

export type PageHookName = keyof PageHooks

export type StatusBarStyle = '#000000' | '#ffffff'

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  /** "/route" followed by "?" and the query text as it was given. */
  readonly url: string
  readonly channel: EventChannel
  readonly definition: RouteDefinition
  readonly component: Component
  readonly hooks: PageHooks
  /** Shown to the member (covered pages and pages behind the app are not). */
  visible: boolean
  /** A tab page built ahead that has not been opened yet: none of its hooks has run. */
  builtAhead: boolean
  /** Text colour of the status bar while this page is on top. */
  statusBarColor: StatusBarStyle
  mounted: Promise<void>
  markMounted: () => void
}

export interface NavigateResult {
  errMsg: string
  eventChannel?: EventChannel
}

export interface NavigateError {
  errMsg: string
}

export interface CallbackOptions<R> {
  success?: (result: R) => void
  fail?: (error: NavigateError) => void
  complete?: (result: R | NavigateError) => void
}

/** What the stack asks of the browser's history (or of nothing, in tests). */
export interface HistoryMirror {
  push(url: string): void
  replace(url: string): void
  back(count: number): void
  reset(url: string): void
}
