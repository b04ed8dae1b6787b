/*
 * Checks which addresses the embedded web page puts in its frame, which it answers with a notice,
 * and how a member leaves it. Most tests go through openWebPage, which places the page over the
 * home page so that there is an opener to go back to. The test for a lone link mounts the route
 * directly and therefore expects a way home instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pressBackKey } from '@/platform/navigation'
import { router } from '@/utils/router'
import { frontPage, mountApp, openRoutes, settle } from '../../../../tests/app'
import { until } from '../../../../tests/calls'
import { DEMO_ORIGIN, demo, signIn } from '../../../../tests/demo'

// These pages are seen by a member who has logged in.
beforeEach(() => signIn().then(() => undefined))

const WEB_VIEW = 'subpages/web-view/home-page/index'
const AGREEMENT = `${DEMO_ORIGIN}/web/Pages/App/useragreement.html`

/** Opens the web page as the about page does: the address encoded once by the opener. */
async function openWebPage(query: Record<string, string>): Promise<HTMLElement> {
  // Mounts the home page first; the back tests expect exactly this route to remain.
  await mountApp()
  await router.go({ url: `/${WEB_VIEW}`, query })
  await settle()
  return frontPage()
}

const frame = (page: HTMLElement) => page.querySelector('iframe')

describe('embedded web page', () => {
  it.each([
    ['an address with its own query and fragment', `${AGREEMENT}?from=app&lang=zh-CN#part-2`],
    ['an address holding an encoded character, kept encoded', `${AGREEMENT}?next=%2Fhome%3Fa%3D1&x=1`],
    ['an address with a non-Latin query value', `${AGREEMENT}?title=${encodeURIComponent('用户服务协议')}`],
  ])('shows %s whole, decoded exactly once', async (_name, address) => {
    // An inner %2F travels as %252F and must come out as %2F. Decoding a second time would turn it
    // into a slash, and src would no longer equal the address.
    const page = await openWebPage({ url: encodeURIComponent(address), title: '用户服务协议' })
    expect(frame(page)?.getAttribute('src')).toBe(address)
  })

  it('keeps the title without showing it', async () => {
    const page = await openWebPage({ url: encodeURIComponent(AGREEMENT), title: encodeURIComponent('隐私政策') })
    expect(page.textContent).not.toContain('隐私政策')
  })

  /** The bar's control: a phone without a back key is not kept on the page. */
  const barControl = (label: string) => frontPage().querySelector<HTMLElement>(`.navbar [aria-label="${label}"]`)

  it('has a back control in its bar that returns to the opener', async () => {
    await openWebPage({ url: encodeURIComponent(AGREEMENT) })
    barControl('返回')!.click()
    await until(() => openRoutes().length === 1)
    expect(openRoutes()).toEqual(['pages/home/index'])
  })

  it('opened alone from a link, its bar leads home', async () => {
    // Encoded twice because reading the link's query removes one layer, and the page itself
    // decodes the other.
    await mountApp(`/${WEB_VIEW}?url=${encodeURIComponent(encodeURIComponent(AGREEMENT))}`)
    await until(() => barControl('首页') !== null)
    barControl('首页')!.click()
    await until(() => openRoutes()[0] === 'pages/home/index')
    // Home has to replace the web page: a route pushed on top would leave two entries.
    expect(openRoutes()).toEqual(['pages/home/index'])
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in mixed case', ' JavaScript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['an app scheme', 'zelvio://pages/home'],
    ['a relative address', '/pages/login/index'],
    ['no address', ''],
  ])('refuses %s: no frame, a short notice', async (_name, address) => {
    const page = await openWebPage({ url: encodeURIComponent(address) })
    expect(frame(page)).toBeNull()
    // Compares the page's entire text, so the bar may add none of its own; its controls are found
    // by aria-label.
    expect(page.textContent?.trim()).toBe('无法打开该页面')
  })

  it('refuses an address that is not validly encoded', async () => {
    // The value ends in the incomplete escape "%A", on which decodeURIComponent throws; the page
    // has to turn that into the notice.
    const page = await openWebPage({ url: 'https%3A%2F%2Fexample.com%E0%A4%A' })
    expect(frame(page)).toBeNull()
    expect(page.textContent?.trim()).toBe('无法打开该页面')
  })

  it('draws the red loading line until the page in the frame has loaded', async () => {
    // The delay keeps the frame loading long enough for the line to be seen before it goes.
    demo.state.scripts.add({ path: 'web/Pages/App/useragreement.html', delayMs: 300, status: 200, body: '<p>协议</p>' })
    const page = await openWebPage({ url: encodeURIComponent(AGREEMENT) })
    const line = () => page.querySelector<HTMLElement>('[data-test="web-view-progress"]')
    // The DOM may report the colour as written or as rgb; 0x33 is 51, so both forms name the same
    // red.
    expect(line()?.style.background).toMatch(/^(#FF3333|rgb\(255, 51, 51\))$/i)
    await until(() => line() === null)
    expect(line()).toBeNull()
    // Only the line may go once loading ends; the frame has to stay.
    expect(frame(page)).not.toBeNull()
  })

  it('goes back to the opener with the back key', async () => {
    await openWebPage({ url: encodeURIComponent(AGREEMENT) })
    expect(await pressBackKey()).toBe('back')
    expect(openRoutes()).toEqual(['pages/home/index'])
  })
})
