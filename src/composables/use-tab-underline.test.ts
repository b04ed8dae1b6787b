/*
 * Checks the underline's offset against widths the tests supply themselves, as `place()` works
 * from measured sizes. The spy goes in before `place()` runs and is undone after each test, since
 * it sits on a prototype that all elements share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTabUnderline } from './use-tab-underline'

const TAB_WIDTH = 93.75
const LINE_WIDTH = 24

function tabRow(count: number): HTMLElement {
  const row = document.createElement('nav')
  for (let i = 0; i < count; i += 1) {
    const tab = document.createElement('button')
    tab.setAttribute('role', 'tab')
    row.append(tab)
  }
  return row
}

describe('useTabUnderline', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    { position: 0, left: (TAB_WIDTH - LINE_WIDTH) / 2 },
    { position: 3, left: (TAB_WIDTH - LINE_WIDTH) / 2 + 3 * TAB_WIDTH },
    // an id that is not among the tabs keeps the line under the first one
    { position: -1, left: (TAB_WIDTH - LINE_WIDTH) / 2 },
  ])('centres the line under tab $position from the drawn widths', ({ position, left }) => {
    // The tab's role decides which width comes back: 93.75 for a tab, 24 for the line. Position 0
    // gives (93.75 - 24) / 2 = 34.875, and position 3 adds 281.25 to make 316.125.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.getAttribute('role') === 'tab' ? TAB_WIDTH : LINE_WIDTH
      return { width } as DOMRect
    })
    const line = useTabUnderline(ref(tabRow(4)), ref(document.createElement('span')), () => position)
    line.place()
    expect(line.left.value).toBe(left)
  })

  it('leaves the line at the start while nothing is drawn', () => {
    const line = useTabUnderline(ref(null), ref(null), () => 2)
    line.place()
    expect(line.left.value).toBe(0)
  })
})
