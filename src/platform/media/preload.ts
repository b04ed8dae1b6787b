/** Starts fetching a picture that is about to be drawn, before the element that draws it exists. */
export function preloadPicture(url: string): void {
  if (!url || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

// Held so that the browser keeps the pictures ready in its memory cache.
const warmed = new Map<string, HTMLImageElement>()

/**
 * Fetches and decodes pictures that a page not yet opened will draw: a picture drawn from an SVG file costs a
 * document of its own, and building those while the member waits for the page is what makes a first visit slow.
 */
export async function warmPictures(urls: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return
  const decodes = urls
    .filter((url) => url && !warmed.has(url))
    .map((url) => {
      const picture = new Image()
      picture.decoding = 'async'
      picture.src = url
      warmed.set(url, picture)
      return picture.decode().catch(() => undefined)
    })
  await Promise.all(decodes)
}
