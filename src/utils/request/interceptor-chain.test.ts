/*
 * Checks how `InterceptorChain` passes a value or a failure from pair to pair, and what removal
 * does to functions already built. The handlers mostly append a mark to the text, so the final
 * string shows which pairs ran and in what order.
 */
import { describe, expect, it } from 'vitest'
import { InterceptorChain } from './interceptor-chain'

const append = (mark: string) => (value: unknown) => `${String(value)}${mark}`

describe('InterceptorChain', () => {
  it('runs the pairs in the order they were added, failures to the next failure handler', async () => {
    const chain = new InterceptorChain<string, string>()
    chain.add(append('a'))
    // The value is "xa" here, and the rejection drops it. The next pair's failure handler runs
    // instead of its success handler, so "never" is not appended, and its return value puts the
    // chain back on the success path for " +d".
    chain.add(() => Promise.reject(new Error('b failed')))
    chain.add(append('never'), (reason) => `recovered from ${(reason as Error).message}`)
    chain.add(append(' +d'))
    expect(await chain.intercept()('x')).toBe('recovered from b failed +d')
  })

  it('awaits its argument and hands a rejected one to the first failure handler', async () => {
    const chain = new InterceptorChain()
    chain.add(append('!'), (reason) => `caught ${String(reason)}`)
    expect(await chain.intercept()(Promise.resolve('ok'))).toBe('ok!')
    expect(await chain.intercept()(Promise.reject('boom'))).toBe('caught boom')
  })

  it('gives its argument back without pairs, and replaces handlers that are not functions by pass-through', async () => {
    const chain = new InterceptorChain()
    expect(await chain.intercept()(7)).toBe(7)
    chain.add('not a function' as never, 42 as never)
    await expect(chain.intercept()(Promise.reject('kept'))).rejects.toBe('kept')
    expect(await chain.intercept()(7)).toBe(7)
  })

  it('skips a removed pair in every function built afterwards, but not in one built before', async () => {
    const chain = new InterceptorChain()
    chain.add(append('a'))
    const removeB = chain.add(append('b'))
    chain.add(append('c'))
    const before = chain.intercept()
    removeB()
    // A second removal only sets the same slot to null again; "c" keeps index 2.
    removeB()
    expect(await chain.intercept()('')).toBe('ac')
    // `intercept` copied the filtered pairs when it was called, so this function still holds "b".
    expect(await before('')).toBe('abc')
    // the slot stays, so the index of the pair after it still names that pair
    expect(chain.remove(2)).toBe(true)
    expect(await chain.intercept()('')).toBe('a')
  })

  // Three pairs occupy slots 0 to 2, so 3 is the first index past the end; 1.5 and NaN fail the
  // integer check.
  it.each([-1, 3, 1.5, Number.NaN])('remove(%s) gives false and changes nothing', async (index) => {
    const chain = new InterceptorChain()
    chain.add(append('a'))
    chain.add(append('b'))
    chain.add(append('c'))
    expect(chain.remove(index)).toBe(false)
    expect(await chain.intercept()('')).toBe('abc')
  })
})
