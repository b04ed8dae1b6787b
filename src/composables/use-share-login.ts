import { useCurrentPage, type PageQuery } from '@/platform/navigation'
import { handleLoginDefault } from '@/utils/login-default'
import { isRecord, LOGIN_PAGE, RESULT_CODE, type CallFlags } from '@/api'
import { logError } from '@/utils/log'
import { router } from '@/utils/router'
import { STORAGE_KEYS, storageGet } from '@/utils/storage'

/** The options a shared-link page calls with: it handles every code itself, 20000 included. */
export const SHARE_CALL_FLAGS: Readonly<CallFlags> = Object.freeze({ __autoJump: true, __autoToast: true })

export interface ShareLoginOptions {
  /** The page was opened from a shared link (query `fromShare`). */
  fromShare: boolean
  /** The silent login; the experience account's by default. Expected never to fail. */
  login?: () => Promise<void>
}

export interface ShareLogin {
  readonly fromShare: boolean
  /**
   * Before the first call that needs a login: true when the page may go on (a token is
   * stored, or the silent login has run on a shared-link page); false when the page has
   * been replaced by the login page.
   */
  ensureLogin(): Promise<boolean>
  /**
   * Runs one server call. `run` receives the call options to pass on. On a shared-link page
   * these are `__autoJump` and `__autoToast`, and a 20000 answer leads to one silent login
   * and one repetition of the call, once while the page is open. Elsewhere `run` gets no
   * options, so the response chain moves to the login page as usual.
   */
  call<T>(run: (flags: CallFlags) => Promise<T>): Promise<T>
}

export function isFromShare(query: PageQuery | undefined): boolean {
  const value = query?.fromShare
  return value !== undefined && value !== 'false'
}

function isNotLoggedIn(failure: unknown): boolean {
  return isRecord(failure) && failure.code === RESULT_CODE.NOT_LOGGED_IN
}

/** One page instance's re-login state. */
export function createShareLogin({ fromShare, login = handleLoginDefault }: ShareLoginOptions): ShareLogin {
  let relogin: Promise<void> | null = null
  let reloggedIn = false

  const silentLogin = () =>
    login().catch((failure: unknown) => logError('silent login failed', failure instanceof Error ? failure.message : ''))

  return {
    fromShare,

    async ensureLogin() {
      const token = await storageGet(STORAGE_KEYS.USER_TOKEN)
      if (typeof token === 'string' && token !== '') return true
      if (fromShare) {
        await silentLogin()
        return true
      }
      await router.redirect({ url: LOGIN_PAGE }).catch((error: unknown) => logError('to the login page failed', error))
      return false
    },

    async call<T>(run: (flags: CallFlags) => Promise<T>): Promise<T> {
      if (!fromShare) return run({})
      // A call that starts after the re-login has run carries the new login: its 20000 stays.
      const mayRepeat = !reloggedIn
      try {
        return await run({ ...SHARE_CALL_FLAGS })
      } catch (failure) {
        if (!mayRepeat || !isNotLoggedIn(failure)) throw failure
        // Calls that fail together share the one re-login, and each is repeated once.
        relogin ??= silentLogin().finally(() => {
          reloggedIn = true
        })
        await relogin
        return run({ ...SHARE_CALL_FLAGS })
      }
    },
  }
}

/** The re-login state of the calling page, which reads `fromShare` from its own query. */
export function useShareLogin(options: Omit<ShareLoginOptions, 'fromShare'> = {}): ShareLogin {
  return createShareLogin({ ...options, fromShare: isFromShare(useCurrentPage()?.query) })
}
