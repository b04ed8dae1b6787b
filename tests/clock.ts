import { vi } from 'vitest'
import { parseServerDate } from '@/utils/date'
import { demo } from './demo'

/**
 * The moment every test starts at unless it fixes its own: a Monday morning on the market's
 * clock, before the noon cut-off. No test reads the wall clock, so none passes only at some hours.
 */
export const DEFAULT_TEST_NOW = '2027-01-04T09:00:00'

/** A moment of the tests: a text without a zone is the market's local time, as the servers write it. */
export function testMoment(now: string | number | Date): Date {
  const at = parseServerDate(now)
  if (Number.isNaN(at.getTime())) throw new Error(`not a moment: ${String(now)}`)
  return at
}

const RealDate = Date
let shifted: DateConstructor | undefined

/**
 * Moves the phone's Date (and so the in-process demo server, which reads it) to `now`, from
 * where it runs on at the real pace; timers are left alone. The shared setup starts each test
 * here, so that a test that fixes no clock of its own still sees the same morning at every hour.
 */
export function useDefaultClock(now: string | Date = DEFAULT_TEST_NOW): void {
  const shift = testMoment(now).getTime() - RealDate.now()
  class TestDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + shift)
      else super(...(args as [string | number | Date]))
    }

    static override now(): number {
      return RealDate.now() + shift
    }

    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof RealDate
    }
  }
  shifted = TestDate as unknown as DateConstructor
  globalThis.Date = shifted
}

/** Back to the real Date, once a test is over. */
export function restoreDefaultClock(): void {
  if (shifted && globalThis.Date === shifted) globalThis.Date = RealDate
  shifted = undefined
}

/**
 * Fixes the phone's clock (Date and timers) and the demo server's clock at the same moment,
 * e.g. useFakeClock('2027-01-01T11:59:50') just before the market's noon cut-off.
 */
export function useFakeClock(now: string | Date): void {
  const at = testMoment(now)
  vi.useFakeTimers({ now: at, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  demo.state.clock.set(at)
}

/** Moves both clocks on, running the phone's timers that fall due. */
export async function advanceClock(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  demo.state.clock.set(new Date())
}
