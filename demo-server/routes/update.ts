import type { Context, Hono } from 'hono'
import { noUpdate, type DemoUpdateInfo } from '../seed'
import { signPackage } from '../seed/update-signing-key'
import type { DemoState } from '../state'

const PACKAGE_PATH = '/web/packages/'

/** The package that an address of this server names, if it serves one. */
function packageAt(state: DemoState, address: string): Uint8Array | undefined {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return undefined
  }
  if (!path.startsWith(PACKAGE_PATH)) return undefined
  return state.market.packages.get(decodeURIComponent(path.slice(PACKAGE_PATH.length)))?.body
}

function absolute(c: Context, address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  return text.startsWith('/') ? `${new URL(c.req.url).origin}${text}` : text
}

/**
 * Update packages and the controls that switch the update check's answer. A control's
 * addresses may be paths of this server; a package it serves is signed with the demo key for
 * the control's `versionNo` unless the control gives its own signature (a wrong one, to show the refusal).
 */
export function registerUpdateRoutes(app: Hono, state: DemoState): void {
  app.get(`${PACKAGE_PATH}:name`, (c) => {
    const file = state.market.packages.get(c.req.param('name'))
    if (!file) return c.text('Not found', 404)
    return c.body(file.body.slice().buffer, 200, {
      'Content-Type': file.type,
      'Content-Length': String(file.body.length),
      'Cache-Control': 'no-cache',
    })
  })

  app.post('/__demo/update', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<DemoUpdateInfo>
    const update: DemoUpdateInfo = { ...noUpdate(), ...body }
    update.appUrl = absolute(c, update.appUrl)
    update.wgtUrl = absolute(c, body.wgtUrl ?? update.appUrl)
    const app = packageAt(state, update.appUrl)
    const wgt = packageAt(state, update.wgtUrl)
    if (body.signature === undefined && app) update.signature = signPackage(app, update.versionNo)
    if (body.wgtSignature === undefined && wgt) update.wgtSignature = signPackage(wgt, update.versionNo)
    state.market.appUpdate = update
    return c.json({ ok: true, update })
  })

  /** Adds or replaces a package: `name` and its `text`. */
  app.post('/__demo/package', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { name?: string; text?: string }
    if (!body.name || typeof body.text !== 'string') return c.json({ error: 'name and text are required' }, 400)
    state.market.packages.set(body.name, { type: 'application/octet-stream', body: new TextEncoder().encode(body.text) })
    return c.json({ ok: true })
  })
}
