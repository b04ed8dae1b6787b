import { getCurrentPages, useCurrentPage } from '@/platform/navigation'
import { logError } from '@/utils/log'
import { router } from '@/utils/router'

/**
 * Going back one page once a form is done, for pages that first wait (a request, a success
 * text). Only while the calling page is still the one in front: had the member gone back or
 * on meanwhile, the step back would close a page the member is looking at.
 */
export function useLeaveBack(): () => Promise<void> {
  const page = useCurrentPage()
  return async () => {
    const front = getCurrentPages().at(-1)
    if (page && front?.id !== page.id) return
    try {
      await router.goBack()
    } catch (error) {
      logError('going back failed', error)
    }
  }
}
