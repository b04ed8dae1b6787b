/*
 * Runs the list and save endpoints for members' complaints against a fixed clock, since listed
 * times are worked out from the server's today. The list tests check ownership, type, order and
 * paging; the save tests check the answer and then the stored records. Refusals are expected to
 * leave the number of records as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, postAsMember, postDemo } from '../../tests/demo'
import { COMPLAINT_MESSAGE, type ComplaintRow } from './complaints'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const LIST = 'main/api/complain/myComplainList'
const SAVE = 'main/api/complain/complainSave'

type ListAnswer = { code: number; message: string; data: { records: ComplaintRow[]; filterAmount: number } | null }

/**
 * The type goes in untouched, so a test can send a wrong kind of value, such as the number 2 where
 * the route wants the text "2".
 */
function query(type: unknown, pageStart = 1, pageLength = 10) {
  return {
    filters: { enable: true, join: 'and', conditions: [{ name: 'ComplainType', type: 'eq', value: type }] },
    limit: { enable: true, conditions: { pageLength, pageStart } },
  }
}

const list = (type: unknown, pageStart = 1, member = EXPERIENCE) => postAsMember<ListAnswer>(LIST, query(type, pageStart), member)

// Set before each test, because the expected dates below are written out for this day.
beforeEach(() => {
  demo.state.clock.set('2027-03-10T09:30:00')
})

describe('members’ messages, suggestions and opinions', () => {
  it('lists only the member’s own records of the asked type, newest first, ten a page', async () => {
    const first = await list('1')
    const second = await list('1', 2)
    expect(first.data!.records).toHaveLength(10)
    expect(second.data!.records.length).toBeGreaterThan(0)
    // A full first page and a shorter second one mean the seed must hold 11 to 19 records of type
    // 1 for this member.
    expect(second.data!.records.length).toBeLessThan(10)
    const rows = [...first.data!.records, ...second.data!.records]
    // No record may appear on both pages.
    expect(new Set(rows.map((row) => row.Id)).size).toBe(rows.length)
    expect(rows.every((row) => row.ComplainType === 1)).toBe(true)
    // The times have a fixed width, so sorting them as text sorts them by time. The copy matters
    // because sort and reverse work in place.
    expect(rows.map((row) => row.ComplainTime)).toEqual([...rows.map((row) => row.ComplainTime)].sort().reverse())
    // days count back from the server's today
    expect(rows[0].ComplainTime.startsWith('2027-03-10 ')).toBe(true)
    // IsAnswer is not stored but follows from whether somebody is named as having answered.
    expect(rows.every((row) => row.IsAnswer === (row.AnswerMan !== ''))).toBe(true)

    const other = await list('1', 1, 'LQ1001')
    // No id of the second member's list may turn up among the first member's rows.
    expect(other.data!.records.map((row) => row.Id).some((id) => rows.some((row) => row.Id === id))).toBe(false)
    expect((await list('2')).data!.records.every((row) => row.ComplainType === 2)).toBe(true)
  })

  it.each([
    ['an unknown type', query('4')],
    ['a type that is not a number text', query(2)],
    ['another field', { ...query('1'), filters: { enable: true, join: 'and', conditions: [{ name: 'MemberCode', type: 'eq', value: 'x' }] } }],
    ['a page before the first', query('1', 0)],
  ])('refuses %s', async (_case, body) => {
    // The same message covers a bad filter and bad paging, since the route reads both in one step.
    expect(await postAsMember<ListAnswer>(LIST, body)).toMatchObject({ code: 1, message: COMPLAINT_MESSAGE.BAD_FILTER })
  })

  it('keeps a saved record at the top of its type, unanswered, with its pictures; without a login nothing is kept', async () => {
    // The session is made by hand so that the same helper can be called with a token here and
    // without one at the end.
    const token = demo.state.createSession(EXPERIENCE)
    // A key the storage holds, because others are refused. Sending it twice shows that duplicates
    // are kept.
    const picture = [...demo.state.market.files.keys()].find((key) => key.startsWith('product/'))!
    const saved = await postDemo(SAVE, { memLinkMan: '13812345678', complainText: '周末能送货吗？', picUrl: `${picture};${picture}`, complainType: 3 }, token)
    expect(saved.code).toBe(0)
    // The new record comes first only if no record of type 3 is later than 09:30 on the clock's
    // day; on equal times the higher Id wins.
    const [top] = (await postDemo<ListAnswer>(LIST, query('3'), token)).data!.records
    expect(top).toMatchObject({ ComplainText: '周末能送货吗？', ComplainTime: '2027-03-10 09:30:00', IsAnswer: false, AnswerMan: '', PicUrl: `${picture};${picture}` })

    const before = demo.state.market.complaints.records.length
    // Code 20000 comes from the login check, which answers before the handler runs.
    expect((await postDemo(SAVE, { complainText: 'x', complainType: 1, picUrl: '', memLinkMan: '' })).code).toBe(20000)
    expect(demo.state.market.complaints.records).toHaveLength(before)
  })

  it.each([
    ['an empty text', { complainText: '  ', complainType: 1, picUrl: '' }, COMPLAINT_MESSAGE.NO_TEXT],
    ['an unknown type', { complainText: '好', complainType: 7, picUrl: '' }, COMPLAINT_MESSAGE.BAD_TYPE],
    ['the type as a text', { complainText: '好', complainType: '1', picUrl: '' }, COMPLAINT_MESSAGE.BAD_TYPE],
    ['a picture the storage does not hold', { complainText: '好', complainType: 1, picUrl: 'nowhere.png' }, COMPLAINT_MESSAGE.BAD_PICTURES],
  ])('refuses to save %s', async (_case, body, message) => {
    // Each row spoils one field and leaves the others acceptable, so the message shows which check
    // refused it.
    const before = demo.state.market.complaints.records.length
    expect(await postAsMember(SAVE, { memLinkMan: '', ...body })).toMatchObject({ code: 1, message })
    expect(demo.state.market.complaints.records).toHaveLength(before)
  })
})
