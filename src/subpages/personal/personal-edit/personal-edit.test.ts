/*
 * Tests the profile page: showing the stored profile, checking it, uploading a new avatar and
 * saving. `openFromCentre` takes the member's real way in and can therefore check the return to
 * the personal centre, while `openWith` opens the page alone over a hand-made profile, which suits
 * the refusals. A save runs in a fixed order: the checks, then token and upload if a picture was
 * chosen, then the save request, then the success text and the way back. Scripts in `demo.state`
 * break single steps of that chain, and the recorded requests show how far it got.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/app.config'
import { setDeviceOverrides } from '@/platform/device'
import { setImageChooser } from '@/platform/media/choose-image'
import { setPermissionsRuntime } from '@/platform/permissions'
import { androidPermissions } from '@/utils/permission'
import { storageSet, STORAGE_KEYS } from '@/utils/storage'
import type { MemberProfile } from '@/utils/member'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests, type SeenRequest } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { advanceClock, useFakeClock } from '../../../../tests/clock'
import { EXPERIENCE_LINK_MAN, PROFILE_TEXT } from './profile-form'
import { tap, type } from '../../../../tests/gestures'

const CENTRE = 'pages/personal/index'
const EDIT = 'subpages/personal/personal-edit/index'
/**
 * Written without a leading slash, the form that the demo scripts take; `pathOf` strips recorded
 * addresses the same way, so one constant serves both. The upload path is cut from the configured
 * address and follows it if that changes.
 */
