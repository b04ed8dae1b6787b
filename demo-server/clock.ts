import { parseMarketText } from './market-time'

/**
 * The server's clock; tests and demos fix "now" since many screens depend on the noon cut-off.
 * A date or date-time text without an offset ("2027-03-04T09:00:00", "2027-03-04 09:00:00") is the
 * market's wall time, as the operator's texts are, so a fixed morning stays a morning on any host.
 * A text with "Z" or an offset, a number (milliseconds) or a Date is the instant it names.
 */
export class Clock {
  private fixed: number | null = null

  now(): Date {
    return new Date(this.fixed ?? Date.now())
  }

  set(now: Date | string | number | null): void {
    if (now === null) {
      this.fixed = null
      return
    }
    const at = typeof now === 'string' ? (parseMarketText(now) ?? new Date(now).getTime()) : new Date(now).getTime()
    if (Number.isNaN(at)) throw new RangeError(`the demo clock cannot be set to ${JSON.stringify(now)}`)
    this.fixed = at
  }
}
