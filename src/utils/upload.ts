import { settings } from '@/app.config'
import { uploadFile as sendFile, type UploadError } from '@/platform/http/upload'
import { pictureForUpload } from '@/platform/media/compress-image'
import { shortUniqueId } from '@/platform/unique-id'
import { qiniuToken } from '@/api'
import { hideLoading, loading, toast } from './api-tools'
import { logError } from './log'

/** The page's upload token, empty until fetched. */
export interface UploadState {
  token: string
}

/** The object storage's answer; `fileURL` is our copy of `key`. */
export interface UploadResult {
  key?: string
  hash?: string
  error?: string
  fileURL?: string
}

/** plain: every page with pictures; profile: fetches a fresh token first; aftersale: own keys and messages. */
export type UploadVariant = 'plain' | 'profile' | 'aftersale'

/** The after-sale claim keeps the uploads it started, in the order of its pictures. */
export interface AftersaleUploadState extends UploadState {
  uploads: Array<Promise<UploadResult>>
}

const UPLOAD_FAILED = '文件上传失败'

let lastTimeKey = 0

/** The time in milliseconds; keys taken within the same millisecond still differ. */
export function nextTimeKey(): string {
  lastTimeKey = Math.max(Date.now(), lastTimeKey + 1)
  return String(lastTimeKey)
}

/** Fetches an upload token into the state; on failure the old one stays (the request chain has spoken). */
export async function getQiniuyunToken(state: UploadState): Promise<void> {
  try {
    const answer = await qiniuToken()
    const token = answer.data?.token
    if (typeof token === 'string') state.token = token
  } catch {
    // keeps the token held before
  }
}

function notJson(): UploadError {
  return { errMsg: 'uploadFile:fail the answer is not JSON' }
}

function parseAnswer(text: string): UploadResult {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw notJson()
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw notJson()
  const record = parsed as UploadResult
  return { ...record, fileURL: record.key }
}

function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'errMsg' in error) return String(error.errMsg)
  return error instanceof Error ? error.message : String(error)
}

/**
 * Sends one picture to the object storage, compressed. Resolves with the storage's record, also when it
 * refused the picture (`error`, no `key`); fails on a transport failure or an answer that is not JSON.
 */
export async function uploadFile(state: UploadState, filePath: string, variant: UploadVariant = 'plain'): Promise<UploadResult> {
  if (variant === 'profile') await getQiniuyunToken(state)
  const key = variant === 'aftersale' ? shortUniqueId() : nextTimeKey()
  const picture = await pictureForUpload(filePath)
  let text: string
  try {
    const answer = await sendFile({
      url: settings.uploadUrl,
      filePath: picture.path,
      name: 'file',
      formData: { key, token: state.token },
    })
    text = answer.data
  } catch (error) {
    logError('upload failed', errorText(error))
    if (variant === 'aftersale') void toast(`${UPLOAD_FAILED}${errorText(error)}`)
    throw error
  } finally {
    picture.release()
  }
  let result: UploadResult
  try {
    result = parseAnswer(text)
  } catch (error) {
    if (variant === 'aftersale') void toast(UPLOAD_FAILED)
    throw error
  }
  if (!result.key && variant === 'aftersale') void toast(`${UPLOAD_FAILED}${result.error ?? ''}`)
  return result
}

/** The stored path of a picture that is already on the image host, else null. */
export function storedPathOf(address: string): string | null {
  const base = settings.imageBaseUrl
  if (!base) return null
  const at = address.indexOf(base)
  return at >= 0 ? address.slice(at + base.length) : null
}

/**
 * After-sale claim: one token for the newly chosen pictures, then one upload each, added to
 * `state.uploads` at once in the order of the pictures; a picture already stored is not sent again.
 */
export function uploadFiles(state: AftersaleUploadState, pictures: string[]): Promise<void> {
  const ready = getQiniuyunToken(state)
  for (const picture of pictures) {
    const stored = storedPathOf(picture)
    state.uploads.push(
      stored !== null
        ? Promise.resolve<UploadResult>({ key: stored, fileURL: stored })
        : ready.then(() => uploadFile(state, picture, 'aftersale')),
    )
  }
  return ready
}

/** The stored paths of the finished uploads; a failed or refused upload gives none. */
export async function storedPaths(uploads: Array<Promise<UploadResult>>): Promise<string[]> {
  const outcomes = await Promise.allSettled(uploads)
  return outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' && outcome.value.key ? [outcome.value.key] : []))
}

export interface SubmitWithPicturesOptions {
  /** The blocking loading indicator meanwhile (true by default). */
  showLoading?: boolean
}

/**
 * A form with pictures: uploads them all together under one token, then hands their stored
 * paths, in the order of the pictures, to `save`. A failed or refused upload stops it before
 * anything is saved, with no message of its own. True when `save` ended well.
 */
export async function submitWithPictures(
  state: UploadState,
  pictures: string[],
  save: (paths: string[]) => Promise<unknown>,
  options: SubmitWithPicturesOptions = {},
): Promise<boolean> {
  if (options.showLoading ?? true) await loading()
  try {
    let paths: string[] = []
    if (pictures.length > 0) {
      await getQiniuyunToken(state)
      const outcomes = await Promise.allSettled(pictures.map((picture) => uploadFile(state, picture)))
      const keys = outcomes.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value.key : undefined))
      if (keys.some((key) => !key)) return false
      paths = keys as string[]
    }
    await save(paths)
    return true
  } catch {
    return false
  } finally {
    await hideLoading()
  }
}
