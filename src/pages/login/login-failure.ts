import { alert } from '@/platform/feedback'
import { toast } from '@/utils/api-tools'
import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/failure'
import { isRecord, isRequestContext, RESULT_CODE } from '@/api'

/** The server's message of a failed call; none for a transport failure or an error of the app. */
function serverMessage(failure: unknown): string | undefined {
  if (!isRecord(failure) || isRequestContext(failure) || failure instanceof Error) return undefined
  return typeof failure.message === 'string' ? failure.message : undefined
}

/**
 * A failed login or code request: code 15 as a dialog titled with the server's message,
 * any other failure as a toast of it; without a server message the toast shows its default.
 */
export function showLoginFailure(what: string, failure: unknown): void {
  logError(`${what} failed`, ...failureSummary(failure))
  tellLoginFailure(failure)
}

/** Shows a failure as `showLoginFailure` does, for a caller that logs it itself. */
export function tellLoginFailure(failure: unknown): void {
  const message = serverMessage(failure)
  if (isRecord(failure) && failure.code === RESULT_CODE.LOGIN_DIALOG && !isRequestContext(failure)) {
    void alert('', { title: message ?? '' })
    return
  }
  void toast(message)
}
