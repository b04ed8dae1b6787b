/*
 * Runs the bus against its three ways of losing a listener: removal by reference, the unmounting
 * of the component that registered it, and the first event for a listener added once. Calls are
 * recorded in arrays or counters, so a listener removed by mistake shows up as a missing entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, $off, $on, $once, listenerCount, resetEventBus, useBusListener } from './index'

// The listeners are shared by the whole module; without this, the second card's would survive into
// later tests.
afterEach(() => resetEventBus())

describe('event bus', () => {
  it('removing one listener leaves the others of the event', () => {
    const seen: string[] = []
    const a = (id: number) => seen.push(`a${id}`)
    const b = (id: number) => seen.push(`b${id}`)
    $on('update-collect', a)
    $on('update-collect', b)
    $off('update-collect', a)
    $emit('update-collect', 1)
    expect(seen).toEqual(['b1'])
  })

  it('a component that goes away removes only its own listener', () => {
    const seen: number[] = []
    const Card = defineComponent({
      props: { id: { type: Number, required: true } },
      setup(props) {
        useBusListener('update-collect', () => seen.push(props.id))
        return () => h('div')
      },
    })
    const first = mount(Card, { props: { id: 1 } })
    mount(Card, { props: { id: 2 } })
    // Both cards listen to the same event, so only the second may answer now.
    first.unmount()
    $emit('update-collect', { saleId: 3, isLove: true })
    expect(seen).toEqual([2])
    expect(listenerCount('update-collect')).toBe(1)
  })

  it('a listener added once hears one event', () => {
    let count = 0
    $once('after-edit-address', () => (count += 1))
    $emit('after-edit-address')
    $emit('after-edit-address')
    expect(count).toBe(1)
  })
})
