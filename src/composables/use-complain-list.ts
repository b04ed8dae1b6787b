import { myComplainList } from '@/api'
import { complainListQuery, type ComplainRecord } from '@/utils/complain'
import { usePagedList } from './use-paged-list'

/**
 * The member's messages, suggestions or opinions of one type, ten a page, on the shared paged
 * list: only the newest load counts, and a failed page is asked for again next time.
 */
export function useComplainList(type: () => number) {
  const { list, page, loading, isNoMore, getList, handleLoadMore, restart } = usePagedList<ComplainRecord>({
    fetchPage: (pageStart) => myComplainList(complainListQuery(type(), pageStart)),
    what: 'complain list',
  })
  return { list, page, loading, isNoMore, getComplainList: getList, handleLoadMore, reload: restart }
}
