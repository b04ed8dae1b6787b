import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { EventChannel } from './event-channel'
import { parsePageUrl } from './url'
import type {
  BackPressOptions,
  HistoryMirror,
  NavigateResult,
  PageEntry,
  PageHookName,
  PageHooks,
  RouteDefinition,
} from './types'

/** The page whose hooks are running, so that a hook can reach its own page. */
let runningPage: PageEntry | undefined

export function pageOfRunningHook(): PageEntry | undefined {
  return runningPage
}

class NavigationError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

const noHistory: HistoryMirror = {
  push() {},
  replace() {},
  back() {},
  reset() {},
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    backPress: [],
    shareAppMessage: [],
    shareTimeline: [],
  }
}

/**
 * The page stack: the one truth about which pages are open. Every entry keeps its
 * component alive while it is open; covered pages are hidden, not destroyed. Tab pages
 * live from their first visit until a relaunch, also while another tab is in front.
 * Operations run one after another, so a page that navigates from its own load hook
 * waits for the running operation to finish.
 */
/** A second opening of the page in front within this time is the second tap of a double tap. */
export const REOPEN_QUIET_MS = 500

export class PageStack {
  readonly state = shallowReactive({
    /** Open pages, bottom first; the last one is in front. */
    stack: [] as PageEntry[],
    /** Tab pages created so far, whether in the stack or not. */
    tabs: [] as PageEntry[],
  })

  private routes = new Map<string, RouteDefinition>()
  /** Page components once loaded: opening a page again, or one fetched ahead, waits for no module import. */
  private components = new Map<RouteDefinition, Component>()
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private history: HistoryMirror = noHistory
  private appVisible = true
  /** The page last opened over another and when: a double tap must not open it twice. */
  private lastOpened: { entry: PageEntry; at: number } | null = null

  /** Forgets every page without running their hooks (a fresh start in tests). */
  reset(): void {
    this.state.stack = []
    this.state.tabs = []
    this.queue = Promise.resolve()
    this.appVisible = true
    this.lastOpened = null
  }

  setRoutes(routes: RouteDefinition[]): void {
    this.routes = new Map(routes.map((route) => [route.path, route]))
  }

  setHistory(history: HistoryMirror | null): void {
    this.history = history ?? noHistory
  }

  findRoute(route: string): RouteDefinition | undefined {
    return this.routes.get(route)
  }

  get top(): PageEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** Every page whose component is alive: tab pages and the stack. */
  get alive(): PageEntry[] {
    const list = [...this.state.tabs]
    for (const entry of this.state.stack) if (!list.includes(entry)) list.push(entry)
    return list
  }

  // ---- operations -------------------------------------------------------------

  navigateTo(url: string): Promise<NavigateResult> {
    return this.enqueue(async () => {
      const { definition, parsed } = this.resolve('navigateTo', url)
      if (definition.tabIndex !== undefined) {
        throw new NavigationError('navigateTo:fail can not navigateTo a tabbar page')
      }
      const opened = this.lastOpened
      if (opened && opened.entry === this.top && opened.entry.url === url && Date.now() - opened.at < REOPEN_QUIET_MS) {
        throw new NavigationError('navigateTo:fail the page has just been opened')
      }
      const entry = await this.createEntry(definition, parsed.query, url)
      this.lastOpened = { entry, at: Date.now() }
      const previous = this.top
      if (previous) this.hide(previous)
      this.setStack([...this.state.stack, entry])
      this.history.push(entry.url)
      await this.start(entry)
      return { errMsg: 'navigateTo:ok', eventChannel: entry.channel }
    })
  }

  redirectTo(url: string): Promise<NavigateResult> {
    return this.enqueue(async () => {
      const { definition, parsed } = this.resolve('redirectTo', url)
      if (definition.tabIndex !== undefined) {
        throw new NavigationError('redirectTo:fail can not redirectTo a tabbar page')
      }
      const entry = await this.createEntry(definition, parsed.query, url)
      const previous = this.top
      if (previous) this.unload(previous)
      this.setStack([...this.state.stack.slice(0, -1), entry])
      this.history.replace(entry.url)
      await this.start(entry)
      return { errMsg: 'redirectTo:ok', eventChannel: entry.channel }
    })
  }

