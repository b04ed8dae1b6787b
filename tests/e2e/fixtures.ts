import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { addCalendarDays, instantOf, wallTimeOf } from '../../src/utils/zoned-time'

export const DEMO = `http://localhost:${process.env.E2E_DEMO_PORT ?? '8787'}`

/** The market's zone, as the app and the demo server are built with it. */
export const MARKET_TIME_ZONE = process.env.VITE_MARKET_TIME_ZONE || 'Asia/Shanghai'

/**
 * The moment every test starts at unless it sets its own: a Monday morning on the market's clock,
 * before the noon cut-off. No test reads the wall clock, so none passes only at some hours.
 */
export const DEFAULT_MARKET_NOW = '2027-01-04T09:00:00'

/** A moment of the tests: "2027-03-10T09:30:00" without a zone is the market's local time. */
export function marketMoment(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  if (!match) return new Date(text)
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0))
  return new Date(instantOf({ year, month, day, hour, minute, second }, MARKET_TIME_ZONE))
}

const two = (n: number) => String(n).padStart(2, '0')

/** The market's date `days` after the one at `at`, as "2027-01-04". */
export function marketDate(days = 0, at: string = DEFAULT_MARKET_NOW): string {
  const wall = wallTimeOf(marketMoment(at).getTime(), MARKET_TIME_ZONE)
  const date = addCalendarDays(wall, days)
  return `${date.year}-${two(date.month)}-${two(date.day)}`
}

/**
 * Sets the demo server's clock and the phone's to one moment of the market. Fixed, the phone's
 * `Date` stands at that moment (its timers still run); otherwise it runs on from there.
 */
export async function setMarketClocks(page: Page, request: APIRequestContext, at: string, { fixed = true } = {}): Promise<Date> {
  const now = marketMoment(at)
  await request.post(`${DEMO}/__demo/clock`, { data: { now: now.toISOString() } })
  if (fixed) {
    await page.clock.setFixedTime(now)
  } else {
    await page.addInitScript((shift: number) => {
      const RealDate = Date
      class MarketDate extends RealDate {
        constructor(...args: unknown[]) {
          if (args.length === 0) super(RealDate.now() + shift)
          else super(...(args as [number]))
        }

        static override now(): number {
          return RealDate.now() + shift
        }

        static override [Symbol.hasInstance](value: unknown): boolean {
          return value instanceof RealDate
        }
      }
      globalThis.Date = MarketDate as DateConstructor
    }, now.getTime() - Date.now())
  }
  return now
}

/** Every test starts on a freshly seeded demo market, on the morning of the default day. */
export const test = base.extend<{ resetDemo: void }>({
  resetDemo: [
    async ({ request, page }, use) => {
      await request.post(`${DEMO}/__demo/reset`)
      await setMarketClocks(page, request, DEFAULT_MARKET_NOW, { fixed: false })
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** Logs a seeded member in before the app starts, as the login page leaves it: a token in storage. */
export async function signIn(page: Page, memberCode = 'TY8888'): Promise<string> {
  const answer = await page.request.post(`${DEMO}/__demo/session`, { data: { memberCode } })
  const { token } = (await answer.json()) as { token: string }
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('signed-in')) {
      localStorage.setItem('user_token_production', JSON.stringify(value))
      sessionStorage.setItem('signed-in', '1')
    }
  }, token)
  return token
}
