import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { frontPage, settle } from './app'
import { DEMO_ORIGIN, demo } from './demo'
import type { recordRequests } from './requests'
import { tap as tapOn, type as typeIn } from './gestures'

// Helpers of the member's own form pages (registration, password retrieval and change).

export function input(placeholder: string): HTMLInputElement {
  const field = frontPage().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!field) throw new Error(`no field "${placeholder}"`)
  return field
}

export const type = (placeholder: string, value: string) => typeIn(input(placeholder), value, { settle: flush })

/** The button or link of the page in front whose text is exactly `text`. */
export function control(text: string): HTMLElement {
  const found = [...frontPage().querySelectorAll<HTMLElement>('button, a')].find((element) => element.textContent?.trim() === text)
  if (!found) throw new Error(`no control "${text}"`)
  return found
}

/** settle() waits on a real timeout, which stands still under the fake clock. */
export async function flush(): Promise<void> {
  if (!vi.isFakeTimers()) return settle(1)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
}

export const tap = (target: string | Element | null | undefined) =>
  tapOn(typeof target === 'string' ? control(target) : target, { settle: flush })

/** The JSON bodies the app sent to a path ("api/member/memberRegister"). */
export async function bodiesTo(requests: ReturnType<typeof recordRequests>, path: string): Promise<Array<Record<string, unknown>>> {
  return (await requests.seen())
    .filter((seen) => new URL(seen.url).pathname.endsWith(`/${path}`))
    .map((seen) => JSON.parse(seen.body || 'null') as Record<string, unknown>)
}

/** The SMS code the demo last "sent" to the phone. */
export function smsCodeFor(phone: string): string {
  const last = demo.state.market.loginCodes.lastSms
  if (last?.phone !== phone) throw new Error(`no SMS sent to ${phone}`)
  return last.code
}

/** Logs in through the demo's password login, as the login page would, with a fresh picture code. */
export async function passwordLoginCode(account: string, password: string): Promise<number> {
  await fetch(`${DEMO_ORIGIN}/main/api/member/getVerificationCode`, { headers: { token: '' } })
  const picture = demo.state.market.loginCodes.picture.get('')?.code ?? ''
  const response = await fetch(`${DEMO_ORIGIN}/main/api/member/memberLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: '' },
    body: JSON.stringify({ memberCode: account, memberPwd: password, verificationCode: picture }),
  })
  return ((await response.json()) as { code: number }).code
}
