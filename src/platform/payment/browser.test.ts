/*
 * Checks that app links of both Alipay schemes yield their http or https address, and that other
 * targets or schemes yield null.
 */
import { describe, expect, it } from 'vitest'
import { alipayWebAddress } from './browser'

describe('Alipay link in a browser', () => {
  // The first row keeps "&b=2" because everything after "url=" counts as the address.
  it.each([
    ['alipays://platformapi/startapp?appId=20000067&url=https://pay.example/h5/1?a=1&b=2', 'https://pay.example/h5/1?a=1&b=2'],
    ['alipay://platformapi/startapp?appId=20000067&url=http://localhost:8787/pay/h5/alipay/9', 'http://localhost:8787/pay/h5/alipay/9'],
    ['alipays://platformapi/startapp?appId=20000067&url=javascript:alert(1)', null],
    ['alipays://platformapi/startapp?appId=20000067&url=', null],
    ['alipays://platformapi/startapp?appId=20000067', null],
    ['weixin://dl/business/?t=1&url=https://pay.example/', null],
  ])('%s opens %s', (link, address) => {
    expect(alipayWebAddress(link)).toBe(address)
  })
})
