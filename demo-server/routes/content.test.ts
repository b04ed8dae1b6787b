/*
 * Reads the article list over HTTP and checks its order, its fields and its choice by type.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ORIGIN, demo } from '../../tests/demo'

/**
 * Sends an empty token on purpose, which shows that the list answers without a login.
 */
async function list(articleType: unknown) {
  const response = await fetch(`${DEMO_ORIGIN}/main/api/article/articleListByType`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: '' },
    body: JSON.stringify({ articleType }),
  })
  return (await response.json()) as { code: number; data: { records: Array<Record<string, unknown>>; filterAmount: number } }
}

describe('articles', () => {
  it('lists the market notices newest first, with HTML content and dates, without a login', async () => {
    const answer = await list(1)
    expect(answer.code).toBe(0)
    expect(answer.data.records.length).toBeGreaterThanOrEqual(3)
    // The total equals the number of rows received, so the list comes whole and not in pages.
    expect(answer.data.filterAmount).toBe(answer.data.records.length)
    const times = answer.data.records.map((record) => String(record.ModifyTime))
    // The copy is needed because sort works in place and would otherwise change the very list
    // being compared.
    expect(times).toEqual([...times].sort().reverse())
    for (const record of answer.data.records) {
      expect(record).toMatchObject({ Id: expect.any(Number), Title: expect.any(String), Content: expect.stringMatching(/^</) })
      expect(record.ModifyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  it('answers only the asked type, and an empty list for a type without articles', async () => {
    // Put straight into the state, so the test does not depend on the seed having guides of type
    // 3.
    demo.state.market.articles.push({ Id: 900, ArticleType: 3, Title: '新手指南', ModifyTime: '2025-01-01 00:00:00', Content: '<p>x</p>' })
    expect((await list(1)).data.records.map((record) => record.Id)).not.toContain(900)
    const guide = (await list(3)).data.records
    expect(guide.map((record) => record.Id)).toContain(900)
    expect(guide.every((record) => record.ArticleType === 3)).toBe(true)
    // A type without articles is a success with nothing in it, not an error.
    expect((await list(9)).data).toEqual({ records: [], filterAmount: 0 })
  })
})
