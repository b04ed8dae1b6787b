import { onTestFinished } from 'vitest'
import { server } from './demo'

export interface SeenRequest {
  method: string
  url: string
  headers: Record<string, string>
  /** The body as sent; "" when there was none. */
  body: string
}

/** Records what the app sends to the servers during the current test. */
export function recordRequests(): { seen: () => Promise<SeenRequest[]> } {
  const pending: Array<Promise<SeenRequest>> = []
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone()
    const headers: Record<string, string> = {}
    copy.headers.forEach((value, name) => (headers[name.toLowerCase()] = value))
    pending.push(copy.text().then((body) => ({ method: copy.method, url: copy.url, headers, body })))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return { seen: () => Promise.all(pending) }
}
