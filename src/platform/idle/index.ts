// Work that may wait until the page has loaded and the browser has nothing better to do.

const IDLE_TIMEOUT_MS = 2000

/** Resolves once the page has loaded and then the browser is idle (or after a short wait without idle callbacks). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
      else setTimeout(resolve, 200)
    }
    if (document.readyState === 'complete') idle()
    else window.addEventListener('load', idle, { once: true })
  })
}

/** Runs the tasks one after another, each when the browser is idle again; a failed task does not stop the rest. */
export async function runWhenIdle(tasks: Array<() => Promise<unknown>>): Promise<void> {
  for (const task of tasks) {
    await whenIdle()
    try {
      await task()
    } catch {
      // A task fetched ahead will be fetched again when it is needed.
    }
  }
}
