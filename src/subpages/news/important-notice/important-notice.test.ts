/*
 * Exercises the market notice that a login opens over the login page, from the request for its
 * articles to the switch to the home tab. The tests change the demo server's articles or script a
 * failure before opening the page, since the list is fetched on opening. Leaving through the enter
 * button depends on the tick, so the later tests tap the two in different orders and read the page
 * stack and the feedback to see whether the page let go.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { pageStack } from '@/platform/navigation'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, settle } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { until } from '../../../../tests/calls'
import { tap as tapOn } from '../../../../tests/gestures'

const NOTICE = 'subpages/news/important-notice/index'
const LOGIN = 'pages/login/index'

// The home page is loaded as well, because the enter button switches to it once the notice is
// ticked.
beforeAll(async () => {
  const opened = [NOTICE, LOGIN, 'pages/home/index']
  await Promise.all(ROUTES.filter((route) => opened.includes(route.path)).map((route) => route.load()))
}, 30_000)

/** The notice opened over the login page, as a login opens it. */
async function openNotice(): Promise<void> {
  await mountApp(`/${LOGIN}`)
  await pageStack.navigateTo(`/${NOTICE}`)
  await settle()
}

const cards = () => [...frontPage().querySelectorAll<HTMLElement>('.announcement__card')]

/**
 * Settles with a count of 1 after the tap, so the checks that follow see the page already updated.
 */
const tap = (css: string) => tapOn({ css }, { settle: () => settle(1) })

describe('the market notice', () => {
  it('asks for the market notices and shows each as a card under a pink bar without back or home', async () => {
    const requests = recordRequests()
    await openNotice()
    const asked = (await requests.seen()).filter((seen) => seen.url.endsWith('api/article/articleListByType'))
    expect(asked.map((seen) => JSON.parse(seen.body))).toEqual([{ articleType: 1 }])

    expect(frontPage().querySelector('.navbar__title')?.textContent).toBe('市场公告')
    expect(frontPage().querySelector('.navbar__icon')).toBeNull()
    expect(pageStack.top?.statusBarColor).toBe('#ffffff')

    // filter returns a new array, so the sort below reorders this copy and not the demo server's
    // own articles.
    const seeded = [...demo.state.market.articles].filter((article) => article.ArticleType === 1)
    expect(cards().map((card) => card.querySelector('.announcement__title')?.textContent)).toEqual(
      seeded.sort((a, b) => b.ModifyTime.localeCompare(a.ModifyTime)).map((article) => article.Title),
    )
    // The sort above worked in place, so seeded[0] is now the newest article and belongs to the
    // first card. The times are written year first, which lets a text comparison order them.
    expect(cards()[0].querySelector('.announcement__date')?.textContent).toBe(`发布日期：${seeded[0].ModifyTime}`)
    expect(frontPage().textContent).toContain('已阅读市场公告')
    expect(frontPage().querySelector('.notice__enter')?.textContent).toBe('点击进入主页')
  })

  it('draws notice HTML as formatted text, without scripts, handlers or unsafe links', async () => {
    // One article mixes formatting that must survive with a script, an onerror handler and a
    // javascript: link that must not. The first two would set window.hacked if they ran, which the
    // last check looks for.
    demo.state.market.articles = [
      {
        Id: 1,
        ArticleType: 1,
        Title: '安全',
        ModifyTime: '2025-06-01 08:00:00',
        Content:
          '<p>请<b>按时</b>付款</p><img src="x.png" onerror="window.hacked = true"><script>window.hacked = true</script>' +
          '<a href="javascript:window.hacked = true">点我</a><a href="https://example.com/a">详情</a>',
      },
    ]
    await openNotice()
    const content = cards()[0].querySelector('.announcement__content')!
    expect(content.querySelector('b')?.textContent).toBe('按时')
    expect(content.textContent).toContain('请按时付款')
    expect(content.textContent).not.toContain('<b>')
    expect(content.querySelector('script')).toBeNull()
    expect(content.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    const links = [...content.querySelectorAll('a')]
    // The first link keeps its element and text but loses its href, hence null; the https link
    // keeps its address and gains a rel.
    expect(links.map((link) => link.getAttribute('href'))).toEqual([null, 'https://example.com/a'])
    expect(links[1].getAttribute('rel')).toBe('noopener noreferrer')
    expect((window as { hacked?: boolean }).hacked).toBeUndefined()
  })

  // Each row gives a preparation and the messages expected on opening: none for an empty list, one
  // for a failed request.
  it.each([
    ['without notices', () => void (demo.state.market.articles = []), []],
    ['when the list fails', () => demo.state.scripts.add({ path: 'main/api/article/articleListByType', code: 3, message: '系统繁忙' }), ['系统繁忙']],
  ])('%s shows the empty state and still asks for the tick', async (_name, prepare, message) => {
    prepare()
    await openNotice()
    // With no message expected this passes at once; in the failing row it waits for the message to
    // appear.
    await until(() => shownFeedback().length === message.length)
    expect(shownFeedback()).toEqual(message)
    expect(cards()).toHaveLength(0)
    expect(frontPage().querySelector('.null-page__prompt')?.textContent).toBe('暂无相关内容，敬请期待~')
    await tap('.notice__enter')
    // toContain is used because the failing row may still show its earlier message beside this
    // one.
    expect(shownFeedback()).toContain('请先勾选已阅读市场公告')
    expect(openRoutes()).toEqual([LOGIN, NOTICE])
  })

  it('clears the tick on a second tap, and then still refuses to go on', async () => {
    await openNotice()
    await tap('.notice__known')
    expect(frontPage().querySelector('.notice__known')?.getAttribute('aria-checked')).toBe('true')
    await tap('.notice__known')
    expect(frontPage().querySelector('.notice__known')?.getAttribute('aria-checked')).toBe('false')
    // The enter button must follow the current state of the tick, not the fact that it was once
    // set.
    await tap('.notice__enter')
    expect(shownFeedback()).toEqual(['请先勾选已阅读市场公告'])
    expect(openRoutes()).toEqual([LOGIN, NOTICE])
  })

  it('once ticked, switches to the home tab, closing the notice and the login page', async () => {
    // The login that opened the notice has stored its token, so the home tab stays.
    await signIn()
    await openNotice()
    await tap('.notice__known')
    await tap('.notice__enter')
    // The home page has to be at the bottom of the stack, which shows that the login page was
    // replaced and not merely covered.
    await until(() => openRoutes()[0] === 'pages/home/index')
    expect(openRoutes()).toEqual(['pages/home/index'])
    expect(shownFeedback()).toEqual([])
  })

  it('starts with the tick cleared on every opening', async () => {
    await openNotice()
    await tap('.notice__known')
    // Going back closes the ticked page, so the next opening must start from fresh state and not
    // from a remembered tick.
    await pageStack.navigateBack(1)
    await pageStack.navigateTo(`/${NOTICE}`)
    await settle()
    expect(frontPage().querySelector('.notice__known')?.getAttribute('aria-checked')).toBe('false')
  })
})
