// Before anything else: the home's adverts are asked for while the rest of the app loads.
import './early'
import { startApp } from './bootstrap'
import { EventChannel, setTabBarBadge } from './platform/navigation'
import { exposeTestHooks } from './platform/test-hooks'

void startApp({ el: '#app', browserHistory: true, fetchAhead: true })

// End-to-end tests reach a few platform calls that no page makes yet, and watch the events between pages.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  exposeTestHooks({ __flowerTest: { setTabBarBadge, EventChannel } })
}
