/*
 * Checks the sale counts against the seeded catalogue itself: the tests read and change
 * `demo.state` directly, and the route answers from that same state. Resetting it before each test
 * undoes the stock zeroed in the first one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, postDemo, type DemoAnswer } from '../../tests/demo'

const post = (path: string, token?: string) => postDemo<DemoAnswer<Record<string, number> | null>>(path, {}, token)

beforeEach(() => demo.state.reset())

describe('the sale counts', () => {
  it('counts the offers still for sale under each sale type', async () => {
    const token = demo.state.createSession(import.meta.env.VITE_EXPERIENCE_MEMBER_CODE)
    const sales = demo.state.market.catalogue.sales
    const tomorrow = sales.filter((sale) => sale.saleType === 3 && sale.TimelyCount > 0).length
    expect(tomorrow).toBeGreaterThan(0)
    const answer = await post('main/api/productSale/productSaleCount', token)
    expect(answer.code).toBe(0)
    expect(answer.data?.tomorrowCount).toBe(tomorrow)

    // The route filters the live sales on each call, so emptying type 3 shows in the next answer.
    for (const sale of sales.filter((one) => one.saleType === 3)) sale.TimelyCount = 0
    expect((await post('main/api/productSale/productSaleCount', token)).data?.tomorrowCount).toBe(0)
  })

  it('needs a login', async () => {
    expect((await post('main/api/productSale/productSaleCount')).code).toBe(20000)
  })
})
