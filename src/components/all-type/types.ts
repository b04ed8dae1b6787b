/** What "update-category" reports: a main category and the chosen sub-categories in screen order. */
export interface CategoryChoice {
  mainCategory: string
  subCategory: string[]
}

/** An entry of the tag column; the head entry "全部产品" has the `Id` "0". */
export interface TagEntry {
  Id: string
  Name: string
}

export interface SubCategoryEntry {
  SubCategory: string
  Pic: string
  selected: boolean
}

export const ALL_PRODUCTS_TAG: Readonly<TagEntry> = { Id: '0', Name: '全部产品' }
