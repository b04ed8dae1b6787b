import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { ENTRY_PAGE, ROUTES, TAB_BAR } from './pages'
import { APP_NAME, APP_VERSION, APP_VERSION_CODE } from './app.config'
import { registerAppHooks } from './app-hooks'
import { pageStack, setTabBarConfig, startNavigation } from './platform/navigation'
import { startAppLifecycle } from './platform/app-lifecycle'
import { setAppBaseInfo } from './platform/device'
import './styles/global.css'

export interface StartOptions {
  /** Element or selector to mount on. */
  el: Element | string
  /** Mirror the pages onto the browser's history and read the first page from the address. */
  browserHistory: boolean
  /** The first page; by default the one in the address, else the entry page. */
  url?: string
}

/** Mounts the app: page stack, tab bar and feedback, then launches it on its first page. */
export async function startApp(options: StartOptions): Promise<VueApp> {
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
  return app
}
