/*
 * Feeds downloadFile mocked answers and checks its result, its progress reports and its failures.
 * Answers built here control the chunk sizes and the length header, while the scripted ones supply
 * a status, a delay or a broken connection.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_ORIGIN, demo, server } from '../../../tests/demo'
import { downloadFile, type DownloadProgress } from './download'

const PACKAGE = `${DEMO_ORIGIN}/web/packages/app-1.5.42.wgt`

/**
 * Queues each part separately, so the reader gets the chunk boundaries the progress test depends
 * on; the headers decide whether a length is announced.
 */
function chunked(parts: Uint8Array[], headers: Record<string, string>) {
  return () =>
    new HttpResponse(
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (const part of parts) controller.enqueue(part)
          controller.close()
        },
      }),
      { headers },
    )
}

describe('platform download', () => {
  it('hands back status, a local address and the bytes, reporting each new whole per cent', async () => {
    // Running totals are 250, 500, 501 and 1000 of 1000 bytes. 501 rounds down to 50 per cent
    // again, so the third chunk brings no report.
    const parts = [new Uint8Array(250), new Uint8Array(250), new Uint8Array(1), new Uint8Array(499)]
    server.use(http.get(PACKAGE, chunked(parts, { 'Content-Length': '1000' })))
    const reports: DownloadProgress[] = []
    const answer = await downloadFile({ url: PACKAGE, onProgress: (report) => reports.push(report) })
    expect(reports.map((report) => report.progress)).toEqual([25, 50, 100])
    expect(reports.at(-1)).toEqual({ progress: 100, totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 })
    expect([answer.statusCode, answer.bytes.length, answer.tempFilePath.startsWith('blob:')]).toEqual([200, 1000, true])
  })

  it('reports no progress when the server does not tell the size', async () => {
    // Without a Content-Length the total counts as 0 and reporting is skipped, though the bytes
    // are still collected.
    server.use(http.get(PACKAGE, chunked([new Uint8Array(10)], {})))
    const reports: DownloadProgress[] = []
    const answer = await downloadFile({ url: PACKAGE, onProgress: (report) => reports.push(report) })
    expect([reports, answer.bytes.length]).toEqual([[], 10])
  })

  it('gives the status of an answer other than 200, without a local file', async () => {
    demo.state.scripts.add({ path: 'web/packages/app-1.5.42.wgt', status: 404, body: 'missing' })
    const answer = await downloadFile({ url: PACKAGE })
    // A 404 resolves rather than rejects; callers have to check the status.
    expect([answer.statusCode, answer.tempFilePath]).toEqual([404, ''])
  })

  it.each([
    ['a dropped connection', () => demo.state.scripts.add({ path: 'web/packages/app-1.5.42.wgt', networkError: true }), {}],
    ['a time-out', () => demo.state.scripts.add({ path: 'web/packages/app-1.5.42.wgt', delayMs: 200, status: 200, body: 'x' }), { timeout: 20 }],
  ])('fails with errMsg on %s', async (_name, arrange, options) => {
    arrange()
    // The rejection is a plain object with errMsg, not an Error. In the time-out case the answer
    // takes 200 ms against a limit of 20.
    await expect(downloadFile({ url: PACKAGE, ...options })).rejects.toEqual({ errMsg: expect.stringMatching(/^downloadFile:fail /) })
  })
})
