/*
 * Mounts and clears away the complete app for tests, and finds its open pages. One app is held at
 * a time: mounting first unmounts the last one and resets the module-wide state and runtimes, so
 * tests do not inherit them.
 */
import { flushPromises } from '@vue/test-utils'
import type { App as VueApp } from 'vue'
import { startApp } from '@/bootstrap'
import { pageStack, type PageEntry } from '@/platform/navigation'
import { resetAppLifecycle, setAppRuntime } from '@/platform/app-lifecycle'
import { resetEventBus } from '@/platform/event-bus'
import { setDeviceOverrides } from '@/platform/device'
import { setAppPackageRuntime } from '@/platform/app-package'
import { setPermissionsRuntime } from '@/platform/permissions'
import { setImageChooser } from '@/platform/media/choose-image'
import { setPaymentRuntime } from '@/platform/payment'

let mounted: VueApp | null = null

/** Mounts the whole app (page stack, tab bar, feedback) on a route with its query. */
export async function mountApp(url?: string): Promise<HTMLElement> {
  await unmountApp()
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  mounted = await startApp({ el, browserHistory: false, url })
  await settle()
  return el
}

export async function unmountApp(): Promise<void> {
  // Only the unmounting depends on a mounted app. The resets below run regardless, because a test
  // can change those settings without mounting anything.
  if (mounted) {
    mounted.unmount()
    mounted = null
  }
  pageStack.reset()
  resetAppLifecycle()
  resetEventBus()
  setAppRuntime(null)
  setAppPackageRuntime(null)
  setPermissionsRuntime(null)
  setImageChooser(null)
  setPaymentRuntime(null)
  setDeviceOverrides({ osName: null, statusBarHeight: null })
}

/** Lets pending promises, renders and lazy page loads finish. */
export async function settle(rounds = 3): Promise<void> {
  // One round lets a render start a load; further rounds let that load finish and render in turn.
  for (let i = 0; i < rounds; i += 1) {
    await flushPromises()
    // Under a fake clock this timeout does not fire by itself, so `settle` would hang there.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export function topPage(): PageEntry | undefined {
  return pageStack.top
}

/** Routes of the open pages, bottom first. */
export function openRoutes(): string[] {
  return pageStack.state.stack.map((entry) => entry.route)
}

/** The element of the page in front. */
export function frontPage(): HTMLElement {
  const top = pageStack.top
  // Covered pages stay in the document with the hidden class, so the route alone could match one
  // of them. With an empty stack nothing matches and the error below is thrown.
  const el = document.querySelector<HTMLElement>(`.page-view[data-route="${top?.route}"]:not(.page-view--hidden)`)
  if (!el) throw new Error('no page in front')
  return el
}
