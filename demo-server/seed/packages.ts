import type { StoredFile } from './index'

export const DEMO_PACKAGE_NAME = 'app-1.5.42.wgt'

/** A deterministic stand-in for an update package, large enough to show download progress. */
function demoPackage(version: string, size = 256 * 1024): Uint8Array {
  const head = new TextEncoder().encode(`demo update package ${version}\n`)
  const bytes = new Uint8Array(size)
  bytes.set(head)
  for (let i = head.length; i < size; i += 1) bytes[i] = (i * 31 + 7) & 0xff
  return bytes
}

/** Update packages served under /web/packages/, by file name. */
export function seedPackages(): Map<string, StoredFile> {
  return new Map([[DEMO_PACKAGE_NAME, { type: 'application/octet-stream', body: demoPackage('1.5.42') }]])
}
