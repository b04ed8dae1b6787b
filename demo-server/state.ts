import { randomUUID } from 'node:crypto'
import { Clock } from './clock'
import { Scripts } from './scripts'
import { seedMarket, type DemoConfig, type Market } from './seed'

/** The demo market's in-memory state. */
export class DemoState {
  readonly clock = new Clock()
  readonly scripts = new Scripts()
  market: Market

  constructor(readonly config: DemoConfig) {
    this.market = seedMarket(config)
  }

  /** Back to the seeded market: sessions, scripts and the clock included. */
  reset(): void {
    this.market = seedMarket(this.config)
    this.scripts.clear()
    this.clock.set(null)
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
