import {
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type NavigateResult,
} from '@/platform/navigation'
import { promisify } from './promisify'

export type QueryRecord = Record<string, unknown>

type Success = (result: NavigateResult) => unknown

/**
 * The query text: name=value pairs joined with "&", in the record's order, without any
 * encoding; members without a value are left out, an empty text is kept.
 */
export function stringifyQuery(query: unknown): string {
  try {
    if (typeof query !== 'object' || query === null) return ''
    const pieces: string[] = []
    for (const [name, value] of Object.entries(query)) {
      if (value === undefined || value === null) continue
      pieces.push(`${name}=${String(value)}`)
    }
    return pieces.join('&')
  } catch {
    return ''
  }
}

function address(url: string, query: QueryRecord | undefined): string {
  return query !== undefined && query !== null ? `${url}?${stringifyQuery(query)}` : url
}

const open = (url: string) =>
  new Promise<NavigateResult>((resolve, reject) => void navigateTo({ url, success: resolve, fail: reject }))
const replace = promisify(redirectTo)
const back = promisify(navigateBack)
const relaunch = promisify(reLaunch)
const toTab = promisify(switchTab)

export class Router {
  /** Opens a page on top; a tab page is switched to instead, without the query. */
  async go({ url = '', query, success = () => {} }: { url?: string; query?: QueryRecord; success?: Success } = {}) {
    let result: NavigateResult
    try {
      result = await open(address(url, query))
    } catch {
      return toTab({ url })
    }
    await success(result)
    return result
  }

  /** Replaces the current page; a tab page is switched to instead, without the query. */
  async redirect({ url = '', query }: { url?: string; query?: QueryRecord } = {}) {
    try {
      return await replace({ url: address(url, query) })
    } catch {
      return toTab({ url })
    }
  }

  goBack({ delta = 1 }: { delta?: number } = {}) {
    return back({ delta })
  }

  reLaunch({ url = '', query }: { url?: string; query?: QueryRecord } = {}) {
    return relaunch({ url: address(url, query) })
  }

  async switchTab({ url = '', success = () => {} }: { url?: string; success?: Success } = {}) {
    const result = await toTab({ url })
    await success(result)
    return result
  }
}

export const router = new Router()
