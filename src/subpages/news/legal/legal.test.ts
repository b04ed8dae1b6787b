/*
 * Opens the legal texts over the login page and checks their titles, their numbering and the links
 * they contain. Link tests share one round trip: tap the link, wait for the embedded web page,
 * compare its address, then go back to the text. The numbering tests count sections and clauses,
 * so adding or removing one means changing the expected numbers here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settings } from '@/app.config'
import { ROUTES } from '@/pages'
import { joinAddress } from '@/composables/open-web-page'
import { pageStack, pressBackKey } from '@/platform/navigation'
import { router } from '@/utils/router'
import { frontPage, mountApp, openRoutes, settle } from '../../../../tests/app'
import { until } from '../../../../tests/calls'

const LOGIN = 'pages/login/index'
const AGREEMENT = 'pages/user-agreement/user-agreement'
const PRIVACY = 'subpages/news/privacy'
const MEMBER = 'subpages/news/member'
const WEB_VIEW = 'subpages/web-view/home-page/index'

beforeAll(async () => {
  const opened = [LOGIN, AGREEMENT, PRIVACY, MEMBER, WEB_VIEW]
  await Promise.all(ROUTES.filter((route) => opened.includes(route.path)).map((route) => route.load()))
}, 30_000)

/**
 * Mounts the login page first, so the text lies on top of another page as it does when opened from
 * there.
 */
async function open(route: string): Promise<HTMLElement> {
  await mountApp(`/${LOGIN}`)
  await router.go({ url: `/${route}` })
  await settle()
  return frontPage()
}

/**
 * nth picks among links with identical text, such as the two '[链接]' in the privacy text, counting
 * from 0. A missing link is not tapped, and the caller's wait then fails.
 */
function tapLink(text: string, nth = 0): void {
  const links = [...frontPage().querySelectorAll<HTMLElement>('.legal__link')].filter((one) => one.textContent === text)
  links[nth]?.click()
}

/** Taps the link and checks the web page it opens, then goes back to the text. */
async function expectLinkOpens(route: string, text: string, nth: number, address: string): Promise<void> {
  tapLink(text, nth)
  await until(() => openRoutes().at(-1) === WEB_VIEW)
  // The whole query is compared, so these links must pass the encoded address and nothing else,
  // not even a title.
  expect(pageStack.top?.query).toEqual({ url: encodeURIComponent(address) })
  await settle()
  expect(frontPage().querySelector('iframe')?.getAttribute('src')).toBe(address)
  expect(await pressBackKey()).toBe('back')
  expect(openRoutes().at(-1)).toBe(route)
}

describe('the legal texts', () => {
  it('opens the user agreement from the login page link', async () => {
    await mountApp(`/${LOGIN}`)
    frontPage().querySelector<HTMLElement>('.agreement__link')?.click()
    await until(() => openRoutes().at(-1) === AGREEMENT)
    await settle()
    expect(frontPage().querySelector('.navbar__title')?.textContent).toBe('用户服务协议')
  })

  it.each([
    ['《隐私政策》、', '/useragreement/privacypolicy.html'],
    ['《发票规则》、', '/useragreement/Invoicerules.html'],
    ['《会员政策》', '/useragreement/Member.html'],
  ])('the agreement link %s opens its own web page, and back returns to the agreement', async (text, path) => {
    await open(AGREEMENT)
    await expectLinkOpens(AGREEMENT, text, 0, joinAddress(settings.agreementLinkBaseUrl, path))
  })

  it.each([
    ['[链接]', 0, settings.alipaySdkPrivacyUrl],
    ['[链接]', 1, settings.wechatPayPrivacyUrl],
    ['OpenSDK隐私政策', 0, settings.wechatOpenSdkPrivacyUrl],
  ])('the privacy link %s (#%i) opens the outside party page in the embedded web page', async (text, nth, address) => {
    await open(PRIVACY)
    expect(frontPage().querySelector('.navbar__title')?.textContent).toBe('隐私协议')
    await expectLinkOpens(PRIVACY, text, nth, address)
  })

  it('draws the user agreement with its nineteen sections and the fourteen cancellation cases', async () => {
    const page = await open(AGREEMENT)
    const sections = [...page.querySelectorAll('.legal__section')].map((one) => one.textContent)
    expect(sections).toHaveLength(19)
    // parseInt reads the number at the start of each heading, so this demands 1 to 19 in order
    // without gaps or repeats.
    expect(sections.map((one) => Number.parseInt(one ?? '', 10))).toEqual(Array.from({ length: 19 }, (_, at) => at + 1))
    // Indexes 12 and 13 are sections 13 and 14. slice(3) drops the two digits and the character
    // after them, leaving headings that must be equal.
    expect(sections[12]?.slice(3)).toBe(sections[13]?.slice(3))
    expect(page.querySelectorAll('.legal__list li')).toHaveLength(14)
  })

  it('draws the member agreement as eight sections of clauses 1.1 to 8.3, without links', async () => {
    const page = await open(MEMBER)
    expect(page.querySelector('.navbar__title')?.textContent).toBe('会员协议')
    expect(page.querySelectorAll('.legal__section')).toHaveLength(8)
    // The pattern takes '1.1' from a paragraph starting with '1.1 '. Paragraphs without such a
    // number give undefined and are filtered out, so 33 counts the numbered clauses.
    const clauses = [...page.querySelectorAll('.legal__indent .legal__paragraph')]
      .map((one) => /^(\d\.\d) /.exec(one.textContent ?? '')?.[1])
      .filter(Boolean)
    expect(clauses).toHaveLength(33)
    expect([clauses[0], clauses.at(-1)]).toEqual(['1.1', '8.3'])
    expect(page.querySelectorAll('.legal__link, a, button:not(.navbar__icon)')).toHaveLength(0)
  })
})
