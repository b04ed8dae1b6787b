/*
 * Runs the claim form inside the mounted app against the demo server. The tests open the form from
 * an order line or the after-sale list, fill it by taps and typed text, then check both the screen
 * and the request bodies. The demo state is shared with the server: tests put claims, files and
 * scripted answers into it, and read back stored pictures and the line's claim status. The
 * recorder has to start before the requests a test wants to count.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/app.config'
import { setImageChooser } from '@/platform/media/choose-image'
import { COMPLAIN_REASONS } from '../../../../demo-server/seed/after-sales'
import type { DemoHistoryLine, DemoHistoryOrder } from '../../../../demo-server/seed/order-history'
import type { ScriptedAnswer } from '../../../../demo-server/scripts'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests, type SeenRequest } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { advanceClock, useFakeClock } from '../../../../tests/clock'
import { tap, type } from '../../../../tests/gestures'

const APPLY = 'subpages/order/apply-aftersale/index'
const DETAIL = 'subpages/order/order-detail/index'
const LIST = 'subpages/order/after-sale/index'
/**
 * Picks the seeded orders in claimableLine, which needs one order under this member code and
 * throws when none matches.
 */
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
/**
 * Paths are kept without a leading slash, the form pathOf gives, so they compare directly; the
 * same strings name the calls that scripted answers replace.
 */
