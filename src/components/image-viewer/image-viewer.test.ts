/*
 * Puts two viewers through one shared set of cases, then checks picture and video items on
 * `ImageViewer` alone. A case mounts a viewer, calls `show`, moves the fake clock on and reads the
 * outcome from `document`. The promise from `show` ties opening to closing: it stays pending while
 * the viewer is open and resolves with the list that was passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import type { SwipeInstance } from 'vant'
import { setDeviceOverrides } from '@/platform/device'
import { OnlyimageViewer } from '@/components/onlyimage-viewer'
import { ImageViewer, type ImageViewerItem } from './index'

/**
 * Moves the fake clock, then waits for Vue to redraw, so assertions see the finished DOM; it works
 * only after `beforeEach` has faked the timers.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

/**
 * The methods both viewers share; `T` is an object for one and a path string for the other.
 */
interface Viewer<T> {
  show(list: T[], index?: number): Promise<T[]>
  handleClose(): void
}

const picture = (name: string): ImageViewerItem => ({ url: `https://img.example/${name}.jpg`, type: 'img' })
const video = (name: string): ImageViewerItem => ({
  url: `https://img.example/${name}.jpg`,
  type: 'video',
  videoPath: `https://video.example/${name}.mp4`,
})

const position = () => document.querySelector('.viewer__position')?.textContent
const dialogBody = () => document.querySelector<HTMLElement>('.flower-dialog__body')
/**
 * A closed dialog may stay in the document with `display: none`, so presence alone does not mean
 * open.
 */
const isOpen = () => !!dialogBody() && dialogBody()?.style.display !== 'none'
const back = () => document.querySelector<HTMLElement>('.viewer__back')

function pager(wrapper: VueWrapper) {
  return wrapper.findComponent({ name: 'van-swipe' }).vm as unknown as SwipeInstance
}

/**
 * Turns one page at a time, giving each turn 50 ms of fake time before the next one starts.
 */
async function turn(wrapper: VueWrapper, direction: 'next' | 'prev', times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    pager(wrapper)[direction]()
    await wait(50)
  }
}

// Unmounts after each case; the helpers search the whole document and could otherwise find an
// earlier viewer.
enableAutoUnmount(afterEach)

let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  // This height feeds the header check below: 20 + 16 + 32 = 68, the same sum as `navbarHeight` in
  // `getNavbarMetrics`.
  setDeviceOverrides({ statusBarHeight: 20 })
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  setDeviceOverrides({ statusBarHeight: null })
  vi.restoreAllMocks()
})

