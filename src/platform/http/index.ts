import { NETWORK_TIMEOUT } from '@/app.config'

export type HttpMethod = 'GET' | 'POST'

/** What the transport gives when an answer arrived, whatever its HTTP status. */
export interface HttpAnswer {
  statusCode: number
  header: Record<string, string>
  /** The parsed body; "" when the body is empty or not JSON. */
  data: unknown
  errMsg: string
}

/** What the transport gives when no answer arrived (no network, time-out, aborted). */
export interface HttpError {
  errMsg: string
}

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /** POST: sent as JSON; GET: a record is appended to the address as its query. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the app's network time-out by default. */
  timeout?: number
  success?: (answer: HttpAnswer) => void
  fail?: (error: HttpError) => void
  complete?: (outcome: HttpAnswer | HttpError) => void
}

export interface HttpRequestTask {
  abort(): void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function withQuery(url: string, data: unknown): string {
  if (!isRecord(data)) return url
  const pairs = Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`
    })
  if (pairs.length === 0) return url
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return ''
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}

/** An HTTP request for JSON; the HTTP status is handed on, never judged. */
export function request(options: HttpRequestOptions): HttpRequestTask {
  const controller = new AbortController()
  const method = options.method ?? 'GET'
  let reason: 'abort' | 'timeout' | null = null
  let finished = false

  const finish = (outcome: { answer: HttpAnswer } | { error: HttpError }) => {
    if (finished) return
    finished = true
    clearTimeout(timer)
    if ('answer' in outcome) {
      options.success?.(outcome.answer)
      options.complete?.(outcome.answer)
    } else {
      options.fail?.(outcome.error)
      options.complete?.(outcome.error)
    }
  }

  const header: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, options.data)
  } else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    if (!Object.keys(header).some((name) => name.toLowerCase() === 'content-type')) {
      header['Content-Type'] = 'application/json'
    }
  }

  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, options.timeout ?? NETWORK_TIMEOUT)

  const run = async () => {
    const response = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const text = await response.text()
    return {
      statusCode: response.status,
      header: headerRecord(response.headers),
      data: parseBody(text),
      errMsg: 'request:ok',
    }
  }

  run().then(
    (answer) => finish({ answer }),
    (error: unknown) => {
      const text = reason ?? (error instanceof Error ? error.message : String(error))
      finish({ error: { errMsg: `request:fail ${text}` } })
    },
  )

  return {
    abort() {
      if (finished) return
      reason ??= 'abort'
      controller.abort()
    },
  }
}
