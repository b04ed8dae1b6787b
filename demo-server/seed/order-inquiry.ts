import type { DemoHistoryLine, DemoOrderStatus } from './order-history'

/** What the market could not deliver of a line, and under which sale it was bought. */
export interface InquiryFigures {
  lack: number
  saleType: string
}

const SHIPPED: DemoOrderStatus[] = [2, 3, 8]

/**
 * The inquiry's view of a past line, the same on every reset: about one shipped line in four
 * came short of a fifth of its count, and the lines are spread over the sale types.
 */
export function inquiryFiguresOf(line: DemoHistoryLine, status: DemoOrderStatus): InquiryFigures {
  const lack = SHIPPED.includes(status) && line.id % 4 === 0 ? Math.min(line.orderCount, Math.max(1, Math.round(line.orderCount / 5))) : 0
  const saleType = line.id % 7 === 3 ? '预售' : line.id % 7 === 5 ? '明天' : line.id % 9 === 4 ? '拍售' : '现售'
  return { lack, saleType }
}
