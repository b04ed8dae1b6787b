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
 * fake timers stay where they are; gives up after `limitMs` of real time.
 */
export async function until(condition: () => boolean, limitMs = 5000): Promise<void> {
  const end = performance.now() + limitMs
  while (!condition() && performance.now() < end) {
    await new Promise((resolve) => setImmediate(resolve))
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  }
}
