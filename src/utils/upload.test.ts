/*
 * Drives the upload helpers against the mounted app and the demo's state. A chosen picture becomes
 * a local address, leaves as a multipart request, and is read back from the demo's stored files by
 * the path the helper reports, so the tests check content as well as calls. Failures come from
 * answers scripted into the demo by request path before the helper is called. The same checks run
 * over the three ways of sending: a form that saves its paths, the profile picture, and the
 * after-sale claim, which keeps its uploads as a list of promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app.config'
import { rememberLocalFile } from '@/platform/media/choose-image'
import { setImageCompressor } from '@/platform/media/compress-image'
import { mountApp } from '../../tests/app'
import { track, until, runFor } from '../../tests/calls'
import { demo } from '../../tests/demo'
import { shownFeedback } from '../../tests/feedback'
import { recordRequests, type SeenRequest } from '../../tests/requests'
import { STORAGE_KEYS, storageSet } from './storage'
import {
  getQiniuyunToken,
  storedPaths,
  submitWithPictures,
  uploadFile,
  uploadFiles,
  type AftersaleUploadState,
  type UploadState,
} from './upload'

/** A picture the member chose: a local address for a small file with its own content. */
function picture(content: string): string {
  // The content doubles as the file name, so a stored text such as "rose" tells which picture
  // ended up under a path.
  return rememberLocalFile(new File([content], `${content}.png`, { type: 'image/png' }))
}

const uploads = (seen: SeenRequest[]) => seen.filter((one) => one.url === settings.uploadUrl)
const tokenRequests = (seen: SeenRequest[]) => seen.filter((one) => one.url.endsWith('/api/qiniu/token'))

/** A form field of a multipart body as sent. */
function field(body: string, name: string): string | undefined {
  // Takes the value after the part's blank line, up to the next carriage return. The blank line
  // must follow the name directly, so a part with further headers or a file name gives undefined.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1]
}

function storedText(path: string): string | undefined {
  // A path with nothing stored gives undefined, which no expected text can equal.
  const file = demo.state.market.files.get(path)
  return file && new TextDecoder().decode(file.body)
}

/** Lets a call end whose request chain holds a failure message for its 2000 ms. */
async function throughMessages<T>(run: Promise<T>): Promise<T> {
  // `run` has already started when the clock is replaced; timeouts set from here on stand still
  // until advanced. Only the timeout functions are faked, so dates remain real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const call = track(run)
  // Each round moves the fake clock by 500 ms, so one 2000 ms message takes four rounds. The
  // number of rounds is open because a later message may start only after an earlier one ends.
  while (!call.outcome) {
    await runFor(5)
    await vi.advanceTimersByTimeAsync(500)
  }
  // Hands back the original promise, so a rejection still reaches the caller.
  return run
}

/**
 * Scripted answers name their path without host or leading slash, in the same form as
 * 'main/api/qiniu/token'.
 */
