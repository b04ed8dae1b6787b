import { NETWORK_TIMEOUT } from '@/app.config'
import { localFile } from '../media/choose-image'

export interface UploadOptions {
  url: string
  /** Local address of the file, as the picture chooser gave it. */
  filePath: string
  /** Form field of the file. */
  name: string
  formData?: Record<string, string>
  /** Milliseconds; the app's network time-out by default. */
  timeout?: number
}

export interface UploadAnswer {
  statusCode: number
  /** The answer's text, as sent. */
  data: string
}

export interface UploadError {
  errMsg: string
}

async function fileAt(path: string): Promise<Blob> {
  const known = localFile(path)
  if (known) return known
  const response = await fetch(path)
  if (!response.ok) throw new Error(`file not found`)
  return response.blob()
}

function fileName(path: string, blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  return path.split(/[/?#]/).filter(Boolean).pop() ?? 'file'
}

/** Sends one file as a multipart form; any HTTP status counts as an answer. */
export async function uploadFile(options: UploadOptions): Promise<UploadAnswer> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? NETWORK_TIMEOUT)
  try {
    const blob = await fileAt(options.filePath)
    const form = new FormData()
    for (const [field, value] of Object.entries(options.formData ?? {})) form.append(field, value)
    // The file goes last: the object storage reads the fields before the file.
    form.append(options.name, blob, fileName(options.filePath, blob))
    const response = await fetch(options.url, { method: 'POST', body: form, signal: controller.signal })
    return { statusCode: response.status, data: await response.text() }
  } catch (error) {
    const text = timedOut ? 'timeout' : error instanceof Error ? error.message : String(error)
    return Promise.reject<UploadAnswer>({ errMsg: `uploadFile:fail ${text}` } satisfies UploadError)
  } finally {
    clearTimeout(timer)
  }
}
