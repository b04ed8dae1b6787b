/*
 * Covers adding an invoice title at two levels: `handleJudge` and `isInvoiceEmail` called directly
 * with plain values, then the mounted page driven by taps and typing. `form` supplies a personal
 * title that passes, so each row of the first table changes only what it tests. The page tests
 * begin with `openForm`, which leaves the personal centre beneath the form; a stack back at one
 * route therefore means that the form closed itself after saving.
 */
import { describe, expect, it } from 'vitest'
import { router } from '@/utils/router'
import { isInvoiceEmail } from '@/utils/invoice'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { handleJudge, TITLE_TEXT, type TitleForm } from './title-form'
import { tap, type } from '../../../../tests/gestures'

const ADD = 'subpages/personal/add-invoiceheader/index'
const SAVE = '/main/api/memberInvoiceTitle/memberInvoiceTitleSave'

const find = <T extends HTMLElement = HTMLElement>(test: string) => frontPage().querySelector<T>(`[data-test="${test}"]`)
const all = (test: string) => [...frontPage().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Reads the choice from `aria-pressed`; undefined when no option is pressed.
 */
const chosen = (test: string) => all(test).find((one) => one.getAttribute('aria-pressed') === 'true')?.textContent?.trim()

async function sentSaves(requests: ReturnType<typeof recordRequests>): Promise<Array<Record<string, unknown>>> {
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === SAVE).map((one) => JSON.parse(one.body))
}

/** The add page over the personal centre, as a member reaches it. */
async function openForm(): Promise<void> {
  await signIn()
  const mounting = track(mountApp('/pages/personal/index'))
  await until(() => mounting.outcome !== undefined)
  await router.go({ url: `/${ADD}` })
  await until(() => openRoutes().length === 2 && find('save') !== null)
}

const form = (over: Partial<TitleForm>): TitleForm => ({
  invoiceType: 1,
  titleType: 1,
  invoiceTitle: '林小栖',
  taxNum: '',
  email: 'lin@example.com',
  isDefaultTitle: false,
  isAgreeProtocol: false,
  ...over,
})

describe('checks before a title is saved', () => {
  // Some rows fail two checks at once to fix their order: the first lacks the e-mail address too
  // and must report the title, the third lacks the declaration too and must report the tax number.
  it.each<[string, Partial<TitleForm>, string | null]>([
    ['no title, even with nothing else typed', { invoiceTitle: '', email: '' }, TITLE_TEXT.NO_TITLE],
    ['no e-mail address', { email: '' }, TITLE_TEXT.BAD_EMAIL],
    ['a company without a tax number, before the declaration', { titleType: 2, invoiceType: 2 }, TITLE_TEXT.NO_TAX_NUM],
    ['a VAT title whose declaration is not ticked', { titleType: 2, invoiceType: 2, taxNum: '9133' }, TITLE_TEXT.NOT_CONFIRMED],
    ['a VAT title with the declaration ticked', { titleType: 2, invoiceType: 2, taxNum: '9133', isAgreeProtocol: true }, null],
    ['a person, whatever the tax number', { taxNum: '' }, null],
  ])('%s', (_, over, refusal) => {
    expect(handleJudge(form(over))).toBe(refusal)
  })

  // Two characters after the @ are too few and three are enough; a dot before it is refused.
  it.each<[string, boolean]>([
    ['lin@example.com', true],
    ['lin_x-1@abc', true],
    ['lin@ab', false],
    ['lin.xiao@example.com', false],
    ['lin@a.b 后面随便', true],
    ['@example.com', false],
  ])('e-mail %s passes: %s', (email, passes) => {
    expect(isInvoiceEmail(email)).toBe(passes)
  })
})

describe('the add-title page', () => {
  it('switches a VAT title to a company, asks for the declaration first and saves the title for review', async () => {
    const requests = recordRequests()
    await openForm()
    expect(chosen('invoice-type')).toBe('普票')
    expect(chosen('title-type')).toBe('个人')
    expect(find('tax-num')).toBeNull()
    expect(find('confirm')).toBeNull()

    // Option 1 is the VAT invoice. Choosing it moves the title type to a company, which brings up
    // the tax number field.
    await tap(all('invoice-type')[1])
    expect(chosen('title-type')).toBe('单位')
    // a VAT invoice keeps its company title
    await tap(all('title-type')[0])
    expect(chosen('title-type')).toBe('单位')
    expect(find('tax-num')).not.toBeNull()

    await type('title', '斗南花艺有限公司')
    await type('tax-num', '91530100MA6K1234X')
    await type('email', 'caiwu@dounan.cn')
    // The box cannot be ticked before the text has been agreed to; the tap only gives a message.
    await tap(find('confirm'))
    expect(shownFeedback()).toContain(TITLE_TEXT.AGREE_FIRST)
    expect(find('confirm')?.getAttribute('aria-checked')).toBe('false')

    // Every typed field is filled by now, so the missing declaration is the only reason left to
    // refuse.
    await tap(find('save'))
    expect(shownFeedback()).toContain(TITLE_TEXT.NOT_CONFIRMED)

    // Opening the text does not tick the box, and agreeing is a separate step: the member still
    // has to tap the box afterwards.
    await tap(find('protocol'))
    expect(find('confirm')?.getAttribute('aria-checked')).toBe('false')
    await tap(document.querySelector('[data-test="protocol-agree"]'))
    await tap(find('confirm'))
    expect(find('confirm')?.getAttribute('aria-checked')).toBe('true')
    await tap(find('default'))

    await tap(find('save'))
    // The second tap comes while the first save is under way; the comparison below allows exactly
    // one request.
    await tap(find('save'))
    await until(() => shownFeedback().includes(TITLE_TEXT.SAVED))
    expect(await sentSaves(requests)).toEqual([
      {
        mode: 'add',
        invoiceTitle: '斗南花艺有限公司',
        invoiceType: 2,
        invoiceMode: 1,
        titleType: 2,
        taxNum: '91530100MA6K1234X',
        email: 'caiwu@dounan.cn',
        isDefaultTitle: 1,
      },
    ])
    // The form closes some time after the success text appears, hence the longer limit.
    await until(() => openRoutes().length === 1, 4000)
    const saved = demo.state.market.invoices.titles.at(-1)
    expect(saved).toMatchObject({ State: 0, InvoiceTitle: '斗南花艺有限公司', IsDefaultTitle: true })
  })

  it('still sends a tax number typed before switching to a person, and stays when the server refuses', async () => {
    const requests = recordRequests()
    await openForm()
    // The tax number field exists only for a company, so the test switches there to type, then
    // back. The field disappears but its value stays in the form.
    await tap(all('title-type')[1])
    await type('tax-num', '92330100MA2K')
    await tap(all('title-type')[0])
    expect(find('tax-num')).toBeNull()
    await type('title', '林小栖')
    await type('email', 'lin@example.com')
    demo.state.scripts.add({ path: SAVE, code: 1, message: '发票抬头已存在' })

    await tap(find('save'))
    await until(() => shownFeedback().includes('发票抬头已存在'))
    expect((await sentSaves(requests))[0]).toMatchObject({ titleType: 1, taxNum: '92330100MA2K', isDefaultTitle: 0 })
    // Leaves time for a delayed return, so that two routes at the end mean none was started.
    await runFor(2300)
    expect(openRoutes()).toHaveLength(2)
    expect(find<HTMLInputElement>('title')?.value).toBe('林小栖')
  })
})
