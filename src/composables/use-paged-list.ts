import { ref, shallowRef } from 'vue'
import { PAGE_LENGTH, type ApiResponse, type RecordPage } from '@/api'
import { failureSummary } from '@/utils/failure'
import { logError } from '@/utils/log'

export interface PagedListOptions<T> {
  /**
   * Sends the request for one page, counted from 1, under the page's present conditions.
   * `isCurrent` tells whether this load still counts; without an answer nothing was asked
   * and the list stays as it was.
   */
  fetchPage: (pageStart: number, isCurrent: () => boolean) => Promise<ApiResponse<RecordPage<T> | null> | undefined>
  /** Rows the list shows of a page; the others still count towards a full page. */
  keep?: (row: T) => boolean
  /** After each page that has been taken into the list. */
  onLoaded?: (pageStart: number) => void
  /** Names the list in the failure log. */
  what?: string
}

/**
 * A paged list under conditions that a query may change. Only the newest load counts: a
 * restart during a running load makes the older answer count for nothing. A failed page is
 * asked for again on the next reach of the bottom, and a failure leaves the list and the
 * count as they were.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const list = shallowRef<T[]>([])
  const page = ref(1)
  const loading = ref(false)
  const isNoMore = ref(false)
  /** `filterAmount` of the last first page. */
  const total = ref(0)
  /** Counts the first pages taken in: as a `:key` it draws each new first page in a fresh list, from its top. */
  const listKey = ref(0)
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
      const answer = await options.fetchPage(pageStart, () => mine === generation)
      if (mine !== generation) return
      if (!answer) {
        if (more) page.value -= 1
        return
      }
      const rows = Array.isArray(answer.data?.records) ? answer.data.records : []
      if (pageStart === 1) {
        total.value = Number(answer.data?.filterAmount) || 0
        firstPageFailed = false
      }
      if (rows.length < PAGE_LENGTH) isNoMore.value = true
      const shown = options.keep ? rows.filter(options.keep) : rows
      list.value = more ? [...list.value, ...shown] : shown
      if (pageStart === 1) listKey.value += 1
      options.onLoaded?.(pageStart)
    } catch (failure) {
      if (mine !== generation) return
      // the response chain has shown the message
      if (more) page.value -= 1
      else firstPageFailed = true
      logError(`${options.what ?? 'list'} failed`, ...failureSummary(failure))
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** One page: the next with `more`, else the current one; nothing while a page loads or after the last. */
  function getList(more = false): Promise<void> {
    if (loading.value || isNoMore.value) return Promise.resolve()
    return load(more)
  }

  function handleLoadMore(): Promise<void> {
    return getList(!firstPageFailed)
  }

  /** Back to the first page under the present conditions, also while a page is loading. */
  function restart(): Promise<void> {
    page.value = 1
    isNoMore.value = false
    return load(false)
  }

  /** An empty list at its first page; a load still on its way counts for nothing. */
  function clear(): void {
    generation += 1
    list.value = []
    page.value = 1
    loading.value = false
    isNoMore.value = false
    firstPageFailed = false
  }

  return { list, page, loading, isNoMore, total, listKey, getList, handleLoadMore, restart, clear }
}
