/*
 * Checks the storage helpers through the platform layer, looking into `localStorage` directly
 * where the stored form matters. Reads turn missing or damaged entries into undefined, while a
 * refused write rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platformStorage from '@/platform/storage'
import { STORAGE_KEYS, storageGet, storageKey, storageRemove, storageSet } from './storage'

describe('session storage', () => {
  it('stores JSON text under the key plus "_production"', async () => {
    await storageSet(STORAGE_KEYS.USER_TOKEN, 'abc')
    expect(storageKey('user_token')).toBe('user_token_production')
    // The quotes belong to the stored JSON text; without them the read would fail to parse and
    // give undefined.
    expect(localStorage.getItem('user_token_production')).toBe('"abc"')
    expect(await storageGet(STORAGE_KEYS.USER_TOKEN)).toBe('abc')
  })

  it.each([
    ['a key never written', null],
    ['a damaged value', '{"memberToken":'],
    ['a value that is not JSON', 'abc'],
  ])('reads %s as nothing', async (_name, stored) => {
    // Writes past `storageSet`, which would turn the text into valid JSON. The null row stores
    // nothing.
    if (stored !== null) localStorage.setItem('user_info_production', stored)
    await expect(storageGet('user_info')).resolves.toBeUndefined()
  })

  it('keeps records whole and removes a key', async () => {
    await storageSet('user_info', { code: 'LQ1001', amount: 12.5 })
    expect(await storageGet('user_info')).toEqual({ code: 'LQ1001', amount: 12.5 })
    storageRemove('user_info')
    expect(await storageGet('user_info')).toBeUndefined()
  })

  it('fails a write that the platform refuses', async () => {
    // Calls only `fail`, which has to surface as a rejection of `storageSet`.
    const spy = vi.spyOn(platformStorage, 'setStorage').mockImplementation(({ fail }) =>
      fail?.({ errMsg: 'setStorage:fail quota exceeded' }),
    )
    try {
      await expect(storageSet('user_token', 'abc')).rejects.toMatchObject({ errMsg: expect.stringContaining('quota') })
    } finally {
      // Runs even when the assertion fails, so the mock does not leak into later tests.
      spy.mockRestore()
    }
  })
})
