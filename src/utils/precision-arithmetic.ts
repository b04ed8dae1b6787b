export type NumberLike = number | string

/** Digits after the first "." of the operand as written; 0 without one. */
function decimalCount(value: NumberLike): number {
  const text = String(value)
  const point = text.indexOf('.')
  return point === -1 ? 0 : text.length - point - 1
}

/**
 * The operand times 10^scale as a whole number. Scaling by multiplication alone can
 * land just off the integer (1.005 * 1000 = 1004.9999999999999), so it is rounded back.
 * A text that is not a number gives NaN instead of a plausible-looking amount.
 */
function scaled(value: NumberLike, scale: number): number {
  const number = Number(value)
  if (!Number.isFinite(number)) return NaN
  return Math.round(number * 10 ** scale)
}

export function numAdd(a: NumberLike, b: NumberLike): number {
  const scale = Math.max(decimalCount(a), decimalCount(b))
  return (scaled(a, scale) + scaled(b, scale)) / 10 ** scale
}

/** The difference as a text with as many decimals as the longer operand ("0.1", "3", "10.25"). */
export function numSub(a: NumberLike, b: NumberLike): string {
  const scale = Math.max(decimalCount(a), decimalCount(b))
  return ((scaled(a, scale) - scaled(b, scale)) / 10 ** scale).toFixed(scale)
}

export function numMulti(a: NumberLike, b: NumberLike): number {
  const scale = decimalCount(a) + decimalCount(b)
  return (scaled(a, decimalCount(a)) * scaled(b, decimalCount(b))) / 10 ** scale
}

/** A typed price cut to one decimal ("12.34" → 12.3, "12." → 12); 0 unless it starts with a digit. */
export function getPrice(price: NumberLike = 0): number {
  const lead = /^\d+(?:\.\d)?/.exec(String(price))
  return lead ? Number(lead[0]) : 0
}
