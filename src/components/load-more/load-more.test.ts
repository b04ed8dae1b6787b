/*
 * Mounts the footer with different properties and checks its text, or that it is absent, then
 * checks that each status name maps to its text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LOAD_SATUS, LOAD_TEXT, LoadMore } from './index'

/**
 * `loadStatus` is a plain number here so that an unknown value such as 9 can be passed.
 */
type Props = { isShow?: boolean; loadStatus?: number; loading?: boolean; noMore?: boolean }

describe('load-more', () => {
  // `loading` beats `noMore`, and both beat `loadStatus`. An empty text still leaves the line in
  // the page.
  it.each<[string, Props, string]>([
    ['without properties', {}, ''],
    ['with status default', { loadStatus: LOAD_SATUS.default }, ''],
    ['with status loading', { loadStatus: LOAD_SATUS.loading }, '加载中...'],
    ['with status nomore', { loadStatus: LOAD_SATUS.nomore }, '没有更多数据了'],
    ['with status up', { loadStatus: LOAD_SATUS.up }, '上拉获取更多数据'],
    ['with status down', { loadStatus: LOAD_SATUS.down }, '下拉获取更多数据'],
    ['with an unknown status', { loadStatus: 9 }, ''],
    ['while loading, whatever noMore says', { loading: true, noMore: true, loadStatus: LOAD_SATUS.up }, '加载中...'],
    ['at the end of the list', { noMore: true, loadStatus: LOAD_SATUS.down }, '没有更多数据了'],
    ['with both flags clear', { loading: false, noMore: false, loadStatus: LOAD_SATUS.up }, '上拉获取更多数据'],
  ])('%s shows its line with "%s"', (_, props, text) => {
    const line = mount(LoadMore, { props }).find('.load-more')
    expect(line.exists()).toBe(true)
    expect(line.text()).toBe(text)
  })

  // `isShow: false` removes the element altogether, even during a load.
  it.each<Props>([{ isShow: false }, { isShow: false, loading: true }])('with %o takes no room', (props) => {
    expect(mount(LoadMore, { props }).find('.load-more').exists()).toBe(false)
  })

  // The order of the entries is compared too, so reordering the constant fails this case.
  it('names each status with its text', () => {
    expect(Object.entries(LOAD_SATUS).map(([name, status]) => [name, LOAD_TEXT[status]])).toEqual([
      ['default', ''],
      ['loading', '加载中...'],
      ['nomore', '没有更多数据了'],
      ['up', '上拉获取更多数据'],
      ['down', '下拉获取更多数据'],
    ])
  })
})
