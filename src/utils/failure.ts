import { isRecord, isRequestContext } from '@/api'

/** What a failure may be logged as: never the request record, which holds the password. */
export function failureSummary(failure: unknown): unknown[] {
  if (isRequestContext(failure)) return [failure.result.errMsg]
  if (isRecord(failure) && 'code' in failure) return [failure.code, failure.message]
  if (failure instanceof Error) return [failure.message]
  if (isRecord(failure) && typeof failure.errMsg === 'string') return [failure.errMsg]
  return ['unknown failure']
}