const PATH = {
  save: 'main/api/member/memberSave',
  scopes: 'main/api/parameters/parametersScopeList',
  natures: 'main/api/parameters/parametersNatureList',
  token: 'main/api/qiniu/token',
  upload: new URL(settings.uploadUrl).pathname.replace(/^\//, ''),
}

const find = <T extends HTMLElement = HTMLElement>(test: string) => frontPage().querySelector<T>(`[data-test="${test}"]`)
const inputValue = (test: string) => find<HTMLInputElement>(test)?.value
/**
 * Reads the ticks in the order of the buttons on the page, not the order of the stored names or of
 * the taps.
 */
const ticked = (test: 'scopes' | 'natures') =>
  [...find(test)!.querySelectorAll('button')].filter((one) => one.getAttribute('aria-pressed') === 'true').map((one) => one.textContent?.trim())
const choice = (test: 'scopes' | 'natures', name: string) =>
  [...find(test)!.querySelectorAll<HTMLElement>('button')].find((one) => one.textContent?.trim() === name)
/** The rows of the region picker's visible level. */
const regionRows = () =>
  [...document.body.querySelectorAll<HTMLElement>('.get-province__list')]
    .filter((list) => list.style.display !== 'none')
    .flatMap((list) => [...list.querySelectorAll<HTMLElement>('.get-province__row')])
/**
 * Gives an empty text when there is no picture yet, so tests can call `startsWith` on it while
 * they wait.
 */
const avatarSrc = () => find<HTMLImageElement>('avatar')?.getAttribute('src') ?? ''

const pathOf = (one: SeenRequest) => new URL(one.url).pathname.replace(/^\//, '')
async function sentTo(requests: ReturnType<typeof recordRequests>, path: string): Promise<SeenRequest[]> {
  return (await requests.seen()).filter((one) => pathOf(one) === path)
}
/**
 * Parses the bodies of the save requests, so an empty list means that no save left the page.
 */
async function savesSent(requests: ReturnType<typeof recordRequests>): Promise<Array<Record<string, unknown>>> {
  return (await sentTo(requests, PATH.save)).map((one) => JSON.parse(one.body) as Record<string, unknown>)
}

/** The member opens the profile from the header of the personal centre. */
async function openFromCentre(memberCode = 'LQ1001'): Promise<void> {
  await signIn(memberCode)
  const mounting = track(mountApp(`/${CENTRE}`))
  await until(() => mounting.outcome !== undefined)
  // The centre must know the member before the header is tapped, as the profile page works from
  // the stored profile.
  await until(() => find('member-code')?.textContent === `会员号：${memberCode}`)
  await tap(find('member-line'))
  // Ticks appear once the lists have arrived, so the form is complete from here on. A member
  // without any matching business nature would wait here until the timeout.
  await until(() => openRoutes().at(-1) === EDIT && ticked('natures').length > 0)
}

/** The profile page alone, over a profile stored by hand. */
async function openWith(profile: MemberProfile): Promise<void> {
  await signIn('LQ1001')
  // Written after signing in and before mounting, so this is the profile that the page finds in
  // storage.
  await storageSet(STORAGE_KEYS.USER_INFO, profile)
  const mounting = track(mountApp(`/${EDIT}`))
  await until(() => mounting.outcome !== undefined)
  await until(() => find('save') !== null && inputValue('link-man') === (profile.linkMan ?? ''))
  // Time for the scope and nature lists to arrive. Ticks cannot be awaited here, because some
  // profiles rightly end up with none.
  await runFor(30)
}

/** A member who may be saved as is. */
const completeProfile = (values: MemberProfile = {}): MemberProfile => ({
  id: 2,
  code: 'LQ1001',
  name: '花语花店',
  linkMan: '张花语',
  phone: '13912345678',
  email: 'huayu@lanqi-demo.cn',
  addr: '关上中路88号',
  scopeList: '鲜切花',
  natureList: '花店',
  headPicPath: 'avatar/lq1001.svg',
  ...values,
})

function chooseFile(content = 'new-avatar'): ReturnType<typeof vi.fn> {
  // Answers with one small PNG file whose bytes are `content`, so a test can recognise the picture
  // again in the storage.
  const chooser = vi.fn(async () => [new File([content], 'avatar.png', { type: 'image/png' })])
  setImageChooser(chooser)
  return chooser
}

describe('the profile page', () => {
  it('shows the stored profile and saves it whole without any upload when the avatar is kept', async () => {
    // Set before the page opens, because the end of the test measures how long the success text
    // stays.
    useFakeClock('2027-03-10T09:30:00')
    const requests = recordRequests()
    await openFromCentre()
    expect(find('code')?.textContent).toBe('LQ1001')
    expect([inputValue('link-man'), inputValue('phone'), inputValue('email'), inputValue('address')]).toEqual([
      '张花语',
      '13912345678',
      'huayu@lanqi-demo.cn',
      '关上中路88号',
    ])
    expect(find('region-text')?.textContent).toBe('云南省-昆明市-官渡区')
    // The profile stores a bare path, and the page puts the image address in front of it for
    // display alone; the save below sends the bare path back.
    expect(avatarSrc()).toBe(`${settings.imageBaseUrl}avatar/lq1001.svg`)
    expect(ticked('scopes')).toEqual(['鲜切花', '绿植', '婚庆花艺'])
    expect(ticked('natures')).toEqual(['花店', '婚庆公司'])

    // One tap clears a ticked name and the next ticks a new one. The save then sends "零售;花店": the
    // names follow the list, not the order in which they were ticked.
    await tap(choice('natures', '婚庆公司'))
    await tap(choice('natures', '零售'))
    await tap(find('save'))
    await until(() => shownFeedback().includes(PROFILE_TEXT.SAVED))
    const profile = demo.state.market.memberProfiles.get('LQ1001')!
    // The whole body is compared, so fields without an input here, such as `weiXin` and
    // `deliAddress`, must travel back unchanged. The member code is shown on the page but is not
    // part of the body.
    expect(await savesSent(requests)).toEqual([
      {
        id: 2,
        name: '花语花店',
        shortName: '花语',
        linkMan: '张花语',
        phone: '13912345678',
        weiXin: 'huayu_flower',
        email: 'huayu@lanqi-demo.cn',
        province: '云南省',
        city: '昆明市',
        area: '官渡区',
        street: '关上街道',
        addr: '关上中路88号',
        deliAddress: '官渡区关上中路88号花语花店',
        scopeList: '鲜切花;绿植;婚庆花艺',
        natureList: '零售;花店',
        headPicPath: 'avatar/lq1001.svg',
      },
    ])
    // With the avatar kept, neither an upload token nor an upload is asked for.
    expect([await sentTo(requests, PATH.token), await sentTo(requests, PATH.upload)]).toEqual([[], []])
    expect(profile.natureList).toBe('零售;花店')

    // the success text stays its 3000 ms, then the member is back on the personal centre
    await advanceClock(2900)
    expect(openRoutes().at(-1)).toBe(EDIT)
    await advanceClock(200)
    await until(() => openRoutes().length === 1)
    expect(openRoutes()).toEqual([CENTRE])
  })

  it('uploads a newly chosen avatar once, with the changed fields, and the personal centre shows it', async () => {
    useFakeClock('2027-03-10T09:30:00')
    const requests = recordRequests()
    await openFromCentre()
    const chooser = chooseFile()
    await tap(find('avatar-row'))
    // The preview is a local object address, so the picture can be seen before any server has it.
    await until(() => avatarSrc().startsWith('blob:'))
    expect(chooser).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    // nothing leaves the phone before the save
    expect(await sentTo(requests, PATH.upload)).toEqual([])

    await type('link-man', '张小语')
    await tap(find('region'))
    for (const name of ['云南省', '昆明市', '呈贡区']) {
      // Looked up again at each use, since the rows of the next level exist only after the level
      // above has been tapped.
      const row = () => regionRows().find((one) => one.textContent?.trim() === name)
      await until(() => row() !== undefined)
      await tap(row())
    }
    await until(() => find('region-text')?.textContent === '云南省-昆明市-呈贡区')
    await tap(find('save'))
    await until(() => shownFeedback().includes(PROFILE_TEXT.SAVED))

    const uploads = await sentTo(requests, PATH.upload)
    expect(uploads).toHaveLength(1)
    // One token for one upload; the upload needs it, so it has to be fetched first.
    expect(await sentTo(requests, PATH.token)).toHaveLength(1)
    const [save] = await savesSent(requests)
    expect(save).toMatchObject({ linkMan: '张小语', province: '云南省', city: '昆明市', area: '呈贡区' })
    // The path saved with the profile is the key under which the file was stored. Reading the file
    // back by that key shows that the two belong together.
    const key = String(save.headPicPath)
    expect(key).toMatch(/^\d+$/)
    expect(new TextDecoder().decode(demo.state.market.files.get(key)?.body)).toBe('new-avatar')

    // Past the 3000 ms of the success text, after which the page closes itself.
    await advanceClock(3100)
    // The centre was mounted all along under the profile page, so it has to take up the new
    // picture when it is shown again.
    await until(() => openRoutes().length === 1 && find<HTMLImageElement>('avatar')?.getAttribute('src') === `${settings.imageBaseUrl}${key}`)
    expect(find<HTMLImageElement>('avatar')?.getAttribute('src')).toBe(`${settings.imageBaseUrl}${key}`)
  })

  it('sends an empty picture path for a member without an avatar, and the fallback name for a profile without one', async () => {
    const requests = recordRequests()
    await openWith(completeProfile({ name: '', headPicPath: '' }))
    // Neither a local preview nor a server address, so the page shows a picture of its own and
    // must not send that one as the member's avatar.
    expect(avatarSrc()).not.toMatch(/^(blob:|http)/)
    await tap(find('save'))
    await until(() => shownFeedback().includes(PROFILE_TEXT.SAVED))
    expect(await savesSent(requests)).toMatchObject([{ name: settings.fallbackMemberName, headPicPath: '' }])
    // Guards the check above: with an empty fallback, an empty name would pass as well.
    expect(settings.fallbackMemberName).not.toBe('')
    expect(await sentTo(requests, PATH.upload)).toEqual([])
  })

  it('ticks the stored names of the built-in lists when the server lists fail, and drops names the server list lacks', async () => {
    // The two lists fail in different ways, one with an error answer and one without any answer,
    // and both must lead to the built-in names.
    demo.state.scripts.add({ path: PATH.scopes, code: 1, message: '范围加载失败' })
    demo.state.scripts.add({ path: PATH.natures, networkError: true })
    useFakeClock('2027-03-10T09:30:00')
    await openWith(completeProfile({ scopeList: '鲜花;其他', natureList: '批发' }))
    // Moves the clock on by hand, so that timed steps after the two failures do not hold up the
    // lists.
    await advanceClock(4100)
    await until(() => ticked('natures').length > 0)
    expect(ticked('scopes')).toEqual(['鲜花', '其他'])
    expect(ticked('natures')).toEqual(['批发'])
    // The second half is about the server's lists and waits in real time. The scripts were spent
    // on the first opening, so this time the lists arrive.
    vi.useRealTimers()

    const requests = recordRequests()
    await openWith(completeProfile({ scopeList: '鲜切花;已停用;绿植', natureList: '花店' }))
    expect(ticked('scopes')).toEqual(['鲜切花', '绿植'])
    await tap(find('save'))
    await until(() => shownFeedback().includes(PROFILE_TEXT.SAVED))
    // "已停用" is not in the server's list and so has no button. What is saved comes from the ticks,
    // which means that saving removes the name from the profile for good.
    expect((await savesSent(requests))[0]).toMatchObject({ scopeList: '鲜切花;绿植', natureList: '花店' })
  })

  // Each case spoils one value of an otherwise complete profile, so the message belongs to that
  // value. The phone 12912345678 has the right length and fails on its second digit, and a nature
  // that the server no longer lists counts as none chosen.
  it.each([
    ['no contact person', { linkMan: '' }, PROFILE_TEXT.NO_LINK_MAN],
    ['a contact person of blanks', { linkMan: '   ' }, PROFILE_TEXT.NO_LINK_MAN],
    ["the experience account's contact name", { linkMan: EXPERIENCE_LINK_MAN }, PROFILE_TEXT.EXPERIENCE],
    ['no phone', { phone: '' }, PROFILE_TEXT.NO_PHONE],
    ['a phone of ten digits', { phone: '1391234567' }, PROFILE_TEXT.BAD_PHONE],
    ['a phone with a foreign second digit', { phone: '12912345678' }, PROFILE_TEXT.BAD_PHONE],
    ['no e-mail', { email: '' }, PROFILE_TEXT.NO_EMAIL],
    ['an e-mail without a dot after the at sign', { email: 'huayu@example' }, PROFILE_TEXT.BAD_EMAIL],
    ['an e-mail with a dot before the at sign', { email: 'hua.yu@example.com' }, PROFILE_TEXT.BAD_EMAIL],
    ['an e-mail with capitals after the at sign', { email: 'huayu@Example.com' }, PROFILE_TEXT.BAD_EMAIL],
    ['no detailed address', { addr: '' }, PROFILE_TEXT.NO_ADDRESS],
    ['no business scope', { scopeList: '' }, PROFILE_TEXT.NO_SCOPE],
    ['no business nature', { natureList: '已停用' }, PROFILE_TEXT.NO_NATURE],
  ])('refuses to save with %s', async (_case, values: MemberProfile, message) => {
    const requests = recordRequests()
    await openWith(completeProfile(values))
    await tap(find('save'))
    await until(() => shownFeedback().length > 0)
    // One message and no more: the first failed check ends the save before anything is sent.
    expect(shownFeedback()).toEqual([message])
    expect(await savesSent(requests)).toEqual([])
  })

  it('goes on past the experience check once the contact name is changed, and takes a plain e-mail address', async () => {
    const requests = recordRequests()
    await openWith(completeProfile({ linkMan: EXPERIENCE_LINK_MAN }))
    await type('link-man', '王店长')
    // Underscore and digits are accepted before the at sign, a hyphen and several dots after it.
    // This marks the other side of the limits in the refusal cases above.
    await type('email', 'shop_01@dou-nan.flower.cn')
    await tap(find('save'))
    await until(() => shownFeedback().includes(PROFILE_TEXT.SAVED))
    expect(await savesSent(requests)).toMatchObject([{ linkMan: '王店长', email: 'shop_01@dou-nan.flower.cn' }])
  })

  // Three ways for the upload to fail: an error status, no answer at all, and an answer that is
  // not JSON although it arrives normally. None of them yields a key, so the save request must not
  // follow.
  it.each([
    ['the storage refuses the picture', { path: PATH.upload, status: 401, body: '{"error":"bad token"}' }],
    ['the upload connection drops', { path: PATH.upload, networkError: true }],
    ['the storage answers no JSON', { path: PATH.upload, body: '<html>busy</html>' }],
  ])('ends the save quietly when %s, keeping the picture for another try', async (_case, script) => {
    const requests = recordRequests()
    await openWith(completeProfile())
    chooseFile()
    await tap(find('avatar-row'))
    await until(() => avatarSrc().startsWith('blob:'))
    const chosen = avatarSrc()
    // Added after the picture was chosen and spent on the first upload, which leaves the second
    // try free to succeed.
    demo.state.scripts.add(script)
    await tap(find('save'))
    // The button coming back to life marks the end of the failed save. If it stayed disabled, the
    // member could not try again.
    await until(() => !find<HTMLButtonElement>('save')!.disabled && shownFeedback().length === 0)
    // A late error message would show up within this pause, and the check after it would catch it.
    await runFor(30)
    expect(shownFeedback()).toEqual([])
    expect(await savesSent(requests)).toEqual([])
    // The same preview address as before, so the chosen file is still held and the next tap
    // uploads it without a new choice.
    expect(avatarSrc()).toBe(chosen)

    await tap(find('save'))
    await until(() => shownFeedback().includes(PROFILE_TEXT.SAVED))
    const saves = await savesSent(requests)
    expect(saves).toHaveLength(1)
    expect(demo.state.market.files.has(String(saves[0].headPicPath))).toBe(true)
  })

  it("shows the server's refusal and stays with the form as typed", async () => {
    useFakeClock('2027-03-10T09:30:00')
    const requests = recordRequests()
    await openWith(completeProfile())
    await type('address', '关上中路99号')
    demo.state.scripts.add({ path: PATH.save, code: 1, message: '资料保存失败' })
    await tap(find('save'))
    await until(() => shownFeedback().includes('资料保存失败'))
    // The refusal stays on screen for a while and the button is released after it, so the clock
    // has to pass that time first.
    await advanceClock(2100)
    await until(() => !find<HTMLButtonElement>('save')!.disabled)
    // Unlike after a success, the page stays open, and the typed address below is still in the
    // field.
    expect(openRoutes()).toEqual([EDIT])
    expect(inputValue('address')).toBe('关上中路99号')
    expect(await savesSent(requests)).toHaveLength(1)
  })

  it('sends one save for taps while saving and while its success text is shown', async () => {
    useFakeClock('2027-03-10T09:30:00')
    const requests = recordRequests()
    await openWith(completeProfile())
    // Two plain clicks with no waiting between them, so the second arrives before the first save
    // can have been answered.
    find('save')!.click()
    find('save')!.click()
    await until(() => shownFeedback().includes(PROFILE_TEXT.SAVED))
    // The save is finished by now, but the page has not left yet. A lock released with the answer
    // would send the same profile again here.
    await tap(find('save'))
    await advanceClock(3100)
    expect(await savesSent(requests)).toHaveLength(1)
  })

  it('on Android explains the three permissions first, then opens the chooser for one picture', async () => {
    await openWith(completeProfile())
    const asked: string[][] = []
    setDeviceOverrides({ osName: 'android' })
    setPermissionsRuntime({
      // Grants all that is asked and keeps each request as its own list, so both the number of
      // requests and their contents can be checked.
      async request(permissions) {
        asked.push(permissions)
        return { deniedAlways: [], deniedPresent: [], granted: permissions }
      },
      openSettings: vi.fn(),
    })
    const chooser = chooseFile()
    await tap(find('avatar-row'))
    await until(() => shownFeedback().length > 0)
    const [message] = shownFeedback()
    expect(message).toContain('更换您的头像，我们需要访问您的相机权限。')
    expect(message).toContain('请确认授权，否则无法使用该功能。')
    // Nothing opens while the explanation is on screen; the chooser has to wait for the member's
    // confirmation.
    expect(chooser).not.toHaveBeenCalled()
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await until(() => avatarSrc().startsWith('blob:'))
    // A single request that names all three permissions together, not one prompt after another.
    expect(asked).toEqual([[androidPermissions.camera, androidPermissions.storage.read, androidPermissions.storage.write]])
    expect(chooser).toHaveBeenCalledTimes(1)
  })
})
