import type { Catalogue } from './catalogue'
import { findProduct } from './catalogue'
import type { DemoHistoryOrder } from './order-history'
import type { ProductDetails } from './product-detail'

/** Order line id to the id of the evaluation written about it: one evaluation a line. */
export type EvaluatedLines = Map<number, number>

const EARLIER: Array<[rate: number, text: string]> = [
  [5, '花头饱满，醒花后很精神，店里客人很喜欢。'],
  [4, '品质稳定，就是有一扎叶子略多，整理了一下。'],
  [5, '颜色正，包装扎实，下次继续订。'],
]

/**
 * What the experience account has already evaluated: every line of its oldest finished order
 * (so that order no longer awaits an evaluation) and the first line of the next oldest with
 * several lines. The evaluations go into the product detail's list like any written later.
 */
export function seedEvaluatedLines(
  experienceCode: string,
  orders: DemoHistoryOrder[],
  catalogue: Catalogue,
  details: ProductDetails,
): EvaluatedLines {
  const evaluated: EvaluatedLines = new Map()
  const finished = orders
    .filter((order) => order.memberCode === experienceCode && order.OrderStatus === 8)
    .sort((a, b) => b.daysAgo - a.daysAgo)
  const oldest = finished[0]
  const partly = finished.slice(1).find((order) => order.lines.length > 1)
  const lines = [...(oldest?.lines ?? []), ...(partly ? [partly.lines[0]] : [])]
  lines.forEach((line, n) => {
    const product = findProduct(catalogue, line.productId)
    if (!product) return
    const [rate, text] = EARLIER[n % EARLIER.length]
    const id = details.nextEvaluationId
    details.nextEvaluationId += 1
    const order = n < (oldest?.lines.length ?? 0) ? oldest : partly
    details.evaluations.push({
      Id: id,
      productCode: product.productCode,
      memberCode: experienceCode,
      MemberIP: '云南昆明',
      EvaluateRate: rate,
      EvaluateContent: text,
      pictures: [],
      daysAgo: Math.max(0, (order?.daysAgo ?? 1) - 1),
      hour: 10 + n,
    })
    evaluated.set(line.id, id)
  })
  return evaluated
}
