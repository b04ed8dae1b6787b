import { vi } from 'vitest'

export type Outcome = { ok: true; value: unknown } | { ok: false; reason: unknown }

/** Follows a call; `outcome` is filled in once it has ended. */
export function track(call: Promise<unknown>): { outcome?: Outcome } {
  const state: { outcome?: Outcome } = {}
  call.then(
    (value) => (state.outcome = { ok: true, value }),
    (reason: unknown) => (state.outcome = { ok: false, reason }),
  )
  return state
}

/**
 * Waits in real turns, so that the in-process server answers and lazy pages load, while
 * fake timers stay where they are. Fails, naming what it waited for, when `condition` is
 * still false after `limitMs` of real time.
 */
export async function until(condition: () => boolean, limitMs = 5000, what?: string): Promise<void> {
  const end = performance.now() + limitMs
  while (!condition()) {
    if (performance.now() >= end) {
      throw new Error(`gave up after ${limitMs} ms waiting for ${what ?? condition.toString()}`)
    }
    await new Promise((resolve) => setImmediate(resolve))
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  }
}

/** Lets the page and the in-process server run for `ms` of real time, fake timers standing still. */
export async function runFor(ms: number): Promise<void> {
  const end = performance.now() + ms
  while (performance.now() < end) {
    await new Promise((resolve) => setImmediate(resolve))
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  }
}
