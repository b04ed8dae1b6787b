/*
 * Decides, with a fake in place of the canvas, which pictures are compressed before an upload,
 * with which options, and what is sent when decoding fails. Each test installs its compressor
 * first, since the module under test holds it as shared state, and then passes a file or a local
 * address through. The fake takes pixel sizes from file names, so no real image data is needed.
 * The later tests follow local addresses: when a copy gets its own, when it is forgotten, and how
 * a batch queues.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runFor } from '../../../tests/calls'
import { localFile, rememberLocalFile } from './choose-image'
import {
  HEAVY_BYTES,
  LIGHT_BYTES,
  MAX_SIDE,
  QUALITY,
  STRONGER_QUALITY,
  compressForUpload,
  pictureForUpload,
  setImageCompressor,
  type CompressOptions,
  type ImageCompressor,
} from './compress-image'

const KB = 1024
const MB = 1024 * KB

/** A chosen file of that many bytes; its name carries its pixel size ("4000x3000.jpg"). */
function photo(width: number, height: number, bytes: number, type = 'image/jpeg'): File {
  // "image/png" gives "png" and "image/jpeg" gives "jpeg"; the fake's measure needs only the
  // digits and the dot before it.
  const extension = type.split('/')[1]
  return new File([new Uint8Array(bytes)], `${width}x${height}.${extension}`, { type })
}

/** Reads the size from the name, as a decoder would; answers with a picture of `resultBytes`. */
function fakeCompressor({ resultBytes = [200 * KB] as number[], undecodable = false } = {}) {
  const compressed: CompressOptions[] = []
  const compressor: ImageCompressor = {
    measure: vi.fn(async (file: File) => {
      // A name such as "notes.txt" has no size in it and fails just like an undecodable picture.
      const size = /^(\d+)x(\d+)\./.exec(file.name)
      if (undecodable || !size) throw new Error('cannot decode')
      return { width: Number(size[1]), height: Number(size[2]) }
    }),
    compress: vi.fn(async (_file: File, options: CompressOptions) => {
      if (undecodable) throw new Error('cannot decode')
      // The pass count so far picks the size, and the last size repeats: with two sizes, pass one
      // takes index 0, and pass two and later take index 1. It must be read before the push below.
      const bytes = resultBytes[Math.min(compressed.length, resultBytes.length - 1)]
      compressed.push(options)
      return new File([new Uint8Array(bytes)], 'out.jpg', { type: 'image/jpeg' })
    }),
  }
  setImageCompressor(compressor)
  return { compressor, compressed }
}

// Null brings the canvas compressor back, so no fake leaks into the next test.
afterEach(() => setImageCompressor(null))

