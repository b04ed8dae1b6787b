/*
 * Checks how the clock reads what it is set to. Texts without an offset must land on market time
 * whatever the host's zone, so the expected instants are written with +08:00, the default market
 * zone's offset.
 */
import { describe, expect, it } from 'vitest'
import { Clock } from './clock'

const MORNING = Date.parse('2027-03-04T09:00:00+08:00')

describe('the demo clock', () => {
  it.each([
    ['an ISO text without an offset as market time', '2027-03-04T09:00:00', MORNING],
    ['the operator’s date-time text as market time', '2027-03-04 09:00:00', MORNING],
    ['a text without seconds as market time', '2027-03-04T09:00', MORNING],
    ['a day alone as the market’s midnight', '2027-03-04', Date.parse('2027-03-04T00:00:00+08:00')],
    ['a text in UTC as that instant', '2027-03-04T01:00:00Z', MORNING],
    ['a text with an offset as that instant', '2027-03-03T19:00:00-06:00', MORNING],
    ['milliseconds as that instant', MORNING, MORNING],
    ['a Date as that instant', new Date(MORNING), MORNING],
  ])('takes %s', (_name, now, instant) => {
    const clock = new Clock()
    clock.set(now)
    // For example 19:00 at -06:00 on the 3rd is 01:00 UTC on the 4th, which is 09:00 at the
    // market.
    expect(clock.now().getTime()).toBe(instant)
  })

  it('refuses an unreadable time and keeps the one it had', () => {
    const clock = new Clock()
    clock.set(MORNING)
    expect(() => clock.set('tomorrow morning')).toThrow(/cannot be set/)
    // `set` throws before it assigns, so the earlier time survives.
    expect(clock.now().getTime()).toBe(MORNING)
  })

  it('runs with the real time again once freed', () => {
    const clock = new Clock()
    clock.set(MORNING)
    clock.set(null)
    expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000)
  })
})
