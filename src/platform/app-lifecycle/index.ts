import { reactive } from 'vue'

type Hook = () => unknown

const hooks = { launch: [] as Hook[], show: [] as Hook[], hide: [] as Hook[] }

export const appState = reactive({
  /** In front of the member (not in the background). */
  foreground: true,
  /** The app was quit where the browser would not close its window. */
  closed: false,
})

export const onAppLaunch = (hook: Hook) => void hooks.launch.push(hook)
export const onAppShow = (hook: Hook) => void hooks.show.push(hook)
export const onAppHide = (hook: Hook) => void hooks.hide.push(hook)

function run(list: Hook[]): void {
  for (const hook of list) {
    try {
      const result = hook()
      if (result instanceof Promise) result.catch((error: unknown) => console.error('app hook failed', error))
    } catch (error) {
      console.error('app hook failed', error)
    }
  }
}

export interface AppLifecycleTarget {
  /** The page in front follows the app to the background and back. */
  setAppVisible(visible: boolean): void
}

let target: AppLifecycleTarget | null = null
let listening = false

function onVisibilityChange(): void {
  setForeground(document.visibilityState !== 'hidden')
}

/** Starts the app: launch, then the first show; later visibility changes show and hide it. */
export function startAppLifecycle(pages: AppLifecycleTarget): void {
  target = pages
  appState.foreground = true
  appState.closed = false
  run(hooks.launch)
  run(hooks.show)
  if (!listening) {
    document.addEventListener('visibilitychange', onVisibilityChange)
    listening = true
  }
}

/** The app comes to the foreground (true) or goes to the background (false). */
export function setForeground(foreground: boolean): void {
  if (appState.foreground === foreground || appState.closed) return
  appState.foreground = foreground
  if (foreground) {
    run(hooks.show)
    target?.setAppVisible(true)
  } else {
    target?.setAppVisible(false)
    run(hooks.hide)
  }
}

export interface AppRuntime {
  /** Leaves the app. */
  quit(): void
  /** Starts the app anew (after an update). */
  restart(): void
}

const browserRuntime: AppRuntime = {
  quit() {
    setForeground(false)
    window.close()
    // Browsers keep windows open that a script did not open: show a closed screen instead.
    window.setTimeout(() => {
      if (!window.closed) appState.closed = true
    }, 50)
  },
  restart() {
    window.location.reload()
  },
}

let runtime: AppRuntime = browserRuntime

/** Tests and a native shell put their own runtime here. */
export function setAppRuntime(next: AppRuntime | null): void {
  runtime = next ?? browserRuntime
}

export function quitApp(): void {
  runtime.quit()
}

export function restartApp(): void {
  runtime.restart()
}

/** From the closed screen: the app starts again in front. */
export function reopenApp(): void {
  appState.closed = false
  setForeground(true)
}

/** Forget registered hooks (tests mount a fresh app each time). */
export function resetAppLifecycle(): void {
  hooks.launch.length = 0
  hooks.show.length = 0
  hooks.hide.length = 0
  appState.foreground = true
  appState.closed = false
  target = null
}