  navigateBack(delta = 1, fromHistory = false): Promise<NavigateResult> {
    return this.enqueue(async () => {
      const stack = this.state.stack
      if (stack.length <= 1) {
        throw new NavigationError('navigateBack:fail cannot navigate back at first page')
      }
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
      const closing = stack.slice(stack.length - count).reverse()
      for (const entry of closing) this.unload(entry)
      this.setStack(stack.slice(0, stack.length - count))
      if (!fromHistory) this.history.back(count)
      const uncovered = this.top
      if (uncovered) this.show(uncovered)
      return { errMsg: 'navigateBack:ok' }
    })
  }

  reLaunch(url: string): Promise<NavigateResult> {
    return this.enqueue(async () => {
      const { definition, parsed } = this.resolve('reLaunch', url)
      const entry = await this.createEntry(definition, parsed.query, url)
      this.closeAll()
      if (definition.tabIndex !== undefined) this.setTabs([entry])
      this.setStack([entry])
      this.history.reset(entry.url)
      await this.start(entry)
      return { errMsg: 'reLaunch:ok', eventChannel: entry.channel }
    })
  }

  switchTab(url: string): Promise<NavigateResult> {
    return this.enqueue(async () => {
      const { definition } = this.resolve('switchTab', url)
      if (definition.tabIndex === undefined) {
        throw new NavigationError('switchTab:fail can not switch to no-tabBar page')
      }
      const existing = this.state.tabs.find((entry) => entry.route === definition.path)
      const stack = this.state.stack
      if (existing && stack.length === 1 && stack[0] === existing) {
        return { errMsg: 'switchTab:ok' }
      }
      const target = existing ?? (await this.createEntry(definition, {}, `/${definition.path}`))
      // The page in front is hidden or closed; pages that are not tab pages close.
      for (const entry of [...stack].reverse()) {
        if (entry.definition.tabIndex === undefined) this.unload(entry)
        else this.hide(entry)
      }
      if (!existing) this.setTabs([...this.state.tabs, target])
      this.setStack([target])
      this.history.reset(target.url)
      if (existing && !target.builtAhead) this.show(target)
      else await this.start(target)
      return { errMsg: 'switchTab:ok' }
    })
  }

  /**
   * Builds a tab page ahead, hidden, so that the first switch to it only shows it: its load, show and
   * ready hooks run at that switch, as for a page built then. Resolves with whether a page was built
   * (not for a tab that already lives, nor for a route that is no tab).
   */
  prepareTab(route: string): Promise<boolean> {
    return this.enqueue(async () => {
      const definition = this.routes.get(route)
      if (!definition || definition.tabIndex === undefined) return false
      if (this.state.tabs.some((entry) => entry.route === route)) return false
      const entry = await this.createEntry(definition, {}, `/${definition.path}`)
      entry.builtAhead = true
      this.setTabs([...this.state.tabs, entry])
      await entry.mounted
      return true
    })
  }

  /** Loads a page's code ahead of its first opening; a failure is left to that opening. */
  async fetchAhead(route: string): Promise<void> {
    const definition = this.routes.get(route)
    if (definition) await this.loadComponent(definition)
  }

  private async loadComponent(definition: RouteDefinition): Promise<Component> {
    const component = (await definition.load()).default
    this.components.set(definition, component)
    return component
  }

  /** A page of `route` that is never put in the stack and none of whose hooks will run: built once to be dropped. */
  async rehearsalEntry(route: string): Promise<PageEntry | null> {
    const definition = this.routes.get(route)
    if (!definition) return null
    const entry = await this.createEntry(definition, {}, `/${definition.path}`)
    entry.builtAhead = true
    return entry
  }

  /**
   * The system back key (or the browser's back button): the page in front may keep
   * itself; otherwise a tab page or a lone page leaves the app and any other page
   * goes back one. Resolves with what happened.
   */
  pressBack(fromHistory = false): Promise<'kept' | 'back' | 'quit'> {
    return this.enqueue(async () => {
      const top = this.top
      if (!top) return 'quit'
      const options: BackPressOptions = { from: 'backbutton' }
      const kept = top.hooks.backPress.some((hook) => this.callSafely(() => hook(options)) === true)
      if (kept) return 'kept'
      if (top.definition.quit || top.definition.tabIndex !== undefined || this.state.stack.length <= 1) {
        return 'quit'
      }
      return 'back'
    }).then(async (outcome) => {
      if (outcome === 'back') await this.navigateBack(1, fromHistory)
      return outcome
    })
  }

