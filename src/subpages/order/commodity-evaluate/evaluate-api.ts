import { mainApi, type ApiResponse } from '@/utils/request'

/** One evaluation of one order line. */
export interface OrderEvaluation {
  /** The chosen line's id. */
  objectId: number
  /** The order's kind as it came, 1 without one. */
  objectType: number
  /** Lit stars, 1 to 5. */
  evaluateRate: number
  /** Stored picture paths joined with ","; empty without pictures. */
  evaluateImg: string
  evaluateContent: string
}

export function orderEvaluateSave(body: OrderEvaluation): Promise<ApiResponse<unknown>> {
  return mainApi.post('api/orderEvaluate/orderEvaluateSave', { data: body })
}
