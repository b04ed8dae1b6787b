import { NETWORK_TIMEOUT } from '@/app.config'

export interface DownloadProgress {
  /** Whole per cent, 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  /** Milliseconds without any data before the download is given up; the app's network time-out by default. */
  timeout?: number
  /** Called when the per cent changes; only when the server tells the size. */
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadAnswer {
  statusCode: number
  /** A local address of the downloaded file; "" unless the status is 200. */
  tempFilePath: string
  bytes: Uint8Array
}

export interface DownloadError {
  errMsg: string
}

function join(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length)
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.length
  }
  return bytes
}

/** Downloads a file, reporting its progress; fails with `errMsg` when no whole answer arrived. */
export async function downloadFile(options: DownloadOptions): Promise<DownloadAnswer> {
  const controller = new AbortController()
  const limit = options.timeout ?? NETWORK_TIMEOUT
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, limit)
  }

  arm()
  try {
    const response = await fetch(options.url, { signal: controller.signal })
    const total = Number(response.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let written = 0
    let reported = -1
    const reader = response.body?.getReader()
    while (reader) {
      const { done, value } = await reader.read()
      if (done) break
      arm()
      chunks.push(value)
      written += value.length
      if (total > 0 && options.onProgress) {
        const progress = Math.min(100, Math.floor((written * 100) / total))
        if (progress !== reported) {
          reported = progress
          options.onProgress({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
        }
      }
    }
    const bytes = join(chunks, written)
    const ok = response.status === 200
    const tempFilePath = ok ? URL.createObjectURL(new Blob([bytes.slice().buffer])) : ''
    return { statusCode: response.status, tempFilePath, bytes }
  } catch (error) {
    const text = timedOut ? 'timeout' : error instanceof Error ? error.message : String(error)
    return Promise.reject<DownloadAnswer>({ errMsg: `downloadFile:fail ${text}` } satisfies DownloadError)
  } finally {
    clearTimeout(timer)
  }
}
