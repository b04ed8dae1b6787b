/*
 * Checks that the market name falls back to its default when the setting is empty or blank.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('the market name setting', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each([
    ['a name of its own', '花町市场', '花町市场'],
    ['an empty setting', '', '澜栖鲜花'],
    ['blanks only', '  ', '澜栖鲜花'],
  ])('with %s the app is called %s', async (_name, value, expected) => {
    vi.stubEnv('VITE_MARKET_NAME', value)
    // Settings are computed once, on import, so the cached module must go before the stubbed value
    // can count.
    vi.resetModules()
    const config = await import('@/app.config')
    expect([config.settings.marketName, config.APP_NAME]).toEqual([expected, expected])
  })
})
