/*
 * Checks how the time left to noon is split into digits, on both sides of noon, and then the
 * countdown as a mounted block shows it. The block runs on a fake clock that starts two seconds
 * before noon, so a few steps take it past the cut-off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductNoonBlock from '@/pages/product/components/noon-block.vue'
import { advanceClock, testMoment, useFakeClock } from '../../tests/clock'
import { noonDigits, timeLeftToNoon } from './use-noon-countdown'

afterEach(() => {
  vi.useRealTimers()
})

describe('the time left to noon', () => {
  it.each([
    ['2027-01-01T00:00:00', ['12', '00', '00']],
    ['2027-01-01T09:05:07', ['02', '54', '53']],
    ['2027-01-01T11:59:59', ['00', '00', '01']],
    // noon itself still counts down to zero; a moment later the day is cut off
    ['2027-01-01T12:00:00', ['00', '00', '00']],
  ])('at %s shows %j', (now, digits) => {
    // At 11:59:59 there are 1000 ms left, which is no whole hour or minute and one second.
    const left = timeLeftToNoon(testMoment(now))
    expect(left).not.toBeNull()
    expect(noonDigits(left)).toEqual(digits)
  })

  it.each(['2027-01-01T12:00:01', '2027-01-01T23:59:59'])('at %s has none left', (now) => {
    expect(timeLeftToNoon(testMoment(now))).toBeNull()
  })
})

describe('the countdown of a block that uses it', () => {
  it('ticks each second to zero, then shows the cut-off, and stops when the block goes', async () => {
    useFakeClock('2027-01-01T11:59:58')
    const before = vi.getTimerCount()
    const wrapper = mount(ProductNoonBlock)
    const shown = (selector = '.noon-block') => wrapper.get(selector).text().replace(/\s+/g, '')
    await wrapper.vm.$nextTick()
    expect(shown('[role="timer"]')).toBe('00:00:02')
    expect(vi.getTimerCount()).toBeGreaterThan(before)

    await advanceClock(2000)
    expect(shown('[role="timer"]')).toBe('00:00:00')
    // This step takes the clock past noon, where the time left turns from zero to null.
    await advanceClock(1000)
    expect(shown()).toBe('今日已截盘(12点前订单当天发出)')

    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})
