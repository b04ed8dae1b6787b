/**
 * Fixed feedback texts for applying for an invoice, typed as literals.
 */
export const APPLY_TEXT = {
  BUSY: '已开票，请勿多次申请！',
  NO_TITLE: '暂无此类型的发票抬头，请先新增',
  APPLIED: '申请成功~',
} as const
