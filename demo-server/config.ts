import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { isTimeZone } from '../src/utils/zoned-time'
import type { DemoConfig } from './seed'
import { DEFAULT_REVIEW_DELAY_MS } from './reviews'

const DEFAULT_MARKET_TIME_ZONE = 'Asia/Shanghai'

let dotEnv: Record<string, string> | undefined

/** The app's .env as names and values; empty when there is none. */
function readDotEnv(): Record<string, string> {
  if (dotEnv) return dotEnv
  dotEnv = {}
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8')
    for (const line of text.split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
      if (match) dotEnv[match[1]] = match[2]
    }
  } catch {
    // no .env: the environment alone
  }
  return dotEnv
}

/** A setting from the environment, else from the app's .env; '' when neither has it. */
function readSetting(name: string): string {
  return process.env[name] ?? readDotEnv()[name] ?? ''
}

/** Reads the app's .env (and the environment, which wins) so both sides share one experience account. */
export function loadDemoConfig(): DemoConfig {
  return {
    experienceAccount: {
      memberCode: readSetting('VITE_EXPERIENCE_MEMBER_CODE'),
      password: readSetting('VITE_EXPERIENCE_PASSWORD'),
      pictureCode: readSetting('VITE_EXPERIENCE_PICTURE_CODE'),
    },
    reviewDelayMs: reviewDelaySetting(),
  }
}

/**
 * How long the demo's staff take over a review (`DEMO_REVIEW_DELAY_MS`, milliseconds; 0 decides at
 * once). A value that is not a whole number of milliseconds stops the server rather than hold every review.
 */
export function reviewDelaySetting(value: string = readSetting('DEMO_REVIEW_DELAY_MS')): number {
  const trimmed = value.trim()
  if (trimmed === '') return DEFAULT_REVIEW_DELAY_MS
  if (!/^\d+$/.test(trimmed)) throw new Error(`DEMO_REVIEW_DELAY_MS: "${value}" is not a number of milliseconds`)
  return Number(trimmed)
}

/**
 * The zone of the market's clock (`DEMO_MARKET_TIME_ZONE`, an IANA name). A misspelt zone would
 * quietly move the market's day and its noon cut-off, so it stops the server instead.
 */
export function marketTimeZoneSetting(value: string = readSetting('DEMO_MARKET_TIME_ZONE')): string {
  const zone = value.trim() || DEFAULT_MARKET_TIME_ZONE
  if (!isTimeZone(zone)) {
    throw new Error(`DEMO_MARKET_TIME_ZONE: unknown time zone "${zone}" (give an IANA name such as ${DEFAULT_MARKET_TIME_ZONE})`)
  }
  return zone
}