describe('compressing a picture for the upload', () => {
  const firstPass: CompressOptions = { maxSide: MAX_SIDE, quality: QUALITY, convertSize: LIGHT_BYTES }

  // Both limits are inclusive: 1280 pixels with exactly 300 KB stays as it is, while 1281 pixels
  // is compressed even at 100 KB. The GIF is kept for its type, before its weight counts.
  it.each<[string, boolean, File]>([
    ['a large landscape photo', true, photo(4000, 3000, 3 * MB)],
    ['a large portrait photo', true, photo(3000, 4000, 3 * MB)],
    ['a large but light drawing', true, photo(3000, 2000, 200 * KB, 'image/png')],
    ['a small but heavy picture', true, photo(1000, 800, 2 * MB, 'image/png')],
    ['an already small photo', false, photo(800, 600, 120 * KB)],
    ['a photo exactly at the limits', false, photo(MAX_SIDE, 960, LIGHT_BYTES)],
    ['one pixel too wide', true, photo(MAX_SIDE + 1, 960, 100 * KB)],
    ['a heavy animated GIF', false, photo(2000, 2000, 2 * MB, 'image/gif')],
  ])('%s: compressed %s', async (_name, compressed, file) => {
    const fake = fakeCompressor()
    const sent = await compressForUpload(file)
    if (compressed) {
      // One pass only, because the fake's 200 KB result is below HEAVY_BYTES.
      expect(fake.compressed).toEqual([firstPass])
      expect(sent).not.toBe(file)
      expect(sent.size).toBe(200 * KB)
    } else {
      expect(fake.compressor.compress).not.toHaveBeenCalled()
      // The very same object must come back: pictureForUpload compares by identity to decide
      // whether a copy needs an address.
      expect(sent).toBe(file)
    }
  })

  it('does not decode a heavy picture just to measure it', async () => {
    const fake = fakeCompressor()
    await compressForUpload(photo(4000, 3000, 3 * MB))
    expect(fake.compressor.measure).not.toHaveBeenCalled()
  })

  it('gives a picture that stays heavy one stronger pass', async () => {
    // One byte over the limit is enough for the second pass; a result of exactly HEAVY_BYTES would
    // be kept.
    const fake = fakeCompressor({ resultBytes: [HEAVY_BYTES + 1, 350 * KB] })
    const sent = await compressForUpload(photo(4000, 3000, 6 * MB))
    expect(fake.compressed.map((options) => options.quality)).toEqual([QUALITY, STRONGER_QUALITY])
    expect(sent.size).toBe(350 * KB)
  })

  // The 10 KB picture and the text file are light, so measure is what throws; the 3 MB one skips
  // measuring and throws in compress.
  it.each([
    ['light (fails to measure)', photo(800, 600, 10 * KB, 'image/png')],
    ['heavy (fails to compress)', photo(4000, 3000, 3 * MB)],
    ['with no picture type at all', new File(['not a picture'], 'notes.txt', { type: 'text/plain' })],
  ])('sends a picture that cannot be decoded as it was chosen: %s', async (_name, file) => {
    fakeCompressor({ undecodable: true })
    expect(await compressForUpload(file)).toBe(file)
  })

  it('names a re-encoded picture after its new type', async () => {
    // A plain Blob carries no name, so the result has to be wrapped in a new File. As PNG became
    // JPEG, ".png" is cut off and ".jpg" added.
    setImageCompressor({
      measure: async () => ({ width: 3000, height: 2000 }),
      compress: async () => new Blob([new Uint8Array(10)], { type: 'image/jpeg' }),
    })
    const sent = await compressForUpload(photo(3000, 2000, 2 * MB, 'image/png'))
    expect([sent.name, sent.type]).toEqual(['3000x2000.jpg', 'image/jpeg'])
  })
})

describe('the picture an upload sends', () => {
  it('is a compressed copy, forgotten once released; the chosen picture stays', async () => {
    fakeCompressor()
    const chosen = rememberLocalFile(photo(4000, 3000, 3 * MB))
    const picture = await pictureForUpload(chosen)
    expect(picture.path).not.toBe(chosen)
    expect(localFile(picture.path)?.size).toBe(200 * KB)
    picture.release()
    expect(localFile(picture.path)).toBeUndefined()
    expect(localFile(chosen)?.size).toBe(3 * MB)
  })

  // The first address is known but its file comes back unchanged; the second is not in the map and
  // returns before any compression. The addresses are made inside the test, not while the table is
  // built.
  it.each([
    ['a small picture', () => rememberLocalFile(photo(640, 480, 50 * KB))],
    ['an address that is no chosen picture', () => 'https://example.com/a.png'],
  ])('is the original for %s', async (_name, path) => {
    fakeCompressor()
    const address = path()
    expect((await pictureForUpload(address)).path).toBe(address)
  })

  it('decodes the pictures of a batch one after another', async () => {
    let running = 0
    let most = 0
    setImageCompressor({
      measure: async () => ({ width: 4000, height: 3000 }),
      compress: async () => {
        // Counted up before the wait and down after it, so passes that overlap would push the
        // maximum above 1.
        most = Math.max(most, ++running)
        await runFor(5)
        running -= 1
        return new Blob([new Uint8Array(10)], { type: 'image/jpeg' })
      },
    })
    const paths = [1, 2, 3].map(() => rememberLocalFile(photo(4000, 3000, 3 * MB)))
    // All three calls start at once, and each chains itself behind the previous one before it
    // first waits.
    const pictures = await Promise.all(paths.map(pictureForUpload))
    expect(pictures.map((one) => localFile(one.path)?.size)).toEqual([10, 10, 10])
    expect(most).toBe(1)
  })
})
