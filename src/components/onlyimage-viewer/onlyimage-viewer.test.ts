/*
 * Opens the picture viewer through its exposed show method and checks the picture addresses and
 * what a closing tap resolves to. Time is faked, so the dialog's opening and closing move on only
 * when a test waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { settings } from '@/app.config'
import { OnlyimageViewer } from './index'

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

// Each test searches the whole document, so a viewer left mounted would add its pictures to the
// next test's results.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('onlyimage-viewer', () => {
  async function open(list: string[], index = 0) {
    const wrapper = mount(OnlyimageViewer)
    const closed = wrapper.vm.show(list, index)
    await wait(100)
    return { wrapper, closed }
  }

  it('draws each stored path at the image host', async () => {
    await open(['product/rose.jpg', 'product/lily.jpg'])
    const sources = [...document.querySelectorAll('.viewer__page img')].map((img) => img.getAttribute('src'))
    expect(sources).toEqual([`${settings.imageBaseUrl}product/rose.jpg`, `${settings.imageBaseUrl}product/lily.jpg`])
  })

  it('closes on a tap on the picture and gives the list back', async () => {
    const list = ['product/rose.jpg']
    const { closed } = await open(list)
    document.querySelector<HTMLElement>('.viewer__page img')?.click()
    // toBe compares identity: the promise must resolve with the very array passed to show, not an
    // equal copy.
    await expect(closed).resolves.toBe(list)
    await wait(500)
    expect(document.querySelector<HTMLElement>('.flower-dialog__body')?.style.display).toBe('none')
  })
})
