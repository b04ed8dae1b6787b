import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/failure'
import { router } from '@/utils/router'

export const WEB_VIEW_PAGE = '/subpages/web-view/home-page/index'

/** Opens the address in the embedded web page, encoded once as one URI component. */
export function openWebPage(address: string, title?: string): void {
  const query: Record<string, string> = { url: encodeURIComponent(address) }
  if (title !== undefined) query.title = title
  router.go({ url: WEB_VIEW_PAGE, query }).catch((error: unknown) => logError('opening the web page failed', ...failureSummary(error)))
}

/** A base address and a path, with one "/" between them. */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
