import { settings } from '@/app.config'
import { isRecord, memberLogin, type LoginResult } from '@/api'
import { failureSummary } from './failure'
import { logError } from './log'
import { STORAGE_KEYS, storageSet } from './storage'

export type MemberLogin = LoginResult['memberInfo']

/** The token and member code of a login answer; an answer without a token is a failed login. */
export function readLoginResult(data: unknown): Promise<MemberLogin> {
  const info = isRecord(data) && isRecord(data.memberInfo) ? data.memberInfo : undefined
  const token = info?.memberToken
  const code = info?.memberCode
  if (typeof token !== 'string' || token === '') return Promise.reject(new Error('login answer without a token'))
  const memberCode = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  return Promise.resolve({ memberToken: token, memberCode })
}

/** Stores the token, then (after a password, experience or silent login) the member code. */
export async function storeLogin(info: MemberLogin, { withMemberCode }: { withMemberCode: boolean }): Promise<void> {
  await storageSet(STORAGE_KEYS.USER_TOKEN, info.memberToken)
  if (withMemberCode) await storageSet(STORAGE_KEYS.USER_NAME, info.memberCode)
}

/**
 * The silent login of pages opened from a shared link: the experience account without a
 * picture code. Resolves in every case and opens nothing; a failure is only logged.
 */
export async function handleLoginDefault(): Promise<void> {
  const { memberCode, password } = settings.experienceAccount
  try {
    // __autoJump too: whatever the server answers, this login never moves to the login page.
    const answer = await memberLogin({ memberCode, memberPwd: password, verificationCode: '' }, { __autoJump: true })
    await storeLogin(await readLoginResult(answer.data), { withMemberCode: true })
  } catch (failure) {
    logError('silent login failed', ...failureSummary(failure))
  }
}
