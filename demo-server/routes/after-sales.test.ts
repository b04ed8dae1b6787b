/*
 * Takes after-sale claims through listing, filing, editing and reading back, along with the
 * refusals on the way. `post` and `claims` act as the experience member unless given another code,
 * while `lines` reads the same member's order lines from `demo.state` to compare with the answers.
 * The seeded history must offer that member lines in states 1 and 3, rows for tabs 1, 2 and 4, and
 * between 10 and 30 lines with an after-sale state; LQ1001 needs a claimable line as well.
 */
import { describe, expect, it } from 'vitest'
import { demo, postAsMember } from '../../tests/demo'
import { COMPLAIN_REASONS, EXAMPLE_PICTURES } from '../seed/after-sales'
import { AFTER_SALE_MESSAGE } from './after-sales'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

type Answer<T = unknown> = { code: number; message: string; data: T }
/**
 * Only the row fields the tests look at; the route sends more.
 */
type Row = { Id: number; StatusStr: string; OrderDetailId: number; ProductName: string; Brand: string; CompensateTotalMoney: number }

const post = <T>(path: string, body: unknown, memberCode = EXPERIENCE) =>
  postAsMember<Answer<T>>(`main/api/${path}`, body, memberCode)
/**
 * `extra` is spread last, so it can replace the empty filters. Pages hold ten rows and are counted
 * from 1.
 */
const claims = (status: number, extra: Record<string, unknown> = {}, pageStart = 1, memberCode = EXPERIENCE) =>
  post<{ records: Row[]; filterAmount: number }>(
    'orderComplain/appletOrderComplainList',
    { status, productName: '', brand: '', limit: { enable: true, conditions: { pageLength: 10, pageStart } }, ...extra },
    memberCode,
  )
/**
 * The lines are the state's own objects, so one picked before a request shows its new
 * `complainStatus` afterwards.
 */
const lines = (memberCode = EXPERIENCE) =>
  demo.state.market.orderHistory.filter((one) => one.memberCode === memberCode).flatMap((one) => one.lines)
/**
 * State 1 marks a line that may still be claimed. Filing moves it on, so a later call finds a
 * different line.
 */
const claimable = () => lines().find((line) => line.complainStatus === 1)!

/** Three pictures in the storage, as the upload leaves them. */
function storedPictures(): string[] {
  const paths = ['claim/a.png', 'claim/b.png', 'claim/c.png']
  // Filing only asks whether the path is stored, so a single byte is enough as content.
  for (const path of paths) demo.state.market.files.set(path, { type: 'image/png', body: new Uint8Array([1]) })
  return paths
}

/**
 * The default argument stores the pictures each time it is used, so calling this without arguments
 * also prepares the state.
 */
const claimBody = (imgs = storedPictures()) => ({
  complainReason: COMPLAIN_REASONS[0],
  complainRemark: '花头压伤',
  imgs: imgs.join(','),
  complainQuanlity: 2,
})

