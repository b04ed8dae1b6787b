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
}
