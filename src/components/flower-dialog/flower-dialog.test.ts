/*
 * Mounts the dialog under fake timers and checks where it draws, which taps it reports and how
 * closing runs through the fade. The mask and body are looked up on the document, because the
 * dialog draws them outside its wrapper, while events are still read from the wrapper. Wrappers
 * are unmounted after each case, which keeps one case's dialog out of the next one's lookups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { setDeviceOverrides } from '@/platform/device'
import { FlowerDialog, type FlowerDialogProps } from './index'

/**
 * Advancing the clock runs the timers that fall due; the extra tick lets Vue bring the DOM up to
 * date before it is read.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

function mountDialog(props: FlowerDialogProps = {}) {
  return mount(FlowerDialog, { props, slots: { default: '<p class="content">选择地区</p>' } })
}

async function shownDialog(props: FlowerDialogProps = {}) {
  const wrapper = mountDialog({ ...props, visible: true })
  // Lets the entering frames pass, so callers get a dialog whose mask and body are already drawn.
  await wait(100)
  return wrapper
}

/** Moves the clock on millisecond by millisecond until `element` has `name`. */
async function untilClass(element: HTMLElement | null, name: string): Promise<void> {
  // Stops at the millisecond the class appears, which makes that moment usable as a starting point
  // for timing. After 100 steps it gives up and the expectation below fails, as it does for a null
  // element.
  for (let ms = 0; ms < 100 && !element?.classList.contains(name); ms += 1) await wait(1)
  expect(element?.classList).toContain(name)
}

const mask = () => document.querySelector<HTMLElement>('.flower-dialog__mask')
const body = () => document.querySelector<HTMLElement>('.flower-dialog__body')
/**
 * Hiding is done with `display: none`, so an element can be in the document without being shown. A
 * missing element counts as not shown.
 */
const isShown = (element: HTMLElement | null) => !!element && element.style.display !== 'none'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  // A fixed status bar height makes the placeholder heights below independent of the environment.
  setDeviceOverrides({ statusBarHeight: 20 })
})

afterEach(() => {
  setDeviceOverrides({ statusBarHeight: null })
})

describe('drawing', () => {
  it('draws nothing, not even a transparent mask, before it is first shown', async () => {
    mountDialog()
    await wait(1000)
    // This counts every element on the body, so it relies on earlier dialogs having been
    // unmounted.
    expect(document.body.querySelectorAll('*')).toHaveLength(0)
  })

  it('draws the mask and the page’s content on the document body, over the page', async () => {
    const wrapper = await shownDialog()
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(body()?.parentElement).toBe(document.body)
    expect(body()?.querySelector('.content')?.textContent).toBe('选择地区')
    expect(isShown(mask())).toBe(true)
  })

  // The first row covers the defaults. The last one makes sure that an opacity of 0 is honoured
  // and not replaced by the default 0.5, and that a level given as a string works.
  it.each([
    [{}, 'center', '998', 'rgba(0, 0, 0, 0.5)'],
    [{ position: 'top', zIndex: 1000, opacity: 0.8 }, 'top', '1000', 'rgba(0, 0, 0, 0.8)'],
    [{ position: 'bottom', zIndex: '2001', opacity: 0 }, 'bottom', '2001', 'rgba(0, 0, 0, 0)'],
  ] as const)('with %o: placed %s at level %s, mask %s', async (props, position, level, colour) => {
    await shownDialog(props)
    expect(body()?.classList).toContain(`flower-dialog__body--${position}`)
    expect(body()?.style.zIndex).toBe(level)
    expect(mask()?.style.zIndex).toBe(level)
    expect(mask()?.style.backgroundColor).toBe(colour)
  })

  it.each([
    [{}, []],
    [{ safeStatusArea: true }, ['status-area:20px']],
    [{ safeHeaderArea: true }, ['header-area:68px']],
    [{ safeHeaderArea: true, safeStatusArea: true }, ['header-area:68px', 'status-area:20px']],
  ])('with %o the body begins with the placeholders %o', async (props, expected) => {
    await shownDialog(props)
    // Turns each child except the content into "name:height": class `flower-dialog__status-area`
    // with height 20px reads "status-area:20px". Child order is kept, so the header placeholder
    // must come before the status one.
    const placeholders = [...(body()?.children ?? [])]
      .filter((child) => !child.classList.contains('content'))
      .map((child) => `${child.className.replace('flower-dialog__', '')}:${(child as HTMLElement).style.height}`)
    expect(placeholders).toEqual(expected)
    expect(body()?.lastElementChild?.classList).toContain('content')
  })
})

describe('taps', () => {
  it('a tap on the mask emits "close" and goes no further', async () => {
    const outside = vi.fn()
    // A listener on the document hears any click that bubbles up to it, so its silence proves that
    // the mask stops the event.
    document.addEventListener('click', outside)
    const wrapper = await shownDialog({ canBodyClose: true })
    mask()?.click()
    // Removed before the expectations, so a failing one cannot leave the listener behind for later
    // cases.
    document.removeEventListener('click', outside)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('handleBodyClose')).toBeUndefined()
    expect(outside).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with canBodyClose %s a tap in the body emits "handleBodyClose" %i times, never "close"', async (canBodyClose, times) => {
    const wrapper = await shownDialog({ canBodyClose })
    body()?.querySelector<HTMLElement>('.content')?.click()
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0.
    expect(wrapper.emitted('handleBodyClose')?.length ?? 0).toBe(times)
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})

describe('closing', () => {
  it('hides the body only once the fade has ended, at the latest 400 ms after it began', async () => {
    const wrapper = await shownDialog()
    await wrapper.setProps({ visible: false })
    // The 400 ms run from the moment this class is applied, not from the prop change, so the
    // moment is found first: 399 ms later the body is still shown, and one more hides it.
    await untilClass(body(), 'fade-leave-to')
    await wait(399)
    expect(isShown(body())).toBe(true)
    expect(isShown(mask())).toBe(true)
    await wait(1)
    expect(isShown(body())).toBe(false)
    expect(isShown(mask())).toBe(false)
    expect(wrapper.emitted('transition-end')).toHaveLength(1)
  })

  it('shown again while fading out, fades in from transparent and the pending end does not hide it', async () => {
    const wrapper = await shownDialog()
    await wrapper.setProps({ visible: false })
    await wait(300)
    await wrapper.setProps({ visible: true })
    await wait(16)
    expect(body()?.classList).toContain('fade-enter')
    // The interrupted fade had run for under 300 ms, so its end would have fallen well within this
    // second.
    await wait(1000)
    expect(isShown(body())).toBe(true)
    expect(body()?.classList).toContain('fade-enter-to')
    expect(wrapper.emitted('transition-end')).toBeUndefined()
  })

  it('emits "transition-end" for the body’s transition only', async () => {
    const wrapper = await shownDialog()
    // The event is dispatched by hand, first on the mask, where it must not count, then on the
    // body.
    mask()?.dispatchEvent(new Event('transitionend'))
    expect(wrapper.emitted('transition-end')).toBeUndefined()
    body()?.dispatchEvent(new Event('transitionend'))
    expect(wrapper.emitted('transition-end')).toHaveLength(1)
  })
})
