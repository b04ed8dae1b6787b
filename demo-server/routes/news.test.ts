/*
 * Exercises the article and VIP routes through the demo server. Articles are requested without a
 * member session, while the VIP standing needs a token.
 */
import { describe, expect, it } from 'vitest'
import { postAsMember, postDemo } from '../../tests/demo'

describe('articles and the VIP standing', () => {
  it('gives one article in camel case by its id, sent as text', async () => {
    // The id goes out as a string on purpose: the route has to convert it before comparing with
    // numeric ids.
    const answer = await postDemo<{ code: number; data: { articleInfo: Record<string, unknown> } }>('main/api/article/articleInfo', { id: '301' })
    expect(answer.code).toBe(0)
    expect(answer.data.articleInfo).toEqual({ title: '如何在澜栖下单采购', modifyTime: '2026-12-03 10:00:00', content: expect.stringMatching(/^<p>/) })
  })

  // Both cases end in the same refusal, since a missing id matches no article either.
  it.each([['an unknown id', { id: '999999' }], ['no id', {}]])('refuses %s', async (_name, body) => {
    const answer = await postDemo('main/api/article/articleInfo', body)
    expect(answer).toMatchObject({ code: 1, message: '文章不存在' })
  })

  it('judges the member behind the token, and asks for a login', async () => {
    const standing = await postAsMember<{ code: number; data: { memberType: string; msgs: Array<{ msg: string }> } }>(
      'main/api/memberVipPre/memberVipPreInfo',
      undefined,
    )
    expect(standing.code).toBe(0)
    expect(standing.data.memberType).toBe('普通会员')
    expect(standing.data.msgs).toHaveLength(3)
    // The empty token makes withLogin answer 20000 in place of the standing.
    expect((await postDemo('main/api/memberVipPre/memberVipPreInfo', {}, '')).code).toBe(20000)
  })
})
