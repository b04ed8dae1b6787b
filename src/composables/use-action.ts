/**
 * The one way a page runs a state-changing control or a load.
 *
 *   const save = useAction('save address', () => addAddress(body), { loading: '保存中' })
 *   <button :disabled="save.busy.value" @click="save()">
 *
 * A tap that finds the flag set is ignored and leaves it alone; only the run that set the flag clears
 * it. A tap within `ONE_INTENT_MS` of the action's last tap is ignored too, so the second tap of a
 * double tap sends nothing however fast the server answered the first, while another control that
 * shares the flag is free again once the request is over. A failure is logged once, by code and message, and handed
 * back; it never rejects. Where the page's flow goes on after a success text, the run awaits that text
 * and the flag holds through it.
 */
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { hideLoading, loading, ONE_INTENT_MS } from '@/utils/api-tools'
import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/failure'

export type ActionOutcome<R> =
  | { status: 'ignored' }
  | { status: 'stale' }
  | { status: 'done'; value: R }
  | { status: 'failed'; reason: unknown }

export interface ActionOptions<R = unknown> {
  /** The flag to own, when the page binds one already (a ref, or `toRef(state, 'flag')`). */
  flag?: Ref<boolean>
  /** Shows the blocking loading indicator, with this title (true: the default one), while the run waits. */
  loading?: string | boolean
  /** How long after a tap a further tap of the same action is the same intent. */
  holdMs?: number
  /** For a page that tells the member why a tap did nothing while the flag is set (a quiet repeat stays quiet). */
  whileBusy?: () => void
  /**
   * Whether a run did what the tap asked. Given, a run that did not (or failed) ends the quiet time at
   * once: nothing was sent twice, and the member's next tap is a new try (a picture the storage refused).
   */
  succeeded?: (value: R) => boolean
}

export interface Action<A extends unknown[], R> {
  (...args: A): Promise<ActionOutcome<R>>
  readonly busy: Ref<boolean>
  /**
   * Runs unless the flag is set, even within the quiet time of an earlier tap: for a repeat the member
   * confirmed in a dialog after the first attempt failed.
   */
  repeat(...args: A): Promise<ActionOutcome<R>>
}

function logFailure(name: string, reason: unknown): void {
  logError(`${name} failed`, ...failureSummary(reason))
}

export function useAction<A extends unknown[], R>(
  name: string,
  run: (...args: A) => Promise<R>,
  options: ActionOptions<R> = {},
): Action<A, R> {
  const busy = options.flag ?? ref(false)
  const holdMs = options.holdMs ?? ONE_INTENT_MS
  let owner = 0
  // a timer rather than the clock: the phone's Date may stand still (tests fix it) while time runs on
  let quiet: ReturnType<typeof setTimeout> | undefined
  const endQuiet = () => {
    if (quiet !== undefined) clearTimeout(quiet)
    quiet = undefined
  }
  if (getCurrentScope()) onScopeDispose(endQuiet)

  async function start(args: A): Promise<ActionOutcome<R>> {
    const mine = ++owner
    busy.value = true
    endQuiet()
    if (holdMs > 0) quiet = setTimeout(() => (quiet = undefined), holdMs)
    if (options.loading) void loading(typeof options.loading === 'string' ? options.loading : undefined)
    try {
      const value = await run(...args)
      if (options.succeeded && !options.succeeded(value) && owner === mine) endQuiet()
      return { status: 'done', value }
    } catch (reason) {
      logFailure(name, reason)
      if (options.succeeded && owner === mine) endQuiet()
      return { status: 'failed', reason }
    } finally {
      if (options.loading) void hideLoading()
      if (owner === mine) busy.value = false
    }
  }

  const ignored = (): Promise<ActionOutcome<R>> => {
    if (busy.value) options.whileBusy?.()
    return Promise.resolve({ status: 'ignored' })
  }
  const action = ((...args: A) => (busy.value || quiet !== undefined ? ignored() : start(args))) as Action<A, R>
  Object.defineProperty(action, 'busy', { value: busy })
  action.repeat = (...args: A) => (busy.value ? ignored() : start(args))
  return action
}

export interface Load<A extends unknown[], R> {
  (...args: A): Promise<ActionOutcome<R>>
  readonly busy: Ref<boolean>
}

/**
 * A load whose newest call wins: a call made while an older one is on its way makes the older
 * answer count for nothing (`stale`), and only the newest call clears the flag.
 */
export function useLoad<A extends unknown[], R>(
  name: string,
  run: (...args: A) => Promise<R>,
  options: Pick<ActionOptions, 'flag' | 'loading'> = {},
): Load<A, R> {
  const busy = options.flag ?? ref(false)
  let newest = 0

  const load = (async (...args: A): Promise<ActionOutcome<R>> => {
    const mine = ++newest
    busy.value = true
    if (options.loading) void loading(typeof options.loading === 'string' ? options.loading : undefined)
    try {
      const value = await run(...args)
      return mine === newest ? { status: 'done', value } : { status: 'stale' }
    } catch (reason) {
      if (mine !== newest) return { status: 'stale' }
      logFailure(name, reason)
      return { status: 'failed', reason }
    } finally {
      if (mine === newest) {
        busy.value = false
        if (options.loading) void hideLoading()
      }
    }
  }) as Load<A, R>
  Object.defineProperty(load, 'busy', { value: busy })
  return load
}
