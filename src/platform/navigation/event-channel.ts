type Listener = (...args: unknown[]) => void

interface Entry {
  fn: Listener
  once: boolean
}

/**
 * The two-way channel between an opening page and the page it opened.
 * An event emitted before anyone listens is kept and handed to the first listener
 * added for it, so an opener may emit its payload before the opened page has loaded.
 */
export class EventChannel {
  private listeners = new Map<string, Entry[]>()
  private pending = new Map<string, unknown[][]>()

  on(event: string, fn: Listener): this {
    return this.add(event, fn, false)
  }

  once(event: string, fn: Listener): this {
    return this.add(event, fn, true)
  }

  off(event: string, fn?: Listener): this {
    if (!fn) {
      this.listeners.delete(event)
      return this
    }
    const list = this.listeners.get(event)
    if (list) {
      const index = list.findIndex((entry) => entry.fn === fn)
      if (index >= 0) list.splice(index, 1)
    }
    return this
  }

  emit(event: string, ...args: unknown[]): this {
    const list = this.listeners.get(event)
    if (!list || list.length === 0) {
      const queue = this.pending.get(event) ?? []
      queue.push(args)
      this.pending.set(event, queue)
      return this
    }
    for (const entry of [...list]) {
      if (entry.once) this.off(event, entry.fn)
      entry.fn(...args)
    }
    return this
  }

  private add(event: string, fn: Listener, once: boolean): this {
    const queued = this.pending.get(event)
    if (queued && queued.length > 0) {
      this.pending.delete(event)
      const [first, ...rest] = queued
      fn(...first)
      if (once) {
        if (rest.length > 0) this.pending.set(event, rest)
        return this
      }
      for (const args of rest) fn(...args)
    }
    const list = this.listeners.get(event) ?? []
    list.push({ fn, once })
    this.listeners.set(event, list)
    return this
  }
}
