/*
 * Opens the real dialogs, reads what is on screen, presses a button and checks how the promise
 * settles. The helpers poll, because a dialog appears and disappears some time after the call.
 * Each test ends only when its dialog is gone, so that the next one does not find it.
 */
import { describe, expect, it } from 'vitest'
import { alert, confirm, hideToast, showToast } from '@/platform/feedback'
import { track, until } from '../../../tests/calls'
import { pressDialog, shownDialog } from '../../../tests/ordering-page'

describe('the promise dialogs', () => {
  it.each([
    ['confirmed', '确定', true],
    ['cancelled', '取消', false],
  ])('confirm resolves as %s', async (_name, button, answer) => {
    const asked = track(confirm('确定删除吗？'))
    await until(() => shownDialog() !== undefined)
    // The question is the title and no content was given, so the message is empty; the cancel
    // button comes first.
    expect(shownDialog()).toEqual({ title: '确定删除吗？', message: '', buttons: ['取消', '确定'] })
    pressDialog(button)
    await until(() => asked.outcome !== undefined)
    // Cancelling also resolves, with false; it does not reject.
    expect(asked.outcome).toEqual({ ok: true, value: answer })
    await until(() => shownDialog() === undefined)
  })

  it('confirm draws the texts a page names', async () => {
    const asked = track(confirm('会员充值', { content: '请确认', confirmText: '确认支付', cancelText: '返回' }))
    await until(() => shownDialog() !== undefined)
    expect(shownDialog()).toEqual({ title: '会员充值', message: '请确认', buttons: ['返回', '确认支付'] })
    pressDialog('确认支付')
    await until(() => asked.outcome !== undefined)
    expect(asked.outcome).toEqual({ ok: true, value: true })
    await until(() => shownDialog() === undefined)
  })

  it('alert has one button and resolves once it is closed', async () => {
    const told = track(alert('<b>手机号</b>未注册', { title: '提示' }))
    await until(() => shownDialog() !== undefined)
    // drawn as text, never as HTML
    expect(shownDialog()).toEqual({ title: '提示', message: '<b>手机号</b>未注册', buttons: ['确定'] })
    // Still pending while the notice is open: showing it is not enough to resolve.
    expect(told.outcome).toBeUndefined()
    pressDialog('确定')
    await until(() => told.outcome !== undefined)
    await until(() => shownDialog() === undefined)
  })

  // A screen reader names a dialog by its label; Vant's own points at no element.
  it.each([
    ['a question', () => void confirm('确定删除吗？'), '.platform-modal', '确定删除吗？'],
    ['a notice without a title', () => void alert('手机号未注册'), '.platform-modal', '手机号未注册'],
    ['a toast', () => showToast({ title: '已加入购物车', icon: 'none' }), '.van-toast', '已加入购物车'],
  ])('%s is named by its text', async (_name, open, selector, name) => {
    open()
    await until(() => document.querySelector(selector) !== null, 2000, selector)
    const box = document.querySelector(selector) as HTMLElement
    // Without a title, a notice takes its name from its content.
    expect(box.getAttribute('aria-label')).toBe(name)
    expect(box.hasAttribute('aria-labelledby')).toBe(false)
    // A toast has no button to press, and hideToast closes it only while a message, not the
    // loading indicator, is the last thing shown.
    if (selector === '.van-toast') hideToast()
    else pressDialog('确定')
    await until(() => shownDialog() === undefined)
  })
})
