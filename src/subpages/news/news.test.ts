/*
 * Drives the news pages through the mounted app against the demo market: the article list of the
 * guide and rules, the news list, the article detail and the VIP strategy. Each test signs in
 * first, may change the demo state or script an answer, then opens a page and compares the drawn
 * DOM and the recorded requests with the seeded articles. A change to the demo state or a script
 * has to come before the page opens, because the pages load their data on opening.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app.config'
import { ROUTES } from '@/pages'
import { router } from '@/utils/router'
import { frontPage, mountApp, openRoutes, settle } from '../../../tests/app'
import { until } from '../../../tests/calls'
import { demo, signIn } from '../../../tests/demo'
import { shownFeedback } from '../../../tests/feedback'
import { recordRequests } from '../../../tests/requests'

const GUIDE = 'subpages/news/beginner-guide/index'
const NEWS = 'subpages/news/article/index'
const DETAIL = 'subpages/news/article-detail/index'
const VIP = 'subpages/news/vip-strategy/index'
const PERSONAL = 'pages/personal/index'

// The route modules are loaded up front, in parallel, so that the first test to open a page
// doesn't spend its own time limit on the import. The hook gets 30 seconds for the same reason. A
// page newly used in these tests belongs in the list too.
beforeAll(async () => {
  const opened = [GUIDE, NEWS, DETAIL, VIP, PERSONAL]
  await Promise.all(ROUTES.filter((route) => opened.includes(route.path)).map((route) => route.load()))
}, 30_000)

// Vitest takes a function returned from a beforeEach hook as a cleanup callback, so the result of
// the sign-in is replaced by undefined.
beforeEach(() => signIn().then(() => undefined))

/**
 * The personal page is mounted first and the wanted page opened on top of it, which gives a stack
 * of two. The test that a news card opens nothing compares against exactly that stack.
 */
async function open(route: string, query?: Record<string, unknown>): Promise<HTMLElement> {
  await mountApp(`/${PERSONAL}`)
  await router.go({ url: `/${route}`, query })
  await settle()
  return frontPage()
}

/**
 * Matches on the end of the URL, so the origin and the API prefix don't matter. A request without
 * a body becomes undefined instead of making JSON.parse throw on an empty string, and the order of
 * the requests is kept.
 */
async function bodiesOf(requests: ReturnType<typeof recordRequests>, path: string): Promise<unknown[]> {
  return (await requests.seen()).filter((seen) => seen.url.endsWith(path)).map((seen) => (seen.body ? JSON.parse(seen.body) : undefined))
}

const rowTitles = (page: HTMLElement) => [...page.querySelectorAll('.article-rows__title')].map((one) => one.textContent)
/**
 * Newest first, the order the pages are expected to show. Comparing the times as text works
 * because they are written from year down to second with leading zeros, as in "2025-06-01
 * 08:00:00". The filter returns a new array, so the sort leaves the demo state in its own order.
 */
const seededOfType = (type: number) =>
  demo.state.market.articles.filter((one) => one.ArticleType === type).sort((a, b) => b.ModifyTime.localeCompare(a.ModifyTime))

describe('the article list of the guide and the rules', () => {
  // The article type follows from the exact title: the guide gives 3, the after-sale rules give 4
  // and other titles fall back to 2. The trailing space in the fourth row is deliberate, since it
  // is enough to miss the guide and land on 2. The encoded row must give the same type as its
  // plain form, so decoding has to come before the comparison.
  it.each([
    ['新手指南', 3],
    ['售后规则', 4],
    ['新闻', 2],
    ['新手指南 ', 2],
    // as a browser address carries it, encoded
    [encodeURIComponent('售后规则'), 4],
  ])('titled %j asks for article type %i and names the bar after the title', async (title, type) => {
    const requests = recordRequests()
    const page = await open(GUIDE, { title })
    expect(await bodiesOf(requests, 'api/article/articleListByType')).toEqual([{ articleType: type }])
    // Decoding leaves the plain titles as they are, so one expectation serves the encoded row as
    // well.
    expect(page.querySelector('.navbar__title')?.textContent).toBe(decodeURIComponent(title))
    expect(rowTitles(page)).toEqual(seededOfType(type).map((one) => one.Title))
  })

  it('opens the tapped article, whose detail shows its title, date and formatted content', async () => {
    const requests = recordRequests()
    const page = await open(GUIDE, { title: '新手指南' })
    const [first] = seededOfType(3)
    page.querySelector<HTMLElement>('.article-rows__row')?.click()
    await until(() => openRoutes().at(-1) === DETAIL)
    await settle()
    // The numeric id of the list row reaches the detail through the page query, so the request
    // carries it as text.
    expect(await bodiesOf(requests, 'api/article/articleInfo')).toEqual([{ id: String(first.Id) }])
    const detail = frontPage()
    expect(detail.querySelector('.navbar__title')?.textContent).toBe('文章详情')
    expect(detail.querySelector('.article-detail__title')?.textContent).toBe(first.Title)
    expect(detail.querySelector('.article-detail__time')?.textContent).toBe(`发布时间：${first.ModifyTime}`)
    const content = detail.querySelector('.article-detail__content')!
    expect(content.querySelectorAll('li').length).toBeGreaterThan(0)
    // Literal tags in the visible text would mean that the HTML had been escaped and not rendered.
    expect(content.textContent).not.toContain('<b>')
  })

  // The last column holds the messages expected on screen. An answer with code 0 but no records
  // counts as a success, so it expects none, while the failed call shows the server's message
  // once.
  it.each([
    ['an answer without records', () => demo.state.scripts.add({ path: 'main/api/article/articleListByType', code: 0, data: {} }), []],
    ['a failed list', () => demo.state.scripts.add({ path: 'main/api/article/articleListByType', code: 3, message: '系统繁忙' }), ['系统繁忙']],
  ])('after %s shows only the bar: no rows, no empty state', async (_name, prepare, message) => {
    prepare()
    const page = await open(GUIDE, { title: '售后规则' })
    await until(() => shownFeedback().length === message.length)
    expect(shownFeedback()).toEqual(message)
    expect(rowTitles(page)).toEqual([])
    expect(page.querySelector('.null-page')).toBeNull()
    expect(page.querySelector('.navbar__title')?.textContent).toBe('售后规则')
  })
})

