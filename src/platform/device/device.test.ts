/*
 * Checks that the status bar's height is taken from the computed style once and then kept until
 * the window is resized, by counting calls to a mocked getComputedStyle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStatusBarHeight } from './index'

describe('getStatusBarHeight', () => {
  afterEach(() => vi.restoreAllMocks())

  it('measures the inset once, and again after the window changes size', () => {
    let inset = '20px'
    const read = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ paddingTop: inset }) as CSSStyleDeclaration)
    // The height is kept in the module, so a resize clears it before counting starts.
    window.dispatchEvent(new Event('resize'))
    expect(getStatusBarHeight()).toBe(20)
    expect(getStatusBarHeight()).toBe(20)
    expect(read).toHaveBeenCalledTimes(1)
    inset = '44px'
    window.dispatchEvent(new Event('resize'))
    expect(getStatusBarHeight()).toBe(44)
    expect(read).toHaveBeenCalledTimes(2)
  })
})