describe.each([
  ['image-viewer', ImageViewer, (name: string) => picture(name)],
  ['onlyimage-viewer', OnlyimageViewer, (name: string) => `product/${name}.jpg`],
] as const)('%s', (_, component, item) => {
  type Item = ReturnType<typeof item>

  // The pending promise is wrapped in an object on purpose: an async function that returned it
  // directly would not resolve until the viewer closed.
  async function open(list: Item[], index?: number) {
    const wrapper = mount(component)
    const viewer = wrapper.vm as unknown as Viewer<Item>
    const closed = viewer.show(list, index)
    await wait(100)
    return { wrapper, viewer, closed }
  }

  it('with one item reads 1/1, keeps it on a swipe, and the back picture gives the list back', async () => {
    const list = [item('rose')]
    const { wrapper, closed } = await open(list, 0)
    expect(log).toHaveBeenCalledTimes(1)
    expect(isOpen()).toBe(true)
    expect(position()).toBe('1/1')
    await turn(wrapper, 'next')
    expect(position()).toBe('1/1')

    back()?.click()
    // `toBe` demands the very same array, and the next check shows that its content was not
    // changed.
    await expect(closed).resolves.toBe(list)
    expect(list).toEqual([item('rose')])
    await wait(500)
    expect(isOpen()).toBe(false)
  })

  it('is drawn over everything, at level 1000', async () => {
    await open([item('rose')])
    expect(dialogBody()?.style.zIndex).toBe('1000')
    expect(document.querySelector('.viewer__header')?.getAttribute('style')).toContain('height: 68px')
    expect(document.querySelector('.viewer__header')?.getAttribute('style')).toContain('padding-top: 20px')
  })

  // Indexes outside the list are clamped: with three items, 7 opens the last and -1 the first.
  it.each([
    [0, '1/3'],
    [2, '3/3'],
    [7, '3/3'],
    [-1, '1/3'],
  ])('shown at index %i reads %s', async (index, expected) => {
    await open([item('a'), item('b'), item('c')], index)
    expect(position()).toBe(expected)
  })

  it('goes round: on from the last item shows the first, back from the first shows the last', async () => {
    const { wrapper } = await open([item('a'), item('b'), item('c'), item('d')], 2)
    await turn(wrapper, 'next')
    expect(position()).toBe('4/4')
    await turn(wrapper, 'next')
    expect(position()).toBe('1/4')
    await turn(wrapper, 'prev')
    expect(position()).toBe('4/4')
  })

  it('shown again after closing, starts afresh at the new index and resolves the new promise', async () => {
    const { wrapper, viewer } = await open([item('a'), item('b'), item('c')], 0)
    await turn(wrapper, 'next')
    viewer.handleClose()
    await wait(500)

    // This list is shorter than the first one, which was left at 2/3, so a leftover page or length
    // would show in the position.
    const second = [item('x'), item('y')]
    const closed = viewer.show(second, 1)
    await wait(100)
    expect(isOpen()).toBe(true)
    expect(position()).toBe('2/2')
    await turn(wrapper, 'next')
    expect(position()).toBe('1/2')
    viewer.handleClose()
    await expect(closed).resolves.toBe(second)
  })
})

describe('image-viewer items', () => {
  async function open(list: ImageViewerItem[]) {
    const wrapper = mount(ImageViewer)
    const closed = wrapper.vm.show(list, 0)
    await wait(100)
    return { wrapper, closed }
  }

  it('draws pictures at their address and videos as a player without a full-screen button', async () => {
    await open([picture('rose'), video('lily')])
    const pages = [...document.querySelectorAll('.viewer__page')]
    expect(pages[0].querySelector('img')?.getAttribute('src')).toBe('https://img.example/rose.jpg')
    const player = pages[1].querySelector('video')
    // A video item's `url` is not drawn as a picture; only `videoPath` reaches the page.
    expect(pages[1].querySelector('img')).toBeNull()
    expect(player?.getAttribute('src')).toBe('https://video.example/lily.mp4')
    expect(player?.hasAttribute('controls')).toBe(true)
    expect(player?.getAttribute('controlslist')).toBe('nofullscreen')
    // The flag may end up as an attribute or as a DOM property, so either one counts.
    expect(player?.hasAttribute('disablepictureinpicture') || player?.disablePictureInPicture).toBe(true)
  })

  it('stays open on a tap on the picture; only the back picture closes it', async () => {
    const { closed } = await open([picture('rose')])
    // A promise cannot be asked whether it is pending, so a flag records whether it has settled.
    let settled = false
    void closed.then(() => (settled = true))
    document.querySelector<HTMLElement>('.viewer__page img')?.click()
    await wait(1000)
    expect(settled).toBe(false)
    expect(isOpen()).toBe(true)
  })

  it.each([
    ['the page changes', (wrapper: VueWrapper) => turn(wrapper, 'next')],
    ['the viewer closes', async () => {
      back()?.click()
      await nextTick()
    }],
  ])('pauses the videos when %s', async (_, act) => {
    // Spying on the prototype covers players that are created later, when the viewer opens.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const { wrapper } = await open([video('lily'), picture('rose')])
    // Opening must not pause anything, or the final check would prove nothing about `act`.
    expect(pause).not.toHaveBeenCalled()
    await act(wrapper)
    expect(pause).toHaveBeenCalled()
  })
})
