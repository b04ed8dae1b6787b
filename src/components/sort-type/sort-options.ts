/** The sort fields of the catalogue requests. */
export interface SortFields {
  sort: number
  priceSort: number
  goodSort: number
  timelyCountSort: number
  saleSort: number
}

export const DEFAULT_SORT_LABEL = '默认排序'

/** Every sort order the catalogue knows, by its label. */
export const SORT_FIELDS: Readonly<Record<string, SortFields>> = {
  默认排序: { sort: 0, priceSort: 0, goodSort: 0, timelyCountSort: 0, saleSort: 0 },
  价格最低: { sort: 1, priceSort: 1, goodSort: 0, timelyCountSort: 0, saleSort: 0 },
  价格最高: { sort: 1, priceSort: 2, goodSort: 0, timelyCountSort: 0, saleSort: 0 },
  好评率: { sort: 1, priceSort: 0, goodSort: 1, timelyCountSort: 0, saleSort: 0 },
  可售量最低: { sort: 1, priceSort: 0, goodSort: 0, timelyCountSort: 1, saleSort: 0 },
  可售量最高: { sort: 1, priceSort: 0, goodSort: 0, timelyCountSort: 2, saleSort: 0 },
  销售量: { sort: 1, priceSort: 0, goodSort: 0, timelyCountSort: 0, saleSort: 1 },
}

/** The orders of the sort sheet, in its order. */
export const SORT_LABELS: readonly string[] = ['默认排序', '价格最低', '价格最高', '可售量最低', '可售量最高', '销售量']

/** The fields of a sort label; a label the catalogue does not know is the server's own order. */
export function sortFieldsOf(label: string): SortFields {
  return { ...(Object.hasOwn(SORT_FIELDS, label) ? SORT_FIELDS[label] : SORT_FIELDS[DEFAULT_SORT_LABEL]) }
}
