export type PageQuery = Record<string, string>

export interface ParsedUrl {
  /** Route without its leading slash, as the route table names it. */
  route: string
  query: PageQuery
  /** The query text exactly as given (after "?"), or "" when none. */
  search: string
}

/**
 * Splits "/route?a=1&b=2" into its route and query. Values are taken as written:
 * nothing is decoded, so a value that holds "&" arrives split, and a value that its
 * opener encoded arrives encoded for the page to decode.
 */
export function parsePageUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = mark >= 0 ? url.slice(0, mark) : url
  const search = mark >= 0 ? url.slice(mark + 1) : ''
  const query: PageQuery = {}
  if (search) {
    for (const piece of search.split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const key = eq >= 0 ? piece.slice(0, eq) : piece
      if (!key) continue
      query[key] = eq >= 0 ? piece.slice(eq + 1) : ''
    }
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query, search }
}
