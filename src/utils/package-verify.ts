import { settings } from '@/app.config'
import { logError } from './log'
import { signedUpdateMessage } from './update-message'

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text.trim())
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
    return bytes
  } catch {
    return null
  }
}

/**
 * True only when `signature` (base64, ECDSA P-256 over SHA-256, r and s of 32 bytes each)
 * signs the package's version name and bytes for the app's own public key. The key is a
 * build setting and never comes with the update answer; without a key nothing verifies.
 */
export async function verifyPackage(
  bytes: Uint8Array,
  version: unknown,
  signature: unknown,
  publicKey: string = settings.updatePublicKey,
): Promise<boolean> {
  if (typeof signature !== 'string' || signature === '' || publicKey === '') return false
  if (typeof version !== 'string' || version === '') return false
  const keyBytes = fromBase64(publicKey)
  const signatureBytes = fromBase64(signature)
  if (!keyBytes || !signatureBytes || signatureBytes.length !== 64) return false
  try {
    const key = await crypto.subtle.importKey('spki', keyBytes, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      signatureBytes,
      signedUpdateMessage(version, bytes),
    )
  } catch (error) {
    logError('package verification failed', error instanceof Error ? error.name : 'error')
    return false
  }
}
