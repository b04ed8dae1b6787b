import { ref, shallowRef } from 'vue'
import { myOrderFundRecordList, PAGE_LENGTH, pageLimit, type FilterCondition, type ListQuery } from '@/utils/api'
import type { FundRecord } from '@/utils/fund'
import { failureSummary } from '@/utils/login-default'
import { logError } from '@/utils/log'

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

/**
 * A paged list of wallet movements. Only the newest load counts: a restart during a running
 * load makes the older answer count for nothing. A failed page is asked for again on the next
 * reach of the bottom, and a failure leaves the list and the count as they were.
 */
export function useFundList(options: FundListOptions) {
  const list = shallowRef<FundRecord[]>([])
  const page = ref(1)
  const loading = ref(false)
  const isNoMore = ref(false)
  /** `filterAmount` of the last first page. */
  const total = ref(0)
  let generation = 0
  /** Set while the last load of a first page has failed: the next reach of the bottom asks for it again. */
  let firstPageFailed = false

  async function load(more: boolean): Promise<void> {
    generation += 1
    const mine = generation
    if (more) page.value += 1
    const pageStart = page.value
    loading.value = true
    try {
      const answer = await myOrderFundRecordList(fundListQuery(options.conditions(), pageStart))
      if (mine !== generation) return
      const rows = Array.isArray(answer.data?.records) ? answer.data.records : []
      if (pageStart === 1) {
        total.value = Number(answer.data?.filterAmount) || 0
        firstPageFailed = false
      }
      if (rows.length < PAGE_LENGTH) isNoMore.value = true
      list.value = more ? [...list.value, ...rows] : rows
      options.onLoaded?.()
    } catch (failure) {
      if (mine !== generation) return
      // the response chain has shown the message
      if (more) page.value -= 1
      else firstPageFailed = true
      logError('wallet movements failed', ...failureSummary(failure))
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** One page: the next with `more`, else the current one; nothing while a page loads or after the last. */
  function getFundList(more = false): Promise<void> {
    if (loading.value || isNoMore.value) return Promise.resolve()
    return load(more)
  }

  function handleLoadMore(): Promise<void> {
    return getFundList(!firstPageFailed)
  }

  /** Back to the first page under the present conditions, also while a page is loading. */
  function restart(): Promise<void> {
    page.value = 1
    isNoMore.value = false
    return load(false)
  }

  return { list, page, loading, isNoMore, total, getFundList, handleLoadMore, restart }
}
