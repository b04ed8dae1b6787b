/*
 * Steps an open flag through its changes one nextTick at a time and reads both refs after each,
 * since the order in which they turn is what is checked.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useBuiltOnOpen } from './use-built-on-open'

describe('useBuiltOnOpen', () => {
  it('builds the part on its first opening and shows it one tick later, then follows the flag', async () => {
    const open = ref(false)
    const { built, shown } = useBuiltOnOpen(open)
    expect([built.value, shown.value]).toEqual([false, false])
    open.value = true
    await nextTick()
    expect([built.value, shown.value]).toEqual([true, false])
    await nextTick()
    expect(shown.value).toBe(true)
    open.value = false
    await nextTick()
    // Closing leaves the part built, so a second opening has nothing to wait for.
    expect([built.value, shown.value]).toEqual([true, false])
  })

  it('does not show a part that was closed again before its first tick ended', async () => {
    const open = ref(false)
    const { shown } = useBuiltOnOpen(open)
    open.value = true
    await nextTick()
    // The watcher's run for the opening still awaits its own tick here. It then reads the flag
    // afresh, finds false and shows nothing.
    open.value = false
    await nextTick()
    await nextTick()
    expect(shown.value).toBe(false)
  })

  it('is built and shown at once when it starts open', () => {
    const { built, shown } = useBuiltOnOpen(ref(true))
    expect([built.value, shown.value]).toEqual([true, true])
  })
})
