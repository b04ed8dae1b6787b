/*
 * Follows evaluations from the list of finished orders still awaiting them, through saving, to the
 * list shown for a product. Expected values are taken from the order history in demo.state and not
 * written out, so the tests hold as long as the seed keeps the few traits they name. Refused saves
 * must also leave the stored evaluations at the same number.
 */
import { describe, expect, it } from 'vitest'
import { demo, postAsMember } from '../../tests/demo'
import { EVALUATION_MESSAGE } from './evaluations'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

type Answer<T = unknown> = { code: number; message: string; data: T }
type Row = { Id: number; OrderStatus: number; OrderDetailList: Array<{ id: number }> }

/**
 * Asks for the first page of ten, so comparing it with all finished orders works only while the
 * member has no more than ten.
 */
const awaiting = (memberCode = EXPERIENCE) =>
  postAsMember<Answer<{ records: Row[]; filterAmount: number }>>(
    'main/api/order/webNoEvaluateMyOrderList',
    { limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } } },
    memberCode,
  )
const save = (body: Record<string, unknown>, memberCode = EXPERIENCE) =>
  postAsMember<Answer>('main/api/orderEvaluate/orderEvaluateSave', body, memberCode)
const evaluationsOf = (productCode: string) =>
  postAsMember<Answer<{ records: Array<Record<string, unknown>> }>>('main/api/orderEvaluate/orderEvaluateList', { productCode })

/**
 * Status 8 marks a finished order. The filter returns a new array, so callers may sort it without
 * disturbing the order history.
 */
function finishedOf(memberCode: string) {
  return demo.state.market.orderHistory.filter((one) => one.memberCode === memberCode && one.OrderStatus === 8)
}

describe('orders awaiting evaluation', () => {
  it('lists the finished orders, newest first, with the lines not evaluated yet', async () => {
    const { data } = await awaiting()
    // A smaller daysAgo is more recent, so ascending order puts the newest first.
    const finished = finishedOf(EXPERIENCE).sort((a, b) => a.daysAgo - b.daysAgo)
    expect(data.records.map((one) => one.Id)).toEqual(finished.map((one) => one.Id))
    expect(data.records.every((one) => one.OrderStatus === 8)).toBe(true)
    // seeded: the oldest order is evaluated throughout, one more order in part
    expect(data.records.at(-1)!.OrderDetailList).toEqual([])
    // Partly evaluated means that some lines are still open, but fewer than the order has.
    const partly = data.records.find((one) => {
      const order = finished.find((seeded) => seeded.Id === one.Id)!
      return one.OrderDetailList.length > 0 && one.OrderDetailList.length < order.lines.length
    })
    expect(partly).toBeDefined()
  })

  it('saves one evaluation a line, which the product page then shows first, with the writer as a region', async () => {
    // The newest finished order is used, and its first line must not have been evaluated by the
    // seed, or the save would be refused as a repeat.
    const order = finishedOf(EXPERIENCE).sort((a, b) => a.daysAgo - b.daysAgo)[0]
    const line = order.lines[0]
    const product = demo.state.market.catalogue.products.find((one) => one.Id === line.productId)!
    // The key has to be in storage before saving, because an unknown picture is refused; writing
    // it here takes the place of an upload.
    demo.state.market.files.set('1798000000001', { type: 'image/png', body: new Uint8Array([1]) })
    const body = { objectId: line.id, objectType: 1, evaluateRate: 4, evaluateImg: '1798000000001', evaluateContent: '很新鲜' }
    expect(await save(body)).toMatchObject({ code: 0 })
    // Taking the first record checks the order as well: the evaluation just saved must lead the
    // list.
    const [newest] = (await evaluationsOf(product.productCode)).data.records
    expect(newest).toMatchObject({ EvaluateRate: 4, EvaluateContent: '很新鲜', EvaluateImg: '1798000000001', MemberIP: '云南昆明' })
    // The order itself stays in the list and loses just the evaluated line.
    expect((await awaiting()).data.records.find((one) => one.Id === order.Id)!.OrderDetailList.map((one) => one.id)).not.toContain(line.id)
    // Sending the identical body again proves that a line takes one evaluation.
    expect(await save(body)).toMatchObject({ code: 1, message: EVALUATION_MESSAGE.TWICE })
  })

  // Each change receives a complete body and replaces one field, so the message tells which check
  // refused it. Being functions, the changes look up orders when the test runs and not while the
  // cases are collected. The parameter named ok is that body.
  it.each([
    ['a line of an order not yet finished', (ok: Record<string, unknown>) => ({ ...ok, objectId: demo.state.market.orderHistory.find((one) => one.memberCode === EXPERIENCE && one.OrderStatus === 2)!.lines[0].id }), EVALUATION_MESSAGE.NO_LINE],
    ["another member's line", (ok: Record<string, unknown>) => ({ ...ok, objectId: finishedOf('LQ1001')[0].lines[0].id }), EVALUATION_MESSAGE.NO_LINE],
    ['no stars', (ok: Record<string, unknown>) => ({ ...ok, evaluateRate: 0 }), EVALUATION_MESSAGE.BAD_RATE],
    ['six stars', (ok: Record<string, unknown>) => ({ ...ok, evaluateRate: 6 }), EVALUATION_MESSAGE.BAD_RATE],
    ['a text of blanks', (ok: Record<string, unknown>) => ({ ...ok, evaluateContent: '  ' }), EVALUATION_MESSAGE.NO_CONTENT],
    ['a picture never uploaded', (ok: Record<string, unknown>) => ({ ...ok, evaluateImg: 'nowhere.png' }), EVALUATION_MESSAGE.NO_PICTURE],
  ])('refuses %s and stores nothing', async (_case, change, message) => {
    // A line of the member's own finished order, so the order checks refuse only the cases that
    // swap objectId.
    const line = finishedOf(EXPERIENCE).sort((a, b) => a.daysAgo - b.daysAgo)[0].lines[0]
    const before = demo.state.market.productDetails.evaluations.length
    const body = change({ objectId: line.id, objectType: 1, evaluateRate: 5, evaluateImg: '', evaluateContent: '好' })
    expect(await save(body)).toMatchObject({ code: 1, message })
    // The message alone would not show whether something had been stored before the refusal.
    expect(demo.state.market.productDetails.evaluations).toHaveLength(before)
  })
})
