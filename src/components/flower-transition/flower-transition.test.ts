/*
 * Steps the transition component through entering and leaving on a fake clock, mostly one 16 ms
 * frame at a time. `seen` reduces the DOM to a short text to compare after a step, and `endings`
 * counts the reported ends. A browser's `transitionend` is imitated by dispatching it by hand. The
 * interruption cases flip `visible` midway and then wait past the old deadline, to show that the
 * abandoned phase has no late effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { FlowerTransition } from './index'

type Props = { visible?: boolean; duration?: number; name?: string }

/**
 * Vitest's fake `requestAnimationFrame` fires every 16 ms, so advancing by this much runs one step
 * of the component.
 */
const FRAME = 16

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

const frames = (count = 1) => wait(FRAME * count)

function mountTransition(props: Props = {}) {
  return mount(FlowerTransition, { props, slots: { default: '<p class="content">花</p>' } })
}

/** What the member sees: nothing drawn, hidden, or the effect classes now applied. */
function seen(wrapper: VueWrapper): string {
  const root = wrapper.find('.flower-transition')
  if (!root.exists()) return 'not drawn'
  if ((root.element as HTMLElement).style.display === 'none') return 'hidden'
  // The component's own class is left out, so "flower-transition fade-enter fade-enter-active"
  // reads "fade-enter fade-enter-active".
  return root
    .classes()
    .filter((name) => name !== 'flower-transition')
    .join(' ')
}

const endings = (wrapper: VueWrapper) => wrapper.emitted('transition-end')?.length ?? 0

async function shown(props: Props = {}) {
  const wrapper = mountTransition({ ...props, visible: true })
  // Entering takes two frames to reach its final classes; the other two are slack.
  await frames(4)
  return wrapper
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Puts back `requestAnimationFrame`, which one of the cases replaces with undefined.
  vi.unstubAllGlobals()
})

describe('entering', () => {
  it('draws nothing before it is first shown', async () => {
    const wrapper = mountTransition({ visible: false })
    await wait(1000)
    expect(seen(wrapper)).toBe('not drawn')
    expect(endings(wrapper)).toBe(0)
  })

  // An undefined name falls back to the "fade" effect, and being visible from the start must give
  // the same steps as being shown later.
  it.each([
    ['shown when created', true, undefined, 'fade'],
    ['shown later', false, undefined, 'fade'],
    ['with its own effect name', false, 'zoom', 'zoom'],
  ])('%s: starts transparent on the next frame, fades in on the one after', async (_, atStart, name, effect) => {
    const wrapper = mountTransition({ visible: atStart, name })
    if (!atStart) await wrapper.setProps({ visible: true })
    expect(seen(wrapper)).toBe('not drawn')
    await frames(1)
    expect(seen(wrapper)).toBe(`${effect}-enter ${effect}-enter-active`)
    await frames(1)
    expect(seen(wrapper)).toBe(`${effect}-enter-to ${effect}-enter-active`)
  })

  it('hidden again before its first frame, draws nothing at all', async () => {
    const wrapper = mountTransition()
    await wrapper.setProps({ visible: true })
    await wrapper.setProps({ visible: false })
    await wait(1000)
    expect(seen(wrapper)).toBe('not drawn')
    // A fade that never began has no end to report.
    expect(endings(wrapper)).toBe(0)
  })

  it('reports the end of the fade-in and stays shown', async () => {
    const wrapper = await shown()
    await wrapper.find('.flower-transition').trigger('transitionend')
    expect(endings(wrapper)).toBe(1)
    expect(seen(wrapper)).toBe('fade-enter-to fade-enter-active')
  })

  it('waits 1000/30 ms per step where the page reports no frames', async () => {
    // The clock is already faked by `beforeEach`, so it is released first and faked anew with a
    // shorter list. That list leaves out `requestAnimationFrame`, which is then made undefined.
    vi.useRealTimers()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.stubGlobal('requestAnimationFrame', undefined)
    const wrapper = mountTransition({ visible: true })
    // A step takes about 33.3 ms here: nothing is drawn at 30 ms, the first step has run at 34 ms
    // and the second, due near 66.7 ms, at 68 ms.
    await wait(30)
    expect(seen(wrapper)).toBe('not drawn')
    await wait(4)
    expect(seen(wrapper)).toBe('fade-enter fade-enter-active')
    await wait(34)
    expect(seen(wrapper)).toBe('fade-enter-to fade-enter-active')
  })
})

