/*
 * Checks the client by itself, without the app's token and envelope handlers, against the demo
 * server. With an empty response chain a call resolves to its request context, so the cases can
 * look at the options, the merged description and the raw transport result. Cases about refused
 * calls record the traffic first and then expect none.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { DEMO_ORIGIN, demo, server } from '../../../tests/demo'
import { recordRequests } from '../../../tests/requests'
import { ABSOLUTE_URL_PATTERN, ApiClient, joinUrl } from './api-client'
import type { RequestContext } from './types'

const BASE = `${DEMO_ORIGIN}/main/`

/** A client whose response chain hands back the request context as it arrived. */
function bareClient(lifeHooks = {}) {
  return new ApiClient({ baseUrl: BASE }, lifeHooks)
}

describe('joinUrl', () => {
  it.each([
    ['http://h/main/', '/api/x', 'http://h/main/api/x'],
    ['http://h/main///', '//api/x', '//api/x'],
    ['http://h/main///', '/api/x', 'http://h/main/api/x'],
    ['http://h/main', 'api/x', 'http://h/main/api/x'],
    ['http://h/main/', '', 'http://h/main/'],
    ['', 'api/x', 'api/x'],
    ['', '/api/x', '/api/x'],
    ['http://h/main/', 'https://other/second/pay', 'https://other/second/pay'],
    ['http://h/main/', 'HTTPS://other/pay', 'HTTPS://other/pay'],
    ['http://h/main/', 'git+ssh://repo', 'git+ssh://repo'],
    ['http://h/main/', '//cdn/pic.png', '//cdn/pic.png'],
    ['http://h/main/', 'mailto:someone', 'http://h/main/mailto:someone'],
    ['http://h/main/', '1http://x', 'http://h/main/1http://x'],
  ])('joinUrl(%j, %j) is %j', (base, path, joined) => {
    expect(joinUrl(base, path)).toBe(joined)
  })

  it('takes both parts as empty when not given', () => {
    expect(joinUrl()).toBe('')
    expect(ABSOLUTE_URL_PATTERN.flags).toContain('i')
  })
})

describe('ApiClient arguments', () => {
  // Null has to be refused explicitly: a default parameter value replaces undefined only.
  it.each([
    ['options that are a text', () => new ApiClient('x' as never), 'config must be an object'],
    ['options that are a list', () => new ApiClient([] as never), 'config must be an object'],
    ['options that are null', () => new ApiClient(null as never), 'config must be an object'],
    ['hooks that are a number', () => new ApiClient({}, 5 as never), 'lifeHooks must be an object'],
  ])('refuses construction with %s', (_name, build, message) => {
    expect(build).toThrow(message)
  })

  // send is async, so its argument check surfaces as a rejected promise, not as a throw at the
  // call. get and post hand options that are not a record on unchanged, which lets that same check
  // refuse them.
  it.each([
    ['send with options that are a text', (api: ApiClient) => api.send('x' as never), 'config must be an object'],
    ['post with options that are a text', (api: ApiClient) => api.post('u', 'x' as never), 'config must be an object'],
    ['get with hooks that are null', (api: ApiClient) => api.get('u', {}, null as never), 'lifeHooks must be an object'],
  ])('fails the call for %s, sending nothing', async (_name, call, message) => {
    const requests = recordRequests()
    await expect(call(bareClient())).rejects.toThrow(message)
    expect(await requests.seen()).toEqual([])
  })
})

describe('ApiClient calls', () => {
  it('gives the response chain the call options, the merged description and the platform answer', async () => {
    // The HTTP status is 503 on purpose: the client does not judge it and resolves with the answer
    // like any other.
    demo.state.scripts.add({ path: 'main/api/ping', status: 503, code: 0, data: { pong: true } })
    const context = await bareClient().post<RequestContext>('/api/ping', { data: { a: 1 }, __autoToast: true })
    // config holds what the caller gave plus the method and url set by post; the client's baseUrl
    // appears only in _config.
    expect(context.config).toEqual({ data: { a: 1 }, __autoToast: true, method: 'POST', url: '/api/ping' })
    expect(context._config).toMatchObject({ baseUrl: BASE, url: '/api/ping', method: 'POST' })
    expect(context.result).toMatchObject({ statusCode: 503, data: { code: 0, data: { pong: true } } })
  })

  it('hands every other option to the transport, such as its own time-out', async () => {
    // The answer takes 200 ms against a time-out of 20 ms. The promise still resolves, because
    // success and failure of the transport both end up in context.result.
    demo.state.scripts.add({ path: 'main/api/slow', code: 0, delayMs: 200 })
    const context = await bareClient().post<RequestContext>('api/slow', { timeout: 20 })
    expect(context.result).toEqual({ errMsg: 'request:fail timeout' })
  })

  // Hooks are merged by name, so the call's onResponsed replaces the client's and "client
  // onResponsed" is missing from the order, while the client's beforeSend still runs.
  it('runs the hooks in order, the call’s own over the client’s', async () => {
    const order: string[] = []
    const api = bareClient({ beforeSend: () => order.push('client beforeSend'), onResponsed: () => order.push('client onResponsed') })
    api.interceptors.response.add(() => order.push('response chain'))
    await api.get('health', {}, {
      onSended: () => order.push('onSended'),
      onResponsed: (outcome) => order.push(`onResponsed ${JSON.stringify((outcome as { data: unknown }).data)}`),
    })
    expect(order).toEqual(['client beforeSend', 'onSended', 'onResponsed {"ok":true}', 'response chain'])
  })

  // Both failures happen before the platform request is made and outside the block that turns
  // errors into a transport result, so they reject the call itself.
  it.each([
    [
      'a request chain that fails',
      (api: ApiClient) => api.interceptors.request.add(() => Promise.reject(new Error('no token'))),
      {},
      'no token',
    ],
    [
      'a beforeSend hook that throws',
      () => {},
      {
        beforeSend: () => {
          throw new Error('not now')
        },
      },
      'not now',
    ],
  ])('fails at once on %s: nothing is sent and the response chain does not run', async (_name, arrange, hooks, message) => {
    const requests = recordRequests()
    const api = bareClient()
    arrange(api)
    const responseStep = vi.fn()
    api.interceptors.response.add(responseStep)
    await expect(api.post('api/x', {}, hooks)).rejects.toThrow(message)
    expect(responseStep).not.toHaveBeenCalled()
    expect(await requests.seen()).toEqual([])
  })

  it('lets the caller abort the running request; the call then ends as a transport failure', async () => {
    // This handler never answers, so only the abort can end the call.
    server.use(http.post(`${DEMO_ORIGIN}/main/api/hang`, () => new Promise<Response>(() => {})))
    let aborted: boolean | undefined
    const context = await bareClient().post<RequestContext>('api/hang', {}, {
      // The abort waits 10 ms so that it meets a request already under way; its return value is
      // kept to show that the platform task accepted it.
      onSended: (abort) => setTimeout(() => (aborted = abort()), 10),
    })
    expect(aborted).toBe(true)
    expect(context.result).toEqual({ errMsg: 'request:fail abort' })
  })
})
