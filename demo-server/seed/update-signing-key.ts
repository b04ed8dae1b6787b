import { createPrivateKey, sign } from 'node:crypto'

// DEMO FIXTURE ONLY. This key pair signs the demo market's update packages so that the
// app's package check can be shown and tested on one machine. Its public half is the
// VITE_UPDATE_PUBLIC_KEY of the app's .env for the demo; a real build sets the operator's
// own public key and never sees a private key.
export const DEMO_UPDATE_PUBLIC_KEY = 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE4bw2TZxVeH07h/FB22TBi7vhlFxX7kosVpKK6u9SD5FLPNLa8xwOpiZ3XJQhajugctfI0WjaTdRh70wk7s/2vA=='

const DEMO_UPDATE_PRIVATE_KEY = 'MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQghbV805UM9tTe5tL0Pz75Z4mXrioeKD+JGpZ76TpxpY2hRANCAAThvDZNnFV4fTuH8UHbZMGLu+GUXFfuSixWkorq71IPkUs80trzHA6mJndclCFqO6By18jRaNpN1GHvTCTuz/a8'

const key = createPrivateKey({ key: Buffer.from(DEMO_UPDATE_PRIVATE_KEY, 'base64'), format: 'der', type: 'pkcs8' })

/** Base64 ECDSA P-256 / SHA-256 signature (r and s, 32 bytes each) over the package's bytes. */
export function signPackage(bytes: Uint8Array): string {
  return sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' }).toString('base64')
}
