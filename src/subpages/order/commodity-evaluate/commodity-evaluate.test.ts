/*
 * Fills in the product evaluation form as a member would and checks what reaches the server: the
 * upload token request, the picture uploads and the save. The page is opened over the list of
 * orders awaiting evaluation, and the order lines are handed to it over the navigation's event
 * channel. Pictures are uploaded first and the save carries their stored paths, so a failed upload
 * must leave no save behind. The demo state is read back afterwards to show which files and which
 * evaluation were really stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/app.config'
import { setImageChooser } from '@/platform/media/choose-image'
import { PRODUCT_EVALUATE_EVENT, type OrderDetailLine } from '@/utils/order'
import { router } from '@/utils/router'
import { demo, postAsMember, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { advanceClock, useFakeClock } from '../../../../tests/clock'
import { EVALUATE_TEXT } from './use-evaluate-form'
import { tap, type } from '../../../../tests/gestures'

const WAITING = 'subpages/order/wait-evaluate/index'
const EVALUATE = '/subpages/order/commodity-evaluate/index'
/**
 * Written without a leading slash, since the same strings serve as the path of a scripted answer
 * and in the comparison with recorded requests.
 */
const PATH = {
  save: 'main/api/orderEvaluate/orderEvaluateSave',
  token: 'main/api/qiniu/token',
  upload: new URL(settings.uploadUrl).pathname.replace(/^\//, ''),
}

const find = <T extends HTMLElement = HTMLElement>(test: string) => frontPage().querySelector<T>(`[data-test="${test}"]`)
const pictures = () => [...frontPage().querySelectorAll<HTMLImageElement>('[data-test="picture"] img')]

const write = (text: string) => type('content', text)

/**
 * Takes the leading slash off the recorded path to match the form used in PATH.
 */
async function sent(requests: ReturnType<typeof recordRequests>, path: string) {
  return (await requests.seen()).filter((one) => new URL(one.url).pathname.replace(/^\//, '') === path)
}
async function saves(requests: ReturnType<typeof recordRequests>) {
  return (await sent(requests, PATH.save)).map((one) => JSON.parse(one.body) as Record<string, unknown>)
}

/** The lines of the experience account's newest finished order, as the list hands them over. */
function newestLines(): OrderDetailLine[] {
  // The filter returns a new array, so sorting it leaves the order history of the demo state as it
  // was. The smallest daysAgo comes first and is the newest order.
  const order = demo.state.market.orderHistory
    .filter((one) => one.memberCode === import.meta.env.VITE_EXPERIENCE_MEMBER_CODE && one.OrderStatus === 8)
    .sort((a, b) => a.daysAgo - b.daysAgo)[0]
  return order.lines.map((line) => {
    // An order line stores only the product's id; name, picture and the other product fields come
    // from the catalogue.
    const product = demo.state.market.catalogue.products.find((one) => one.Id === line.productId)!
    return {
      id: line.id,
      picPath: product.PicPath,
      brand: product.Brand,
      productName: product.Name,
      grade: product.Grade,
      color: product.Color,
      unit: product.Unit,
      productPrice: line.productPrice,
      orderCount: line.orderCount,
      orderMoney: line.orderMoney,
      complainStatus: line.complainStatus,
    }
  })
}

/** The evaluation page over the awaiting list, given what the opener hands over (nothing for null). */
async function openEvaluation(payload: unknown = { productList: newestLines(), objectType: 2 }): Promise<void> {
  await signIn()
  // The list underneath has to be drawn first, because the tests later check that the page returns
  // to it and that it is not loaded again.
  const mounting = track(mountApp(`/${WAITING}`))
  await until(() => mounting.outcome !== undefined && frontPage().querySelector('.evaluate-order') !== null)
  await router.go({
    url: EVALUATE,
    // Null stands for "no hand-over" because undefined would bring in the default payload.
    success: (result) => (payload === null ? undefined : result.eventChannel?.emit(PRODUCT_EVALUATE_EVENT, payload)),
  })
  await until(() => openRoutes().length === 2 && find('submit') !== null)
  await runFor(20)
}

function pick(...names: string[]): void {
  // Replaces the image chooser for every later tap until the next call. Each file's content is its
  // own name, so the stored bytes tell which picture they came from.
  setImageChooser(vi.fn(async () => names.map((name) => new File([name], `${name}.png`, { type: 'image/png' }))))
}

describe('the evaluation form', () => {
  // The text is checked before the line: the first case lacks both and gets only the notice about
  // the text. Blanks count as no text.
  it.each([
    ['no text and no line', '', false, EVALUATE_TEXT.NO_CONTENT],
    ['no text but a line', '', true, EVALUATE_TEXT.NO_CONTENT],
    ['a text of blanks', '   ', true, EVALUATE_TEXT.NO_CONTENT],
    ['a text but no line', '很好', false, EVALUATE_TEXT.NO_PRODUCT],
  ])('with %s says what is missing and sends nothing', async (_case, text, chooseLine, message) => {
    const requests = recordRequests()
    await openEvaluation()
    await write(text)
    if (chooseLine) await tap(frontPage().querySelector('.commodity-evaluate__line'))
    await tap(find('submit'))
    await until(() => shownFeedback().length > 0)
    // Compares the whole list of notices, so a second one would fail the test as well.
    expect(shownFeedback()).toEqual([message])
    expect(await saves(requests)).toEqual([])
  })

  it('without a hand-over offers no line, so a written evaluation stops at the missing line', async () => {
    const requests = recordRequests()
    await openEvaluation(null)
    expect(frontPage().querySelectorAll('.commodity-evaluate__line')).toHaveLength(0)
    await write('很好')
    await tap(find('submit'))
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual([EVALUATE_TEXT.NO_PRODUCT])
    expect(await saves(requests)).toEqual([])
  })

  it('saves the chosen line once without asking for an upload token, says so for 3 s, then goes back to the list as it was', async () => {
    // The clock is replaced before the page opens, so that the 3 s wait before going back can be
    // stepped through.
    useFakeClock('2027-01-01T10:00:00')
    const requests = recordRequests()
    await openEvaluation()
    const line = newestLines()[1]
    await tap(frontPage().querySelectorAll('.commodity-evaluate__line')[1])
    expect(frontPage().querySelector('.commodity-evaluate__line--chosen')?.getAttribute('data-test')).toBe(`line-${line.id}`)
    // The list picture is the stored path behind the image base address, with a size instruction
    // added for the image service. This is the first line's picture, although the second line is
    // chosen.
    expect(frontPage().querySelector<HTMLImageElement>('.commodity-evaluate__line-picture')?.getAttribute('src')).toBe(
      `${settings.imageBaseUrl}${newestLines()[0].picPath}?imageView2/2/w/388/h/86`,
    )
    await write('  花很新鲜  ')
    // Two clicks in the same turn, with no chance for an answer between them; only one save may
    // come of them.
    find('submit')!.click()
    find('submit')!.click()
    await until(() => shownFeedback().includes(EVALUATE_TEXT.DONE))
    // The blanks around the text are gone, and without pictures the image field is an empty
    // string.
    expect(await saves(requests)).toEqual([
      { objectId: line.id, objectType: 2, evaluateRate: 5, evaluateImg: '', evaluateContent: '花很新鲜' },
    ])
    expect([await sent(requests, PATH.token), await sent(requests, PATH.upload)]).toEqual([[], []])

    // The page must still be there after 2.9 s and gone after 3.1 s, which brackets the 3 s
    // without depending on the exact moment.
    await advanceClock(2900)
    expect(openRoutes().at(-1)).toBe(EVALUATE.slice(1))
    await advanceClock(200)
    await until(() => openRoutes().length === 1)
    expect(openRoutes()).toEqual([WAITING])
    // the list is not asked for again
    expect(await sent(requests, 'main/api/order/webNoEvaluateMyOrderList')).toHaveLength(1)
  })

  // The stars span x 100 to 250, so each is 30 wide. A finger at 205 is 3.5 stars in and lights
  // the fourth; 40 and 400 lie outside and are held to 1 and 5. A form left untouched sends 5.
  it.each([
    ['untouched', async () => {}, 5],
    ['the first star tapped', () => tap(find('star-1')), 1],
    ['the third star tapped after the fifth', async () => (await tap(find('star-5')), await tap(find('star-3'))), 3],
    ['a finger moved onto the fourth star', () => slide(205), 4],
    ['a finger moved left of the stars', () => slide(40), 1],
    ['a finger moved past the last star', () => slide(400), 5],
  ])('sends the stars lit: %s', async (_case, act, rate) => {
    const requests = recordRequests()
    await openEvaluation()
    await act()
    await write('好')
    await tap(frontPage().querySelector('.commodity-evaluate__line'))
    await tap(find('submit'))
    await until(() => shownFeedback().includes(EVALUATE_TEXT.DONE))
    expect((await saves(requests))[0]).toMatchObject({ evaluateRate: rate })
  })

  it('uploads every picture under its own key and sends the stored paths in the order picked, without the one deleted', async () => {
    const requests = recordRequests()
    await openEvaluation()
    pick('rose', 'lily', 'tulip')
    await tap(find('add-picture'))
    // A second choice adds to the first: the order is now rose, lily, tulip, peony.
    pick('peony')
    await tap(find('add-picture'))
    await until(() => pictures().length === 4)
    // Before the submit the previews are local blob addresses; nothing has been uploaded yet.
    expect(pictures().every((one) => one.getAttribute('src')!.startsWith('blob:'))).toBe(true)
    // Index 1 is the lily, so rose, tulip and peony are left, in that order.
    await tap(frontPage().querySelectorAll('[data-test="delete"]')[1])
    expect(pictures()).toHaveLength(3)

    await write('三张图')
    await tap(frontPage().querySelector('.commodity-evaluate__line'))
    await tap(find('submit'))
    await until(() => shownFeedback().includes(EVALUATE_TEXT.DONE))
    // One token serves all three uploads.
    expect(await sent(requests, PATH.token)).toHaveLength(1)
    const uploads = await sent(requests, PATH.upload)
    expect(uploads).toHaveLength(3)
    const [save] = await saves(requests)
    const keys = String(save.evaluateImg).split(',')
    expect(new Set(keys).size).toBe(3)
    // Follows each key in the save to the stored file and reads its content. This proves the order
    // of the paths as well as their number, even if the uploads end in a different order.
    expect(keys.map((key) => new TextDecoder().decode(demo.state.market.files.get(key)?.body))).toEqual(['rose', 'tulip', 'peony'])

    // and the product page reads it back
    const { productId } = demo.state.market.orderHistory.flatMap((one) => one.lines).find((one) => one.id === save.objectId)!
    const { productCode } = demo.state.market.catalogue.products.find((one) => one.Id === productId)!
    // Asks by product code, while the save named only the order line, so the server has to find
    // the product through that line.
    const listed = await postAsMember<{ data: { records: Array<Record<string, unknown>> } }>('main/api/orderEvaluate/orderEvaluateList', { productCode })
    expect(listed.data.records[0]).toMatchObject({ EvaluateContent: '三张图', EvaluateImg: save.evaluateImg, EvaluateRate: 5 })
  })

  it('a tap on a picture shows all picked pictures from that one', async () => {
    await openEvaluation()
    pick('rose', 'lily')
    await tap(find('add-picture'))
    await until(() => pictures().length === 2)
    await tap(frontPage().querySelectorAll('.commodity-evaluate__thumb-view')[1])
    await until(() => document.body.querySelector('.viewer__position')?.textContent === '2/2')
    expect(document.body.querySelector('.viewer__position')?.textContent).toBe('2/2')
  })

  // Each script spoils a single upload request. The second submit runs without it and has to
  // succeed with the form as it stands.
  it.each([
    ['the storage refuses a picture', { path: PATH.upload, status: 401, body: '{"error":"bad token"}' }],
    ['an upload connection drops', { path: PATH.upload, networkError: true }],
    ['the storage answers no JSON', { path: PATH.upload, body: '<html>busy</html>' }],
  ])('saves nothing when %s, keeping the form for another try', async (_case, script) => {
    const requests = recordRequests()
    await openEvaluation()
    pick('rose', 'lily')
    await tap(find('add-picture'))
    await tap(find('star-2'))
    await write('再试一次')
    await tap(frontPage().querySelector('.commodity-evaluate__line'))
    demo.state.scripts.add(script)
    await tap(find('submit'))
    // A failed upload shows no notice that could be waited for, so a fixed time passes before the
    // check that nothing was saved.
    await runFor(200)
    expect(await saves(requests)).toEqual([])
    expect(shownFeedback()).toEqual([])
    expect(pictures()).toHaveLength(2)
    expect(find<HTMLTextAreaElement>('content')!.value).toBe('再试一次')

    await tap(find('submit'))
    await until(() => shownFeedback().includes(EVALUATE_TEXT.DONE))
    // The list holds one entry, so the failed try sent no save, and the two stars chosen before it
    // have survived.
    expect(await saves(requests)).toMatchObject([{ evaluateRate: 2, evaluateContent: '再试一次' }])
  })

  it('a refused save shows the server message and keeps everything filled in', async () => {
    const requests = recordRequests()
    await openEvaluation()
    await write('好')
    await tap(frontPage().querySelector('.commodity-evaluate__line'))
    // Here the save request itself goes out and is refused, which is why two saves are counted at
    // the end.
    demo.state.scripts.add({ path: PATH.save, code: 1, message: '评价失败，请稍后再试' })
    await tap(find('submit'))
    await until(() => shownFeedback().includes('评价失败，请稍后再试'))
    await runFor(2100)
    expect(openRoutes().at(-1)).toBe(EVALUATE.slice(1))
    expect(find<HTMLTextAreaElement>('content')!.value).toBe('好')
    expect(frontPage().querySelector('.commodity-evaluate__line--chosen')).not.toBeNull()
    await tap(find('submit'))
    await until(() => shownFeedback().includes(EVALUATE_TEXT.DONE))
    expect(await saves(requests)).toHaveLength(2)
  })
})

/** A finger moving over stars that span x 100 to 250 on screen. */
async function slide(x: number): Promise<void> {
  const area = frontPage().querySelector<HTMLElement>('.five-star')!
  // The area gets a fixed place and size, so the star that is lit depends on x alone.
  vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({ left: 100, right: 250, top: 0, bottom: 30, width: 150, height: 30, x: 100, y: 0, toJSON: () => ({}) })
  const touch = (type: string) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain event has no touches, so they are defined on it by hand with the one finger
    // position.
    Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: 10 }] })
    area.dispatchEvent(event)
  }
  // Start and move are sent at the same x, so the result does not depend on the distance
  // travelled.
  touch('touchstart')
  touch('touchmove')
  await runFor(20)
}
