/** Each way's label is this wide, so the underline can be placed without measuring. */
export const WAY_LABEL_WIDTH = 96
export const UNDERLINE_WIDTH = 24

/** Centred under the shown way's label. */
export function underlineLeft(phoneLoginFlag: boolean): number {
  return (WAY_LABEL_WIDTH - UNDERLINE_WIDTH) / 2 + (phoneLoginFlag ? WAY_LABEL_WIDTH : 0)
}
