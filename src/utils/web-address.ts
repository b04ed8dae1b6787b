/** The address in its parsed form when it is an http or https address, else null. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const address = new URL(text.trim())
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null
  } catch {
    return null
  }
}

export function isWebAddress(text: unknown): boolean {
  return webAddress(text) !== null
}
