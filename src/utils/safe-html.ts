import DOMPurify from 'dompurify'
import { webAddress } from './web-address'

// Server HTML (notices, articles, update texts) is outside input: only markup and safe
// attributes survive, and links open outside the app, and only when they are http or https.

let linksHooked = false

function hookLinks(): void {
  if (linksHooked) return
  linksHooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const address = webAddress(node.getAttribute('href'))
    if (address) node.setAttribute('href', address)
    else node.removeAttribute('href')
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
}

/** The HTML with scripts, handlers, frames and unsafe addresses removed; anything else gives "". */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hookLinks()
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] })
}
