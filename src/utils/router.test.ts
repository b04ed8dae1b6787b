/*
 * Checks the query text and the router's navigation against a mounted app, reading the result from
 * the open page stack. Each navigation test mounts its own start page first. The cases centre on
 * the fallback: when opening or replacing a page fails, the router tries to switch to a tab with
 * the bare url.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router, stringifyQuery } from './router'
import { mountApp, openRoutes, settle, topPage } from '../../tests/app'
import { signIn } from '../../tests/demo'

// These pages are seen by a member who has logged in.
beforeEach(() => signIn().then(() => undefined))

describe('stringifyQuery', () => {
  // `Object.entries` runs the getter, so the throw happens inside the `try` of `stringifyQuery`
  // and the result is an empty text.
  const unreadable = {
    get broken(): string {
      throw new Error('unreadable')
    },
  }
  it.each([
    ['numbers and an empty text', { saleType: 3, saleId: 15, saleDate: '' }, 'saleType=3&saleId=15&saleDate='],
    ['an empty record', {}, ''],
    ['members without a value', { a: undefined, b: null, c: 0, d: false }, 'c=0&d=false'],
    ['a record as value', { param: { saleType: 1 } }, 'param=[object Object]'],
    ['nothing encoded', { title: 'a&b=c?#', name: '玫瑰' }, 'title=a&b=c?#&name=玫瑰'],
    ['no record', null, ''],
    ['a record that cannot be read', unreadable, ''],
  ])('%s', (_name, query, text) => {
    expect(stringifyQuery(query)).toBe(text)
  })
})

describe('router', () => {
  it('go opens the route with the query text and hands the opened page its channel', async () => {
    await mountApp('/pages/home/index')
    const success = vi.fn()
    await router.go({
      url: '/subpages/product/product-detail/index',
      query: { saleType: 3, saleId: 15, saleDate: '' },
      success,
    })
    expect(topPage()?.url).toBe('/subpages/product/product-detail/index?saleType=3&saleId=15&saleDate=')
    // The numbers come back as strings because the query travels as address text; the empty
    // `saleDate` is kept.
    expect(topPage()?.query).toEqual({ saleType: '3', saleId: '15', saleDate: '' })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ eventChannel: topPage()?.channel }))
  })

  it('go with an empty query record leaves a trailing "?"', async () => {
    await mountApp('/pages/home/index')
    // Only undefined or null counts as no query, so an empty record still adds "?" followed by an
    // empty text.
    await router.go({ url: '/subpages/news/about-us/index', query: {} })
    expect(topPage()?.url).toBe('/subpages/news/about-us/index?')
  })

  it.each([
    ['go', () => router.go({ url: '/pages/product/index', query: { tagId: 3 }, success: () => hits.push('success') })],
    ['redirect', () => router.redirect({ url: '/pages/product/index', query: { tagId: 3 } })],
  ])('%s to a tab page switches to the tab and drops the query', async (_name, call) => {
    hits = []
    await mountApp('/subpages/order/history-order/index')
    await call()
    expect(openRoutes()).toEqual(['pages/product/index'])
    expect(topPage()?.query).toEqual({})
    // In `go`, the fallback returns before `success` is called, so a caller cannot count on that
    // callback when the target is a tab page.
    expect(hits).toEqual([])
  })

  it('go to an unknown route opens nothing and fails with the switch', async () => {
    await mountApp('/pages/home/index')
    // The error of the first attempt is swallowed by `go`; what the caller sees is the rejection
    // of the tab switch that follows it.
    await expect(router.go({ url: '/subpages/nowhere/index' })).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(openRoutes()).toEqual(['pages/home/index'])
  })

  it('goBack closes one page unless told otherwise; reLaunch leaves one page', async () => {
    await mountApp('/pages/home/index')
    await router.go({ url: '/subpages/order/history-order/index' })
    await router.go({ url: '/subpages/order/order-detail/index', query: { id: 7 } })
    await router.go({ url: '/subpages/order/logistics-detail/index' })
    await router.goBack()
    expect(openRoutes()).toEqual([
      'pages/home/index',
      'subpages/order/history-order/index',
      'subpages/order/order-detail/index',
    ])
    // Two pages are open at this point, the home page and the order history, after the default
    // `delta` of 1 closed the logistics page.
    await router.goBack({ delta: 2 })
    expect(openRoutes()).toEqual(['pages/home/index'])
    await router.reLaunch({ url: '/pages/login/index', query: { from: 'expired' } })
    await settle()
    expect(openRoutes()).toEqual(['pages/login/index'])
    expect(topPage()?.query).toEqual({ from: 'expired' })
  })
})

/**
 * Can stand below its uses because the callbacks touch it only when a test runs, after the whole
 * module has been evaluated. Each run assigns a new array first, so no entries carry over between
 * the rows.
 */
let hits: string[] = []
