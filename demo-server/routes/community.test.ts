/*
 * Posts to the delete and save endpoints of the community as the experience member. Each test
 * checks the answer's code and then looks into demo.state, because a refusal must also leave the
 * stored posts alone.
 */
import { describe, expect, it } from 'vitest'
import { demo, postAsMember } from '../../tests/demo'
import { COMMUNITY_MESSAGE } from './community'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const DELETE = 'main/api/shareProduct/shareProductDelete'
const SAVE = 'main/api/shareProduct/webShareProductSave'

describe('community posts on the demo server', () => {
  it('lets a member delete their own posts only', async () => {
    // This is the live array, and the delete route splices it in place, so the same reference
    // shows the result after each call.
    const posts = demo.state.market.community.posts
    // The assertions rest on the seed holding a post by somebody else as well as one by the
    // experience member.
    const others = posts.find((one) => one.memberCode !== EXPERIENCE)!
    const own = posts.find((one) => one.memberCode === EXPERIENCE)!
    expect(await postAsMember(DELETE, { id: others.Id })).toMatchObject({ code: 1, message: COMMUNITY_MESSAGE.NOT_YOURS })
    expect(posts.some((one) => one.Id === others.Id)).toBe(true)
    expect(await postAsMember(DELETE, { id: own.Id })).toMatchObject({ code: 0 })
    expect(posts.some((one) => one.Id === own.Id)).toBe(false)
  })

  it.each([
    { what: 'an empty text', body: { shareContent: '  ', sharePicPath: '', relatedProductId: '' }, message: COMMUNITY_MESSAGE.NO_TEXT },
    { what: 'a picture not in storage', body: { shareContent: '好看', sharePicPath: 'elsewhere/x.png', relatedProductId: '' }, message: COMMUNITY_MESSAGE.BAD_PICTURES },
  ])('refuses a post with $what', async ({ body, message }) => {
    // The count would grow if the route stored the post before finishing its checks.
    const before = demo.state.market.community.posts.length
    expect(await postAsMember(SAVE, body)).toMatchObject({ code: 1, message })
    expect(demo.state.market.community.posts).toHaveLength(before)
  })
})
