import { ref, shallowRef } from 'vue'
import { myComplainList, PAGE_LENGTH } from '@/utils/api'
import { complainListQuery, type ComplainRecord } from '@/utils/complain'
import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/login-default'

/**
 * The member's messages, suggestions or opinions of one type, ten a page. Only the newest
 * load may change the list and its flags: a reload or a change of type during a load makes
 * the older answer count for nothing. A failed page is asked for again next time.
 */
export function useComplainList(type: () => number) {
  const list = shallowRef<ComplainRecord[]>([])
  const page = ref(1)
  const loading = ref(false)
  const isNoMore = ref(false)
  let latest = 0

  async function getComplainList(more = false): Promise<void> {
    if (loading.value || isNoMore.value) return
    const run = ++latest
    if (more) page.value += 1
    const pageStart = page.value
    loading.value = true
    try {
      const answer = await myComplainList(complainListQuery(type(), pageStart))
      if (run !== latest) return
      const rows = Array.isArray(answer.data?.records) ? answer.data.records : []
      if (rows.length < PAGE_LENGTH) isNoMore.value = true
      list.value = pageStart === 1 ? rows : [...list.value, ...rows]
    } catch (failure) {
      if (run !== latest) return
      // the response chain has shown the message; the list stays as it was
      if (more) page.value -= 1
      logError('complain list failed', ...failureSummary(failure))
    } finally {
      if (run === latest) loading.value = false
    }
  }

  /** Page 1 again, whatever load is running; the rows on screen stay until it answers. */
  function reload(): Promise<void> {
    latest += 1
    page.value = 1
    loading.value = false
    isNoMore.value = false
    return getComplainList()
  }

  return { list, page, loading, isNoMore, getComplainList, reload }
}
