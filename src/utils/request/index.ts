/*
 * Builds the two API clients and gathers the request module's exports in one place. Both clients
 * get the same handlers in the same order and differ only in their base address.
 */
import { settings } from '@/app.config'
import { ApiClient } from './api-client'
import { envelopeHandler, tokenHandler, unwrapHandler } from './handlers'

export * from './types'
export { InterceptorChain } from './interceptor-chain'
export type { SuccessHandler, FailureHandler } from './interceptor-chain'
export { ApiClient, ABSOLUTE_URL_PATTERN, CONFIG_ERROR, LIFE_HOOKS_ERROR, joinUrl } from './api-client'
export { LOGIN_PAGE } from './handlers'

function createApi(baseUrl: string): ApiClient {
  const api = new ApiClient({ baseUrl })
  // Without arguments the chain stores a pass-through pair, so values and failures go on
  // unchanged.
  api.interceptors.request.add()
  api.interceptors.request.add(tokenHandler)
  api.interceptors.response.add()
  // Has to precede the envelope handler, because pairs run in the order they were added.
  api.interceptors.response.add(unwrapHandler)
  api.interceptors.response.add(envelopeHandler)
  return api
}

/** The main API server. */
export const mainApi = createApi(settings.mainApiBaseUrl)

/** The second API server: the cart list and its edits, fees and bids. */
export const secondApi = createApi(settings.secondApiBaseUrl)
