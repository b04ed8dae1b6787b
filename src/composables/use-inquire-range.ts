import { ref } from 'vue'
import type { InquireRange } from '@/components/inquire'

/**
 * The dates chosen in the date-range query: empty until the first query, and `isFilter`
 * from then on. `handleGetList` takes a query's range and starts the list anew through `restart`.
 */
export function useInquireRange(restart: () => Promise<void>) {
  const startDate = ref('')
  const endDate = ref('')
  const isFilter = ref(false)

  function handleGetList(range: InquireRange): void {
    startDate.value = range.startDate
    endDate.value = range.endDate
    isFilter.value = true
    void restart()
  }

  return { startDate, endDate, isFilter, handleGetList }
}
