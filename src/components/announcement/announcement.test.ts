/*
 * Mounts the announcement list with articles from a small factory and checks the cards it draws:
 * their order, dates, corner pictures and treatment of markup. The articles arrive as a prop, so
 * no server is needed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { staticUrl } from '@/platform/media/static'
import type { Article } from '@/api'
import { Announcement } from './index'

/**
 * The id also fills the title and the day of the date. It follows a literal zero, so only 1 to 9
 * give a two-digit day.
 */
const article = (Id: number, Content = `<p>第${Id}条</p>`): Article => ({
  Id,
  Title: `公告${Id}`,
  ModifyTime: `2025-05-0${Id} 10:00:00`,
  Content,
})

describe('announcement', () => {
  it('draws a card per article in list order, the corner pictures alternating', () => {
    const wrapper = mount(Announcement, { props: { list: [article(1), article(2), article(3)] } })
    const cards = wrapper.findAll('.announcement__card')
    expect(cards.map((card) => card.find('.announcement__title').text())).toEqual(['公告1', '公告2', '公告3'])
    expect(cards.map((card) => card.find('.announcement__date').text())).toEqual([
      '发布日期：2025-05-01 10:00:00',
      '发布日期：2025-05-02 10:00:00',
      '发布日期：2025-05-03 10:00:00',
    ])
    const odd = staticUrl('/static/images/announcement/corner-odd.svg')
    const even = staticUrl('/static/images/announcement/corner-even.svg')
    // Without this, two equal addresses would let the alternation check pass with the same picture
    // on all cards.
    expect(odd).not.toBe(even)
    expect(cards.map((card) => card.find('.announcement__corner').attributes('src'))).toEqual([odd, even, odd])
  })

  it('draws the title as text and the content as sanitised markup', () => {
    const wrapper = mount(Announcement, {
      props: { list: [{ ...article(1, '<b>重要</b><svg onload="alert(1)"></svg>'), Title: '<i>不是标记</i>' }] },
    })
    expect(wrapper.find('.announcement__title').text()).toBe('<i>不是标记</i>')
    // The bold element has to survive while `onload` goes, so neither dropping all markup nor
    // keeping all of it would pass.
    expect(wrapper.find('.announcement__content b').text()).toBe('重要')
    expect(wrapper.find('.announcement__content').html()).not.toContain('onload')
  })

  it('draws nothing for an empty list', () => {
    expect(mount(Announcement).findAll('.announcement__card')).toHaveLength(0)
  })
})
