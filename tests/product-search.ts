/**
 * The body the product tab sends for its lists with no filter set: the tab leaves out
 * `isMyLove`, `goodSort` and `productName`. Written out here as the server receives it.
 */
export function tabSearchBody(changes: { saleType?: number; saleDate?: string; pageStart?: number } = {}) {
  return {
    keyword: '',
    isNew: 0,
    brandType: 0,
    brand: '',
    color: '',
    grade: '',
    mainCategory: '',
    subCategory: '',
    sort: 0,
    priceSort: 0,
    timelyCountSort: 0,
    saleSort: 0,
    saleType: changes.saleType ?? 1,
    saleDate: changes.saleDate ?? '',
    limit: { enable: true, conditions: { pageLength: 10, pageStart: changes.pageStart ?? 1 } },
    tagId: '',
  }
}
