/*
 * Checks the pull-down twice over: by searching the source text of the Vue files for pages that
 * offer it, and by working it in the mounted app. The pull is played by emitting the control's own
 * events, and delayed answers from the demo server hold the spinner long enough to be seen.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { demo, signIn } from './demo'
import { frontPage, mountApp, openRoutes } from './app'
import { recordRequests } from './requests'
import { runFor, until } from './calls'

/** Each page that offers the pull-down, with the list it reloads from the first page. */
const PULLED = [{ route: 'subpages/order/comment-manage/index', path: '/main/api/complain/myComplainList' }]
/** Every page whose list pulls down; the pull-down is always the scroll list's own. */
const OFFERING = ['pages/product/index', 'subpages/order/comment-manage/index', 'subpages/product/product-list/index']

/**
 * The raw text of the Vue files, keyed by path; no component is run.
 */
const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

type PullRefreshInstance = { emit: (event: string, ...args: unknown[]) => void }

/** What the scroll list's pull-down control does once the member lets go past its threshold. */
async function pullDown(): Promise<void> {
  // Vue keeps the owning component instance on the element, which lets the test emit without touch
  // gestures.
  const control = frontPage().querySelector('.scroll-list .van-pull-refresh') as unknown as { __vueParentComponent: PullRefreshInstance }
  control.__vueParentComponent.emit('update:modelValue', true)
  control.__vueParentComponent.emit('refresh')
  await runFor(20)
}

const spinning = () => frontPage().querySelector('.scroll-list')!.querySelector('.van-pull-refresh__head .van-loading') !== null

describe('the pull-down', () => {
  it('is offered only by the pages that reload something on it, through the scroll list', () => {
    // '/src/pages/product/index.vue' becomes 'pages/product/index'. The result is sorted before
    // the comparison, so OFFERING must stay in alphabetical order.
    const pulling = Object.entries(sources)
      .filter(([file, text]) => /<ScrollList\b|<van-pull-refresh\b/.test(text) && !file.startsWith('/src/components/scroll-list/'))
      .map(([file]) => file.replace(/^\/src\//, '').replace(/\.vue$/, ''))
    expect(pulling.sort()).toEqual(OFFERING)
    expect(OFFERING.every((route) => ROUTES.some((one) => one.path === route))).toBe(true)
  })

  it.each(PULLED)('reloads the first page of $route and ends its spinner when the load ends', async ({ route, path }) => {
    await signIn()
    await mountApp(`/${route}`)
    await until(() => openRoutes().at(-1) === route && frontPage().querySelector('.scroll-list') !== null)
    await runFor(50)
    // Recording starts after the first load has settled, so the list below holds only what the
    // pull sent.
    const requests = recordRequests()
    // The answer takes 300 ms; the check comes after about 20 + 130 = 150 ms, while the load is
    // still running.
    demo.state.scripts.add({ path: path.slice(1), delayMs: 300 })

    await pullDown()
    await runFor(130)
    expect(spinning()).toBe(true)
    await until(() => !spinning(), 3000)
    const sent = (await requests.seen()).filter((one) => new URL(one.url).pathname === path)
    // Exactly [1] means one request, for the first page.
    expect(sent.map((one) => (JSON.parse(one.body) as { limit: { conditions: { pageStart: number } } }).limit.conditions.pageStart)).toEqual([1])
  })

  it('ends the spinner of the messages page after a failed reload too', async () => {
    await signIn()
    await mountApp(`/${PULLED[0].route}`)
    await until(() => frontPage().querySelector('.scroll-list') !== null)
    await runFor(50)
    demo.state.scripts.add({ path: PULLED[0].path.slice(1), networkError: true, delayMs: 200 })
    await pullDown()
    expect(spinning()).toBe(true)
    await until(() => !spinning(), 4000)
  })
})
