/*
 * Checks the pure functions behind the product picture strip: building the list of pictures plus
 * video, resolving the video's address, and sliding a window of seven over the result. The window
 * functions find their place through indexId, so the list tests first establish that it matches
 * each entry's position.
 */
import { describe, expect, it } from 'vitest'
import { buildPicList, firstWindow, hasArrows, nextWindow, previousWindow, videoAddress } from './picture-window'

const BASE = 'http://img.test/'
/**
 * Ids start at 1 while indexId starts at 0, so a mix-up of the two would show.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, n) => ({ id: n + 1, path: `p/${n + 1}.svg` }))

describe('the picture list', () => {
  // Seven entries just fill the strip and need no arrows; the video counts as an eighth and brings
  // them in.
  it.each([
    ['7 pictures, no video', 7, '', 7, false],
    ['7 pictures and a video', 7, 'v/a.mp4', 8, true],
    ['no list at all', null, '', 0, false],
  ] as const)('%s: %i entries, arrows %s', (_name, count, videoPath, length, arrows) => {
    const list = buildPicList(
      { productSmallImgList: count === null ? null : pictures(count), videoPath, picPath: 'main.svg' },
      BASE,
    )
    expect(list).toHaveLength(length)
    expect(hasArrows(list)).toBe(arrows)
    expect(list.map((entry) => entry.indexId)).toEqual(list.map((_, n) => n))
  })

  it('keeps each picture and ends with the video, whose cover is the main picture', () => {
    const list = buildPicList({ productSmallImgList: pictures(2), videoPath: 'v/a.mp4', picPath: 'main.svg' }, BASE)
    // The picture's own fields are kept beside the added ones: path stays as stored, while url
    // gets the base in front.
    expect(list[0]).toEqual({ id: 1, path: 'p/1.svg', indexId: 0, url: `${BASE}p/1.svg`, type: 'img' })
    expect(list[2]).toEqual({ id: 'videopath', indexId: 2, url: `${BASE}main.svg`, videoPath: `${BASE}v/a.mp4`, type: 'video' })
  })

  // An http or https address is kept and a plain path gets the base; another scheme, a leading
  // "//" or blank text gives no video.
  it.each([
    ['https://cdn.test/a.mp4', 'https://cdn.test/a.mp4'],
    ['v/a.mp4', `${BASE}v/a.mp4`],
    ['javascript:alert(1)', ''],
    ['//evil.test/a.mp4', ''],
    ['  ', ''],
  ])('takes the video %j as %j', (path, expected) => {
    expect(videoAddress(path, BASE)).toBe(expected)
  })
})

describe('the window of seven', () => {
  // Nine pictures and the video make ten entries, indexId 0 to 9, so the window can move three
  // times.
  const list = buildPicList({ productSmallImgList: pictures(9), videoPath: 'v.mp4', picPath: 'm.svg' }, BASE)
  const ids = (shown: ReturnType<typeof firstWindow> | null) => shown?.map((entry) => entry.indexId)

  it('moves one entry at a time and stops at either end', () => {
    let shown = firstWindow(list)
    expect(ids(shown)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(previousWindow(list, shown)).toBeNull()
    shown = nextWindow(list, shown)!
    shown = nextWindow(list, shown)!
    shown = nextWindow(list, shown)!
    expect(ids(shown)).toEqual([3, 4, 5, 6, 7, 8, 9])
    expect(shown[6].type).toBe('video')
    // The last shown entry has indexId 9, and 9 + 1 reaches the list's length of 10, so there is
    // no further window.
    expect(nextWindow(list, shown)).toBeNull()
    expect(ids(previousWindow(list, shown))).toEqual([2, 3, 4, 5, 6, 7, 8])
  })

  it('does not move a full window of seven', () => {
    const seven = buildPicList({ productSmallImgList: pictures(7) }, BASE)
    const shown = firstWindow(seven)
    expect(nextWindow(seven, shown)).toBeNull()
    expect(previousWindow(seven, shown)).toBeNull()
  })
})
