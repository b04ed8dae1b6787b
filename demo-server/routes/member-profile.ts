/*
 * Serves the two choice lists of the profile page and saves a member's own profile, with the
 * routes wrapped in withLogin. The save refuses the experience account and a foreign id first,
 * then checks the fields in turn and answers with the first message that applies. Writing to the
 * member and profile objects starts only after the last check, so a refused save changes nothing.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { profileOf } from './member-centre'

/** A row of the operator's parameter tables. */
export interface DemoParameter {
  Id: number
  ParaName: string
}

/**
 * Ids follow the position in the list, starting at 1, so 绿植 is 2 among the scopes. Inserting a
 * name in the middle renumbers those after it.
 */
const parameters = (names: string[]): DemoParameter[] => names.map((ParaName, index) => ({ Id: index + 1, ParaName }))

/** Business scopes and natures a member may pick; the seeded profiles use these names. */
export const SCOPES = parameters(['鲜切花', '绿植', '婚庆花艺', '花艺教学', '园艺器材', '园林工程', '其他'])
export const NATURES = parameters(['批发', '零售', '批发兼零售', '花店', '婚庆公司', '其他'])

export const PROFILE_MESSAGES = {
  EXPERIENCE: '体验账号禁止修改',
  NOT_YOURS: '无权修改该会员资料',
  LINK_MAN: '联系人不能为空',
  PHONE: '手机格式不正确',
  PHONE_TAKEN: '该手机号已被其他会员使用',
  EMAIL: '电子邮箱格式不正确',
  ADDRESS: '请输入详细地址',
  SCOPE: '需至少选择一种经营范围',
  NATURE: '需至少选择一种营业性质',
  PICTURE: '头像图片不存在',
} as const

const REFUSED = 1
/**
 * Eleven digits in total: a 1, two digits from the listed prefixes, then eight more. A number
 * starting with 154 is refused, because 5 may be followed by 0-3 or 5-9.
 */
const MOBILE = /^1(3[0-9]|4[01456879]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/
const EMAIL = /^\w+@([\da-z.-]+)\.([a-z]+|[\u2E80-\u9FFF]+)$/

type SaveBody = Record<string, unknown>

/**
 * Anything but a string or number becomes '', so the checks treat null, an object and a missing
 * field alike. A numeric id 12 and the string "12" compare equal afterwards.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** Names joined by ";", keeping only those the table knows, each once. */
function namesOf(value: unknown, table: DemoParameter[]): string {
  // "绿植;鲜切花;绿植;x" gives "绿植;鲜切花": order of first appearance, unknown names dropped. If nothing is
  // left the result is '', which the save refuses.
  const known = new Set(table.map((row) => row.ParaName))
  return [...new Set(text(value).split(';').filter((name) => known.has(name)))].join(';')
}

/**
 * Broken JSON, null and arrays become an empty object, so reading fields cannot throw and the
 * request ends in a normal refusal.
 */
async function bodyOf(c: Context): Promise<SaveBody> {
  const body: unknown = await c.req.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as SaveBody) : {}
}

/** The profile page: the parameter lists and the save of the member's own profile. */
export function registerMemberProfileRoutes(app: Hono, state: DemoState): void {
  app.post('/main/api/parameters/parametersScopeList', withLogin(state, (c) => ok(c, page(SCOPES))))
  app.post('/main/api/parameters/parametersNatureList', withLogin(state, (c) => ok(c, page(NATURES))))

  app.post(
    '/main/api/member/memberSave',
    withLogin(state, async (c, { member }) => {
      if (member.code === state.config.experienceAccount.memberCode) return fail(c, REFUSED, PROFILE_MESSAGES.EXPERIENCE)
      const body = await bodyOf(c)
      const profile = profileOf(state, member)
      // a member saves only the own profile, whatever id the request names
      if (text(body.id) !== String(profile.id)) return fail(c, REFUSED, PROFILE_MESSAGES.NOT_YOURS)

      const linkMan = text(body.linkMan)
      const phone = text(body.phone)
      const email = text(body.email)
      const addr = text(body.addr)
      const scopeList = namesOf(body.scopeList, SCOPES)
      const natureList = namesOf(body.natureList, NATURES)
      const headPicPath = text(body.headPicPath)
      if (!linkMan) return fail(c, REFUSED, PROFILE_MESSAGES.LINK_MAN)
      if (!MOBILE.test(phone)) return fail(c, REFUSED, PROFILE_MESSAGES.PHONE)
      // Identity comparison leaves out the member's own entry, so saving an unchanged number is no
      // clash. It relies on withLogin handing over the same object that the list holds.
      if (state.market.members.some((one) => one !== member && one.phone === phone)) return fail(c, REFUSED, PROFILE_MESSAGES.PHONE_TAKEN)
      if (!EMAIL.test(email)) return fail(c, REFUSED, PROFILE_MESSAGES.EMAIL)
      if (!addr) return fail(c, REFUSED, PROFILE_MESSAGES.ADDRESS)
      if (!scopeList) return fail(c, REFUSED, PROFILE_MESSAGES.SCOPE)
      if (!natureList) return fail(c, REFUSED, PROFILE_MESSAGES.NATURE)
      // An empty path removes the picture and an unchanged one passes without a lookup; a new path
      // must already be known to the uploaded files.
      if (headPicPath && headPicPath !== profile.headPicPath && !state.market.files.has(headPicPath)) {
        return fail(c, REFUSED, PROFILE_MESSAGES.PICTURE)
      }

      const name = text(body.name)
      // An empty name keeps the old one, unlike the optional fields below.
      if (name) member.name = name
      member.phone = phone
      // Optional fields missing from the request are stored as '', so a caller has to send the
      // complete profile: leaving out street clears it.
      Object.assign(profile, {
        shortName: text(body.shortName),
        linkMan,
        weiXin: text(body.weiXin),
        email,
        province: text(body.province),
        city: text(body.city),
        area: text(body.area),
        street: text(body.street),
        addr,
        deliAddress: text(body.deliAddress),
        scopeList,
        natureList,
        headPicPath,
      })
      return ok(c, null, '保存成功')
    }),
  )
}
