import { myOrderFundRecordList, PAGE_LENGTH, pageLimit, type FilterCondition, type ListQuery } from '@/api'
import type { FundRecord } from '@/utils/fund'
import { usePagedList } from './use-paged-list'

/** The body of a page of wallet movements under the given conditions. */
export function fundListQuery(conditions: FilterCondition[], pageStart: number): ListQuery {
  return { filters: { enable: true, join: 'and', conditions }, limit: pageLimit(pageStart, PAGE_LENGTH) }
}

/** The "dateBetween" value of a chosen range: each date from the start of its day. */
export function dateRangeValue(startDate: string, endDate: string): string {
  return JSON.stringify([`${startDate} 00:00:00`, `${endDate} 00:00:00`])
}

export interface FundListOptions {
  /** The conditions of the next request, read when it is sent. */
  conditions: () => FilterCondition[]
  /** After each page that has been taken into the list. */
  onLoaded?: () => void
}

/** A paged list of wallet movements (see `usePagedList` for the paging rules). */
export function useFundList(options: FundListOptions) {
  const { getList, ...rest } = usePagedList<FundRecord>({
    fetchPage: (pageStart) => myOrderFundRecordList(fundListQuery(options.conditions(), pageStart)),
    onLoaded: () => options.onLoaded?.(),
    what: 'wallet movements',
  })
  return { ...rest, getFundList: getList }
}
