import { createPrivateKey, createPublicKey, generateKeyPairSync, sign, type KeyObject } from 'node:crypto'
import { signedUpdateMessage } from '../../src/utils/update-message'

/**
 * The demo market's update signing key: `DEMO_UPDATE_PRIVATE_KEY` (PKCS#8, DER, base64) when
 * set, else a key made at start. No private key is kept in the repository; an app build that
 * should accept the demo's packages gets the matching public key as `VITE_UPDATE_PUBLIC_KEY`
 * (`node scripts/demo-update-key.mjs` makes a pair).
 */
function loadKey(): KeyObject {
  const given = (process.env.DEMO_UPDATE_PRIVATE_KEY ?? '').trim()
  if (given) return createPrivateKey({ key: Buffer.from(given, 'base64'), format: 'der', type: 'pkcs8' })
  return generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).privateKey
}

const key = loadKey()

/** The public half (SPKI, DER, base64): what `VITE_UPDATE_PUBLIC_KEY` must hold to accept the demo's packages. */
export const DEMO_UPDATE_PUBLIC_KEY = createPublicKey(key).export({ format: 'der', type: 'spki' }).toString('base64')

/** Base64 ECDSA P-256 / SHA-256 signature (r and s, 32 bytes each) over the package's version and bytes. */
export function signPackage(bytes: Uint8Array, version: string): string {
  return sign('sha256', signedUpdateMessage(version, bytes), { key, dsaEncoding: 'ieee-p1363' }).toString('base64')
}
