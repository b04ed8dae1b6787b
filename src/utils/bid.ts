/** The bid query and its result detail: records, filter choices and the hand-over between them. */

export const BID_RESULT_DETAIL_PAGE = '/subpages/order/bid-result-detail/index'
export const BID_RESULT_DETAIL_EVENT = 'get-bid-result-detail'

/** One row of the results tab: the bids of one product at one price. */
export interface BidSumResult {
  Id: number | string
  /** Brand, product name and grade in one text, as the server writes it. */
  ProductTitleParam: string
  Price: number
  SumOrderCount: number
  SumActualCount: number
}

/** One product offered for bidding, with its quantities. */
export interface BidProductRow {
  Id: number | string
  Brand: string
  Name: string
  Grade: string
  AllCount: number
  ActualCount: number
  TimelyCount: number
  ProductTitleParam: string
  Price: number
}

/** One bid of a result. */
export interface BidResultRow {
  MemberCode: string
  OrderPrice: number
  ActualCount: number
  OrderAmount: number
  OrderCount: number
  Price: number
  /** "yyyy-MM-dd HH:mm:ss". */
  OrderTime?: string
  ProductName: string
}

/** What the tapped row hands on: the group and the results tab's filters. */
export interface BidResultDetailPayload {
  productTitleParam: string
  price: number
  bidType: number
  isMine: number
  isSuccess: number
  kw: string
  saleDate: string
}

export const BID_QUERY_TAB = [
  { id: 0, name: '竞购产品' },
  { id: 1, name: '竞购结果' },
] as const

export const BIDDER_CHOICES = ['所有人', '我自己'] as const
export const FLOOR_CHOICES = ['全部', '无底价', '有底价'] as const
export const SUCCESS_CHOICES = ['全部', '否', '是'] as const

/** The filter controls by their choice indexes. */
export interface BidFilterState {
  saleDate: string
  bidder: number
  floor: number
  success: number
  kw: string
}

/** The request fields of the filters: "全部" floor sends -1, the success index counts from -1. */
export function bidFilterFields(filter: BidFilterState) {
  return {
    bidType: filter.floor === 0 ? -1 : filter.floor,
    isMine: filter.bidder,
    isSuccess: filter.success - 1,
    kw: filter.kw,
    saleDate: filter.saleDate,
  }
}

/** Splits "yyyy-MM-dd HH:mm:ss" at its blank; a missing time gives empty parts. */
export function splitOrderTime(value: unknown): { date: string; time: string } {
  if (typeof value !== 'string' || value === '') return { date: '', time: '' }
  const at = value.indexOf(' ')
  return at < 0 ? { date: value, time: '' } : { date: value.slice(0, at), time: value.slice(at + 1) }
}
