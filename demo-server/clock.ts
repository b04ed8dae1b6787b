/** The server's clock; tests fix "now" since many screens depend on the noon cut-off. */
export class Clock {
  private fixed: number | null = null

  now(): Date {
    return new Date(this.fixed ?? Date.now())
  }

  set(now: Date | string | number | null): void {
    this.fixed = now === null ? null : new Date(now).getTime()
  }
}
