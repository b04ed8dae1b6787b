/*
 * Exercises the update check, the package downloads and the web pages over real HTTP requests. The
 * `__demo` controls change the shared market state that later requests answer from, which is why
 * the first test resets it to see the offer disappear.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ORIGIN, demo } from '../../tests/demo'

const control = (path: string, body: unknown) =>
  fetch(`${DEMO_ORIGIN}/__demo/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

/**
 * The body is an empty object because these tests depend only on what the control stored.
 */
const check = async () =>
  (await (await fetch(`${DEMO_ORIGIN}/main/api/checkAppUpdate`, { method: 'POST', body: '{}' })).json()) as {
    data: Record<string, unknown>
  }

describe('demo update controls and packages', () => {
  it('offers an update once switched on, with addresses of this server, until the market is reset', async () => {
    expect((await check()).data).toMatchObject({ update: false, signature: '' })
    await control('update', { update: true, updateType: 1, versionNo: '1.5.42', appUrl: '/web/packages/app-1.5.42.wgt' })
    // `wgtUrl` was not sent, so it follows `appUrl`. A 64-byte signature in base64 is 86
    // characters and two padding signs.
    expect((await check()).data).toMatchObject({
      update: true,
      appUrl: `${DEMO_ORIGIN}/web/packages/app-1.5.42.wgt`,
      wgtUrl: `${DEMO_ORIGIN}/web/packages/app-1.5.42.wgt`,
      signature: expect.stringMatching(/^[A-Za-z0-9+/]{86}==$/),
    })
    demo.state.reset()
    expect((await check()).data).toMatchObject({ update: false })
  })

  it('keeps a signature the control gives, and signs no address it does not serve', async () => {
    // The path `/app` lies outside `/web/packages/`, so no package is found to sign and
    // `wgtSignature` keeps its default.
    await control('update', { update: true, updateType: 2, appUrl: 'https://apps.example.com/app', signature: 'given' })
    expect((await check()).data).toMatchObject({ signature: 'given', wgtSignature: '' })
  })

  it('serves a package with its size, and one added by the control', async () => {
    const served = await fetch(`${DEMO_ORIGIN}/web/packages/app-1.5.42.wgt`)
    expect([served.status, served.headers.get('content-length')]).toEqual([200, String(256 * 1024)])
    await control('package', { name: 'app-9.wgt', text: 'nine' })
    expect(await (await fetch(`${DEMO_ORIGIN}/web/packages/app-9.wgt`)).text()).toBe('nine')
    expect((await fetch(`${DEMO_ORIGIN}/web/packages/none.wgt`)).status).toBe(404)
  })
})

describe('demo web pages', () => {
  // The doubled slashes and capitals are deliberate: the route joins slashes and lowers the case
  // before its lookup.
  it.each([
    ['web//Pages/App/useragreement.html', '用户服务协议'],
    ['web/Pages/App/privacypolicy.html', '隐私政策'],
    ['web/Pages/App/Invoicerules.html', '发票规则'],
    ['web/agreement//useragreement/Member.html', '会员协议'],
    ['web/privacy/wechat-pay', '微信支付隐私政策'],
  ])('serves %s', async (path, title) => {
    const response = await fetch(`${DEMO_ORIGIN}/${path}`)
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(await response.text()).toContain(`<h1>${title}</h1>`)
  })

  it('answers 404 for a page it does not have', async () => {
    expect((await fetch(`${DEMO_ORIGIN}/web/Pages/none.html`)).status).toBe(404)
  })
})