describe('the news list', () => {
  it('shows the banner and every market notice as a whole card that opens nothing', async () => {
    const requests = recordRequests()
    const page = await open(NEWS)
    expect(await bodiesOf(requests, 'api/article/articleListByType')).toEqual([{ articleType: 1 }])
    expect(page.querySelector('.navbar__title')?.textContent).toBe('新闻资讯')
    expect(page.querySelector<HTMLImageElement>('.news__banner')?.getAttribute('src')).toBeTruthy()
    const titles = [...page.querySelectorAll('.announcement__title')].map((one) => one.textContent)
    expect(titles).toEqual(seededOfType(1).map((one) => one.Title))
    // The click is followed by a settle, so a navigation it started would have time to appear in
    // the stack before the check.
    page.querySelector<HTMLElement>('.announcement__card')?.click()
    await settle()
    expect(openRoutes()).toEqual([PERSONAL, NEWS])
  })

  // Here an empty list and a failed one end alike, with the prompt on screen. The guide list
  // differs: there neither case draws an empty state.
  it.each([
    ['no notices', () => void (demo.state.market.articles = [])],
    ['a failed list', () => demo.state.scripts.add({ path: 'main/api/article/articleListByType', code: 3, message: '系统繁忙' })],
  ])('with %s shows the empty state', async (_name, prepare) => {
    prepare()
    const page = await open(NEWS)
    expect(page.querySelectorAll('.announcement__card')).toHaveLength(0)
    expect(page.querySelector('.null-page__prompt')?.textContent).toBe('暂无相关内容，敬请期待~')
  })
})

