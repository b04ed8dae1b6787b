/**
 * Gives localStorage a callback interface: the outcome of an operation arrives through success or
 * fail, followed by complete, rather than as a return value. The exported functions hand their
 * work to finish, which runs it at once and puts the operation's name before an error's message.
 */
interface StorageCallbacks<R> {
  success?: (result: R) => void
  fail?: (error: { errMsg: string }) => void
  complete?: () => void
}

function finish<R>(options: StorageCallbacks<R>, work: () => R, name: string): void {
  try {
    const result = work()
    options.success?.(result)
  } catch (error) {
    options.fail?.({ errMsg: `${name}:fail ${error instanceof Error ? error.message : String(error)}` })
  }
  options.complete?.()
}

/** Key-value storage of text values, kept on the phone across starts. */
export function setStorage(options: { key: string; data: string } & StorageCallbacks<{ errMsg: string }>): void {
  finish(
    options,
    () => {
      localStorage.setItem(options.key, options.data)
      return { errMsg: 'setStorage:ok' }
    },
    'setStorage',
  )
}

export function getStorage(options: { key: string } & StorageCallbacks<{ data: string; errMsg: string }>): void {
  finish(
    options,
    () => {
      const data = localStorage.getItem(options.key)
      // getItem returns null for an absent key, while a stored empty string passes as data. The
      // throw makes finish report 'getStorage:fail data not found'.
      if (data === null) throw new Error('data not found')
      return { data, errMsg: 'getStorage:ok' }
    },
    'getStorage',
  )
}

export function removeStorage(options: { key: string } & StorageCallbacks<{ errMsg: string }>): void {
  finish(
    options,
    () => {
      localStorage.removeItem(options.key)
      return { errMsg: 'removeStorage:ok' }
    },
    'removeStorage',
  )
}
