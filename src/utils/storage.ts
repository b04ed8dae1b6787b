import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { logError } from './log'
import { promisify } from './promisify'

export const STORAGE_KEYS = {
  /** The login token. */
  USER_TOKEN: 'user_token',
  /** The member profile. */
  USER_INFO: 'user_info',
  /** The last member code, which fills the login form. */
  USER_NAME: 'user_name',
} as const

export function storageKey(key: string): string {
  return `${key}_production`
}

/** Stores the JSON text of the value. */
export async function storageSet(key: string, value: unknown): Promise<void> {
  await promisify(setStorage)({ key: storageKey(key), data: JSON.stringify(value) ?? 'null' })
}

/** The stored value, or nothing when it is missing or unreadable. Never fails. */
export function storageGet<T = unknown>(key: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    getStorage({
      key: storageKey(key),
      success: ({ data }) => {
        try {
          const value = JSON.parse(data) as T | null
          resolve(value ?? undefined)
        } catch {
          resolve(undefined)
        }
      },
      fail: () => resolve(undefined),
    })
  })
}

/** Starts the removal; callers do not wait, and a failure is only logged. */
export function storageRemove(key: string): void {
  removeStorage({ key: storageKey(key), fail: (error) => logError('storage removal failed', error.errMsg) })
}
