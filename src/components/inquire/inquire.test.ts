/*
 * Works the date bar through its two date faces and its button, then reads the shown values, the
 * prompts and the emitted `find` events. The cases fix the clock before mounting, so the picker
 * opens on a known day. A pair is emitted only when both dates are set.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { pickDate, turns } from '../../../tests/date-picker'
import { shownFeedback } from '../../../tests/feedback'
import { useFakeClock } from '../../../tests/clock'
import Inquire from './inquire.vue'

const face = (which: 'start' | 'end') => document.querySelector<HTMLElement>(`[data-test="${which}-date"]`)
/**
 * An empty string means no date is chosen, while `undefined` means the element was not found.
 */
const shown = (which: 'start' | 'end') => face(which)?.querySelector('.inquire__value')?.textContent?.trim()

async function mountBar(): Promise<VueWrapper> {
  // The helpers search `document`, so the bar has to be attached to it.
  const wrapper = mount(Inquire, { attachTo: document.body })
  await turns()
  return wrapper
}

async function find(): Promise<void> {
  document.querySelector<HTMLElement>('[data-test="find"]')?.click()
  await turns()
}

describe('date-range query bar', () => {
  it('asks for the start, then the end, and hands over a chosen pair on every "查询"', async () => {
    useFakeClock('2027-01-15T10:00:00')
    const wrapper = await mountBar()
    expect([shown('start'), shown('end')]).toEqual(['', ''])
    await find()
    expect(shownFeedback()).toContain('请选择开始日期')

    await pickDate(face('start'), '2026-12-20')
    await find()
    expect(shownFeedback()).toContain('请选择结束日期')

    await pickDate(face('end'), '2027-01-05')
    await find()
    await find()
    // Two presses with a full pair give two events; the two earlier presses, each with a date
    // missing, gave none.
    expect(wrapper.emitted('find')).toEqual([
      [{ startDate: '2026-12-20', endDate: '2027-01-05' }],
      [{ startDate: '2026-12-20', endDate: '2027-01-05' }],
    ])
  })

  // Both rows start from 3 to 8 January. Moving the start to the 10th passes the end, so the end
  // is cleared; moving the end to the 2nd falls before the start, so the start is cleared.
  it.each([
    ['a start after the end clears the end', 'start', '2027-01-10', 'end', '请选择结束日期'],
    ['an end before the start clears the start', 'end', '2027-01-02', 'start', '请选择开始日期'],
  ] as const)('%s', async (_case, changed, date, cleared, prompt) => {
    useFakeClock('2027-01-15T10:00:00')
    const wrapper = await mountBar()
    await pickDate(face('start'), '2027-01-03')
    await pickDate(face('end'), '2027-01-08')
    await pickDate(face(changed), date)
    expect(shown(changed)).toBe(date)
    expect(shown(cleared)).toBe('')
    await find()
    expect(shownFeedback()).toContain(prompt)
    expect(wrapper.emitted('find')).toBeUndefined()
  })

  it('accepts the same day as start and end, across a month end as well', async () => {
    useFakeClock('2027-01-15T10:00:00')
    const wrapper = await mountBar()
    await pickDate(face('start'), '2026-12-31')
    await pickDate(face('end'), '2026-12-31')
    await find()
    expect(wrapper.emitted('find')).toEqual([[{ startDate: '2026-12-31', endDate: '2026-12-31' }]])
  })
})
