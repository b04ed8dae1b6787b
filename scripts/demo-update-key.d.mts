/** Puts a fresh demo update key pair into `env` (DEMO_UPDATE_PRIVATE_KEY, VITE_UPDATE_PUBLIC_KEY) unless it holds one. */
export function ensureDemoUpdateKey(env?: Record<string, string | undefined>): void
