/**
 * The bid price as typed, cleaned: only digits and points, one point per run, no leading
 * run of zeros (or else no leading point), one point in all, at most two decimals.
 */
export function cleanBidPrice(typed: string): string {
  let text = typed.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  text = /^0{2,}/.test(text) ? text.replace(/^0{2,}/, '') : text.replace(/^\./, '')
  const point = text.indexOf('.')
  if (point === -1) return text
  const decimals = text.slice(point + 1).replace(/\./g, '').slice(0, 2)
  return `${text.slice(0, point)}.${decimals}`
}

/** A typed count keeps its digits only. */
export function cleanCount(typed: string): string {
  return typed.replace(/\D/g, '')
}

/** The count in the field; null when it has been emptied. */
export function typedCount(text: string): number | null {
  if (text.trim() === '') return null
  const count = Number(text)
  return Number.isInteger(count) && count >= 0 ? count : null
}

/** The price to send: a number, 0 for an emptied field. */
export function typedPrice(text: string): number {
  const price = Number(text)
  return Number.isFinite(price) ? price : 0
}
