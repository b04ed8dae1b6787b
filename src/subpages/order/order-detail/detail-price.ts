/*
 * Turns an order record into the ordered rows of the price block. The order's status chooses
 * between estimated fees with two subtotals and a single amount actually paid, while the shipping
 * type decides the labels and which values become "/". Sums go through the precision helpers to
 * avoid floating-point noise.
 */
import { numAdd, numSub } from '@/utils/precision-arithmetic'
import { amount, SHIPPING_TYPE_PICK_UP, STATUS, type OrderInfo } from '@/utils/order'

export interface PriceRow {
  key: string
  label: string
  value: string
  /** The promotion's name, drawn as a small tag beside the label. */
  tag?: string
  strong?: boolean
  /** A separator line stands above this row. */
  separated?: boolean
}

/**
 * Zero and false count as values; only undefined, null and an empty text do not.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The detail's price block; an empty record gives the rows with empty values. */
export function detailPriceRows(info: Partial<OrderInfo>): PriceRow[] {
  // The order number tells a loaded record from the empty one, whose values `show` then blanks.
  const loaded = hasValue(info.orderNo)
  const estimated = info.orderStatus === STATUS.delivery
  const pickUp = info.shippingType === SHIPPING_TYPE_PICK_UP
  // Any other type, a missing one included, is labelled by pieces.
  const byWeight = info.shippingType === 0 || info.shippingType === 2
  const pre = estimated ? '预估' : ''
  const show = (text: string) => (loaded ? text : '')
  const total = amount(info.orderTotalAmount)
  const commission = amount(info.commission)
  const discount = amount(info.discount)

  const rows: PriceRow[] = [
    {
      key: 'scheme',
      label: '运费方案',
      value: show(pickUp ? '/' : `${info.shippingTitle ?? ''} (${info.deliveryWay ?? ''}-${info.city ?? ''})`),
    },
    { key: 'goods', label: '订单花款', value: show(`￥${numSub(total, amount(info.totalReturnAmount))}`) },
    { key: 'commission', label: '佣金', value: show(`+￥${commission}`) },
  ]
  // A zero discount gives no row at all.
  if (discount !== 0) {
    rows.push({ key: 'discount', label: '促销活动', tag: info.couponName || undefined, value: `-￥${discount}` })
  }
  if (estimated) {
    // For goods of 200, commission 2 and discount 20 this gives 182; the fees are summed apart
    // below.
    rows.push({ key: 'paid', label: '已付款合计', value: `￥${numSub(numAdd(total, commission), discount)}`, strong: true })
  }
  rows.push(
    {
      key: 'weight',
      label: `${pre}${byWeight ? '重量' : '件数'}`,
      value: show(pickUp ? '/' : (info.predictTitle ?? '')),
      separated: true,
    },
    { key: 'packing', label: `${pre}${pickUp ? '自提配货费' : '配货装箱费'}`, value: show(`+￥${amount(info.packingFee)}`) },
    { key: 'freight', label: `${pre}运费`, value: show(pickUp ? '/' : `+￥${amount(info.deliveryFee)}`) },
  )
  if (estimated) {
    rows.push({
      key: 'estimate',
      label: '预估合计',
      value: `￥${numAdd(amount(info.deliveryFee), amount(info.packingFee))}`,
      strong: true,
    })
  } else {
    rows.push({ key: 'actual', label: '实际付款', value: show(`￥${amount(info.orderActualAmount).toFixed(2)}`), strong: true })
  }
  return rows
}
