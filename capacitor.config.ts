import { existsSync, readFileSync } from 'node:fs'
import type { CapacitorConfig } from '@capacitor/cli'

/**
 * The phone app wraps the same web build and reads the same settings: the production build's
 * .env files, the build's environment over them. Only public ids belong here, nothing secret.
 */
function readSettings(): Record<string, string | undefined> {
  const values: Record<string, string> = {}
  for (const file of ['.env', '.env.production', '.env.local', '.env.production.local']) {
    if (!existsSync(file)) continue
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
      if (match) values[match[1]] = match[2]
    }
  }
  return { ...values, ...process.env }
}

const env = readSettings()

/** WeChat's universal link: the setting, else "/ulink/" on the main API server's host. */
function universalLink(): string {
  if (env.VITE_WECHAT_UNIVERSAL_LINK) return env.VITE_WECHAT_UNIVERSAL_LINK
  try {
    return new URL('/ulink/', env.VITE_MAIN_API_BASE_URL).href
  } catch {
    return ''
  }
}

const config: CapacitorConfig = {
  appId: 'com.lanqi.flowers',
  appName: '澜栖鲜花',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  android: {
    // The image host serves pictures over plain http.
    allowMixedContent: true,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
    // Updates come only from the app's own update check, after its own signature check:
    // no automatic checks, no statistics, no channels.
    CapacitorUpdater: {
      autoUpdate: false,
      updateUrl: '',
      statsUrl: '',
      channelUrl: '',
      resetWhenUpdate: true,
      autoDeleteFailed: true,
      autoDeletePrevious: true,
    },
    CapacitorWechat: {
      appId: env.VITE_WECHAT_APP_ID || '',
      universalLink: universalLink(),
    },
  },
}

export default config
