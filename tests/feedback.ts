/**
 * The feedback a member sees now: the texts of the open toast and dialog. Vant keeps a
 * closed toast or dialog in the page, hidden or leaving, so those do not count.
 */
export function shownFeedback(): string[] {
  const open = [...document.body.querySelectorAll<HTMLElement>('.van-toast, .van-dialog')].filter(
    (popup) => popup.style.display !== 'none' && !/-leave-/.test(popup.className),
  )
  return open.map((popup) => (popup.querySelector('.van-toast__text, .van-dialog__message')?.textContent ?? '').trim())
}
