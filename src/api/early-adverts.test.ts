/*
 * Runs the early advert request against the demo server and checks what the home page makes of it.
 * The order within a test matters: the login must be stored before `startAdvertsEarly` reads the
 * token, and that call is awaited before the app is mounted, so the home finds the promise
 * waiting. The tests share one module variable behind `takeEarlyAdverts`, which is emptied before
 * each of them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ROUTES } from '@/pages'
import { DEMO_ORIGIN, server, signIn } from '../../tests/demo'
import { frontPage, mountApp, settle } from '../../tests/app'
import { recordRequests } from '../../tests/requests'
import { until } from '../../tests/calls'
import { startAdvertsEarly, takeEarlyAdverts } from './early-adverts'

const ADVERTS = 'api/advert/advertList'
const advertCalls = async (requests: ReturnType<typeof recordRequests>) =>
  (await requests.seen()).filter((seen) => seen.url.endsWith(ADVERTS))
const banners = () => [...frontPage().querySelectorAll<HTMLImageElement>('.home-banner__picture')].map((img) => img.src)

beforeAll(async () => {
  await ROUTES.find((route) => route.path === 'pages/home/index')!.load()
}, 30_000)

beforeEach(() => {
  // Taking the answer and dropping it sets the module's variable back to null, so a promise from
  // one test cannot feed the next.
  takeEarlyAdverts()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the adverts asked for as the app starts', () => {
  it('are asked for once, and the home draws that answer', async () => {
    await signIn()
    const requests = recordRequests()
    await startAdvertsEarly()
    await mountApp('/pages/home/index')
    await until(() => banners().length > 0)
    const [call, ...more] = await advertCalls(requests)
    // An empty rest means the home took the early answer and sent no second request of its own.
    expect(more).toEqual([])
    // sent as the app's own requests are: a JSON body and the login token
    expect([call.method, call.body, call.headers.token]).toEqual(['POST', '{}', expect.stringMatching(/.+/)])
    expect(call.headers['content-type']).toContain('application/json')
    expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe(banners()[0])
  })

  it('when they fail, the home asks again the usual way', async () => {
    await signIn()
    let answers = 0
    server.use(
      http.post(`${DEMO_ORIGIN}/main/${ADVERTS}`, () => {
        answers += 1
        // Code 500 makes the early promise reject, so the banner can come only from the second
        // answer, which gives the count of 2 below.
        return answers === 1
          ? HttpResponse.json({ code: 500, message: '服务繁忙', data: null })
          : HttpResponse.json({ code: 0, message: '', data: { records: [{ Location: '首页', PicUrl: 'http://pictures.example/late.png' }] } })
      }),
    )
    await startAdvertsEarly()
    await mountApp('/pages/home/index')
    await until(() => banners().length > 0)
    expect([answers, banners()]).toEqual([2, ['http://pictures.example/late.png']])
  })

  it('are not asked for without a login', async () => {
    const requests = recordRequests()
    await startAdvertsEarly()
    await settle()
    // Without a stored token the function returns before it sends or stores anything, hence no
    // request and null.
    expect([await advertCalls(requests), takeEarlyAdverts()]).toEqual([[], null])
  })
})
