import { ARTICLE_TYPE, articleListByType, type Article } from '@/api'
import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/failure'

export const ARTICLE_DETAIL_PAGE = '/subpages/news/article-detail/index'

/** The list page's article type: the guide and the after-sale rules by their exact titles, else the VIP articles. */
export function articleTypeOfTitle(title: string): number {
  if (title === '新手指南') return ARTICLE_TYPE.BEGINNER_GUIDE
  if (title === '售后规则') return ARTICLE_TYPE.AFTER_SALE_RULES
  return ARTICLE_TYPE.VIP
}

/** The articles of a type; a missing list counts as none, a failure as none after the chain's message. */
export async function loadArticles(articleType: number): Promise<Article[]> {
  try {
    const records = (await articleListByType({ articleType })).data?.records
    return Array.isArray(records) ? records : []
  } catch (failure) {
    logError('articles failed', articleType, ...failureSummary(failure))
    return []
  }
}

/** A query value as the opener wrote it, or decoded once when a browser address encoded it. */
export function queryText(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
