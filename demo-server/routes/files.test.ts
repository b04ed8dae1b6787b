/*
 * Checks how a picture's size is read from its header, what an upload stores, and how stored
 * pictures and preflights are answered. The builders make header bytes only, since `pictureSize`
 * never decodes pixels. Uploads go through `fetch` to the demo origin, while the image tests call
 * `pictureAnswer` or the app directly. They share `demo.state`, which holds the files and the
 * upload tokens.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ORIGIN, demo } from '../../tests/demo'
import { gunzipSync, gzipSync } from 'node:zlib'
import { pictureAnswer, pictureSize } from './files'

/** A PNG's signature and IHDR chunk: enough to tell its size. */
function pngHeader(width: number, height: number): Uint8Array {
  // 8 signature bytes and 25 of IHDR: length, type, 13 data bytes and a checksum. The checksum
  // stays zero because `pictureSize` does not look at it.
  const bytes = new Uint8Array(33)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  const view = new DataView(bytes.buffer)
  // DataView writes big-endian unless told otherwise, as PNG wants. The width sits at 16, after
  // the signature (8), length (4) and type (4).
  view.setUint32(16, width)
  view.setUint32(20, height)
  return bytes
}

/** A JPEG's start, an APP0 segment, then a start-of-frame segment of that marker. */
function jpegHeader(width: number, height: number, frame = 0xc0): Uint8Array {
  // The length 16 counts its own two bytes and the 14 zeros, so a reader steps from offset 2 to
  // the frame at 20.
  const app0 = [0xff, 0xe0, 0, 16, ...new Array<number>(14).fill(0)]
  // Height comes before width, each as a high and a low byte: 853 is 3 and 85, 1280 is 5 and 0.
  const sof = [0xff, frame, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...new Array<number>(9).fill(0)]
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof])
}

describe('the size of a stored picture', () => {
  // The cut-off case keeps 12 bytes: the APP0 segment is read at 2, the step leads to 20, past the
  // end, and the result is null.
  it.each<[string, Uint8Array, ReturnType<typeof pictureSize>]>([
    ['a PNG', pngHeader(3000, 2000), { width: 3000, height: 2000 }],
    ['a baseline JPEG', jpegHeader(1280, 853), { width: 1280, height: 853 }],
    ['a progressive JPEG', jpegHeader(853, 1280, 0xc2), { width: 853, height: 1280 }],
    ['a text', new TextEncoder().encode('rose'), null],
    ['a cut-off JPEG', jpegHeader(1280, 853).slice(0, 12), null],
  ])('of %s', (_name, body, size) => {
    expect(pictureSize(body)).toEqual(size)
  })
})

describe('the last upload', () => {
  async function upload(key: string, body: Uint8Array, type: string) {
    const form = new FormData()
    form.append('key', key)
    form.append('token', 'demo-upload:test')
    form.append('file', new File([body as BlobPart], 'picture', { type }))
    // No Content-Type is set by hand, because `fetch` has to add the form's boundary itself.
    return fetch(`${DEMO_ORIGIN}/upload`, { method: 'POST', body: form })
  }
  const lastUpload = async () => {
    const response = await fetch(`${DEMO_ORIGIN}/__demo/last-upload`)
    return { status: response.status, body: await response.json() }
  }

  it('tells the key, type, bytes and pixel size of what was stored last, and nothing after a reset', async () => {
    // The route refuses a token that is not in this set. It does not use the token up, so both
    // uploads can share it.
    demo.state.market.uploadTokens.add('demo-upload:test')
    expect((await upload('first', pngHeader(10, 10), 'image/png')).status).toBe(200)
    expect((await upload('second', jpegHeader(1280, 960), 'image/jpeg')).status).toBe(200)
    expect(await lastUpload()).toEqual({
      status: 200,
      body: { key: 'second', type: 'image/jpeg', size: jpegHeader(1280, 960).length, width: 1280, height: 960 },
    })
    // The reset does not touch the key the route remembers; the 404 comes from the file under that
    // key being gone.
    demo.state.reset()
    expect((await lastUpload()).status).toBe(404)
  })
})

describe('the image host and the preflight', () => {
  // Looks the key up when called, not when the suite is defined, and needs at least one SVG among
  // the files.
  const svgKey = () => [...demo.state.market.files.entries()].find(([, file]) => file.type === 'image/svg+xml')![0]

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends a drawn picture asked with %j encoded as %s, and lets the browser keep it', (accepted, encoding) => {
    const file = demo.state.market.files.get(svgKey())!
    const { body, headers } = pictureAnswer(file, accepted)
    expect([headers['Content-Encoding'], headers['Cache-Control']]).toEqual([encoding, 'public, max-age=86400'])
    // Gzip output is checked by unpacking it and by being under half the size; without gzip the
    // very same array must come back.
    if (encoding) expect([gunzipSync(body).equals(Buffer.from(file.body)), body.length < file.body.length / 2]).toEqual([true, true])
    else expect(body).toBe(file.body)
  })

  it('serves the stored picture with its type and cache header', async () => {
    const key = svgKey()
    const answer = await demo.app.fetch(new Request(`${DEMO_ORIGIN}/images/${key}`))
    expect([answer.status, answer.headers.get('Content-Type'), answer.headers.get('Cache-Control')]).toEqual([
      200,
      'image/svg+xml',
      'public, max-age=86400',
    ])
  })

  it('sends exactly the gzipped picture, no more bytes', async () => {
    const key = svgKey()
    // The test's Request drops Accept-Encoding as a browser's does; the image host reads it from a real one.
    const request = new Request(`${DEMO_ORIGIN}/images/${key}`)
    // `headers` is a getter on the prototype, so a plain assignment would not replace it. Every
    // header but Accept-Encoding now reads as null.
    Object.defineProperty(request, 'headers', { value: { get: (name: string) => (/^accept-encoding$/i.test(name) ? 'gzip' : null) } })
    const answer = await demo.app.fetch(request)
    const sent = Buffer.from(await answer.arrayBuffer())
    const file = demo.state.market.files.get(key)!
    // The length is compared as well, so stray bytes from zlib's larger buffer would show.
    expect([sent.length, gunzipSync(sent).equals(Buffer.from(file.body))]).toEqual([gzipSync(file.body).length, true])
  })

  it('lets a browser keep the preflight of a post with the token header', async () => {
    // These are the headers a browser sends before a cross-origin JSON post with a header of its
    // own.
    const answer = await demo.app.fetch(
      new Request(`${DEMO_ORIGIN}/main/api/member/memberInfoDetail`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,token' },
      }),
    )
    expect(answer.headers.get('Access-Control-Max-Age')).toBe('7200')
  })
})
