/*
 * Tests saving a member's profile and the lists of business scopes and natures it is chosen from.
 * The cases send a complete profile with a few values changed and read the result back through
 * memberInfo, so they check what other screens see and not just the answer of the save. Refusals
 * must leave the earlier record untouched.
 */
import { describe, expect, it } from 'vitest'
import { demo, postAsMember, postDemo } from '../../tests/demo'
import { PROFILE_MESSAGES } from './member-profile'

type Answer = { code: number; message: string; data: Record<string, unknown> | null }

const SAVE = 'main/api/member/memberSave'

const memberInfo = async (memberCode: string) =>
  (await postAsMember<{ data: { memberInfo: Record<string, unknown> } }>('main/api/member/memberInfo', {}, memberCode)).data.memberInfo

/** LQ1001's profile as the profile page sends it back. */
const body = (values: Record<string, unknown> = {}) => ({
  id: 2,
  name: '花语花店',
  shortName: '花语',
  linkMan: '张小语',
  phone: '13912345679',
  weiXin: 'huayu_flower',
  email: 'xiaoyu@example.com',
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  street: '关上街道',
  addr: '斗南花卉市场C区2号',
  deliAddress: '官渡区关上中路88号花语花店',
  scopeList: '鲜切花;花艺教学',
  natureList: '零售',
  headPicPath: 'avatar/lq1001.svg',
  ...values,
})

describe('profile save', () => {
  it('keeps the saved profile, which the member centre and the ordering screens then answer', async () => {
    // The upload has to exist before the save, because a picture the server doesn't know is
    // refused; the test puts it straight into the file store under the key it then sends.
    demo.state.market.files.set('1767225600000', { type: 'image/png', body: new Uint8Array([1]) })
    const answer = await postAsMember<Answer>(SAVE, body({ headPicPath: '1767225600000' }), 'LQ1001')
    expect(answer.code).toBe(0)
    expect(await memberInfo('LQ1001')).toMatchObject({
      code: 'LQ1001',
      name: '花语花店',
      linkMan: '张小语',
      phone: '13912345679',
      email: 'xiaoyu@example.com',
      area: '呈贡区',
      addr: '斗南花卉市场C区2号',
      scopeList: '鲜切花;花艺教学',
      natureList: '零售',
      headPicPath: '1767225600000',
      memberType: expect.any(String),
    })
    const detail = await postAsMember<{ data: { memberInfo: Record<string, unknown> } }>('main/api/member/memberInfoDetail', {}, 'LQ1001')
    // A second endpoint, with its own field name, must show the change too. The number ends in 9
    // while this member's login phone ends in 8, so it can only come from the save.
    expect(detail.data.memberInfo.memberPhone).toBe('13912345679')
  })

  it('drops business names it does not know', async () => {
    // The unknown name goes and the repeated one is kept once: three entries shrink to one.
    // Unknown names are dropped without an error, while a profile with no nature at all is refused
    // in the cases below.
    await postAsMember(SAVE, body({ scopeList: '鲜切花;已停用;鲜切花', natureList: '零售;<b>x</b>' }), 'LQ1001')
    expect(await memberInfo('LQ1001')).toMatchObject({ scopeList: '鲜切花', natureList: '零售' })
  })

  // Each row spoils one thing in an otherwise good request, so the message shows which check
  // refused it. The experience account sends its own id 1, so it isn't refused for a foreign id;
  // LQ1001 has id 2, which makes 3 someone else's.
  it.each([
    ['the experience account', import.meta.env.VITE_EXPERIENCE_MEMBER_CODE, body({ id: 1 }), PROFILE_MESSAGES.EXPERIENCE],
    ["another member's id", 'LQ1001', body({ id: 3 }), PROFILE_MESSAGES.NOT_YOURS],
    ['a phone another member has', 'LQ1001', body({ phone: '13800000000' }), PROFILE_MESSAGES.PHONE_TAKEN],
    ['a bad e-mail', 'LQ1001', body({ email: 'x@Example.com' }), PROFILE_MESSAGES.EMAIL],
    ['no business nature', 'LQ1001', body({ natureList: '' }), PROFILE_MESSAGES.NATURE],
    ['a picture that was never uploaded', 'LQ1001', body({ headPicPath: 'avatar/lq1002.svg-copy' }), PROFILE_MESSAGES.PICTURE],
  ])('refuses %s and keeps the profile', async (_case, memberCode, request, message) => {
    const before = await memberInfo(memberCode)
    expect(await postAsMember<Answer>(SAVE, request, memberCode)).toMatchObject({ code: 1, message })
    // Compares the whole record with the one read before, so a save that wrote some fields before
    // refusing would fail here.
    expect(await memberInfo(memberCode)).toEqual(before)
  })

  it('asks for a login', async () => {
    // 20000 is the code for a call without a login. The parameter lists need one as well, although
    // they hold nothing personal.
    expect((await postDemo<Answer>(SAVE, body())).code).toBe(20000)
    expect((await postDemo<Answer>('main/api/parameters/parametersScopeList', {})).code).toBe(20000)
  })

  it('lists the scopes and natures that the seeded profiles use', async () => {
    const names = async (path: string) =>
      (await postAsMember<{ data: { records: Array<{ ParaName: string }> } }>(`main/api/parameters/${path}`, {}, 'LQ1001')).data.records.map((row) => row.ParaName)
    const scopes = await names('parametersScopeList')
    const natures = await names('parametersNatureList')
    // Checks one direction only: the lists may offer more names than the profiles use, but a
    // seeded name missing from them would fail.
    for (const profile of demo.state.market.memberProfiles.values()) {
      // Splitting an empty list gives one empty string, which filter(Boolean) removes so that it
      // isn't looked for among the names.
      expect(scopes).toEqual(expect.arrayContaining(profile.scopeList.split(';').filter(Boolean)))
      expect(natures).toEqual(expect.arrayContaining(profile.natureList.split(';').filter(Boolean)))
    }
  })
})