const UPLOAD_PATH = new URL(settings.uploadUrl).pathname.replace(/^\//, '')

beforeEach(async () => {
  await mountApp()
  await storageSet(STORAGE_KEYS.USER_TOKEN, demo.state.createSession('LQ1001'))
})

describe('a submission with pictures', () => {
  it('sends three pictures under three different keys with one token, and saves their paths in order', async () => {
    // With the clock standing still, only the counter in `nextTimeKey` keeps the keys apart:
    // starting with no earlier key, they are 1767225600000, 1767225600001 and 1767225600002.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000)
    const requests = recordRequests()
    const save = vi.fn(async (_paths: string[]) => undefined)
    const ok = await submitWithPictures({ token: '' }, [picture('rose'), picture('lily'), picture('tulip')], save)
    expect(ok).toBe(true)
    const seen = await requests.seen()
    expect(tokenRequests(seen)).toHaveLength(1)
    const keys = uploads(seen).map((one) => field(one.body, 'key'))
    expect(new Set(keys).size).toBe(3)
    expect(keys.every((key) => /^\d+$/.test(key ?? ''))).toBe(true)
    const [paths] = save.mock.calls[0]
    // The uploads run together and may finish in any order; reading the contents back shows that
    // the paths follow the pictures, not the finish.
    expect(paths.map(storedText)).toEqual(['rose', 'lily', 'tulip'])
    expect(uploads(seen).map((one) => field(one.body, 'token'))).toEqual(Array(3).fill(field(uploads(seen)[0].body, 'token')))
  })

  it('without pictures saves an empty list and asks for neither a token nor an upload', async () => {
    const requests = recordRequests()
    const save = vi.fn(async (_paths: string[]) => undefined)
    expect(await submitWithPictures({ token: '' }, [], save)).toBe(true)
    // One call, with one argument, which is an empty list.
    expect(save.mock.calls).toEqual([[[]]])
    const seen = await requests.seen()
    expect([tokenRequests(seen), uploads(seen)]).toEqual([[], []])
  })

  // Two routes lead to the same false. A refusal resolves without a key, while a lost connection
  // or an unreadable answer rejects and is turned into a missing key. One missing key out of two
  // is enough to stop. In the last row `getQiniuyunToken` swallows its failure, so the uploads are
  // still attempted.
  it.each<[string, () => void]>([
    ['the storage refuses one picture (no key)', () => demo.state.scripts.add({ path: UPLOAD_PATH, status: 401, body: '{"error":"bad token"}' })],
    ['an answer is not JSON', () => demo.state.scripts.add({ path: UPLOAD_PATH, status: 502, body: '<html>Bad Gateway</html>' })],
    ['an answer is JSON but no record', () => demo.state.scripts.add({ path: UPLOAD_PATH, status: 200, body: 'null' })],
    ['an upload loses its connection', () => demo.state.scripts.add({ path: UPLOAD_PATH, networkError: true })],
    ['the token request fails, so the storage refuses all', () => demo.state.scripts.add({ path: 'main/api/qiniu/token', code: 500, message: '服务繁忙' })],
  ])('stops without saving when %s', async (_name, arrange) => {
    arrange()
    const save = vi.fn(async (_paths: string[]) => undefined)
    expect(await throughMessages(submitWithPictures({ token: '' }, [picture('a'), picture('b')], save))).toBe(false)
    expect(save).not.toHaveBeenCalled()
    // The request chain itself shows "服务繁忙" for the failed token request; any other text would be
    // a message from the submission, which must stay silent.
    expect(shownFeedback().filter((text) => text !== '服务繁忙')).toEqual([])
  })

  it('reports a save that fails as not done', async () => {
    const save = vi.fn(async () => Promise.reject(new Error('refused')))
    expect(await submitWithPictures({ token: '' }, [picture('a')], save)).toBe(false)
    // The rejection is turned into false and `save` is not tried again.
    expect(save).toHaveBeenCalledTimes(1)
  })
})

describe('uploadFile', () => {
  it('resolves with the stored path in key and fileURL', async () => {
    const state: UploadState = { token: '' }
    // The plain variant sends whatever token the state holds, so it has to be fetched beforehand.
    await getQiniuyunToken(state)
    const result = await uploadFile(state, picture('peony'))
    expect(result.fileURL).toBe(result.key)
    expect(storedText(result.key ?? '')).toBe('peony')
  })

  it('resolves with the refusal when the storage keeps nothing', async () => {
    // A refusal resolves instead of rejecting. With no key to copy, `fileURL` is present but
    // undefined.
    expect(await uploadFile({ token: 'forged' }, picture('x'))).toEqual({ error: 'bad token', fileURL: undefined })
  })

  it('fails on an answer that is not JSON', async () => {
    demo.state.scripts.add({ path: UPLOAD_PATH, status: 200, body: 'OK' })
    // The rejection is a plain object with `errMsg`, not an Error, so the match is on that field.
    // Status 200 does not help: the body "OK" fails to parse.
    await expect(uploadFile({ token: 'any' }, picture('x'))).rejects.toMatchObject({ errMsg: expect.stringContaining('not JSON') })
  })

  it('for the profile fetches a fresh token first', async () => {
    const requests = recordRequests()
    const state: UploadState = { token: 'old' }
    const result = await uploadFile(state, picture('avatar'), 'profile')
    expect(storedText(result.key ?? '')).toBe('avatar')
    const seen = await requests.seen()
    expect(tokenRequests(seen)).toHaveLength(1)
    // The fresh token is written into the caller's own state before the form is built, so the
    // request and the state must agree.
    expect(field(uploads(seen)[0].body, 'token')).toBe(state.token)
    expect(state.token).not.toBe('old')
  })

  it('keeps the token held before when the token request fails', async () => {
    demo.state.scripts.add({ path: 'main/api/qiniu/token', code: 500, message: '服务繁忙' })
    const state: UploadState = { token: 'old' }
    await throughMessages(getQiniuyunToken(state))
    expect(state.token).toBe('old')
  })
})

describe('after-sale uploads', () => {
  it.each<[string, () => void, RegExp]>([
    ['the storage refuses', () => demo.state.scripts.add({ path: UPLOAD_PATH, status: 401, body: '{"error":"bad token"}' }), /^文件上传失败bad token$/],
    ['the connection drops', () => demo.state.scripts.add({ path: UPLOAD_PATH, networkError: true }), /^文件上传失败uploadFile:fail /],
  ])('say "文件上传失败" with the reason when %s', async (_name, arrange, text) => {
    arrange()
    const state: AftersaleUploadState = { token: '', uploads: [] }
    // This resolves once the token request is over; the uploads themselves may still be running.
    await uploadFiles(state, [picture('broken stem')])
    // A dropped connection rejects its upload, so waiting with `Promise.all` would end the test
    // here.
    await Promise.allSettled(state.uploads)
    // The upload does not wait for its message, which can therefore appear after the upload has
    // settled.
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual([expect.stringMatching(text)])
    expect(await storedPaths(state.uploads)).toEqual([])
  })

  it('keep a picture already stored without sending it again, in the order of the pictures', async () => {
    const requests = recordRequests()
    const state: AftersaleUploadState = { token: '', uploads: [] }
    // Built on the image host's base address, which `storedPathOf` cuts off to leave
    // "aftersale/2026/old-1.png".
    const stored = `${settings.imageBaseUrl}aftersale/2026/old-1.png`
    await uploadFiles(state, [stored, picture('new one')])
    // Both entries are added before the token arrives, which fixes their order whichever finishes
    // first.
    expect(state.uploads).toHaveLength(2)
    const paths = await storedPaths(state.uploads)
    expect(paths[0]).toBe('aftersale/2026/old-1.png')
    expect(storedText(paths[1])).toBe('new one')
    const seen = await requests.seen()
    expect(uploads(seen)).toHaveLength(1)
    expect(tokenRequests(seen)).toHaveLength(1)
  })

  it('use short unique ids as keys, different for pictures chosen at the same instant', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000)
    const state: AftersaleUploadState = { token: '', uploads: [] }
    await uploadFiles(state, [picture('a'), picture('b'), picture('c')])
    const paths = await storedPaths(state.uploads)
    expect(paths).toHaveLength(3)
    expect(new Set(paths).size).toBe(3)
    // Digits alone would mean a key from `nextTimeKey`, which has 13 of them at this time;
    // after-sale keys come from `shortUniqueId`.
    expect(paths.every((path) => !/^\d+$/.test(path) && path.length <= 16)).toBe(true)
    expect(paths.map(storedText)).toEqual(['a', 'b', 'c'])
  })
})