const PATH = {
  save: 'main/api/orderComplain/orderComplainSave',
  update: 'main/api/orderComplain/orderComplainUpdate',
  reasons: 'main/api/parameters/parametersComplainReasonList',
  token: 'main/api/qiniu/token',
  upload: new URL(settings.uploadUrl).pathname.replace(/^\//, ''),
}

/**
 * A missing element reads as '', so a wait can poll for text before the element exists.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Looks the element up anew on each call, so a redrawn form never leaves a test holding an old
 * element.
 */
const find = <T extends HTMLElement = HTMLElement>(test: string) => frontPage().querySelector<T>(`[data-test="${test}"]`)
const pictures = () => [...frontPage().querySelectorAll<HTMLElement>('[data-test="picture"]')]

const pathOf = (one: SeenRequest) => new URL(one.url).pathname.replace(/^\//, '')
/**
 * A body that does not start with "{", such as an uploaded file, becomes {}, so the length of the
 * result still counts such requests.
 */
async function sentTo(requests: ReturnType<typeof recordRequests>, path: string): Promise<Array<Record<string, unknown>>> {
  return (await requests.seen()).filter((one) => pathOf(one) === path).map((one) => (one.body.startsWith('{') ? JSON.parse(one.body) : {}))
}

/** A seeded order of the experience account with a line that may be claimed, and that line. */
function claimableLine(): { order: DemoHistoryOrder; line: DemoHistoryLine } {
  // Hands out the live object of the demo state, not a copy: a test can set its status, and sees
  // the change when the server files a claim.
  const order = demo.state.market.orderHistory.find(
    (one) => one.memberCode === EXPERIENCE && one.lines.length <= 3 && one.lines.some((line) => line.complainStatus === 1),
  )!
  return { order, line: order.lines.find((line) => line.complainStatus === 1)! }
}

/** The member taps "申请售后" on a line of the order detail. */
async function openFromDetail(): Promise<DemoHistoryLine> {
  const { order, line } = claimableLine()
  await signIn()
  // Tracked instead of awaited, so the wait below can poll the mounting's outcome together with
  // the button's appearance.
  const mounting = track(mountApp(`/${DETAIL}?orderId=${order.Id}`))
  await until(() => mounting.outcome !== undefined && frontPage().querySelector('button[data-test="complain"]') !== null)
  // Selected by the line's id, since the order may hold other lines with a button of their own.
  await tap(frontPage().querySelector(`.detail-flower[data-id="${line.id}"] button[data-test="complain"]`))
  // The route alone is not enough: the form is ready for typing once the order code has been
  // filled in.
  await until(() => openRoutes().at(-1) === APPLY && textOf(find('order-code')) !== '')
  await runFor(30)
  return line
}

/** The chooser hands over pictures whose contents are the given texts. */
function choose(...contents: string[]): void {
  // Each text is both the file's content and its name, so storedText can later tell which picture
  // ended up under which path.
  setImageChooser(vi.fn(async () => contents.map((content) => new File([content], `${content}.png`, { type: 'image/png' }))))
}

async function addPictures(...contents: string[]): Promise<void> {
  // Counted before the tap, so the wait also works on a form that already holds pictures. It ends
  // when the pictures are shown, not when they are uploaded.
  const before = pictures().length
  choose(...contents)
  await tap(find('add-picture'))
  await until(() => pictures().length === before + contents.length)
}

/**
 * Confirms the picker without moving it, which takes the entry it opens on, the first reason.
 */
async function pickFirstReason(): Promise<void> {
  await tap(find('reason'))
  await until(() => document.body.querySelector('.van-picker__confirm') !== null)
  await tap(document.body.querySelector('.van-picker__confirm'))
}

/** Waits until every picture has reached the storage (or failed to). */
async function uploadsSettled(requests: ReturnType<typeof recordRequests>, count: number): Promise<void> {
  // The condition must answer at once while the recorder answers later, so each poll starts a read
  // whose result a later poll sees. The count covers uploads since the recorder began: batches of
  // 3 and 1 need 4, and a failed upload counts too.
  let seen = 0
  await until(() => {
    void requests.seen().then((all) => (seen = all.filter((one) => pathOf(one) === PATH.upload).length))
    return seen >= count
  })
  // A recorded upload may still be waiting for its answer; the extra time lets the form take it
  // in.
  await runFor(50)
}

/**
 * An unknown path decodes to '' instead of throwing, so it shows up as a mismatch in the
 * comparison.
 */
const storedText = (path: string) => new TextDecoder().decode(demo.state.market.files.get(path)?.body)

describe('the claim application', () => {
  it('files a claim for an order line with three uploaded pictures, then goes back to the order', async () => {
    // The fake clock lets the test step through the pause before the form closes instead of
    // waiting for it.
    useFakeClock(new Date())
    const requests = recordRequests()
    const line = await openFromDetail()
    const product = demo.state.market.catalogue.products.find((one) => one.Id === line.productId)!
    expect(textOf(find('product'))).toBe(
      `${product.Brand}${product.Name}${product.Grade}商品定单数量：${line.orderCount} 商品单价：￥${line.productPrice}`,
    )
    expect(textOf(find('submit'))).toBe('提交申请')
    expect(textOf(find('reason'))).toContain('点击选择申请原因')

    await pickFirstReason()
    expect(textOf(find('reason'))).toContain(COMPLAIN_REASONS[0])
    // "2." contains a point and is not 0, so cleanQuantity writes it with two decimals at once.
    await type('quantity', '2.')
    expect(find<HTMLInputElement>('quantity')!.value).toBe('2.00')
    // the field never shows more than what will be sent
    await type('quantity', '2.005')
    // As a binary number 2.005 lies slightly below its written value, so toFixed(2) gives 2.00 and
    // not 2.01.
    expect(find<HTMLInputElement>('quantity')!.value).toBe('2.00')
    await type('remark', '花'.repeat(200))
    expect(textOf(find('counter'))).toBe('您还可以输入0字')
    // maxlength restrains a user's typing but not a value set by script, so the attribute is
    // checked by itself.
    expect(find('remark')!.getAttribute('maxlength')).toBe('200')
    await type('remark', '到货开箱发现两扎花头压伤')

    await addPictures('code', 'whole', 'spare')
    await addPictures('detail')
    await uploadsSettled(requests, 4)
    // Four pictures but two tokens: one is fetched per choosing, not per picture.
    expect(await sentTo(requests, PATH.token)).toHaveLength(2)
    // Index 2 is "spare"; code, whole and detail remain, just the three pictures a claim needs.
    await tap(pictures()[2].querySelector('[data-test="delete"]'))
    expect(pictures()).toHaveLength(3)

    await tap(find('submit'))
    await until(() => shownFeedback().includes('申请售后成功~'))
    const [saved] = await sentTo(requests, PATH.save)
    // orderId carries the id of the order line, and the quantity goes as the number 2 although the
    // field shows "2.00".
    expect(saved).toEqual({
      orderId: line.id,
      complainReason: COMPLAIN_REASONS[0],
      complainRemark: '到货开箱发现两扎花头压伤',
      imgs: expect.any(String),
      complainQuanlity: 2,
    })
    const paths = String(saved.imgs).split(',')
    // The paths follow the order on screen, with the later "detail" closing the gap the deleted
    // picture left.
    expect(paths.map(storedText)).toEqual(['code', 'whole', 'detail'])
    expect(new Set(paths).size).toBe(3)
    expect(await sentTo(requests, PATH.update)).toEqual([])
    // The server changed the shared line itself, from 1 (may be claimed) to 2.
    expect(line.complainStatus).toBe(2)

    // Brackets the pause: at 2.9 seconds the form is still open, at 3.1 seconds it has closed.
    await advanceClock(2900)
    expect(openRoutes().at(-1)).toBe(APPLY)
    await advanceClock(200)
    await until(() => openRoutes().at(-1) === DETAIL)
    // The whole route stack is compared, so opening a second order detail on top would fail here.
    expect(openRoutes()).toEqual([DETAIL])
  })

  // Each case spoils one field of an otherwise complete form, so the message can only come from
  // that field.
  it.each([
    ['no reason', { reason: false }, '请先选择申请原因'],
    ['no quantity', { quantity: '' }, '请填写申请数量'],
    ['a quantity of 0, emptied on leaving the field', { quantity: '0' }, '请填写申请数量'],
    ['no remark', { remark: '' }, '请填写投诉备注'],
    ['two pictures', { pictures: 2 }, '至少上传3张图片'],
  ])('with %s it says so and sends nothing', async (_case, change: { reason?: boolean; quantity?: string; remark?: string; pictures?: number }, message) => {
    const requests = recordRequests()
    await openFromDetail()
    const form = { reason: true, quantity: '3', remark: '少了三扎', pictures: 3, ...change }
    if (form.reason) await pickFirstReason()
    await type('quantity', form.quantity)
    // Typing "0" leaves "0" in the field; it is the blur that empties it and so leads to the
    // missing-quantity message.
    await type('quantity', form.quantity, { event: 'blur' })
    await type('remark', form.remark)
    if (form.pictures > 0) await addPictures(...['a', 'b', 'c'].slice(0, form.pictures))
    await tap(find('submit'))
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual([message])
    expect(await sentTo(requests, PATH.save)).toEqual([])
  })

  it('edits a claim from the after-sale list with its stored pictures, uploading nothing, and the list shows it again', async () => {
    useFakeClock(new Date())
    const { line } = claimableLine()
    const stored = ['claim/one.png', 'claim/two.png', 'claim/three.png']
    // Each stored file has its own path as content, and the claim below refers to the files by
    // these paths.
    for (const path of stored) demo.state.market.files.set(path, { type: 'image/png', body: new TextEncoder().encode(path) })
    demo.state.market.afterSales.claims.set(line.id, {
      lineId: line.id,
      reason: COMPLAIN_REASONS[1],
      remark: '少了两扎',
      quantity: 2,
      imgs: stored,
      amount: 0,
    })
    // A filed claim goes with status 2, the value a save leaves on the line.
    line.complainStatus = 2
    // Started before the list is mounted, so the list's first load is part of the count further
    // down.
    const requests = recordRequests()
    await signIn()
    const mounting = track(mountApp(`/${LIST}?`))
    await until(() => mounting.outcome !== undefined && frontPage().querySelector(`.aftersale-item[data-id="${line.id}"]`) !== null)
    // A function, because the list loads again on return and the card must then be looked up
    // afresh.
    const card = () => frontPage().querySelector(`.aftersale-item[data-id="${line.id}"]`)
    await tap(card()!.querySelector('.aftersale-item__buttons button'))
    await until(() => openRoutes().at(-1) === APPLY && pictures().length === 3)

    expect(textOf(find('reason'))).toContain(COMPLAIN_REASONS[1])
    // The stored 2 has no point, so no decimals are added.
    expect(find<HTMLInputElement>('quantity')!.value).toBe('2')
    expect(find<HTMLTextAreaElement>('remark')!.value).toBe('少了两扎')
    // The image address is the base URL plus the path, while the update sends the bare paths back.
    expect(pictures().map((one) => one.querySelector('img')!.getAttribute('src'))).toEqual(stored.map((path) => settings.imageBaseUrl + path))
    expect(textOf(find('submit'))).toBe('编辑申请')

    await type('remark', '少了两扎，另有一扎折断')
    await tap(find('submit'))
    await until(() => shownFeedback().includes('编辑售后成功~'))
    // An edit names the claim by orderComplainId and has no orderId.
    expect(await sentTo(requests, PATH.update)).toEqual([
      {
        orderComplainId: line.id,
        complainReason: COMPLAIN_REASONS[1],
        complainRemark: '少了两扎，另有一扎折断',
        imgs: stored.join(','),
        complainQuanlity: 2,
      },
    ])
    expect([await sentTo(requests, PATH.save), await sentTo(requests, PATH.token), await sentTo(requests, PATH.upload)]).toEqual([[], [], []])

    await advanceClock(3100)
    await until(() => openRoutes().at(-1) === LIST)
    const listed = (await requests.seen()).filter((one) => pathOf(one) === 'main/api/orderComplain/appletOrderComplainList')
    // One load on opening and one on coming back from the form.
    expect(listed).toHaveLength(2)
    expect(textOf(card()!.querySelector('[data-test="status"]'))).toBe('未处理')
  })

  // Submitting is blocked in all three cases, but only the refused upload makes the form say that
  // files are unfinished; after the other two the tap shows nothing new.
  it.each<[string, ScriptedAnswer, string, string[]]>([
    ['the connection drops', { path: PATH.upload, networkError: true }, '文件上传失败', []],
    ['the storage answers no JSON', { path: PATH.upload, body: '<html>busy</html>' }, '文件上传失败', []],
    ['the storage refuses it', { path: PATH.upload, status: 401, body: '{"error":"bad token"}' }, '文件上传失败bad token', ['文件还没有上传完成，请稍等！']],
  ])('a picture whose upload fails because %s keeps the claim from being sent until it is deleted', async (_case, script, uploadText, submitFeedback) => {
    const requests = recordRequests()
    await openFromDetail()
    await pickFirstReason()
    await type('quantity', '1')
    await type('remark', '花头压伤')
    // Added before the picture is chosen, so it answers the upload of "bad"; the three later
    // uploads go through.
    demo.state.scripts.add(script)
    await addPictures('bad')
    await uploadsSettled(requests, 1)
    await until(() => shownFeedback().some((one) => one.startsWith('文件上传失败')))
    expect(shownFeedback().find((one) => one.startsWith('文件上传失败'))!.startsWith(uploadText)).toBe(true)
    await addPictures('a', 'b', 'c')
    // Four counts the failed upload as well as the three good ones.
    await uploadsSettled(requests, 4)

    await tap(find('submit'))
    await runFor(100)
    // Looks at the toasts still on display and drops the upload failures, which may not have faded
    // yet, leaving what the submit tap itself said.
    const toasts = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter((one) => one.style.display !== 'none')
    expect(toasts.map((one) => textOf(one)).filter((one) => one !== '' && !one.startsWith('文件上传失败'))).toEqual(submitFeedback)
    expect(await sentTo(requests, PATH.save)).toEqual([])
    expect(pictures()).toHaveLength(4)

    // "bad" was added first, so it sits at index 0.
    await tap(pictures()[0].querySelector('[data-test="delete"]'))
    await tap(find('submit'))
    await until(() => shownFeedback().includes('申请售后成功~'))
    const saves = await sentTo(requests, PATH.save)
    // One save over both taps shows that the blocked one sent nothing.
    expect(saves).toHaveLength(1)
    expect(String(saves[0].imgs).split(',').map(storedText)).toEqual(['a', 'b', 'c'])
  })

  it('shows the server’s refusal, keeps the form, and sends one claim for taps while it is being sent', async () => {
    const requests = recordRequests()
    await openFromDetail()
    await pickFirstReason()
    await type('quantity', '999')
    await type('remark', '全部损坏')
    await addPictures('a', 'b', 'c')
    await uploadsSettled(requests, 3)
    // Two plain clicks with no await between them, so the second arrives before the first can be
    // answered.
    find('submit')!.click()
    find('submit')!.click()
    await until(() => shownFeedback().includes('申请数量不能超过订单数量'))
    expect(await sentTo(requests, PATH.save)).toHaveLength(1)
    expect(openRoutes().at(-1)).toBe(APPLY)
    expect([find<HTMLInputElement>('quantity')!.value, find<HTMLTextAreaElement>('remark')!.value, pictures().length]).toEqual(['999', '全部损坏', 3])
  })

  it('without reasons from the server the picker is empty and the claim stops at the reason', async () => {
    // Scripted before the form opens, because the reasons are requested on opening and not when
    // the picker is tapped.
    demo.state.scripts.add({ path: PATH.reasons, code: 1, message: '原因加载失败' })
    await openFromDetail()
    await until(() => shownFeedback().includes('原因加载失败'))
    await tap(find('reason'))
    await until(() => document.body.querySelector('.van-picker') !== null)
    expect(document.body.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
  })
})
