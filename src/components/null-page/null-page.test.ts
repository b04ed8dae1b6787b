/*
 * Mounts the empty-state component with and without a prompt and checks its picture address, its
 * text and their order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { staticUrl } from '@/platform/media/static'
import { NullPage } from './index'

describe('null-page', () => {
  it.each([
    [undefined, '暂无相关内容，敬请期待~'],
    ['暂无明细', '暂无明细'],
    ['请输入日期进行查询', '请输入日期进行查询'],
  ])('with prompt %s shows the empty-state picture and "%s" under it', (prompt, text) => {
    const wrapper = mount(NullPage, { props: { prompt } })
    const picture = wrapper.find('img')
    expect(picture.attributes('src')).toBe(staticUrl('/static/images/null-page.svg'))
    // Fails if staticUrl ever hands the path back unchanged, which the check above would let
    // through.
    expect(picture.attributes('src')).not.toBe('/static/images/null-page.svg')
    expect(wrapper.find('.null-page__prompt').text()).toBe(text)
    expect(picture.element.nextElementSibling).toBe(wrapper.find('.null-page__prompt').element)
  })
})
