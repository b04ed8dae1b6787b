import { describe, expect, it } from 'vitest'
import { EventChannel } from './event-channel'

describe('event channel', () => {
  it('keeps events emitted before anyone listens, in order, for the first listener', () => {
    const channel = new EventChannel()
    channel.emit('total-product-list', 1)
    channel.emit('total-product-list', 2)
    const seen: unknown[] = []
    channel.on('total-product-list', (value) => seen.push(value))
    channel.emit('total-product-list', 3)
    expect(seen).toEqual([1, 2, 3])
  })

  it('a once listener takes one kept event and leaves the rest kept', () => {
    const channel = new EventChannel()
    channel.emit('select-all-data', 'a')
    channel.emit('select-all-data', 'b')
    const first: unknown[] = []
    const later: unknown[] = []
    channel.once('select-all-data', (value) => first.push(value))
    channel.on('select-all-data', (value) => later.push(value))
    expect([first, later]).toEqual([['a'], ['b']])
  })

  it('off removes only the given listener', () => {
    const channel = new EventChannel()
    const seen: string[] = []
    const a = () => seen.push('a')
    channel.on('x', a)
    channel.on('x', () => seen.push('b'))
    channel.off('x', a)
    channel.emit('x')
    expect(seen).toEqual(['b'])
  })
})
