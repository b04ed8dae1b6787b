/**
 * The claimed quantity as the field keeps it while the member types: digits and one point;
 * a leading run of zeros or a leading point goes, and a number with a point is written with
 * two decimals unless it is still 0 ("0." stays as typed).
 */
export function cleanQuantity(typed: string): string {
  let text = typed.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.').replace(/^(0{2,}|\.)/, '')
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
  if (text.includes('.') && Number(text) !== 0) text = Number(text).toFixed(2)
  return text
}

/** On leaving the field: a quantity of 0 in any spelling empties it. */
export function quantityOnBlur(text: string): string {
  return text !== '' && Number(text) === 0 ? '' : text
}
