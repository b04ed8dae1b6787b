import { vi } from 'vitest'
import { demo } from './demo'

/**
 * Fixes the phone's clock (Date and timers) and the demo server's clock at the same moment,
 * e.g. useFakeClock('2027-01-01T11:59:50') just before the noon cut-off.
 */
export function useFakeClock(now: string | Date): void {
  const at = new Date(now)
  vi.useFakeTimers({ now: at, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  demo.state.clock.set(at)
}

/** Moves both clocks on, running the phone's timers that fall due. */
export async function advanceClock(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  demo.state.clock.set(new Date())
}