  /** The app went to the background or came back: the page in front hides or shows. */
  setAppVisible(visible: boolean): void {
    if (this.appVisible === visible) return
    this.appVisible = visible
    const top = this.top
    if (!top) return
    if (visible) this.show(top)
    else this.hide(top)
  }

  /** Runs the hooks of one kind on the page in front (share hooks). */
  callTopHooks<K extends PageHookName>(name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
    const top = this.top
    if (!top) return []
    return (top.hooks[name] as Array<(...a: unknown[]) => unknown>).map((hook) =>
      this.callSafely(() => hook(...args)),
    )
  }

  // ---- inner steps ------------------------------------------------------------

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation)
    this.queue = run.catch(() => undefined)
    return run
  }

  private resolve(operation: string, url: string) {
    const parsed = parsePageUrl(String(url ?? ''))
    const definition = this.routes.get(parsed.route)
    if (!definition) {
      throw new NavigationError(`${operation}:fail page "${parsed.route}" is not found`)
    }
    return { definition, parsed }
  }

  private async createEntry(
    definition: RouteDefinition,
    query: Record<string, string>,
    url: string,
  ): Promise<PageEntry> {
    let component = this.components.get(definition)
    if (!component) {
      try {
        component = await this.loadComponent(definition)
      } catch (error) {
        console.error('page failed to load', definition.path, error)
        throw new NavigationError(`navigate:fail page "${definition.path}" could not be loaded`)
      }
    }
    let markMounted = () => {}
    const mounted = new Promise<void>((resolve) => {
      markMounted = resolve
    })
    return shallowReactive({
      id: this.nextId++,
      route: definition.path,
      query: { ...query },
      url: `/${String(url).replace(/^\/+/, '')}`,
      channel: markRaw(new EventChannel()),
      definition: markRaw(definition),
      component: markRaw(component),
      hooks: markRaw(emptyHooks()),
      visible: false,
      builtAhead: false,
      statusBarColor: '#000000',
      mounted,
      markMounted,
    }) as PageEntry
  }

  /** First run of a page whose component has just been put in the stack. */
  private async start(entry: PageEntry): Promise<void> {
    await entry.mounted
    entry.builtAhead = false
    const query = { ...entry.query }
    for (const hook of entry.hooks.load) this.callSafely(() => hook(query), entry)
    if (this.appVisible) this.show(entry)
    await nextTick()
    this.call(entry, 'ready')
  }

  private hide(entry: PageEntry): void {
    if (!entry.visible) return
    entry.visible = false
    this.call(entry, 'hide')
  }

  private show(entry: PageEntry): void {
    if (entry.visible || !this.appVisible) return
    entry.visible = true
    this.call(entry, 'show')
  }

  private unload(entry: PageEntry): void {
    entry.visible = false
    // A page built ahead and never shown was never loaded either.
    if (!entry.builtAhead) this.call(entry, 'unload')
    if (entry.definition.tabIndex !== undefined) {
      this.setTabs(this.state.tabs.filter((tab) => tab !== entry))
    }
  }

  private closeAll(): void {
    const stack = [...this.state.stack].reverse()
    for (const entry of stack) this.unload(entry)
    for (const entry of this.state.tabs) if (!stack.includes(entry)) this.unload(entry)
    this.setStack([])
    this.setTabs([])
  }

  private call(entry: PageEntry, name: 'show' | 'hide' | 'ready' | 'unload'): void {
    for (const hook of entry.hooks[name]) this.callSafely(hook, entry)
  }

  private callSafely<T>(fn: () => T, entry: PageEntry | undefined = this.top): T | undefined {
    const outer = runningPage
    runningPage = entry
    try {
      const result = fn()
      if (result instanceof Promise) {
        result.catch((error: unknown) => console.error('page hook failed', error))
      }
      return result
    } catch (error) {
      console.error('page hook failed', error)
      return undefined
    } finally {
      runningPage = outer
    }
  }

  private setStack(stack: PageEntry[]): void {
    this.state.stack = stack
  }

  private setTabs(tabs: PageEntry[]): void {
    this.state.tabs = tabs
  }
}

export function isNavigationError(error: unknown): error is { errMsg: string } {
  return typeof error === 'object' && error !== null && typeof (error as { errMsg?: unknown }).errMsg === 'string'
}
