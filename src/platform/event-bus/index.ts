/*
 * Keeps a list of listeners per event name in one map shared by all importers, and calls them in
 * the order they were added. Removal compares function references, so a caller must keep the
 * function it registered.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'

type Listener = (...args: never[]) => void

const listeners = new Map<string, Array<{ fn: Listener; once: boolean }>>()

/** The app-wide event bus. */
export function $on(event: string, fn: Listener): void {
  const list = listeners.get(event) ?? []
  list.push({ fn, once: false })
  listeners.set(event, list)
}

export function $once(event: string, fn: Listener): void {
  const list = listeners.get(event) ?? []
  list.push({ fn, once: true })
  listeners.set(event, list)
}

/** Removes only the given listener; the other listeners of the event stay. */
export function $off(event: string, fn: Listener): void {
  const list = listeners.get(event)
  if (!list) return
  const index = list.findIndex((entry) => entry.fn === fn)
  if (index >= 0) list.splice(index, 1)
  // An event without listeners has no entry, so emitting it returns early.
  if (list.length === 0) listeners.delete(event)
}

export function $emit(event: string, ...args: unknown[]): void {
  const list = listeners.get(event)
  if (!list) return
  // Runs over a copy because $off splices the list: removing index 0 in place would make the loop
  // skip the next listener.
  for (const entry of [...list]) {
    if (entry.once) $off(event, entry.fn)
    try {
      ;(entry.fn as (...a: unknown[]) => void)(...args)
    } catch (error) {
      console.error(`listener of ${event} failed`, error)
    }
  }
}

/** Listens while the calling component lives, and removes just this listener when it goes. */
export function useBusListener<A extends unknown[]>(event: string, fn: (...args: A) => void): void {
  const listener = fn as unknown as Listener
  $on(event, listener)
  // Outside a component's setup nothing removes the listener; the caller has to use $off.
  if (getCurrentInstance()) onBeforeUnmount(() => $off(event, listener))
}

export function listenerCount(event: string): number {
  return listeners.get(event)?.length ?? 0
}

export function resetEventBus(): void {
  listeners.clear()
}
