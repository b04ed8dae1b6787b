/*
 * Sends HTTP calls through the platform and lets two interceptor chains shape them. A call merges
 * its options over the client's, runs the request chain, makes the platform request and passes a
 * context with the outcome to the response chain. Transport failures do not reject here: they
 * travel in the context as result, and the response chain decides what they mean. Bad arguments, a
 * failing request chain or a throwing beforeSend reject before anything is sent.
 */
import { request as platformRequest, type HttpAnswer, type HttpError, type HttpRequestTask } from '@/platform/http'
import { InterceptorChain } from './interceptor-chain'
import {
  isRecord,
  type ApiResponse,
  type CallOptions,
  type ClientConfig,
  type LifeHooks,
  type RequestContext,
} from './types'

/** A scheme followed by two slashes, or two leading slashes. */
export const ABSOLUTE_URL_PATTERN = /^([a-z][a-z\d+\-.]*:)?\/\//i

export const CONFIG_ERROR = 'config must be an object'
export const LIFE_HOOKS_ERROR = 'lifeHooks must be an object'

/** The base and the path with exactly one slash between them; an absolute path stays as it is. */
export function joinUrl(baseUrl = '', url = ''): string {
  // Without a base the path is returned untouched, leading slashes included.
  if (baseUrl === '' || ABSOLUTE_URL_PATTERN.test(url)) return url
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

const noop = () => {}

function checkArguments(config: unknown, lifeHooks: unknown): void {
  if (!isRecord(config)) throw new Error(CONFIG_ERROR)
  if (!isRecord(lifeHooks)) throw new Error(LIFE_HOOKS_ERROR)
}

export class ApiClient {
  config: ClientConfig
  lifeHooks: LifeHooks
  readonly interceptors = {
    /** From the merged call options to the final request description. */
    request: new InterceptorChain<CallOptions, CallOptions>(),
    /** From the request context to the call's outcome. */
    response: new InterceptorChain<RequestContext, unknown>(),
  }

  constructor(config: Partial<ClientConfig> = {}, lifeHooks: Partial<LifeHooks> = {}) {
    checkArguments(config, lifeHooks)
    this.config = { baseUrl: '', ...config }
    this.lifeHooks = { beforeSend: noop, onSended: noop, onResponsed: noop, ...lifeHooks }
  }

  /** One call: request chain, platform request, response chain. */
  async send<R = ApiResponse>(options: CallOptions = {}, lifeHooks: Partial<LifeHooks> = {}): Promise<R> {
    checkArguments(options, lifeHooks)
    // The call's options win over the client's, and baseUrl is part of what the request chain
    // receives, so an interceptor can change it.
    const finalConfig = await this.interceptors.request.intercept()({ ...this.config, ...options })
    // A hook given explicitly as undefined overrides the client's too, which is why each hook is
    // checked to be a function before use.
    const hooks: LifeHooks = { ...this.lifeHooks, ...lifeHooks }
    if (typeof hooks.beforeSend === 'function') hooks.beforeSend()

    const result = await new Promise<HttpAnswer | HttpError>((resolve) => {
      let task: HttpRequestTask | undefined
      try {
        const { baseUrl, url, ...rest } = finalConfig
        task = platformRequest({
          ...rest,
          url: joinUrl(baseUrl, url),
          complete: typeof hooks.onResponsed === 'function' ? hooks.onResponsed : undefined,
          success: resolve,
          fail: resolve,
        })
      } catch (error) {
        // A synchronous throw takes the same shape as a failure reported by the platform, so the
        // response chain has one kind of failure to handle.
        resolve({ errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` })
      }
      // Runs even when the request could not be started; task is then undefined and the abort
      // function gives false.
      if (typeof hooks.onSended === 'function') {
        hooks.onSended(() => {
          if (typeof task?.abort !== 'function') return false
          try {
            task.abort()
            return true
          } catch {
            return false
          }
        })
      }
    })

    const context: RequestContext = { config: options, lifeHooks, _config: finalConfig, _lifeHooks: hooks, result }
    return (await this.interceptors.response.intercept()(context)) as R
  }

  get<R = ApiResponse>(url = '', options: CallOptions = {}, lifeHooks: Partial<LifeHooks> = {}): Promise<R> {
    // method and url come last so that options cannot override them. Spreading a text would turn
    // it into a record of its characters and slip past the check in send, so it is passed on as it
    // is.
    return this.send<R>(isRecord(options) ? { ...options, method: 'GET', url } : options, lifeHooks)
  }

  post<R = ApiResponse>(url = '', options: CallOptions = {}, lifeHooks: Partial<LifeHooks> = {}): Promise<R> {
    return this.send<R>(isRecord(options) ? { ...options, method: 'POST', url } : options, lifeHooks)
  }
}
