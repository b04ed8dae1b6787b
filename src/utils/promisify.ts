import { logError } from './log'

interface PlatformCallbacks<R, E> {
  success?: (result: R) => void
  fail?: (error: E) => void
}

/**
 * Turns a platform call that reports through success and failure callbacks into one
 * that returns a promise. Further arguments are passed on; a failure is logged and
 * rejects with the platform's error.
 */
export function promisify<O extends object, R, E, A extends unknown[]>(
  call: (options: O & PlatformCallbacks<R, E>, ...rest: A) => unknown,
): (options?: O, ...rest: A) => Promise<R> {
  return (options, ...rest) =>
    new Promise<R>((resolve, reject) => {
      call(
        {
          ...(options ?? ({} as O)),
          success: (result: R) => resolve(result),
          fail: (error: E) => {
            logError('platform call failed', error)
            reject(error)
          },
        },
        ...rest,
      )
    })
}
