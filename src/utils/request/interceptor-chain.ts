export type SuccessHandler = (value: unknown) => unknown
export type FailureHandler = (reason: unknown) => unknown

interface HandlerPair {
  onSuccess: SuccessHandler
  onFailure: FailureHandler
}

const passValue: SuccessHandler = (value) => value
const passFailure: FailureHandler = (reason) => Promise.reject(reason)

/** An ordered list of success and failure handler pairs, composed like a promise chain. */
export class InterceptorChain<In = unknown, Out = In> {
  /** Removed pairs leave an empty slot, so the indices of the others stay valid. */
  private _handlers: Array<HandlerPair | null> = []

  /**
   * Appends a pair; what is not a function is replaced by the pass-through default.
   * Returns the function that removes this pair.
   */
  add<V = unknown>(onSuccess?: (value: V) => unknown, onFailure?: FailureHandler): () => void {
    const index = this._handlers.length
    this._handlers.push({
      onSuccess: typeof onSuccess === 'function' ? (onSuccess as SuccessHandler) : passValue,
      onFailure: typeof onFailure === 'function' ? onFailure : passFailure,
    })
    return () => {
      this.remove(index)
    }
  }

  /** Empties a slot. Gives false, changing nothing, for an index that names no slot. */
  remove(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this._handlers.length) return false
    this._handlers[index] = null
    return true
  }

  /** One function over the pairs present now, in the order they were added. */
  intercept(): (input: In | PromiseLike<In>) => Promise<Out> {
    const pairs = this._handlers.filter((pair): pair is HandlerPair => pair !== null)
    return async (input) => {
      let outcome: Promise<unknown> = Promise.resolve(input)
      for (const pair of pairs) outcome = outcome.then(pair.onSuccess, pair.onFailure)
      return (await outcome) as Out
    }
  }
}
