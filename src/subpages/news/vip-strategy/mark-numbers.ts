import { createElement, createFragment, textNodesOf } from '@/platform/dom'
import { safeHtml } from '@/utils/safe-html'

const NUMBER = /([+-]?[0-9]+(\.[0-9]+)?)/g

/**
 * One upgrade condition as drawn: the server's HTML, sanitised, in one block, with every
 * number of its text (an optional sign, digits, an optional decimal part) in bold pink.
 * Only the text is marked: numbers inside the markup (colours, sizes) stay as they are.
 */
export function markNumbers(html: unknown): string {
  const block = createElement('div')
  block.innerHTML = safeHtml(html)
  for (const text of textNodesOf(block)) {
    const value = text.data
    if (!/[0-9]/.test(value)) continue
    const pieces = createFragment()
    let from = 0
    for (const match of value.matchAll(NUMBER)) {
      const at = match.index ?? 0
      if (at > from) pieces.append(value.slice(from, at))
      const bold = createElement('b')
      bold.className = 'vip-number'
      bold.style.color = '#FC4D9A'
      bold.textContent = match[0]
      pieces.append(bold)
      from = at + match[0].length
    }
    if (from < value.length) pieces.append(value.slice(from))
    text.replaceWith(pieces)
  }
  return `<div class="vip-condition">${block.innerHTML}</div>`
}