describe('after-sale claims', () => {
  it('lists every line with an after-sale state by tab, newest first, page by page', async () => {
    const all = await claims(0)
    // State 0 means no after-sale state, and such lines appear under no tab.
    const claimed = lines().filter((line) => line.complainStatus > 0)
    expect(all.data.filterAmount).toBe(claimed.length)
    expect(all.data.records).toHaveLength(10)
    const rest = await claims(0, {}, 2)
    const third = await claims(0, {}, 3)
    const ids = [...all.data.records, ...rest.data.records, ...third.data.records].map((row) => row.Id)
    // Compared as sets: together the three pages must hold exactly the claimed lines, whatever
    // their order.
    expect(new Set(ids)).toEqual(new Set(claimed.map((line) => line.id)))

    // Tab numbers are not line states: tab 1 shows state 3, tab 2 shows state 4 and tab 4 shows
    // state 2.
    const tabs: Array<[number, string]> = [
      [1, '已赔付'],
      [2, '不通过'],
      [4, '未处理'],
    ]
    for (const [status, text] of tabs) {
      const rows = (await claims(status)).data.records
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((row) => row.StatusStr === text)).toBe(true)
    }
    expect((await claims(1)).data.records.every((row) => row.CompensateTotalMoney > 0)).toBe(true)
    // No line state belongs to tab 3, so it answers an empty list and not an error.
    expect((await claims(3)).data.records).toEqual([])
    // The other member's first page may share no line with the three pages above.
    expect((await claims(0, {}, 1, 'LQ1001')).data.records.some((row) => ids.includes(row.Id))).toBe(false)
  })

  it('filters by parts of the product name and of the brand', async () => {
    const first = (await claims(0)).data.records[0]
    // Two leading characters are enough, as the filter matches any part of the name.
    const byName = (await claims(0, { productName: first.ProductName.slice(0, 2) })).data.records
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((row) => row.ProductName.includes(first.ProductName.slice(0, 2)))).toBe(true)
    // With both filters set, a row has to match both.
    const both = (await claims(0, { productName: first.ProductName, brand: first.Brand })).data.records
    expect(both.map((row) => row.Id)).toContain(first.Id)
    expect((await claims(0, { brand: '没有这个品牌' })).data.records).toEqual([])
  })

  it('a filed claim waits for the market, shows under "未处理" and answers what was sent', async () => {
    const line = claimable()
    const body = claimBody()
    expect(await post('orderComplain/orderComplainSave', { orderId: line.id, ...body })).toMatchObject({ code: 0 })
    // The line moves from state 1 to 2, which the list shows under tab 4.
    expect(line.complainStatus).toBe(2)
    expect((await claims(4)).data.records.map((row) => row.Id)).toContain(line.id)

    const info = await post<{ orderComplainInfo: Record<string, unknown>; complainConfirmList: unknown[] }>(
      'orderComplain/webOrderComplainInfo',
      { id: line.id },
    )
    // The amount is worked out from the line's price, not sent: two at 12.5 give 25. The pictures
    // come back as the same comma-joined text.
    expect(info.data).toEqual({
      orderComplainInfo: expect.objectContaining({
        complainQuanlity: 2,
        complainReason: body.complainReason,
        complainRemark: '花头压伤',
        complainAmount: Math.round(line.productPrice * 2 * 100) / 100,
        imgs: body.imgs,
      }),
      complainConfirmList: [],
    })

    // filed once; later changes are edits
    expect((await post('orderComplain/orderComplainSave', { orderId: line.id, ...body })).message).toBe(AFTER_SALE_MESSAGE.CANNOT_APPLY)
    const edited = { ...body, complainRemark: '补充：另有一扎折断', complainQuanlity: 3 }
    // Filing names the line as `orderId` and editing as `orderComplainId`, yet both carry the
    // order line's id.
    expect(await post('orderComplain/orderComplainUpdate', { orderComplainId: line.id, ...edited })).toMatchObject({ code: 0 })
    const again = await post<{ orderComplainInfo: Record<string, unknown> }>('orderComplain/webOrderComplainInfo', { id: line.id })
    expect(again.data.orderComplainInfo).toMatchObject({ complainRemark: '补充：另有一扎折断', complainQuanlity: 3 })
  })

  it('a line that may still be claimed answers an empty claim; a seeded claim goes on to the market’s own answer', async () => {
    const open = await post<{ orderComplainInfo: Record<string, unknown> }>('orderComplain/webOrderComplainInfo', { id: claimable().id })
    expect(open.code).toBe(0)
    // Without a filed claim only the ids are answered, so the form starts empty.
    expect(open.data.orderComplainInfo).not.toHaveProperty('complainReason')
    // State 3 comes from the seed and has no claim filed by the member, so another handler has to
    // answer.
    const paid = lines().find((line) => line.complainStatus === 3)!
    const seeded = await post<{ orderComplainInfo: Record<string, unknown> }>('orderComplain/webOrderComplainInfo', { id: paid.id })
    expect(seeded.code).toBe(0)
    expect(seeded.data.orderComplainInfo.complainReason).toEqual(expect.any(String))
  })

  // Each row spoils one field of a valid claim. The long remark is one character over the limit,
  // and the last row has enough pictures but one unknown path.
  it.each([
    ['an unknown reason', { complainReason: '不喜欢' }, AFTER_SALE_MESSAGE.NO_REASON],
    ['no quantity', { complainQuanlity: 0 }, AFTER_SALE_MESSAGE.NO_QUANTITY],
    ['more than was ordered', { complainQuanlity: 9999 }, AFTER_SALE_MESSAGE.TOO_MANY],
    ['an empty remark', { complainRemark: '  ' }, AFTER_SALE_MESSAGE.NO_REMARK],
    ['a remark over 200 characters', { complainRemark: '花'.repeat(201) }, AFTER_SALE_MESSAGE.LONG_REMARK],
    ['two pictures', { imgs: 'claim/a.png,claim/b.png' }, AFTER_SALE_MESSAGE.FEW_PICTURES],
    ['a picture that was never uploaded', { imgs: 'claim/a.png,claim/b.png,claim/none.png' }, AFTER_SALE_MESSAGE.MISSING_PICTURE],
  ])('refuses %s and leaves the line as it was', async (_case, change, message) => {
    const line = claimable()
    const answer = await post('orderComplain/orderComplainSave', { orderId: line.id, ...claimBody(), ...change })
    expect(answer).toMatchObject({ code: 1, message })
    // Checks run before anything is written, so the line can still be claimed.
    expect(line.complainStatus).toBe(1)
  })

  it('refuses claims on other members’ lines and edits of claims the market has dealt with', async () => {
    // Claimable for its owner, so the refusal can only come from the line belonging to someone
    // else.
    const others = lines('LQ1001').find((line) => line.complainStatus === 1)!
    expect((await post('orderComplain/orderComplainSave', { orderId: others.id, ...claimBody() })).message).toBe(AFTER_SALE_MESSAGE.NO_LINE)
    // The body is valid, which leaves the line's state as the only ground for refusal.
    const paid = lines().find((line) => line.complainStatus === 3)!
    expect((await post('orderComplain/orderComplainUpdate', { orderComplainId: paid.id, ...claimBody() })).message).toBe(
      AFTER_SALE_MESSAGE.CANNOT_EDIT,
    )
    expect(paid.complainStatus).toBe(3)
  })

  it('offers the reasons in order and serves the example pictures', async () => {
    const reasons = await post<{ records: Array<{ ParaName: string }> }>('parameters/parametersComplainReasonList', {})
    // Array equality also checks the order of the reasons.
    expect(reasons.data.records.map((row) => row.ParaName)).toEqual(COMPLAIN_REASONS)
    for (const key of EXAMPLE_PICTURES) expect(demo.state.market.files.get(key)?.type).toBe('image/svg+xml')
  })
})
