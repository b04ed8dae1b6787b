import { forgetLocalFile, localFile, rememberLocalFile } from './choose-image'

/** Pictures go to the object storage at most this long on their long side. */
export const MAX_SIDE = 1280
/** A picture within MAX_SIDE and at most this heavy goes as it is. */
export const LIGHT_BYTES = 300 * 1024
/** A compressed picture still heavier than this gets one stronger pass. */
export const HEAVY_BYTES = 500 * 1024
export const QUALITY = 0.8
export const STRONGER_QUALITY = 0.6

export interface PictureSize {
  width: number
  height: number
}

export interface CompressOptions {
  /** Longest side of the result, in pixels. */
  maxSide: number
  quality: number
  /** A PNG or WebP heavier than this becomes a JPEG. */
  convertSize: number
}

/** Decodes and re-encodes pictures: the canvas in a browser, a fake in tests. */
export interface ImageCompressor {
  /** The picture's size as drawn; fails for a file that cannot be decoded. */
  measure(file: File): Promise<PictureSize>
  /** Scales the picture to fit `maxSide`, orientation applied; fails for a file that cannot be decoded. */
  compress(file: File, options: CompressOptions): Promise<Blob>
}

// Re-drawing these would lose the animation or the drawing.
const KEPT_AS_THEY_ARE = new Set(['image/gif', 'image/svg+xml'])

const canvasCompressor: ImageCompressor = {
  async measure(file) {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  },
  async compress(file, { maxSide, quality, convertSize }) {
    // Loaded on the first big picture only: the first screen does not carry it.
    const { default: Compressor } = await import('compressorjs')
    return new Promise<Blob>((resolve, reject) => {
      new Compressor(file, {
        maxWidth: maxSide,
        maxHeight: maxSide,
        quality,
        convertSize,
        convertTypes: ['image/png', 'image/webp'],
        // Types a canvas cannot write (HEIC, BMP) would come out as heavy PNGs.
        mimeType: /^image\/(jpeg|png|webp)$/.test(file.type) ? 'auto' : 'image/jpeg',
        success: resolve,
        error: reject,
      })
    })
  },
}

let compressor: ImageCompressor = canvasCompressor

/** Tests and a native shell put their own compressor here. */
export function setImageCompressor(next: ImageCompressor | null): void {
  compressor = next ?? canvasCompressor
}

/** True for a picture that may be sent as it was chosen: within MAX_SIDE and light. */
export function isSmallPicture(size: PictureSize, bytes: number): boolean {
  return Math.max(size.width, size.height) <= MAX_SIDE && bytes <= LIGHT_BYTES
}

async function goesAsItIs(file: File): Promise<boolean> {
  if (KEPT_AS_THEY_ARE.has(file.type)) return true
  // A heavy file needs compressing whatever its size; only a light one is worth measuring.
  if (file.size > LIGHT_BYTES) return false
  return isSmallPicture(await compressor.measure(file), file.size)
}

function asFile(blob: Blob, original: File): File {
  if (blob instanceof File) return blob
  const name = blob.type === original.type ? original.name : original.name.replace(/\.\w+$/, '') + '.jpg'
  return new File([blob], name, { type: blob.type })
}

/**
 * The picture as it goes to the object storage: at most MAX_SIDE on its long side and a few
 * hundred kB. A picture that cannot be decoded goes as it was chosen, so the upload still happens.
 */
export async function compressForUpload(file: File): Promise<File> {
  try {
    if (await goesAsItIs(file)) return file
    const options: CompressOptions = { maxSide: MAX_SIDE, quality: QUALITY, convertSize: LIGHT_BYTES }
    let result = await compressor.compress(file, options)
    if (result.size > HEAVY_BYTES) result = await compressor.compress(file, { ...options, quality: STRONGER_QUALITY })
    return asFile(result, file)
  } catch {
    return file
  }
}

export interface UploadPicture {
  /** Local address of the picture to send. */
  path: string
  /** Forgets the compressed copy once it is sent. */
  release(): void
}

// One picture decoded at a time: nine photos of a batch at once would exhaust a phone's memory.
let compressing: Promise<unknown> = Promise.resolve()

/** The picture at a local address, compressed for the upload; other addresses are sent as they are. */
export async function pictureForUpload(path: string): Promise<UploadPicture> {
  const chosen = localFile(path)
  if (!chosen) return { path, release: () => undefined }
  const turn = compressing.then(() => compressForUpload(chosen))
  compressing = turn
  const sent = await turn
  if (sent === chosen) return { path, release: () => undefined }
  const copy = rememberLocalFile(sent)
  return { path: copy, release: () => forgetLocalFile(copy) }
}
