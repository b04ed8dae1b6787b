/** The payload of the "find" event: two "yyyy-MM-dd" texts, both chosen. */
export interface InquireRange {
  startDate: string
  endDate: string
}
