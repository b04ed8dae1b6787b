/*
 * Checks when the message helpers settle and whether their text goes to a toast, to a dialog or
 * nowhere. Fake timers replace real time, so `settledAt` can step through seconds at once and
 * report when a promise settled. Spies on the feedback module record what the helpers asked it to
 * show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, loading, success, toast, wait } from './api-tools'
import * as feedback from '@/platform/feedback'

/**
 * Exactly as long as `TOAST_MAX_LENGTH`, so it still fits a toast; one more character makes 21 and
 * moves the message to a dialog.
 */
const TWENTY = '一二三四五六七八九十一二三四五六七八九十'

/** Resolves to the time (fake ms) at which the promise settled. */
async function settledAt(promise: Promise<unknown>, step = 100, limit = 10_000): Promise<number> {
  let done = false
  void promise.then(() => (done = true))
  let elapsed = 0
  // Runs whatever is already due, so a promise that needs no time is reported as 0 rather than as
  // one step.
  await vi.advanceTimersByTimeAsync(0)
  // The result is a multiple of `step`, rounded up: a 1500 ms wait at step 100 ends after 15
  // rounds. A promise still pending past `limit` gives -1.
  while (!done && elapsed <= limit) {
    await vi.advanceTimersByTimeAsync(step)
    elapsed += step
  }
  await Promise.resolve()
  return done ? elapsed : -1
}

describe('message helpers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(feedback, 'showToast')
    vi.spyOn(feedback, 'alert')
  })
  afterEach(() => vi.restoreAllMocks())

  // `fail('')` still shows an empty toast and waits its 2000 ms, whereas `toast('')` shows nothing
  // and so has its own case below.
  it.each([
    ['toast, 20 characters', () => toast(TWENTY), 'toast', TWENTY, 3000],
    ['toast, 21 characters', () => toast(`${TWENTY}一`), 'dialog', `${TWENTY}一`, 3000],
    ['toast without text', () => toast(), 'toast', '提示', 3000],
    ['toast with an absent value', () => toast(null), 'toast', '提示', 3000],
    ['toast with its own duration', () => toast('已保存', 1000), 'toast', '已保存', 1000],
    ['fail without text', () => fail(), 'toast', '失败', 2000],
    ['fail with an empty text', () => fail(''), 'toast', '', 2000],
    ['fail, 21 characters', () => fail(`${TWENTY}一`), 'dialog', `${TWENTY}一`, 2000],
    ['success without text', () => success(), 'toast', '成功', 2000],
  ])('%s', async (_name, call, shape, text, duration) => {
    const at = await settledAt(call())
    expect(at).toBe(duration)
    if (shape === 'dialog') {
      // a one-button dialog titled 提示
      expect(feedback.alert).toHaveBeenCalledWith(text, { title: '提示' })
      expect(feedback.showToast).not.toHaveBeenCalled()
    } else {
      expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text, duration }))
      expect(feedback.alert).not.toHaveBeenCalled()
    }
  })

  it('toast shows nothing for an empty text and resolves at once', async () => {
    expect(await settledAt(toast(''), 1)).toBe(0)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(feedback.alert).not.toHaveBeenCalled()
  })

  it.each([
    ['toast', () => toast('提示信息'), { icon: 'none', mask: false }],
    ['fail', () => fail('失败了'), { icon: 'none', mask: true }],
    ['success', () => success('下单成功'), { icon: 'success', mask: true }],
  ])('%s blocks touches as it should and has its icon', async (_name, call, shape) => {
    void call()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining(shape))
  })

  it('counts the duration from the call, not from when the message shows', async () => {
    const started = toast('稍等')
    // Stops one millisecond short of the default 3000, where the promise must still be pending.
    await vi.advanceTimersByTimeAsync(2999)
    let done = false
    void started.then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('loading with a duration resolves when it is over; without one, once shown', async () => {
    expect(await settledAt(loading('加载中..', 1500))).toBe(1500)
    vi.spyOn(feedback, 'showLoading')
    expect(await settledAt(loading(), 1)).toBe(0)
    expect(feedback.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中..', mask: true }))
  })

  it('wait defaults to no time', async () => {
    expect(await settledAt(wait(), 1)).toBe(0)
  })
})
