import { randomUUID } from 'node:crypto'
import { Clock } from './clock'
import { Scripts } from './scripts'
import { DEFAULT_REVIEW_DELAY_MS } from './reviews'
import { seedMarket, type DemoConfig, type Market } from './seed'

/** The demo market's in-memory state. */
export class DemoState {
  readonly clock = new Clock()
  readonly scripts = new Scripts()
  market: Market
  /** How long submitted reviews wait on the demo clock; tests may change it, a reset restores it. */
  reviewDelayMs: number

  constructor(readonly config: DemoConfig) {
    this.market = seedMarket(config, () => this.clock.now())
    this.reviewDelayMs = config.reviewDelayMs ?? DEFAULT_REVIEW_DELAY_MS
  }

  /** Back to the seeded market: sessions, scripts and the clock included. */
  reset(): void {
    this.market = seedMarket(this.config, () => this.clock.now())
    this.scripts.clear()
    this.clock.set(null)
    this.reviewDelayMs = this.config.reviewDelayMs ?? DEFAULT_REVIEW_DELAY_MS
  }

  /** Logs a member in and gives the token; `expired` makes a login that has already run out. */
  createSession(memberCode: string, options: { expired?: boolean } = {}): string {
    const token = randomUUID()
    this.market.sessions.set(token, memberCode)
    if (options.expired) this.expireSession(token)
    return token
  }

  /** From now on the token answers "login no longer valid". */
  expireSession(token: string): void {
    if (this.market.sessions.has(token)) this.market.expiredSessions.add(token)
  }

  isSessionExpired(token: string): boolean {
    return this.market.expiredSessions.has(token)
  }
}
