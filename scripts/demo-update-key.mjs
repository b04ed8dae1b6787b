#!/usr/bin/env node
// A throw-away update signing key pair for the demo market: the demo server signs with the
// private half (DEMO_UPDATE_PRIVATE_KEY), an app build verifies with the public half
// (VITE_UPDATE_PUBLIC_KEY). Run alone, it prints a pair as environment settings.
import { generateKeyPairSync } from 'node:crypto'
import { fileURLToPath } from 'node:url'

/** Puts a fresh pair into `env` unless it already holds a private key. */
export function ensureDemoUpdateKey(env = process.env) {
  if (env.DEMO_UPDATE_PRIVATE_KEY) return
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
  env.DEMO_UPDATE_PRIVATE_KEY = privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64')
  env.VITE_UPDATE_PUBLIC_KEY = publicKey.export({ format: 'der', type: 'spki' }).toString('base64')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const env = {}
  ensureDemoUpdateKey(env)
  console.log(`DEMO_UPDATE_PRIVATE_KEY=${env.DEMO_UPDATE_PRIVATE_KEY}`)
  console.log(`VITE_UPDATE_PUBLIC_KEY=${env.VITE_UPDATE_PUBLIC_KEY}`)
}
