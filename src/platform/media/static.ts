// Pictures of the app, addressed as "/static/images/..." like the pages name them.
const files = import.meta.glob('/src/static/**/*.{png,svg,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** The address of a picture of the app ("/static/..."); any other address is returned unchanged. */
export function staticUrl(path: string): string {
  if (!path) return ''
  if (!path.startsWith('/static/')) return path
  return files[`/src${path}`] ?? path
}

/** The addresses of the app's pictures in a folder ("/static/images/personal/"). */
export function staticUrlsUnder(folder: string): string[] {
  const prefix = `/src${folder}`
  return Object.entries(files)
    .filter(([path]) => path.startsWith(prefix))
    .map(([, url]) => url)
}
