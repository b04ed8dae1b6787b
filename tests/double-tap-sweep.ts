import { beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { signIn } from './demo'
import { frontPage, mountApp, settle } from './app'
import { recordRequests } from './requests'
import { runFor, until } from './calls'

/**
 * Two taps 50 ms apart are one intent: the in-process demo server answers at once, so the first
 * request is over before the second tap, and still only one request may go out.
 */

export interface Control {
  page: string
  /** The member signed in first; none for the pages before a login. */
  member?: string | null
  /** Puts on the server what the page needs. */
  before?: () => Promise<unknown>
  url: () => string
  /** What the page must show before the control can be tapped. */
  ready: string
  /** Brings the control on screen (opens a dialog, ticks lines, fills the form). */
  prepare?: () => Promise<void>
  control: () => HTMLElement | undefined
  /** The paths either tap could reach: a heart's second tap would take the favourite back. */
  endpoints: string[]
}

export const buttons = (within: ParentNode = frontPage()) => [...within.querySelectorAll<HTMLElement>('button')]
export const button = (label: string, within?: ParentNode) =>
  buttons(within).find((one) => one.textContent?.replace('✓', '').trim() === label || one.getAttribute('aria-label') === label)

export async function press(target: HTMLElement | null | undefined, what: string): Promise<void> {
  if (!target) throw new Error(`no control ${what}`)
  target.click()
  await runFor(20)
}

/** Fills the front page's field with that placeholder (or `data-test` name). */
export async function fill(name: string, value: string): Promise<void> {
  const field = frontPage().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${name}"], [data-test="${name}"]`)
  if (!field) throw new Error(`no field ${name}`)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await runFor(10)
}

/** Runs the sweep over `controls`, whose pages are loaded first. */
export function sweep(controls: Control[]): void {
  beforeAll(async () => {
    const pages = controls.map((one) => new URL(one.url(), 'http://app').pathname.slice(1))
    await Promise.all(ROUTES.filter((route) => pages.includes(route.path)).map((route) => route.load()))
  }, 30_000)

  describe('a double tap sends one request', () => {
    it.each(controls.map((one) => [one.page, one] as const))('%s', async (page, { member, before, url, ready, prepare, control, endpoints }) => {
      await before?.()
      if (member !== null) await signIn(member)
      await mountApp(url())
      await until(() => frontPage().querySelector(ready) !== null, 5000, ready)
      await settle()
      await prepare?.()
      const requests = recordRequests()
      const target = control()
      await press(target, page)
      await runFor(30)
      await press(target, page)
      await runFor(200)
      const sent = (await requests.seen()).filter((request) => endpoints.includes(new URL(request.url).pathname.slice(1)))
      expect(sent).toHaveLength(1)
    })
  })
}