describe('the article detail', () => {
  // The article mixes formatting that has to survive (paragraphs, bold, an image source) with an
  // event handler and a script that must be gone. Its time and type only complete the record, as
  // the page is opened directly by id.
  it('draws the article HTML formatted, without scripts or handlers', async () => {
    demo.state.market.articles.push({
      Id: 990,
      ArticleType: 3,
      Title: '图文',
      ModifyTime: '2025-06-01 08:00:00',
      Content: '<p>第一段<b>加粗</b></p><p><img src="https://example.com/a.png" onerror="window.hacked = true"></p><script>window.hacked = true</script>',
    })
    const page = await open(DETAIL, { id: 990 })
    const content = page.querySelector('.article-detail__content')!
    expect(content.querySelectorAll('p')).toHaveLength(2)
    expect(content.querySelector('b')?.textContent).toBe('加粗')
    expect(content.querySelector('img')?.getAttribute('src')).toBe('https://example.com/a.png')
    expect(content.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(content.querySelector('script')).toBeNull()
    // Looks at the effect as well as the markup: the flag would be set if the script or the
    // image's error handler had run.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined()
  })

  // No seeded article has this id, so the demo market itself answers with the error. The label in
  // front of the date is fixed text and stays, while title and content remain empty strings.
  it('stays empty after a failed call, with the chain message', async () => {
    const page = await open(DETAIL, { id: 123456 })
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual(['文章不存在'])
    expect(page.querySelector('.article-detail__title')?.textContent).toBe('')
    expect(page.querySelector('.article-detail__time')?.textContent).toBe('发布时间：')
    expect(page.querySelector('.article-detail__content')?.innerHTML).toBe('')
  })
})

describe('the VIP strategy', () => {
  const standing = (page: HTMLElement) => page.querySelector('[data-test="vip-standing"]')!
  const entries = (page: HTMLElement) => [...standing(page).querySelectorAll('.vip__msg')]

  it('opens from the member-rights card and shows the member level and every condition entry in order', async () => {
    const requests = recordRequests()
    await mountApp(`/${PERSONAL}`)
    // The card arrives after the mount, so its label is awaited before the search. The element is
    // then found by its exact trimmed text among several tag names, which keeps the test
    // independent of the tag that carries the label.
    await until(() => frontPage().textContent?.includes('立即查看') ?? false)
    ;[...frontPage().querySelectorAll<HTMLElement>('button, [role="button"], span, div')]
      .find((one) => one.textContent?.trim() === '立即查看')
      ?.click()
    await until(() => openRoutes().at(-1) === VIP)
    await settle()
    const page = frontPage()
    expect(page.querySelector('.navbar__title')?.textContent).toBe('普通会员升级为VIP会员攻略')
    const asked = await requests.seen()
    const vip = asked.find((seen) => seen.url.endsWith('api/memberVipPre/memberVipPreInfo'))
    // The body is checked on the raw request, because bodiesOf would turn an empty string into
    // undefined.
    expect(vip?.body).toBe('')
    expect(await bodiesOf(requests, 'api/article/articleListByType')).toEqual([{ articleType: 2 }])
    expect(page.querySelector('[data-test="vip-level"]')?.textContent).toBe('普通会员')
    // The shortfalls agree with the figures beside them: 50 − 42.5 gives 7.5, and 400 − 350.5
    // gives 49.5. The array comparison also fixes the order of the entries.
    expect(entries(page).map((one) => one.textContent)).toEqual([
      '近4周每周均有采购，已连续采购4周',
      '正价率为42.5%，距离50%的标准还差7.5%',
      '平均每周采购额为350.5元，距离400元的标准还差49.5元',
    ])
    expect(rowTitles(page)).toEqual(seededOfType(2).map((one) => one.Title))
  })

  // The first entry has digits in both its text and its style attribute. markNumbers walks text
  // nodes alone, so 350.5 and -49.5 are wrapped, the minus sign included, while the 5 in "#fff5cc"
  // stays untouched. The second entry has no digit in its text, so it gets no bold element at all.
  it('sets every number of a condition in bold pink, signs and decimals included, and leaves the markup intact', async () => {
    demo.state.scripts.add({
      path: 'main/api/memberVipPre/memberVipPreInfo',
      code: 0,
      data: {
        memberType: '普通会员',
        msgs: [
          { msg: '<span style="background:#fff5cc">本周采购额350.5元，较上周-49.5元</span>' },
          { msg: '无数字<img src="x" onerror="window.hacked = true">' },
        ],
      },
    })
    const page = await open(VIP)
    const [first, second] = entries(page)
    const numbers = [...first.querySelectorAll('b')]
    expect(numbers.map((one) => one.textContent)).toEqual(['350.5', '-49.5'])
    // The colour is set as hex but may be read back as rgb(), depending on how the DOM serialises
    // styles, so both spellings pass.
    expect(numbers.every((one) => /^(#FC4D9A|rgb\(252, 77, 154\))$/i.test(one.style.color))).toBe(true)
    expect(first.textContent).toBe('本周采购额350.5元，较上周-49.5元')
    expect(first.querySelector('span')?.getAttribute('style')).toBe('background:#fff5cc')
    expect(second.querySelector('b')).toBeNull()
    expect(second.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })

  // A missing msgs field has to behave like an empty array, with the level still drawn from
  // memberType.
  it.each([
    ['an empty condition list', { memberType: 'VIP会员', msgs: [] }, 'VIP会员'],
    ['an answer without conditions', { memberType: 'VIP会员' }, 'VIP会员'],
  ])('with %s shows the level and no entries', async (_name, data, level) => {
    demo.state.scripts.add({ path: 'main/api/memberVipPre/memberVipPreInfo', code: 0, data })
    const page = await open(VIP)
    expect(page.querySelector('[data-test="vip-level"]')?.textContent).toBe(level)
    expect(entries(page)).toHaveLength(0)
  })

  // Both calls need a scripted failure because the page asks for the standing and the articles
  // separately. The market name in the fixed text comes from the settings, so the expectation is
  // built from there too.
  it('keeps the fixed texts when both calls fail, with an empty standing and a lone "更多"', async () => {
    demo.state.scripts.add({ path: 'main/api/memberVipPre/memberVipPreInfo', code: 3, message: '系统繁忙' })
    demo.state.scripts.add({ path: 'main/api/article/articleListByType', code: 3, message: '系统繁忙' })
    const page = await open(VIP)
    expect(page.textContent).toContain(`（4）门店货源的采购量、采购额的50%以上来自${settings.marketName}`)
    expect(page.textContent).toContain('VIP不是终身的。')
    expect(page.querySelector('[data-test="vip-level"]')?.textContent).toBe('')
    expect(entries(page)).toHaveLength(0)
    const more = page.querySelector('[data-test="vip-more"]')!
    expect(more.textContent?.trim()).toBe('更多')
  })
})
