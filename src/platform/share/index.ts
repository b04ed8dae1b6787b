import { setClipboardData } from '@/platform/clipboard'

/** The mini-program card that a native shell shares to a WeChat chat. */
export interface MiniProgramCard {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** 5: a mini-program card. */
  type: 5
  title: string
  imageUrl: string
  miniProgram: {
    /** The mini-program's id. */
    id: string
    /** The page the card opens in the mini-program. */
    path: string
    /** 0 release, 1 test, 2 preview version. */
    type: 0 | 1 | 2
    /** Opened by WeChat versions that cannot open mini-programs. */
    webUrl: string
  }
}

export interface ShareRequest {
  card: MiniProgramCard
  /** What a browser shares instead: the page's own web address. */
  link: { title: string; url: string }
}

/** 'copied': the browser could not share, and the link is on the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface ShareRuntime {
  share(request: ShareRequest): Promise<ShareOutcome>
}

type SharingNavigator = Navigator & { share?: (data: { title?: string; url?: string }) => Promise<void> }

async function copyLink(url: string): Promise<ShareOutcome> {
  try {
    await setClipboardData(url)
    return 'copied'
  } catch {
    return 'failed'
  }
}

/** A browser has no WeChat: the system's share sheet where there is one, else the link is copied. */
const browserRuntime: ShareRuntime = {
  async share({ link }) {
    const nav = navigator as SharingNavigator
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title: link.title, url: link.url })
        return 'shared'
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled'
        // refused (no user gesture, or a type it cannot share): copy instead
      }
    }
    return copyLink(link.url)
  },
}

let runtime: ShareRuntime = browserRuntime

/** Tests and a native shell put their own runtime here. */
export function setShareRuntime(next: ShareRuntime | null): void {
  runtime = next ?? browserRuntime
}

export function shareToChat(request: ShareRequest): Promise<ShareOutcome> {
  return runtime.share(request).catch(() => 'failed' as const)
}

/** The web address at which this app opens a page ("/route?query"). */
export function pageWebAddress(path: string): string {
  const { origin, pathname, search } = window.location
  return `${origin}${pathname}${search}#${path.startsWith('/') ? path : `/${path}`}`
}
