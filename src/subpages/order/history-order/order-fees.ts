/*
 * Turns the amounts of a history order into label and value texts that a card shows row by row,
 * and cuts the day out of a shipping date-time. An order in STATUS.delivery gets estimates with
 * the sums paid and still to pay; any other status gets the plain figures, with the same formatted
 * texts reused in both layouts.
 */
import { numAdd, numSub } from '@/utils/precision-arithmetic'
import { amount, fixed2, SHIPPING_TYPE_PICK_UP, STATUS, type OrderRecord } from '@/utils/order'

export interface FeeCell {
  label: string
  value: string
}

/** The fee block of a history card, in rows of up to three label and value cells. */
export function cardFeeRows(order: OrderRecord): FeeCell[][] {
  const total = amount(order.OrderTotalAmount)
  const commission = amount(order.Commission)
  const discount = amount(order.Discount)
  const deliveryFee = amount(order.DeliveryFee)
  const packingFee = amount(order.PackingFee)
  // Goods are shown net of returns: 360.3 - 0.3 gives "360元". Number() drops trailing zeros,
  // unlike the two decimals of fixed2.
  const goods = `${Number(numSub(total, amount(order.TotalReturnAmount)))}元`
  const weight = `${fixed2(order.TotalWeight)}kg`
  const freight = order.ShippingType === SHIPPING_TYPE_PICK_UP ? '/' : `${deliveryFee}元`
  const discountText = `-${discount}元`
  const commissionText = `${commission}元`
  const packing = `${packingFee}元`

  if (order.OrderStatus === STATUS.delivery) {
    return [
      [
        { label: '订单花款：', value: goods },
        { label: '佣金：', value: commissionText },
        { label: '活动促销：', value: discountText },
      ],
      [{ label: '已付款：', value: `${fixed2(numSub(numAdd(total, commission), discount))}元` }],
      [
        { label: '重量(估)：', value: weight },
        { label: '运费(估)：', value: freight },
        { label: '打包费(估)：', value: packing },
      ],
      [{ label: '待付款(估)：', value: `${fixed2(numAdd(deliveryFee, packingFee))}元` }],
    ]
  }
  const rows: FeeCell[][] = [
    [
      { label: '重量：', value: weight },
      { label: '运费：', value: freight },
      { label: '活动促销：', value: discountText },
    ],
    [
      { label: '佣金：', value: commissionText },
      { label: '打包费：', value: packing },
      { label: '订单花款：', value: goods },
    ],
  ]
  // The carrier row depends on the waybill number, not on the carrier name, so a missing name
  // leaves an empty value beside the label.
  if (order.DeliveryNum) rows.push([{ label: '物流方案：', value: order.DeliveryWay ?? '' }])
  return rows
}

/** The shipping date: the part of the date-time before the first blank. */
export function shippingDay(saleDate: unknown): string {
  // "2027-01-01 00:00:00" gives "2027-01-01"; a value that is not a string, such as null, gives
  // ''.
  return typeof saleDate === 'string' ? saleDate.split(' ')[0] : ''
}
