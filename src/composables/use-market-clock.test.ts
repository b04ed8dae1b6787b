/*
 * Checks the noon arithmetic on fixed moments, then the timers built on it, with a fake clock that
 * is stepped by hand. The timer tests run a composable inside a small probe component that is
 * given a fake page entry, so covering, showing and unloading the page can be played by changing
 * that entry. The number of pending timers tells whether a covered, unloaded or unmounted page has
 * left one running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_ENTRY, type PageEntry } from '@/platform/navigation'
import ProductNoonBlock from '@/pages/product/components/noon-block.vue'
import { advanceClock, testMoment, useFakeClock } from '../../tests/clock'
import { noonDigits, timeLeftToNoon, useNoonCountdown, useNoonSwitch } from './use-market-clock'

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
    // At 09:05:07 there are 10,493,000 ms left: 2 whole hours, 174 whole minutes of which 174 % 60
    // = 54 are shown, and 10,493 whole seconds of which 53 are shown.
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
    // The count is taken before mounting and compared again after unmounting, so timers that
    // belong to something else do not matter.
    const before = vi.getTimerCount()
    const wrapper = mount(ProductNoonBlock)
    const shown = (selector = '.noon-block') => wrapper.get(selector).text().replace(/\s+/g, '')
    await wrapper.vm.$nextTick()
    expect(shown('[role="timer"]')).toBe('00:00:02')
    expect(vi.getTimerCount()).toBeGreaterThan(before)

    await advanceClock(2000)
    expect(shown('[role="timer"]')).toBe('00:00:00')
    // At noon the rest is 0 and still gives zeros; one tick later it is -1000 ms, which gives null
    // and so the cut-off text.
    await advanceClock(1000)
    expect(shown()).toBe('今日已截盘(12点前订单当天发出)')

    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})

/** A page entry as the stack gives it, reduced to what the timers follow. */
function fakePage() {
  // The entry has to be reactive, because the timers follow the page by watching `visible`. The
  // unload hooks sit in a plain list that a test can run itself.
  const hooks = { unload: [] as Array<() => unknown> }
  return reactive({ visible: true, hooks }) as unknown as PageEntry & { hooks: { unload: Array<() => unknown> } }
}

/**
 * The composable has to be called within `setup`: it looks up the current page there and registers
 * its unmount hook on the component.
 */
function mountOnPage<T>(page: PageEntry, use: () => T): { wrapper: VueWrapper; api: T } {
  let api!: T
  const Probe = defineComponent({
    setup() {
      api = use()
      return () => h('div')
    },
  })
  const wrapper = mount(Probe, { global: { provide: { [PAGE_ENTRY as symbol]: page } } })
  return { wrapper, api }
}

describe('the noon switch', () => {
  it.each([
    ['2027-01-01T11:59:00', true, 60_000],
    ['2027-01-01T11:59:59', true, 1000],
    ['2027-01-01T12:00:00', false, null],
    ['2027-01-01T18:00:00', false, null],
  ])('armed at %s is before noon: %s, and switches %s ms later', async (now, before, after) => {
    useFakeClock(now)
    const onNoon = vi.fn()
    const { api } = mountOnPage(fakePage(), () => useNoonSwitch(onNoon))
    expect(api.arm()).toBe(before)
    // At noon the time left is 0, which does not count as before noon, so nothing is armed and
    // there is no switch to wait for.
    if (after === null) {
      expect(vi.getTimerCount()).toBe(0)
      return
    }
    await advanceClock(after - 1)
    expect(onNoon).not.toHaveBeenCalled()
    await advanceClock(1)
    expect(onNoon).toHaveBeenCalledTimes(1)
  })

  it('stops while its page is covered and switches at once when the page shows after noon', async () => {
    useFakeClock('2027-01-01T11:59:00')
    const page = fakePage()
    const onNoon = vi.fn()
    const { api } = mountOnPage(page, () => useNoonSwitch(onNoon))
    api.arm()
    // The page watcher runs synchronously, so the timer is already gone on the next line without
    // awaiting a tick.
    page.visible = false
    expect(vi.getTimerCount()).toBe(0)
    await advanceClock(120_000)
    expect(onNoon).not.toHaveBeenCalled()
    // Two minutes have passed against the one that was left, so showing the page fires the switch
    // directly. Firing also disarms it, which is why the next two minutes add no second call.
    page.visible = true
    expect(onNoon).toHaveBeenCalledTimes(1)
    await advanceClock(120_000)
    expect(onNoon).toHaveBeenCalledTimes(1)
  })

  it('measures anew when its page shows before noon', async () => {
    useFakeClock('2027-01-01T11:00:00')
    const page = fakePage()
    const onNoon = vi.fn()
    const { api } = mountOnPage(page, () => useNoonSwitch(onNoon))
    api.arm()
    page.visible = false
    // the covered page's clock moves on without any timer of its own (a phone asleep)
    vi.setSystemTime(testMoment('2027-01-01T11:59:30'))
    // The hour measured at 11:00 no longer holds; showing the page measures 30 seconds from
    // 11:59:30.
    page.visible = true
    await advanceClock(29_999)
    expect(onNoon).not.toHaveBeenCalled()
    await advanceClock(1)
    expect(onNoon).toHaveBeenCalledTimes(1)
  })

  it('is cleared on unload, on unmount and before it is armed again', async () => {
    useFakeClock('2027-01-01T11:59:00')
    const page = fakePage()
    const onNoon = vi.fn()
    const { wrapper, api } = mountOnPage(page, () => useNoonSwitch(onNoon))
    api.arm()
    // Arming again clears the earlier timer first; otherwise two would be pending and noon would
    // be announced twice.
    api.arm()
    expect(vi.getTimerCount()).toBe(1)
    for (const hook of page.hooks.unload) hook()
    expect(vi.getTimerCount()).toBe(0)
    // Unloading has disarmed the switch, so showing the page again must not start a new timer.
    page.visible = false
    page.visible = true
    await advanceClock(120_000)
    expect(onNoon).not.toHaveBeenCalled()

    api.arm()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the countdown on a page that is covered', () => {
  it('stops ticking while covered and shows the time measured anew when the page shows', async () => {
    useFakeClock('2027-01-01T11:00:00')
    const page = fakePage()
    const { api } = mountOnPage(page, () => useNoonCountdown())
    await nextTick()
    expect(noonDigits(api.timeToNoon.value)).toEqual(['01', '00', '00'])
    page.visible = false
    expect(vi.getTimerCount()).toBe(0)
    await advanceClock(5000)
    expect(noonDigits(api.timeToNoon.value)).toEqual(['01', '00', '00'])
    vi.setSystemTime(testMoment('2027-01-01T11:30:00'))
    page.visible = true
    expect(noonDigits(api.timeToNoon.value)).toEqual(['00', '30', '00'])
    await advanceClock(1000)
    expect(noonDigits(api.timeToNoon.value)).toEqual(['00', '29', '59'])
    // After `stop`, showing the page finds the countdown no longer running and sets no interval,
    // unlike after a mere pause.
    api.stop()
    page.visible = false
    page.visible = true
    expect(vi.getTimerCount()).toBe(0)
  })
})
