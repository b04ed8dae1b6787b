import { dayAt, formatDateTime } from '../market-time'
import type { DemoHistoryLine, DemoHistoryOrder } from './order-history'

/** One step of a courier's tracking, newest first as couriers list them. */
export interface DemoTrackStep {
  context: string
  time: string
}

/** The market's answer to a claim it has dealt with. */
export interface DemoClaimAnswer {
  complainQuanlity: number
  complainReason: string
  complainRemark: string
  complainAmount: number
  /** Picture paths of the claim, "," between them. */
  imgs: string
  confirms: string[]
}

const COURIER_PHONE = '13912345678'
// a mobile number, so it suits a station in any city
const STATION_PHONE = '13765566778'

/** The market's own city and the courier's hub there. */
export const MARKET_CITY = '昆明市'
const MARKET_HUB = '昆明呈贡集散中心'

/** Where a parcel goes: the city and district of the order's shipping address. */
export interface TrackDestination {
  City: string
  Area: string
}

const short = (city: string) => city.replace(/市$/, '')

/**
 * Where a shipped order's parcel is: from the market's cold store in its city to the member's
 * city, newest first. A parcel on its way was last seen shortly before now; a received one was
 * signed for the morning after its shipping day.
 */
export function trackStepsOf(order: DemoHistoryOrder, now: Date, to: TrackDestination): DemoTrackStep[] {
  const received = order.OrderStatus !== 2
  const last = received ? dayAt(now, -order.daysAgo + 1, 11, 40).getTime() : now.getTime() - 20 * 60_000
  const before = (minutes: number) => formatDateTime(new Date(last - minutes * 60_000))
  const city = to.City || MARKET_CITY
  const station = `${short(city)}${to.Area}营业点`
  const local = city === MARKET_CITY
  // a parcel for the market's own city goes from the hub straight to the delivering station
  const hub = local ? MARKET_HUB : `${short(city)}集散中心`
  const steps: DemoTrackStep[] = [
    {
      context: `【${city}】快件交给王师傅，正在派送途中（联系电话：${COURIER_PHONE}，营业点电话：${STATION_PHONE}）`,
      time: before(received ? 134 : 0),
    },
    { context: `【${city}】快件已发车，离开【${hub}】，下一站【${station}】`, time: before(received ? 217 : 83) },
    local
      ? { context: `【${MARKET_CITY}】快件到达【${MARKET_HUB}】`, time: before(received ? 322 : 188) }
      : { context: `【${city}】快件到达【${hub}】`, time: before(received ? 322 : 188) },
    local
      ? { context: `【${MARKET_CITY}】快件已发车，离开斗南花卉市场冷链仓，下一站【${MARKET_HUB}】`, time: before(received ? 958 : 824) }
      : { context: `【${MARKET_CITY}】快件已发车，离开【${MARKET_HUB}】，下一站【${hub}】`, time: before(received ? 958 : 824) },
    { context: `【${MARKET_CITY}】顺丰速运 已收取快件，斗南花卉市场冷链仓`, time: before(received ? 1175 : 1041) },
  ]
  if (received) steps.unshift({ context: `【${city}】已签收，签收人：本人，如有疑问请联系派送员 电话：${COURIER_PHONE}`, time: before(0) })
  return steps
}

const REASONS = ['花材损伤', '数量短缺', '品质不符', '运输延误']

/** What the member claimed for a line and how the market answered; lines without a claim have none. */
export function claimAnswerOf(line: DemoHistoryLine, picPath: string): DemoClaimAnswer | undefined {
  if (line.complainStatus < 2 || line.complainStatus > 5) return undefined
  const bunches = Math.max(1, Math.round(line.orderCount / 3))
  const amount = Math.round(line.productPrice * bunches * 100) / 100
  const reason = REASONS[line.id % REASONS.length]
  const confirms: Record<number, string[]> = {
    2: [],
    3: [`核实${reason}${bunches}扎，按单价赔付，已退回账户余额`, '复核无误'],
    4: ['经复核，到货照片显示花材完好，不予赔付'],
    5: ['照片不清晰，请重新拍摄花头和包装后再申请'],
  }
  const remarked = line.id % 2 === 0
  return {
    complainQuanlity: bunches,
    complainReason: reason,
    complainRemark: remarked ? `收货时发现${bunches}扎花头压伤，已拍照留存。` : '',
    complainAmount: line.complainStatus === 5 ? 0 : amount,
    imgs: line.id % 3 === 0 ? '' : [picPath, picPath].filter(Boolean).join(','),
    confirms: confirms[line.complainStatus],
  }
}
