/** The names chosen in the region picker. */
export interface ChosenRegion {
  province: string
  city: string
  area: string
}
