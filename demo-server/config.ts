import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoConfig } from './seed'

/** Reads the app's .env (and the environment, which wins) so both sides share one experience account. */
export function loadDemoConfig(): DemoConfig {
  const values: Record<string, string> = {}
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8')
    for (const line of text.split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
      if (match) values[match[1]] = match[2]
    }
  } catch {
    // no .env: the environment alone
  }
  const get = (name: string) => process.env[name] ?? values[name] ?? ''
  return {
    experienceAccount: {
      memberCode: get('VITE_EXPERIENCE_MEMBER_CODE'),
      password: get('VITE_EXPERIENCE_PASSWORD'),
      pictureCode: get('VITE_EXPERIENCE_PICTURE_CODE'),
    },
  }
}
