import type { Hono } from 'hono'
import type { DemoState } from '../state'

/** The image host and the object-storage upload. */
export function registerFileRoutes(app: Hono, state: DemoState): void {
  app.get('/images/*', (c) => {
    const key = decodeURIComponent(c.req.path.replace(/^\/images\//, ''))
    const file = state.market.files.get(key)
    if (!file) return c.text('Not found', 404)
    return c.body(file.body.slice().buffer, 200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' })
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
    return c.json({ key, hash: `${key.length}-${file.size}` })
  })
}
