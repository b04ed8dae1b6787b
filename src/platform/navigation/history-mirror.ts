import type { HistoryMirror } from './types'

interface MirrorState {
  flowerDepth: number
  url: string
  /** Which run of the app wrote the entry; entries of an earlier run are only addresses. */
  run: string
}

function readState(state: unknown): MirrorState | null {
  if (typeof state !== 'object' || state === null) return null
  const { flowerDepth, url, run } = state as Partial<MirrorState>
  return typeof flowerDepth === 'number' && typeof url === 'string' && typeof run === 'string'
    ? { flowerDepth, url, run }
    : null
}

export interface BrowserHistoryHandlers {
  /** The member went back `count` pages with the browser's own button. */
  onBack(count: number): void
  /** The address was changed by hand to a page of the app. */
  onAddress(url: string): void
}

/**
 * Mirrors the page stack onto the browser's history: one history entry per open page,
 * the address showing the page in front ("#/route?query"). The stack stays the truth;
 * browser back and forward are turned into stack operations.
 */
export class BrowserHistory implements HistoryMirror {
  private depth = 0
  /** Moves that we started ourselves, whose popstate must be ignored. */
  private ownMoves = 0
  private afterMoves: Array<() => void> = []
  private readonly run = Math.random().toString(36).slice(2)
  /** The browser stands on an entry that a page opened from the address is about to take. */
  private addressPending = false

  constructor(
    private readonly handlers: BrowserHistoryHandlers,
    private readonly win: Window = window,
  ) {
    win.addEventListener('popstate', (event) => this.onPopState(event.state))
  }

  /** The address the app was opened at, without its "#". */
  static initialUrl(win: Window = window): string {
    const state = readState(win.history.state)
    if (state) return state.url
    return win.location.hash.replace(/^#/, '')
  }

  start(url: string): void {
    this.depth = 0
    this.write('replace', url)
  }

  push(url: string): void {
    this.whenSettled(() => {
      if (this.addressPending) {
        this.addressPending = false
        this.write('replace', url)
        return
      }
      this.depth += 1
      this.write('push', url)
    })
  }

  /** Opening the page of a typed address failed: step off its entry. */
  dropAddress(): void {
    if (!this.addressPending) return
    this.addressPending = false
    this.whenSettled(() => this.go(-1))
  }

  replace(url: string): void {
    this.whenSettled(() => this.write('replace', url))
  }

  back(count: number): void {
    this.whenSettled(() => this.go(-Math.min(count, this.depth)))
  }

  reset(url: string): void {
    this.addressPending = false
    this.whenSettled(() => {
      this.go(-this.depth)
      this.whenSettled(() => this.write('replace', url))
    })
  }

  private write(kind: 'push' | 'replace', url: string): void {
    const state: MirrorState = { flowerDepth: this.depth, url, run: this.run }
    if (kind === 'push') this.win.history.pushState(state, '', `#${url}`)
    else this.win.history.replaceState(state, '', `#${url}`)
  }

  private go(delta: number): void {
    if (delta === 0) return
    this.depth += delta
    this.ownMoves += 1
    this.win.history.go(delta)
  }

  /** Runs a step once the moves already started have arrived (history.go is asynchronous). */
  private whenSettled(step: () => void): void {
    if (this.ownMoves === 0) step()
    else this.afterMoves.push(step)
  }

  private onPopState(raw: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1
      if (this.ownMoves === 0) {
        const steps = this.afterMoves
        this.afterMoves = []
        for (const step of steps) this.whenSettled(step)
      }
      return
    }
    const state = readState(raw)
    if (!state || state.run !== this.run) {
      // An address typed by hand, or a page left open by an earlier run: open it anew.
      const url = state?.url ?? this.win.location.hash.replace(/^#/, '')
      this.depth += 1
      this.addressPending = true
      this.write('replace', url)
      this.handlers.onAddress(url)
      return
    }
    if (state.flowerDepth < this.depth) {
      const count = this.depth - state.flowerDepth
      this.depth = state.flowerDepth
      this.handlers.onBack(count)
    } else if (state.flowerDepth > this.depth) {
      // Forward pages were closed already; step back to where the app is.
      const delta = this.depth - state.flowerDepth
      this.depth = state.flowerDepth
      this.go(delta)
    }
  }
}
