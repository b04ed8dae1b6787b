import { ref, shallowRef } from 'vue'
import { PAGE_LENGTH, type RecordPage } from '@/utils/api'
import { toast } from '@/utils/api-tools'
import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/login-default'
import type { ApiResponse } from '@/utils/request'

export const TOO_OFTEN = '查询太频繁啦'
export const FOUND = '查询成功~'

/**
 * The pages of one bid query panel. One load runs at a time: a further load or query while
 * it runs is refused with a notice and changes nothing. A failed page is asked for again on
 * the next reach of the bottom.
 */
export function useBidList<T>(fetchPage: (pageStart: number) => Promise<ApiResponse<RecordPage<T>>>) {
  const list = shallowRef<T[]>([])
  const page = ref(1)
  const loading = ref(false)
  const isNoMore = ref(false)
  const isFilter = ref(false)
  /** Set while the last first page has failed: the next reach of the bottom asks for it again. */
  let firstPageFailed = false

  async function load(more: boolean): Promise<void> {
    if (loading.value) {
      void toast(TOO_OFTEN)
      return
    }
    if (isNoMore.value) return
    // the rows on screen belong to other filters until a first page has come
    if (firstPageFailed) more = false
    if (more) page.value += 1
    const pageStart = page.value
    loading.value = true
    try {
      const answer = await fetchPage(pageStart)
      const rows = Array.isArray(answer.data?.records) ? answer.data.records : []
      if (!more) firstPageFailed = false
      if (rows.length < PAGE_LENGTH) isNoMore.value = true
      list.value = more ? [...list.value, ...rows] : rows
      if (isFilter.value) void toast(FOUND)
    } catch (failure) {
      // the response chain has shown why; the same page is asked for next time
      if (more) page.value -= 1
      else firstPageFailed = true
      logError('bid list failed', ...failureSummary(failure))
    } finally {
      loading.value = false
      isFilter.value = false
    }
  }

  /** The query button: the first page under the filters as they stand. */
  function handleGetList(): Promise<void> {
    if (loading.value) {
      void toast(TOO_OFTEN)
      return Promise.resolve()
    }
    isFilter.value = true
    page.value = 1
    isNoMore.value = false
    return load(false)
  }

  return { list, page, loading, isNoMore, isFilter, load, handleGetList }
}
