import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { tap as tapOn } from './gestures'

/** Lets renders and promises finish, with or without fake timers. */
export async function turns(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** The Vant popup that is open now (closed ones stay in the page, hidden). */
export function openPopup(): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find(
    (one) => one.style.display !== 'none' && !/-leave-/.test(one.className),
  )
}

const tap = (target: HTMLElement | null | undefined, what: string) =>
  target ? tapOn(target, { settle: turns }) : Promise.reject(new Error(`nothing to tap: ${what}`))

/** Picks the item of each column of the open picker by its text, then confirms. */
export async function pickInOpenPicker(texts: string[]): Promise<void> {
  for (const [index, text] of texts.entries()) {
    const column = openPopup()?.querySelectorAll<HTMLElement>('.van-picker-column')[index]
    const item = [...(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
      (one) => one.textContent?.trim() === text,
    )
    await tap(item, `${text} in column ${index}`)
  }
  await tap(openPopup()?.querySelector<HTMLElement>('.van-picker__confirm'), 'confirm')
}

/** Opens a date face and picks "yyyy-MM-dd" in its date picker. */
export async function pickDate(face: HTMLElement | null, date: string): Promise<void> {
  await tap(face, 'date face')
  await pickInOpenPicker(date.split('-'))
}