describe('leaving', () => {
  it.each([
    ['the default', undefined, 400],
    ['a given', 1000, 1000],
  ])('hides the content %s duration after the fade-out began, not before', async (_, duration, expected) => {
    const wrapper = await shown({ duration })
    await wrapper.setProps({ visible: false })
    await frames(1)
    expect(seen(wrapper)).toBe('fade-leave fade-leave-active')
    await frames(1)
    expect(seen(wrapper)).toBe('fade-leave-to fade-leave-active')
    // The duration counts from the second frame, when `fade-leave-to` appears. With the default,
    // the content is still there after 399 ms and hidden at 400 ms.
    await wait(expected - 1)
    expect(seen(wrapper)).toBe('fade-leave-to fade-leave-active')
    expect(endings(wrapper)).toBe(0)
    await wait(1)
    expect(seen(wrapper)).toBe('hidden')
    expect(endings(wrapper)).toBe(1)
  })

  it('ends on the content’s transitionend when that comes first, and only once', async () => {
    const wrapper = await shown()
    await wrapper.setProps({ visible: false })
    await frames(2)
    await wait(100)
    await wrapper.find('.flower-transition').trigger('transitionend')
    expect(seen(wrapper)).toBe('hidden')
    // Runs past the 400 ms deadline, so a timer left over from the fade-out would have raised the
    // count to 2.
    await wait(1000)
    expect(endings(wrapper)).toBe(1)
  })

  it('ignores the transitionend of an element inside the content', async () => {
    const wrapper = await shown()
    await wrapper.setProps({ visible: false })
    await frames(2)
    // `bubbles` lets the event climb to the root as a real one would, so the component has to tell
    // it apart from its own.
    wrapper.find('.content').element.dispatchEvent(new Event('transitionend', { bubbles: true }))
    await nextTick()
    expect(seen(wrapper)).toBe('fade-leave-to fade-leave-active')
    expect(endings(wrapper)).toBe(0)
  })

  it('shown again while fading out, restarts from transparent and the pending end does not hide it', async () => {
    const wrapper = await shown()
    await wrapper.setProps({ visible: false })
    await frames(2)
    await wait(200)
    await wrapper.setProps({ visible: true })
    await frames(1)
    expect(seen(wrapper)).toBe('fade-enter fade-enter-active')
    await frames(1)
    expect(seen(wrapper)).toBe('fade-enter-to fade-enter-active')
    // Half of the 400 ms fade-out had passed, so its pending end would fall within this second. No
    // `transitionend` is dispatched either, so the count stays 0.
    await wait(1000)
    expect(seen(wrapper)).toBe('fade-enter-to fade-enter-active')
    expect(endings(wrapper)).toBe(0)
  })

  it('hidden while fading in, drops the rest of the fade-in', async () => {
    const wrapper = mountTransition({ visible: true })
    // One frame runs only the first step of the fade-in. The second is still pending when the
    // component is hidden, and the next frame must show the leaving classes instead.
    await frames(1)
    await wrapper.setProps({ visible: false })
    await frames(1)
    expect(seen(wrapper)).toBe('fade-leave fade-leave-active')
    await frames(1)
    expect(seen(wrapper)).toBe('fade-leave-to fade-leave-active')
    await wait(400)
    expect(seen(wrapper)).toBe('hidden')
  })
})

it('emits "close" on a tap on the content', async () => {
  const wrapper = await shown()
  // The click starts on the slotted content and reaches the component by bubbling.
  await wrapper.find('.content').trigger('click')
  expect(wrapper.emitted('close')).toHaveLength(1)
})
