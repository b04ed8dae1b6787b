/*
 * Drives the sort sheet as a user would, by tapping options, the confirm button and the mask, then
 * reads the result from the document and the emitted events. A second group checks how a label
 * becomes request fields. The lookup helpers query the document on every call, so they show the
 * sheet as it stands after the latest settle.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '../../../tests/app'
import SortType from './sort-type.vue'
import { sortFieldsOf } from './sort-options'

const sheet = () => document.querySelector<HTMLElement>('[data-test="sort-sheet"]')
const options = () => [...document.querySelectorAll<HTMLElement>('.sort-type__option')]
const highlighted = () => options().filter((el) => el.classList.contains('sort-type__option--selected')).map((el) => el.textContent?.trim())

async function mountSheet(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mount(SortType, { props: { show: true, ...props }, attachTo: document.body })
  await settle()
  return wrapper
}

function tapOption(label: string): void {
  const option = options().find((el) => el.textContent?.trim() === label)
  // Throws on an unknown label, so a renamed option fails the test here instead of passing as a
  // tap that did nothing.
  if (!option) throw new Error(`no option ${label}`)
  option.click()
}

describe('sort sheet', () => {
  it('offers the six orders under its title, "默认排序" highlighted', async () => {
    await mountSheet()
    expect(sheet()?.querySelector('.sort-type__title')?.textContent).toBe('请选择排序')
    // The order counts here. "好评率" has request fields but is not among the sheet's options.
    expect(options().map((el) => el.textContent?.trim())).toEqual([
      '默认排序', '价格最低', '价格最高', '可售量最低', '可售量最高', '销售量',
    ])
    expect(highlighted()).toEqual(['默认排序'])
  })

  it('highlights a tapped order without telling anyone, and confirms it with "确定" before closing', async () => {
    const wrapper = await mountSheet()
    tapOption('价格最高')
    await settle()
    expect(highlighted()).toEqual(['价格最高'])
    expect(wrapper.emitted()).not.toHaveProperty('update-sort')
    sheet()?.querySelector<HTMLElement>('.sort-type__sure')?.click()
    // The record lists event names in the order they were first emitted, so comparing its entries
    // also proves that the choice goes out before the close. The filter drops other recorded
    // events, such as native clicks.
    const events = Object.entries(wrapper.emitted()).filter(([name]) => ['update-sort', 'close'].includes(name))
    expect(events).toEqual([
      ['update-sort', [['价格最高']]],
      ['close', [[]]],
    ])
  })

  it('only closes on a tap of the mask', async () => {
    const wrapper = await mountSheet()
    tapOption('销售量')
    // The mask is the element just before the sheet's .sort-type block, so it is reached from the
    // sheet as a sibling.
    sheet()?.closest('.sort-type')?.previousElementSibling?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(wrapper.emitted('update-sort')).toBeUndefined()
  })

  it('opens each time on the order its page passes, whatever was highlighted before', async () => {
    // Starts closed, so that the first opening also goes through a change of show.
    const wrapper = await mountSheet({ show: false })
    await wrapper.setProps({ show: true })
    await settle()
    tapOption('可售量最低')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await settle()
    // "可售量最低" was tapped but never confirmed, and no sort prop is given, so reopening returns to
    // the default.
    expect(highlighted()).toEqual(['默认排序'])
    await wrapper.setProps({ show: false, sort: '销售量' })
    await wrapper.setProps({ show: true })
    await settle()
    expect(highlighted()).toEqual(['销售量'])
  })
})

describe('sort fields', () => {
  // "toString" exists on every plain object by inheritance; only an own-property check sends it to
  // the default fields like any unknown label.
  it.each([
    ['默认排序', { sort: 0, priceSort: 0, goodSort: 0, timelyCountSort: 0, saleSort: 0 }],
    ['价格最低', { sort: 1, priceSort: 1, goodSort: 0, timelyCountSort: 0, saleSort: 0 }],
    ['价格最高', { sort: 1, priceSort: 2, goodSort: 0, timelyCountSort: 0, saleSort: 0 }],
    ['好评率', { sort: 1, priceSort: 0, goodSort: 1, timelyCountSort: 0, saleSort: 0 }],
    ['可售量最低', { sort: 1, priceSort: 0, goodSort: 0, timelyCountSort: 1, saleSort: 0 }],
    ['可售量最高', { sort: 1, priceSort: 0, goodSort: 0, timelyCountSort: 2, saleSort: 0 }],
    ['销售量', { sort: 1, priceSort: 0, goodSort: 0, timelyCountSort: 0, saleSort: 1 }],
    ['toString', { sort: 0, priceSort: 0, goodSort: 0, timelyCountSort: 0, saleSort: 0 }],
  ])('%s', (label, fields) => {
    expect(sortFieldsOf(label)).toEqual(fields)
  })
})