describe('compression on the way to the storage', () => {
  /** Every picture measures as a large photo; its compressed copy reads "small <content>". */
  function compressing({ fails = false } = {}) {
    setImageCompressor({
      measure: async () => ({ width: 4000, height: 3000 }),
      compress: async (file) => {
        if (fails) throw new Error('cannot decode')
        return new File([`small ${await file.text()}`], 'small.jpg', { type: 'image/jpeg' })
      },
    })
  }

  // The compressor outlives a test, and `unmountApp` does not reset it as it does the image
  // chooser; left in place it would alter the pictures of later tests.
  afterEach(() => setImageCompressor(null))

  // Each entry sends one picture through one of the three ways and returns its stored path, so a
  // single test body covers them all. The names become the test titles.
  const sendOne: Record<string, (picture: string) => Promise<string | undefined>> = {
    'a form with pictures': async (picture) => {
      let stored: string | undefined
      // `save` receives the list of paths; the assignment carries the first one out of the
      // callback.
      await submitWithPictures({ token: '' }, [picture], async ([path]) => (stored = path))
      return stored
    },
    'the profile': async (picture) => (await uploadFile({ token: '' }, picture, 'profile')).key,
    'an after-sale claim': async (picture) => {
      const state: AftersaleUploadState = { token: '', uploads: [] }
      await uploadFiles(state, [picture])
      return (await storedPaths(state.uploads))[0]
    },
  }

  it.each(Object.keys(sendOne))('%s sends the compressed picture under the same form fields', async (name) => {
    compressing()
    const requests = recordRequests()
    const path = await sendOne[name](picture('rose'))
    expect(storedText(path ?? '')).toBe('small rose')
    const [upload] = uploads(await requests.seen())
    // The leading "; " keeps `filename="..."` from matching, so the file part counts once, as
    // "file".
    const fields = [...upload.body.matchAll(/; name="([^"]+)"/g)].map((match) => match[1])
    expect(fields).toEqual(['key', 'token', 'file'])
    expect(field(upload.body, 'key')).toBe(path)
  })

  it('sends a picture that cannot be decoded as it was chosen', async () => {
    compressing({ fails: true })
    // A compressor that throws must not cost the member the upload: the chosen file goes out
    // unchanged.
    const path = await sendOne['a form with pictures'](picture('odd format'))
    expect(storedText(path ?? '')).toBe('odd format')
  })
})
