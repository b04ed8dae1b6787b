import { gzipSync } from 'node:zlib'
import type { Hono } from 'hono'
import type { DemoState } from '../state'

/**
 * How the image host sends a stored picture. Pictures never change under their key (a second
 * upload to a key is refused), so a browser may keep them; the drawn SVGs shrink to a tenth
 * when gzipped, for a browser that takes gzip.
 */
export function pictureAnswer(
  file: { type: string; body: Uint8Array },
  acceptEncoding: string | undefined,
): { body: Uint8Array; headers: Record<string, string> } {
  const headers: Record<string, string> = { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=86400', Vary: 'Accept-Encoding' }
  if (file.type === 'image/svg+xml' && /\bgzip\b/.test(acceptEncoding ?? '')) {
    return { body: gzipSync(file.body), headers: { ...headers, 'Content-Encoding': 'gzip' } }
  }
  return { body: file.body, headers }
}

export interface PictureSize {
  width: number
  height: number
}

/** Width and height from a PNG or JPEG header; null for anything else. */
export function pictureSize(body: Uint8Array): PictureSize | null {
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength)
  const png = [0x89, 0x50, 0x4e, 0x47]
  if (body.length >= 24 && png.every((byte, at) => body[at] === byte)) {
    return { width: view.getUint32(16), height: view.getUint32(20) }
  }
  if (body.length < 4 || body[0] !== 0xff || body[1] !== 0xd8) return null
  let at = 2
  while (at + 9 < body.length && body[at] === 0xff) {
    const marker = body[at + 1]
    // Start-of-frame markers, less DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) }
    }
    at += 2 + view.getUint16(at + 2)
  }
  return null
}

/** The image host and the object-storage upload. */
export function registerFileRoutes(app: Hono, state: DemoState): void {
  let lastUploadKey = ''

  // For tests and demos: what the last upload stored, to see what the app really sends.
  app.get('/__demo/last-upload', (c) => {
    const file = lastUploadKey ? state.market.files.get(lastUploadKey) : undefined
    if (!file) return c.json({ error: 'nothing uploaded' }, 404)
    return c.json({ key: lastUploadKey, type: file.type, size: file.body.length, ...pictureSize(file.body) })
  })

  app.get('/images/*', (c) => {
    const key = decodeURIComponent(c.req.path.replace(/^\/images\//, ''))
    const file = state.market.files.get(key)
    if (!file) return c.text('Not found', 404)
    const { body, headers } = pictureAnswer(file, c.req.header('Accept-Encoding'))
    // A copy of exactly these bytes: zlib's answer is a view into a larger buffer.
    return c.body(new Uint8Array(body).buffer, 200, headers)
  })

  app.on('POST', ['/upload', '/upload/'], async (c) => {
    const form = await c.req.formData()
    const file = form.get('file')
    const key = String(form.get('key') ?? '')
    const token = String(form.get('token') ?? '')
    // The object storage answers a refusal with an `error` and no `key`.
    if (!token) return c.json({ error: 'token not specified' }, 401)
    if (!state.market.uploadTokens.has(token)) return c.json({ error: 'bad token' }, 401)
    if (!(file instanceof File) || !key) return c.json({ error: 'file and key are required' }, 400)
    if (state.market.files.has(key)) return c.json({ error: 'file exists' }, 409)
    state.market.files.set(key, { type: file.type || 'application/octet-stream', body: new Uint8Array(await file.arrayBuffer()) })
    lastUploadKey = key
    return c.json({ key, hash: `${key.length}-${file.size}` })
  })
}
