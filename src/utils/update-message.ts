// What an update package's signature covers, shared by the app and the servers that sign.

const VERSION_FORM = /^\d+(\.\d+)*$/

/**
 * The signed message: the package's version name and a line break, then its bytes. Binding the
 * version in keeps an older signed package from being offered again as a newer one.
 */
export function signedUpdateMessage(version: string, bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const head = new TextEncoder().encode(`${version}\n`)
  const message = new Uint8Array(head.length + bytes.length)
  message.set(head, 0)
  message.set(bytes, head.length)
  return message
}

/** Dotted version names ("1.5.41"): true only when `candidate` is well formed and above `running`. */
export function isNewerVersion(candidate: unknown, running: string): boolean {
  if (typeof candidate !== 'string' || !VERSION_FORM.test(candidate) || !VERSION_FORM.test(running)) return false
  const next = candidate.split('.').map(Number)
  const now = running.split('.').map(Number)
  for (let i = 0; i < Math.max(next.length, now.length); i += 1) {
    const a = next[i] ?? 0
    const b = now[i] ?? 0
    if (a !== b) return a > b
  }
  return false
}
