import { ref } from 'vue'
import { usePagedList } from '@/composables/use-paged-list'
import type { ApiResponse, RecordPage } from '@/api'
import { toast } from '@/utils/api-tools'

export const TOO_OFTEN = '查询太频繁啦'
export const FOUND = '查询成功~'

/**
 * The pages of one bid query panel. One load runs at a time: a further load or query while
 * it runs is refused with a notice and changes nothing. A failed page is asked for again on
 * the next reach of the bottom.
 */
export function useBidList<T>(fetchPage: (pageStart: number) => Promise<ApiResponse<RecordPage<T>>>) {
  const isFilter = ref(false)
  const paged = usePagedList<T>({
    fetchPage,
    onLoaded: () => {
      if (isFilter.value) void toast(FOUND)
    },
    what: 'bid list',
  })
  const { loading } = paged

  function refused(): boolean {
    if (loading.value) void toast(TOO_OFTEN)
    return loading.value
  }

  /** The next page with `more`, else the current one; a page that failed is asked for again. */
  function load(more: boolean): Promise<void> {
    if (refused()) return Promise.resolve()
    return more ? paged.handleLoadMore() : paged.getList()
  }

  /** The query button: the first page under the filters as they stand. */
  async function handleGetList(): Promise<void> {
    if (refused()) return
    isFilter.value = true
    try {
      await paged.restart()
    } finally {
      isFilter.value = false
    }
  }

  return { list: paged.list, page: paged.page, loading, isNoMore: paged.isNoMore, isFilter, load, handleGetList }
}
