import { frontPage } from './app'
import { runFor } from './calls'

/** After a gesture: that many ms of real time, or a wait of the test's own (renders, fake timers). */
export type Settle = number | (() => Promise<unknown>)

async function wait(settle: Settle): Promise<void> {
  if (typeof settle === 'number') await runFor(settle)
  else await settle()
}

/** The element of the page in front marked `data-test="name"`. */
export function byTest<T extends HTMLElement = HTMLElement>(name: string): T | null {
  return frontPage().querySelector<T>(`[data-test="${name}"]`)
}

/** The first element of the page in front matching `selector` whose text is exactly `text`. */
export function byText<T extends HTMLElement = HTMLElement>(selector: string, text: string): T | null {
  return [...frontPage().querySelectorAll<T>(selector)].find((el) => el.textContent?.trim() === text) ?? null
}

/** An element, the front page's `data-test` element of that name, or its first `css` match (with exactly `text`). */
export type TapTarget = Element | string | { css: string; text?: string } | null | undefined

function elementOf(target: TapTarget): Element | null | undefined {
  if (typeof target === 'string') return byTest(target)
  if (target && 'css' in target) {
    const { css, text } = target
    return text === undefined ? frontPage().querySelector(css) : byText(css, text)
  }
  return target
}

/**
 * Taps the target, then lets the app answer (20 ms of real time unless `settle` says otherwise).
 * A missing target fails the test.
 */
export async function tap(target: TapTarget, { settle = 20 }: { settle?: Settle } = {}): Promise<void> {
  const element = elementOf(target)
  if (!element) throw new Error(`nothing to tap: ${typeof target === 'object' && target && 'css' in target ? JSON.stringify(target) : String(target)}`)
  ;(element as HTMLElement).click()
  await wait(settle)
}

type Field = HTMLInputElement | HTMLTextAreaElement

/**
 * Types a value into a field, or the front page's `data-test` field of that name, and sends its
 * `event` ('input' unless told), then waits (10 ms of real time unless `settle` says otherwise).
 */
export async function type(
  target: Field | string | null | undefined,
  value: string,
  { event = 'input', settle = 10 }: { event?: string; settle?: Settle } = {},
): Promise<void> {
  const field = typeof target === 'string' ? byTest<Field>(target) : target
  if (!field) throw new Error(typeof target === 'string' ? `no field ${target}` : 'no field')
  field.value = value
  field.dispatchEvent(new Event(event))
  await wait(settle)
}
