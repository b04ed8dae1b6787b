/*
 * Checks the market's zone setting, mostly by passing the value in, so the host's own environment
 * does not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { marketTimeZoneSetting } from './config'

afterEach(() => {
  // A stubbed variable would otherwise stay set for later tests.
  vi.unstubAllEnvs()
})

describe('the market’s time zone setting', () => {
  it.each([
    ['nothing set', '', 'Asia/Shanghai'],
    ['a zone with spaces around it', ' Europe/Paris ', 'Europe/Paris'],
    ['UTC', 'UTC', 'UTC'],
  ])('takes %s', (_name, value, zone) => {
    expect(marketTimeZoneSetting(value)).toBe(zone)
  })

  it('stops on a zone the platform does not know, naming the setting', () => {
    expect(() => marketTimeZoneSetting('Asia/Atlantis')).toThrow(/DEMO_MARKET_TIME_ZONE.*"Asia\/Atlantis"/)
  })

  it('reads the environment before the app’s .env', () => {
    vi.stubEnv('DEMO_MARKET_TIME_ZONE', 'America/Chicago')
    // Without an argument the default parameter reads the environment at call time.
    expect(marketTimeZoneSetting()).toBe('America/Chicago')
  })
})
