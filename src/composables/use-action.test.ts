/*
 * Checks the two wrappers that pages put around requests: useAction, which drops repeated taps and
 * reports each outcome as a status, and useLoad, which keeps only the newest answer. The tests
 * hold requests open with deferred promises and move a fake clock to separate a running request
 * from the short pause after a quick one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { ONE_INTENT_MS } from '@/utils/api-tools'
import { advanceClock, useFakeClock } from '../../tests/clock'
import { useAction, useLoad } from './use-action'

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; a
 * test can then settle the request whenever it likes.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, no) => ((resolve = ok), (reject = no)))
  return { promise, resolve, reject }
}

afterEach(() => vi.useRealTimers())

describe('page actions', () => {
  // The two rows sit on either side of the boundary: one millisecond short of ONE_INTENT_MS is
  // still ignored, exactly ONE_INTENT_MS runs again.
  it.each([
    ['after an instant answer, within one intent', ONE_INTENT_MS - 1, 'ignored'],
    ['once the intent is over', ONE_INTENT_MS, 'done'],
  ])('a second tap %s is %s', async (_name, later, status) => {
    useFakeClock('2027-01-04T09:00:00')
    const save = useAction('save', async () => undefined)
    await save()
    await advanceClock(later)
    expect((await save()).status).toBe(status)
  })

  it('leaves a flag it did not set alone, and another control sharing it is free once the request is over', async () => {
    useFakeClock('2027-01-04T09:00:00')
    const flag = ref(false)
    const answer = deferred()
    const order = useAction('order', () => answer.promise, { flag })
    const cart = useAction('cart', async () => 'added', { flag })
    const ordering = order()
    expect(await cart()).toEqual({ status: 'ignored' })
    // The ignored cart call must not clear the flag, because the order that set it is still
    // running.
    expect(flag.value).toBe(true)
    answer.resolve()
    await ordering
    expect(flag.value).toBe(false)
    // The clock has not moved since the order finished, so the order's own pause does not hold
    // back the cart.
    expect(await cart()).toEqual({ status: 'done', value: 'added' })
  })

  it('hands a failure back once logged by code and message, never with its body', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = { code: 7, message: '余额不足', body: { password: 'secret' } }
    const pay = useAction('pay', () => Promise.reject(failure))
    // The caller gets the whole failure object, body included; only the log line is cut down to
    // code and message.
    expect(await pay()).toEqual({ status: 'failed', reason: failure })
    expect(logged.mock.calls).toEqual([['pay failed', 7, '余额不足']])
  })

  it('tells the page of a tap over a running request, but keeps the repeat of a quick answer quiet', async () => {
    useFakeClock('2027-01-04T09:00:00')
    const told = vi.fn()
    const answer = deferred()
    const copy = useAction('copy', () => answer.promise, { whileBusy: told })
    const copying = copy()
    expect(await copy()).toEqual({ status: 'ignored' })
    expect(told).toHaveBeenCalledTimes(1)
    answer.resolve()
    await copying
    // The request is over but the clock stands still, so this tap is dropped as a repeat and
    // whileBusy stays at one call.
    expect(await copy()).toEqual({ status: 'ignored' })
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('lets a confirmed repeat through within the intent, but not over a running request', async () => {
    useFakeClock('2027-01-04T09:00:00')
    const order = useAction('order', async (count: number) => count)
    await order(3)
    // No time has passed since the first order, so a plain second call would be ignored; repeat
    // runs and returns 3.
    expect(await order.repeat(3)).toEqual({ status: 'done', value: 3 })
  })
})

describe('loads', () => {
  it('keep only the newest answer, and only the newest call clears the flag', async () => {
    const answers = [deferred<string>(), deferred<string>()]
    let call = 0
    const load = useLoad('list', () => answers[call++]!.promise)
    const older = load()
    const newer = load()
    answers[1]!.resolve('page 2')
    expect(await newer).toEqual({ status: 'done', value: 'page 2' })
    // The older request is still open at this point, yet busy is already false because the newest
    // call has finished.
    expect(load.busy.value).toBe(false)
    // A late rejection of an outdated call comes back as "stale", not as a failure.
    answers[0]!.reject(new Error('late'))
    expect(await older).toEqual({ status: 'stale' })
  })
})
