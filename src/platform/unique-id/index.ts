let counter = 0

/** A short id that no other call in this app gives again: time, a running count and a random tail. */
export function shortUniqueId(): string {
  counter = (counter + 1) % 1296
  const random = new Uint32Array(1)
  crypto.getRandomValues(random)
  return `${Date.now().toString(36)}${counter.toString(36).padStart(2, '0')}${random[0].toString(36).padStart(7, '0').slice(-6)}`
}
