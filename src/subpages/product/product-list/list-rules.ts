import { GetDate, GetDateStr, parseServerDate } from '@/utils/date'
import { CUT_OFF_HOUR, marketTime } from '@/utils/market-clock'
import type { ProductSale } from '@/utils/catalogue'

/** The product list's own time rules, its date entries and the card's price texts. */

/** The server's date and hour; empty until the server's time has been read. */
export interface CurrentDate {
  year: number | ''
  month: number | ''
  day: number | ''
  hour: number | ''
}

export function emptyCurrentDate(): CurrentDate {
  return { year: '', month: '', day: '', hour: '' }
}

/** The server's time (milliseconds) read on the market's clock; null when unreadable. */
export function currentDateOf(timeTamp: unknown): CurrentDate | null {
  let date: Date
  if (typeof timeTamp === 'number') date = new Date(timeTamp)
  else if (typeof timeTamp === 'string' && /^\d+$/.test(timeTamp.trim())) date = new Date(Number(timeTamp))
  else if (typeof timeTamp === 'string') date = parseServerDate(timeTamp)
  else return null
  if (Number.isNaN(date.getTime())) return null
  const { year, month, day, hour } = marketTime(date)
  return { year, month, day, hour }
}

/** True when the row's sale date is the server's date (the whole date, not only its day of the month). */
export function isServerDay(saleDate: unknown, current: CurrentDate): boolean {
  if (current.year === '' || current.month === '' || current.day === '') return false
  if (typeof saleDate !== 'string' || saleDate.trim() === '') return false
  const date = parseServerDate(saleDate.trim().split(' ')[0])
  if (Number.isNaN(date.getTime())) return false
  const { year, month, day } = marketTime(date)
  return year === current.year && month === current.month && day === current.day
}

export const LIST_TEXT = {
  PAST_CUT_OFF: '超过12点后不能竞购销售日期为今日的货品!',
  HALF_NOT_STARTED: '今天交易还未开始!',
  HALF_ENDED: '今天交易已结束!',
  HALF_TODAY_ONLY: '半价订购只支持当天竞购区。',
} as const

export { CUT_OFF_HOUR }
export const HALF_PRICE_HOUR = 11

/**
 * The same-day cut-off before an order, bid or cart addition: on lists of today's sale and
 * the auction, an offer of the server's day is refused from the server's 12 o'clock on.
 */
export function pastCutOff(listSaleType: number, saleDate: unknown, current: CurrentDate): boolean {
  if (listSaleType !== 1 && listSaleType !== 2) return false
  if (current.hour === '' || !isServerDay(saleDate, current)) return false
  return current.hour >= CUT_OFF_HOUR
}

/** The half-price order: allowed (null) only on the auction of the server's day at 11 o'clock; else the refusal. */
export function halfPriceRefusal(listSaleType: number, saleDate: unknown, current: CurrentDate): string | null {
  if (listSaleType !== 2 || current.hour === '' || !isServerDay(saleDate, current)) return LIST_TEXT.HALF_TODAY_ONLY
  if (current.hour < HALF_PRICE_HOUR) return LIST_TEXT.HALF_NOT_STARTED
  if (current.hour > HALF_PRICE_HOUR) return LIST_TEXT.HALF_ENDED
  return null
}

export const CITY_PARTNER = '城市战略合作伙伴'

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== '' && value !== 0 && value !== '0'

/** The volume tiers as one text: three tiers, each empty unless enabled with a minimum and a maximum. */
export function gradePriceText(gradePrice: unknown, unit: string): string {
  if (typeof gradePrice !== 'string' || gradePrice === '') return ''
  let tiers: unknown
  try {
    tiers = JSON.parse(gradePrice)
  } catch {
    return ''
  }
  if (typeof tiers !== 'object' || tiers === null) return ''
  const record = tiers as Record<string, unknown>
  const tier = (n: number) => {
    const price = record[`price${n}`]
    const min = record[`priceMinNum${n}`]
    const max = record[`priceMaxNum${n}`]
    if (!isSet(record[`price${n}Enable`]) || !isSet(min) || !isSet(max)) return ''
    return `￥${String(price)}(${String(min)}-${String(max)}${unit})`
  }
  return [tier(1), tier(2), tier(3)].join('  ')
}

/** The card's price: `Price`, except the reference price of a pre-sale offer that takes no bids. */
export function cardPrice(row: Partial<ProductSale>, saleType: number): { value: unknown; preSale: boolean } {
  const preSale = saleType === 6 && !row.IsBid
  return { value: preSale ? row.AverPrice : row.Price, preSale }
}

export interface DateEntry {
  id: number
  date: string
  renderDate: string
}

/** The date entries that decide the date the cards pass on; tomorrow's only while it has offers. */
export function dateListOf(beforeTwelveClock: boolean, tomorrowCount: unknown): DateEntry[] {
  const tomorrow = GetDate(1)
  const entries: DateEntry[] = beforeTwelveClock
    ? [
        { id: 1, date: GetDate(0), renderDate: '现售' },
        { id: 2, date: '拍售', renderDate: '拍售' },
        { id: 3, date: tomorrow, renderDate: `明天(${GetDateStr(1)})` },
      ]
    : [{ id: 3, date: tomorrow, renderDate: `明天(${GetDateStr(1)})` }]
  const hasTomorrow = typeof tomorrowCount === 'number' && tomorrowCount > 0
  return hasTomorrow ? entries : entries.filter((entry) => entry.id !== 3)
}

/** The date the cards pass: empty unless the entry chosen at noon is not among the date entries. */
export function renderDateOf(selected: Partial<DateEntry>, dateList: readonly DateEntry[]): string {
  if (!selected.date) return ''
  return dateList.some((entry) => entry.date === selected.date) ? '' : selected.date
}

/** "4-2" of "2024-4-2": the text after the first "-". */
export function withoutYear(saleDate: unknown): string {
  if (typeof saleDate !== 'string') return ''
  const at = saleDate.indexOf('-')
  return at < 0 ? saleDate : saleDate.slice(at + 1)
}
