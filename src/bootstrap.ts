import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { ENTRY_PAGE, ROUTES, TAB_BAR } from './pages'
import { APP_NAME, APP_VERSION, APP_VERSION_CODE } from './app.config'
import { registerAppHooks } from './app-hooks'
import { pageStack, rehearsePage, setTabBarConfig, startNavigation } from './platform/navigation'
import { startAppLifecycle } from './platform/app-lifecycle'
import { setAppBaseInfo } from './platform/device'
import { runWhenIdle } from './platform/idle'
import { staticUrl, staticUrlsUnder } from './platform/media/static'
import { warmPictures } from './platform/media/preload'
import { startNativeShell } from './platform/native'
import { FETCHED_AHEAD } from './fetched-ahead'
import './styles/global.css'

export interface StartOptions {
  /** Element or selector to mount on. */
  el: Element | string
  /** Mirror the pages onto the browser's history and read the first page from the address. */
  browserHistory: boolean
  /** The first page; by default the one in the address, else the entry page. */
  url?: string
  /** Once the first screen is idle, fetch the tab pages and the catalogue pages ahead. */
  fetchAhead?: boolean
}

/**
 * The SVG pictures those pages draw as they open: each costs a document of its own when first drawn, so they are
 * fetched and decoded ahead too.
 */
const PICTURE_FOLDERS_AHEAD = ['/static/images/personal/', '/static/images/product/', '/static/images/product-list/']
const PICTURES_AHEAD = ['/static/images/loading-flower.svg', '/static/images/null-page.svg']

/** The tab pages built ahead, hidden, so that a first tap to a tab only shows it. */
const TABS_BUILT_AHEAD = FETCHED_AHEAD.filter((path) => ROUTES.some((route) => route.path === path && route.tabIndex !== undefined))

/** Builds a tab page ahead while the member is among the tabs (not on the login page, say). */
const buildTabAhead = (path: string) => async () => {
  if (pageStack.state.stack[0]?.definition.tabIndex !== undefined) await pageStack.prepareTab(path)
}

/** Mounts the app: page stack, tab bar and feedback, then launches it on its first page. */
export async function startApp(options: StartOptions): Promise<VueApp> {
  // Inside the Android or iOS app its own implementations take over the platform's abilities.
  await startNativeShell().catch((error: unknown) => console.error('native shell not started', error))
  setAppBaseInfo({ appName: APP_NAME, appVersion: APP_VERSION, appVersionCode: APP_VERSION_CODE })
  setTabBarConfig(TAB_BAR)
  registerAppHooks()
  const app = createApp(App)
  app.mount(options.el)
  startAppLifecycle(pageStack)
  await startNavigation({
    routes: ROUTES,
    entryUrl: ENTRY_PAGE,
    browserHistory: options.browserHistory,
    url: options.url,
  })
  if (options.fetchAhead) {
    const loads = FETCHED_AHEAD.map((path) => () => pageStack.fetchAhead(path))
    const pictures = () => [...PICTURE_FOLDERS_AHEAD.flatMap(staticUrlsUnder), ...PICTURES_AHEAD.map(staticUrl)]
    void runWhenIdle([
      ...loads,
      () => warmPictures(pictures()),
      ...FETCHED_AHEAD.map((path) => () => rehearsePage(app, path)),
      ...TABS_BUILT_AHEAD.map(buildTabAhead),
    ])
  }
  return app
}
