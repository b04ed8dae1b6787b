// Some embedded web views never report frames; a 30 fps tick stands in for them there.
const FRAME_FALLBACK_MS = 1000 / 30

/** Runs `callback` once the page has drawn its current layout. */
export function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback())
  else setTimeout(callback, FRAME_FALLBACK_MS)
}
