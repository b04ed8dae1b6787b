/*
 * Covers sharing through a stubbed navigator and through an installed native runtime. In the
 * browser the share sheet is tried first and the clipboard second, and the outcome tells which one
 * served. The navigator stub and the runtime are both global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareToChat, setShareRuntime, type ShareRequest } from './index'

const request: ShareRequest = {
  card: {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '卡罗拉',
    imageUrl: 'http://img.test/a.svg',
    miniProgram: { id: 'wx1', path: '/p?saleId=1', type: 1, webUrl: '/p?saleId=1' },
  },
  link: { title: '卡罗拉', url: 'http://app.test/#/p?fromShare=true&saleId=1' },
}

/**
 * The browser runtime tells a closed sheet from a refusal by error.name, so the name has to be set
 * on a real Error.
 */
const named = (name: string) => Object.assign(new Error(name), { name })

function browser({ share, clipboard }: { share?: () => Promise<void>; clipboard?: (text: string) => Promise<void> }) {
  // An undefined share fails the runtime's typeof check, which leads straight to copying the link.
  vi.stubGlobal('navigator', {
    ...navigator,
    share: share ? vi.fn(share) : undefined,
    clipboard: clipboard ? { writeText: vi.fn(clipboard) } : undefined,
  })
  return navigator as unknown as { share?: ReturnType<typeof vi.fn>; clipboard?: { writeText: ReturnType<typeof vi.fn> } }
}

afterEach(() => {
  vi.unstubAllGlobals()
  setShareRuntime(null)
})

describe('sharing in a browser', () => {
  it("offers the page's link to the system's share sheet", async () => {
    const nav = browser({ share: async () => undefined, clipboard: async () => undefined })
    expect(await shareToChat(request)).toBe('shared')
    expect(nav.share).toHaveBeenCalledWith({ title: '卡罗拉', url: request.link.url })
    expect(nav.clipboard?.writeText).not.toHaveBeenCalled()
  })

  it.each([
    ['the member closes the sheet', { share: () => Promise.reject(named('AbortError')) }, 'cancelled', false],
    ['the sheet is refused', { share: () => Promise.reject(named('NotAllowedError')) }, 'copied', true],
    ['there is no sheet', {}, 'copied', true],
  ])('%s: %s', async (_name, sheet, outcome, copied) => {
    const nav = browser({ ...sheet, clipboard: async () => undefined })
    expect(await shareToChat(request)).toBe(outcome)
    if (copied) expect(nav.clipboard?.writeText).toHaveBeenCalledWith(request.link.url)
    else expect(nav.clipboard?.writeText).not.toHaveBeenCalled()
  })

  it('a native runtime receives the mini-program card, and its failure reads as failed', async () => {
    const seen: ShareRequest[] = []
    // Records the request and then rejects; shareToChat catches the rejection and resolves to
    // 'failed' instead of passing the error on.
    setShareRuntime({ share: async (sent) => (seen.push(sent), Promise.reject(new Error('no WeChat'))) })
    expect(await shareToChat(request)).toBe('failed')
    expect(seen).toEqual([request])
  })
})
