/*
 * Checks the order list, the detail and the receipt confirmation through the HTTP routes,
 * comparing answers with the stored orders in demo.state. Some tests change that state directly or
 * move its clock. The last one places a real order to see it appear in the history as a coming
 * shipment.
 */
import { describe, expect, it } from 'vitest'
import { demo, postAsMember, postDemo } from '../../tests/demo'
import { ORDER_HISTORY_MESSAGE } from './order-history'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

type Answer<T = unknown> = { code: number; message: string; data: T }
type Row = { Id: number; OrderStatus: number; OrderDetailList: Array<{ complainStatus: number }> }

const post = <T>(path: string, body: unknown, memberCode = EXPERIENCE) =>
  postAsMember<Answer<T>>(`main/api/order/${path}`, body, memberCode)
/**
 * Asks for pages of 10. Status 0 as a filter means no filter, while 1 also brings back orders
 * whose own status is 0.
 */
const list = (orderStatus: number, pageStart = 1, memberCode = EXPERIENCE) =>
  post<{ records: Row[]; filterAmount: number }>(
    'webMyOrderList',
    { orderStatus, limit: { enable: true, conditions: { pageLength: 10, pageStart } } },
    memberCode,
  )
/**
 * Reads the stored orders only; the ones built from today's trading are not in here.
 */
const seededOf = (memberCode: string) => demo.state.market.orderHistory.filter((one) => one.memberCode === memberCode)

describe('order history', () => {
  it('every member has orders in every status; tab 1 also holds status 0', async () => {
    const owners = new Set(demo.state.market.orderHistory.map((one) => one.memberCode))
    expect(owners).toEqual(new Set([EXPERIENCE, 'LQ1001', 'LQ1002', 'LQ1003', 'LQ1004', 'LQ1005', 'LQ1006', 'LQ1007', 'LQ1008']))
    for (const code of owners) {
      const statuses = new Set(seededOf(code).map((one) => one.OrderStatus))
      // The numeric comparison matters for a status list in general, as the default sort compares
      // text. The result also shows that no order starts in status 0.
      expect([...statuses].sort((a, b) => a - b)).toEqual([1, 2, 3, 8])
    }
    // Since no order starts in status 0, one stored order is switched by hand. Finding both 0 and
    // 1 afterwards proves that tab 1 holds the two.
    demo.state.market.orderHistory.find((one) => one.memberCode === EXPERIENCE && one.OrderStatus === 1)!.OrderStatus = 0
    const waiting = await list(1)
    expect(waiting.data.records.map((one) => one.OrderStatus).sort()).toEqual([0, 1])
  })

  it('pages the newest orders first, and shows a member only their own', async () => {
    const first = await list(0, 1)
    const second = await list(0, 2)
    expect(first.data.records).toHaveLength(10)
    // Equal only while the experience member has no open lines in today's trading, because those
    // would add coming orders to the count.
    expect(first.data.filterAmount).toBe(seededOf(EXPERIENCE).length)
    // Holds for 10 to 20 stored orders; more would fill the second page and spill onto a third.
    expect(second.data.records).toHaveLength(seededOf(EXPERIENCE).length - 10)
    const ids = [...first.data.records, ...second.data.records].map((one) => one.Id)
    expect(new Set(ids).size).toBe(ids.length)
    const others = (await list(0, 1, 'LQ1002')).data.records.map((one) => one.Id)
    expect(others.some((id) => ids.includes(id))).toBe(false)
    // Another member's order is reported as not existing, so the answer does not reveal that the
    // id is in use.
    expect((await post('webMyOrderDetail', { orderId: ids[0] }, 'LQ1002')).message).toBe(ORDER_HISTORY_MESSAGE.NO_ORDER)
  })

  it('a receipt finishes a shipped order and opens its lines for claims; anything else is refused', async () => {
    const shipped = (await list(2)).data.records[0]
    expect(await post('orderConfirmReceipt', { id: shipped.Id })).toMatchObject({ code: 0 })
    const detail = await post<{ orderInfo: { orderStatus: number }; orderDetailList: Array<{ complainStatus: number }> }>(
      'webMyOrderDetail',
      { orderId: shipped.Id },
    )
    expect(detail.data.orderInfo.orderStatus).toBe(8)
    // Status 1 on a line is what opens it for a claim after the receipt.
    expect(detail.data.orderDetailList.every((line) => line.complainStatus === 1)).toBe(true)
    expect((await list(2)).data.records.map((one) => one.Id)).not.toContain(shipped.Id)

    const waiting = (await list(1)).data.records[0]
    // Three ways to be refused: an order already finished by the receipt above, one not shipped
    // yet, and an id that is no number.
    for (const id of [shipped.Id, waiting.Id, 'x']) {
      expect((await post('orderConfirmReceipt', { id })).code).toBe(1)
    }
    expect((await postDemo<Answer>('main/api/order/orderConfirmReceipt', { id: shipped.Id })).code).toBe(20000)
  })

  it('today’s orders wait to ship as one order of the coming shipment, with estimated fees', async () => {
    demo.state.clock.set('2027-03-10T09:30:00')
    // Three at 49.5 make the 148.5 expected below as OrderTotalAmount.
    const placed = await postAsMember<Answer>('main/api/productSale/doOrderDg', { saleId: 10001, orderCount: 3, buyType: 3 }, 'LQ1001')
    expect(placed.code).toBe(0)
    const rows = (await list(1, 1, 'LQ1001')).data.records as unknown as Array<Record<string, unknown>>
    // SaleDate separates the order built from today's trading from the stored ones of the same
    // member.
    const waiting = rows.filter((one) => one.SaleDate === '2027-03-10 00:00:00')
    expect(waiting).toHaveLength(1)
    expect(waiting[0]).toMatchObject({ OrderStatus: 1, OrderTotalCount: 3, OrderTotalAmount: 148.5, DeliveryNum: '' })
    const detail = await post<{ orderInfo: Record<string, unknown>; orderDetailList: unknown[] }>(
      'webMyOrderDetail',
      { orderId: waiting[0].Id },
      'LQ1001',
    )
    expect(detail.data.orderInfo).toMatchObject({ orderStatus: 1, createTime: '2027-03-10 09:30:00' })
    expect(detail.data.orderDetailList).toHaveLength(1)
    // The coming order can be found by its id but has status 1, so its receipt is refused.
    expect((await post('orderConfirmReceipt', { id: waiting[0].Id }, 'LQ1001')).code).toBe(1)
  })
})
