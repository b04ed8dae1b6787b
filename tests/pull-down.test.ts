import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { pageStack } from '@/platform/navigation'
import { demo, signIn } from './demo'
import { mountApp, openRoutes } from './app'
import { recordRequests } from './requests'
import { runFor, until } from './calls'

/** Each page that offers the page's own pull-down, with the list it reloads from the first page. */
const PULLED = [{ route: 'subpages/order/comment-manage/index', path: '/main/api/complain/myComplainList' }]

/** What the pull-down control does once the member lets go past its threshold. */
function pullDown(): void {
  const entry = pageStack.top!
  entry.refreshing = true
  for (const hook of entry.hooks.pullDownRefresh) hook()
}

describe('the page pull-down', () => {
  it('is offered only by the pages that reload something on it', () => {
    expect(ROUTES.filter((route) => route.refresh).map((route) => route.path)).toEqual(PULLED.map((one) => one.route))
  })

  it.each(PULLED)('reloads the first page of $route and ends its spinner when the load ends', async ({ route, path }) => {
    await signIn()
    await mountApp(`/${route}`)
    await until(() => openRoutes().at(-1) === route && pageStack.top!.hooks.pullDownRefresh.length > 0)
    await runFor(50)
    const requests = recordRequests()
    demo.state.scripts.add({ path: path.slice(1), delayMs: 300 })

    pullDown()
    await runFor(150)
    expect(pageStack.top!.refreshing).toBe(true)
    await until(() => !pageStack.top!.refreshing, 3000)
    const sent = (await requests.seen()).filter((one) => new URL(one.url).pathname === path)
    expect(sent.map((one) => (JSON.parse(one.body) as { limit: { conditions: { pageStart: number } } }).limit.conditions.pageStart)).toEqual([1])
  })

  it('ends the spinner of the messages page after a failed reload too', async () => {
    await signIn()
    await mountApp(`/${PULLED[0].route}`)
    await until(() => pageStack.top!.hooks.pullDownRefresh.length > 0)
    await runFor(50)
    demo.state.scripts.add({ path: PULLED[0].path.slice(1), networkError: true })
    pullDown()
    await until(() => !pageStack.top!.refreshing, 4000)
  })
})
