/*
 * Exercises `verifyPackage` with real Web Crypto signatures, made by the demo signing key or by a
 * key pair generated on the spot. One valid combination of bytes, version and signature is the
 * baseline, and the refusals each spoil one part of it. The last test takes package and signatures
 * from the demo server, so signing, download and verification are checked together.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app.config'
import { DEMO_ORIGIN, demo } from '../../tests/demo'
import { DEMO_UPDATE_PUBLIC_KEY, signPackage } from '../../demo-server/seed/update-signing-key'
import { signedUpdateMessage } from './update-message'
import { verifyPackage } from './package-verify'

const VERSION = '1.5.42'
const bytes = new TextEncoder().encode('update package 1.5.42')
const base64 = (data: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(data)))

/** A key pair that is not the app's: what someone else could sign with. */
async function strangerSignature(data: Uint8Array): Promise<{ signature: string; publicKey: string }> {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  // Signs the same message that `verifyPackage` rebuilds from version and bytes, so the key is the
  // sole reason for a refusal.
  const message = signedUpdateMessage(VERSION, data)
  const signature = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, message)
  // Web Crypto returns an ECDSA P-256 signature as raw r and s, 64 bytes, and `spki` is the format
  // `verifyPackage` imports; both fit without conversion.
  return { signature: base64(signature), publicKey: base64(await crypto.subtle.exportKey('spki', pair.publicKey)) }
}

describe('verifyPackage', () => {
  it('accepts the package that the signature was made for, with the app’s key', async () => {
    // A precondition for this file: `signPackage` results verify by default only while the build's
    // key is the demo key.
    expect(settings.updatePublicKey).toBe(DEMO_UPDATE_PUBLIC_KEY)
    expect(await verifyPackage(bytes, VERSION, signPackage(bytes, VERSION))).toBe(true)
  })

  // Each case is a function because one of them must await a generated key. The optional fourth
  // value is the public key: left out, it is undefined and the app's key applies, while an empty
  // string does not trigger the default and is refused. Cutting the signature to 40 base64
  // characters leaves 30 bytes instead of 64. The last key decodes as base64 but fails at
  // `importKey`, which ends in false rather than an exception.
  it.each<[string, () => Promise<[Uint8Array, unknown, unknown, string?]>]>([
    ['a changed package', async () => [new TextEncoder().encode('update package 1.5.43'), VERSION, signPackage(bytes, VERSION)]],
    ['the package under another version name', async () => [bytes, '1.5.43', signPackage(bytes, VERSION)]],
    ['no version name', async () => [bytes, undefined, signPackage(bytes, VERSION)]],
    ['a signature by another key', async () => [bytes, VERSION, (await strangerSignature(bytes)).signature]],
    ['no signature', async () => [bytes, VERSION, '']],
    ['a signature that is not text', async () => [bytes, VERSION, 42]],
    ['a signature that is not base64', async () => [bytes, VERSION, '%%%not base64%%%']],
    ['a signature of the wrong length', async () => [bytes, VERSION, signPackage(bytes, VERSION).slice(0, 40)]],
    ['no public key in the build', async () => [bytes, VERSION, signPackage(bytes, VERSION), '']],
    ['a public key that is not one', async () => [bytes, VERSION, signPackage(bytes, VERSION), btoa('no key')]],
  ])('refuses %s', async (_name, arrange) => {
    const [data, version, signature, key] = await arrange()
    expect(await verifyPackage(data, version, signature, key)).toBe(false)
  })

  it('refuses a package signed by someone else even with their own key beside it', async () => {
    // The key that counts is the app's; a key travelling with the package proves nothing.
    const stranger = await strangerSignature(bytes)
    // Passing the stranger's key explicitly shows that the signature itself is sound, so the
    // refusal on the next line comes from the key alone.
    expect(await verifyPackage(bytes, VERSION, stranger.signature, stranger.publicKey)).toBe(true)
    expect(await verifyPackage(bytes, VERSION, stranger.signature)).toBe(false)
  })

  it('accepts the demo server’s own signature of the package it offers', async () => {
    const response = await demo.app.request(`${DEMO_ORIGIN}/__demo/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ update: true, updateType: 1, versionNo: VERSION, appUrl: '/web/packages/app-1.5.42.wgt' }),
    })
    const { update } = (await response.json()) as { update: { appUrl: string; signature: string; wgtSignature: string } }
    // Verifies the bytes as downloaded, so a signature made over different content than the server
    // delivers would fail here.
    const download = new Uint8Array(await (await fetch(update.appUrl)).arrayBuffer())
    expect(await verifyPackage(download, VERSION, update.signature)).toBe(true)
    expect(await verifyPackage(download, VERSION, update.wgtSignature)).toBe(true)
  })
})
