/*
 * Shows that makePhoneCall cuts a number down to what can be dialled before handing it to the
 * installed dialer, and reports a number without digits through fail. With no dialer installed,
 * the call clicks a tel: link instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, setPhoneDialer } from '.'

// Null drops the test's dialer, so the last test reaches the browser path.
afterEach(() => setPhoneDialer(null))

describe('makePhoneCall', () => {
  it.each([
    ['13888886666', '13888886666'],
    ['+86 138-8888-6666', '+8613888886666'],
    ['0871-1234567;javascript:alert()', '08711234567'],
  ])('dials %s as %s', (phoneNumber, dialed) => {
    const dialer = vi.fn()
    const success = vi.fn()
    setPhoneDialer(dialer)
    makePhoneCall({ phoneNumber, success })
    expect(dialer).toHaveBeenCalledWith(dialed)
    expect(success).toHaveBeenCalledOnce()
  })

  it.each(['', 'no number'])('fails on %j without dialing', (phoneNumber) => {
    const dialer = vi.fn()
    const fail = vi.fn()
    setPhoneDialer(dialer)
    makePhoneCall({ phoneNumber, fail })
    expect(dialer).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
  })

  it('opens a tel: link in the browser', () => {
    const clicked: string[] = []
    // The link is gone from the document afterwards, so its href is recorded during the click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    makePhoneCall({ phoneNumber: '13888886666' })
    expect(clicked).toEqual(['tel:13888886666'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
    click.mockRestore()
  })
})
