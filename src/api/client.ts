import type { ApiClient, ApiResponse, CallFlags, CallOptions } from '@/utils/request'

export { mainApi, secondApi } from '@/utils/request'
export type { ApiClient } from '@/utils/request'

/** Options of an endpoint call beside its body: the chains' flags, a header or a time-out. */
export type EndpointOptions = Omit<CallOptions, 'url' | 'method' | 'data'>

/** The calls whose failure codes the caller shows itself. */
export const AUTO_TOAST: CallFlags = { __autoToast: true }

/** Posts `body` to `path`; the caller's options go over the endpoint's own flags. */
export function post<T>(
  client: ApiClient,
  path: string,
  body: unknown,
  options: EndpointOptions = {},
  flags: CallFlags = {},
): Promise<ApiResponse<T>> {
  return client.post<ApiResponse<T>>(path, { ...flags, ...options, data: body })
}

/** Asks `path` with a GET and no query. */
export function get<T>(client: ApiClient, path: string, options: EndpointOptions = {}): Promise<ApiResponse<T>> {
  return client.get<ApiResponse<T>>(path, options)
}
