/*
 * Drives the three submit pages inside the mounted app: it types text, picks pictures and submits,
 * then checks the feedback shown and the requests sent to the save, token and upload paths. A form
 * is opened straight by its route, or from the personal centre where going back matters. Picked
 * pictures are files whose content is their own name, so a stored upload can be matched to the
 * picture it came from. Failures are scripted per path on the demo state, and the chooser, clock,
 * device and permissions are replaced where a case needs it.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/app.config'
import { setDeviceOverrides } from '@/platform/device'
import { setImageChooser } from '@/platform/media/choose-image'
import { setPermissionsRuntime } from '@/platform/permissions'
import { androidPermissions } from '@/utils/permission'
import { demo, signIn } from '../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../tests/app'
import { shownFeedback } from '../../../tests/feedback'
import { recordRequests, type SeenRequest } from '../../../tests/requests'
import { track, until, runFor } from '../../../tests/calls'
import { advanceClock, useFakeClock } from '../../../tests/clock'
import { tap, type } from '../../../tests/gestures'

const CENTRE = 'pages/personal/index'
/**
 * The paths have no leading slash, which is the form `pathOf` produces, so the two can be compared
 * directly. The upload path is cut from the configured address and follows that setting.
 */
const PATH = {
  save: 'main/api/complain/complainSave',
  token: 'main/api/qiniu/token',
  upload: new URL(settings.uploadUrl).pathname.replace(/^\//, ''),
}

/**
 * One entry per submit page with the exact texts it must show. `complainType` is the value its
 * save has to carry.
 */
const FORMS = [
  {
    route: 'subpages/order/add-comment/index',
    title: '提交留言',
    label: '留言',
    placeholder: '请填写您的留言，感谢您的支持~',
    empty: '请填写您的留言内容',
    complainType: 1,
  },
  {
    route: 'subpages/order/add-advise/index',
    title: '提交建议',
    label: '问题和建议',
    placeholder: '请填写您的功能建议，感谢您的支持~',
    empty: '请填写您的功能建议',
    complainType: 2,
  },
  {
    route: 'subpages/order/add-complain/index',
    title: '提交意见',
    label: '问题和意见',
    placeholder: '请填写您的意见，感谢您的支持~',
    empty: '请填写您的问题',
    complainType: 3,
  },
]
const MESSAGE = FORMS[0]

/**
 * Runs of white space become one space, and a missing element gives an empty string, so a
 * comparison fails with a readable difference instead of throwing.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Searches inside the front page, not the whole document, so the same mark elsewhere in the
 * document is not picked up.
 */
const find = <T extends HTMLElement = HTMLElement>(test: string) => frontPage().querySelector<T>(`[data-test="${test}"]`)
const thumbnails = () => [...frontPage().querySelectorAll<HTMLImageElement>('[data-test="picture"] img')].map((img) => img.getAttribute('src'))

const pathOf = (one: SeenRequest) => new URL(one.url).pathname.replace(/^\//, '')
async function sentTo(requests: ReturnType<typeof recordRequests>, path: string): Promise<SeenRequest[]> {
  return (await requests.seen()).filter((one) => pathOf(one) === path)
}
async function savesSent(requests: ReturnType<typeof recordRequests>): Promise<Array<Record<string, unknown>>> {
  return (await sentTo(requests, PATH.save)).map((one) => JSON.parse(one.body) as Record<string, unknown>)
}
/** A form field of a multipart body as sent. */
const field = (body: string, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1]

/** The member opens "客户留言" from the personal centre. */
async function openFromCentre(): Promise<void> {
  await signIn()
  // The mount is tracked instead of awaited, so the next line can wait for its outcome and for the
  // service button together.
  const mounting = track(mountApp(`/${CENTRE}`))
  await until(() => mounting.outcome !== undefined && find('service-10') !== null)
  await tap(find('service-10'))
  await until(() => openRoutes().at(-1) === MESSAGE.route && find('complain-submit') !== null)
}

/**
 * Starts the app on the form itself, leaving no page beneath it. Cases that check the way back use
 * `openFromCentre`.
 */
async function openForm(route: string): Promise<void> {
  await signIn()
  const mounting = track(mountApp(`/${route}`))
  await until(() => mounting.outcome !== undefined && find('complain-submit') !== null)
}

/** Each call of the chooser gives these pictures, one file each with its own content. */
function choose(...contents: string[][]): ReturnType<typeof vi.fn> {
  const chooser = vi.fn()
  // Batches are used up in call order: `choose(['one', 'two'], ['three', 'four'])` gives one.png
  // and two.png first, then the other two. A call beyond the last batch returns undefined.
  for (const batch of contents) chooser.mockImplementationOnce(async () => batch.map((one) => new File([one], `${one}.png`, { type: 'image/png' })))
  setImageChooser(chooser)
  return chooser
}

/**
 * Gives undefined for a path that is not stored, so a wrong path shows up as a failed comparison.
 */
const storedText = (path: string) => {
  const file = demo.state.market.files.get(path)
  return file && new TextDecoder().decode(file.body)
}

describe('the submit pages', () => {
  it.each(FORMS)('$title: its own texts, its own refusal of an empty text, and its own type when saved', async (form) => {
    const requests = recordRequests()
    await openForm(form.route)
    expect(textOf(frontPage().querySelector('.navbar__title'))).toBe(form.title)
    expect(textOf(frontPage().querySelector('.complain-form__label'))).toBe(form.label)
    expect(find<HTMLTextAreaElement>('complain-text')!.placeholder).toBe(form.placeholder)
    expect(find<HTMLInputElement>('complain-phone')!.placeholder).toBe('留下联系方式，更可能解决问题~')

    // Text made of spaces counts as empty. The exact comparison also requires that the second
    // refusal leaves one message on screen, not two.
    for (const text of ['', '   ']) {
      await type('complain-text', text)
      await tap(find('complain-submit'))
      expect(shownFeedback()).toEqual([form.empty])
    }
    await type('complain-text', '周末也能送货就好了')
    await tap(find('complain-submit'))
    await until(() => shownFeedback().includes('提交成功~'))
    // The comparison is exact: an untouched contact and missing pictures are sent as empty
    // strings, not left out.
    expect(await savesSent(requests)).toEqual([{ memLinkMan: '', complainText: '周末也能送货就好了', picUrl: '', complainType: form.complainType }])
    // without pictures nothing goes to the storage
    expect([await sentTo(requests, PATH.token), await sentTo(requests, PATH.upload)]).toEqual([[], []])
  })

  // The row with letters has eleven characters, ten digits and an "a", so a check of the length
  // alone would wrongly accept it. Leaving the contact empty is allowed, as the case above shows.
  it.each([
    ['an eleven-digit number from 138', '13812345678', true],
    ['a ten-digit number', '1381234567', false],
    ['letters', '1381234567a', false],
  ])('checks the contact: %s', async (_case, phone, accepted) => {
    const requests = recordRequests()
    await openForm(MESSAGE.route)
    await type('complain-text', '请回电')
    await type('complain-phone', phone)
    await tap(find('complain-submit'))
    // Both outcomes show some feedback, so this wait suits either; the accepted branch then waits
    // for the success text in particular.
    await until(() => shownFeedback().length > 0)
    if (accepted) {
      await until(() => shownFeedback().includes('提交成功~'))
      expect(await savesSent(requests)).toMatchObject([{ memLinkMan: phone }])
    } else {
      expect(shownFeedback()).toEqual(['请输入正确的联系方式'])
      expect(await savesSent(requests)).toEqual([])
    }
  })

  it('uploads the pictures as picked, under different keys with one token, and goes back once the success text is over', async () => {
    // The clock is faked so that the pause before going back can be stepped through at the end.
    useFakeClock('2027-03-10T09:30:00')
    const requests = recordRequests()
    // Opened from the personal centre, so there is a page to return to.
    await openFromCentre()
    choose(['one', 'two'], ['three', 'four'])
    await tap(find('picture-add'))
    await until(() => thumbnails().length === 2)
    await tap(find('picture-add'))
    await until(() => thumbnails().length === 4)
    // the second thumbnail goes again; the others keep their order
    await tap(frontPage().querySelectorAll('[data-test="picture-delete"]')[1])
    expect(thumbnails()).toHaveLength(3)
    // Picking and removing pictures sends no upload; that is left to the submission.
    expect(await sentTo(requests, PATH.upload)).toEqual([])

    await type('complain-text', '花泥有点碎')
    await tap(find('complain-submit'))
    await until(() => shownFeedback().includes('提交成功~'))
    const uploads = await sentTo(requests, PATH.upload)
    // Three uploads share this one token, while the distinct keys checked below keep one picture
    // from overwriting another.
    expect(await sentTo(requests, PATH.token)).toHaveLength(1)
    const keys = uploads.map((one) => field(one.body, 'key')!)
    expect(new Set(keys).size).toBe(3)
    const [save] = await savesSent(requests)
    // `picUrl` joins the stored paths with ";". Looking them up gives one, three, four: the
    // removed "two" is gone and the picking order is kept.
    const paths = String(save.picUrl).split(';')
    expect(paths.map(storedText)).toEqual(['one', 'three', 'four'])
    expect(save).toMatchObject({ complainType: 1, complainText: '花泥有点碎' })
    // The newest record stands last; the saved paths have to be found there as a list.
    const [top] = demo.state.market.complaints.records.slice(-1)
    expect(top.pictures).toEqual(paths)

    // Together with the next step this brackets the pause: the form is still open after 2900 ms
    // and closed by 3100 ms.
    await advanceClock(2900)
    expect(openRoutes().at(-1)).toBe(MESSAGE.route)
    await advanceClock(200)
    await until(() => openRoutes().length === 1)
    expect(openRoutes()).toEqual([CENTRE])
  })

  it('sends one save for taps during a submission and after it', async () => {
    const requests = recordRequests()
    await openForm(MESSAGE.route)
    // Slowing the save keeps the first submission under way while the second click arrives.
    demo.state.scripts.add({ path: PATH.save, delayMs: 50 })
    await type('complain-text', '好')
    // Plain clicks, with no await between them, land before the first submission can finish.
    find('complain-submit')!.click()
    find('complain-submit')!.click()
    await until(() => shownFeedback().includes('提交成功~'))
    await tap(find('complain-submit'))
    // Leaves time for an unwanted second save to show up before the requests are counted.
    await runFor(100)
    expect(await savesSent(requests)).toHaveLength(1)
  })

  // The scripts are wrapped in functions, so a failure is added when its case runs, after the
  // pictures are picked, and not while the table is built.
  it.each([
    ['refused by the storage', () => demo.state.scripts.add({ path: PATH.upload, status: 401, body: '{"error":"bad token"}' })],
    ['answered with what is not JSON', () => demo.state.scripts.add({ path: PATH.upload, status: 502, body: '<html>bad gateway</html>' })],
    ['lost on the way', () => demo.state.scripts.add({ path: PATH.upload, networkError: true })],
  ])('saves nothing when a picture is %s, and keeps the form for another try', async (_case, script) => {
    const requests = recordRequests()
    await openForm(MESSAGE.route)
    choose(['one', 'two'])
    await tap(find('picture-add'))
    await until(() => thumbnails().length === 2)
    await type('complain-text', '花泥有点碎')
    script()
    await tap(find('complain-submit'))
    // The end of the attempt is read from the loading toast. The selector skips a toast hidden by
    // an inline `display: none`, which may remain in the document.
    await until(() => !document.body.querySelector('.van-toast--loading:not([style*="display: none"])'), 500)
    await runFor(50)
    expect(await savesSent(requests)).toEqual([])
    // The failed upload leaves no feedback text behind, so the kept text and both thumbnails are
    // what the case goes by.
    expect(shownFeedback()).toEqual([])
    expect(find<HTMLTextAreaElement>('complain-text')!.value).toBe('花泥有点碎')
    expect(thumbnails()).toHaveLength(2)

    // another try goes through
    await tap(find('complain-submit'))
    await until(() => shownFeedback().includes('提交成功~'))
    expect(await savesSent(requests)).toHaveLength(1)
  })

  it('stays open with its form after a refused save', async () => {
    useFakeClock('2027-03-10T09:30:00')
    await openForm(MESSAGE.route)
    demo.state.scripts.add({ path: PATH.save, code: 1, message: '内容含有敏感词' })
    await type('complain-text', '好')
    await tap(find('complain-submit'))
    await until(() => shownFeedback().includes('内容含有敏感词'))
    // Waits beyond the pause of about three seconds after which a successful submission goes back,
    // so a page still open now is staying open.
    await advanceClock(3500)
    expect(openRoutes()).toEqual([MESSAGE.route])
    expect(find<HTMLTextAreaElement>('complain-text')!.value).toBe('好')
  })

  it.each([
    [MESSAGE.route, ['为了上传您意见反馈图片，我们需要访问您的相机权限。', '为了上传您意见反馈图片，我们需要访问您的存储读取权限。']],
    [FORMS[2].route, ['您提交建议意见反馈图片的的上传，请您确认授权，否则无法使用该功能', `需要 ${androidPermissions.storage.read} 权限；`]],
  ])('%s on Android explains the permissions first, then lets the member pick up to 9 pictures', async (route, lines) => {
    await openForm(route)
    setDeviceOverrides({ osName: 'android' })
    const asked: string[][] = []
    // Grants whatever is asked and notes the request, so `asked` shows one call naming all three
    // permissions rather than one call each.
    setPermissionsRuntime({
      async request(permissions) {
        asked.push(permissions)
        return { deniedAlways: [], deniedPresent: [], granted: permissions }
      },
      openSettings: vi.fn(),
    })
    const chooser = choose(['one'])
    await tap(find('picture-add'))
    await until(() => shownFeedback().length > 0)
    for (const line of lines) expect(shownFeedback()[0]).toContain(line)
    // Fixes the order: the explanation comes first, and the chooser stays closed until the member
    // confirms it.
    expect(chooser).not.toHaveBeenCalled()
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await until(() => thumbnails().length === 1)
    expect(asked).toEqual([[androidPermissions.camera, androidPermissions.storage.read, androidPermissions.storage.write]])
    expect(chooser).toHaveBeenCalledWith({ count: 9, sourceType: ['album', 'camera'] })
  })
})
