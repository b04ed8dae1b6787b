/*
 * Turns a short string of digits into PNG bytes, and bytes into line-broken Base64. Drawing works
 * on a float canvas: a grainy background comes first, then three pale waves, the digits and loose
 * specks, each blended over what is already there, so the order decides what covers what. Digit
 * outlines are polylines in a unit box that are scaled, tilted and moved into pixels, then painted
 * by each pixel's distance to the nearest segment. The finished canvas is rounded to bytes, and
 * the encoder wraps them in checksummed PNG chunks.
 */
import { deflateSync } from 'node:zlib'

// The picture code as a real PNG: warped, tilted digits over noise, drawn and encoded
// here so the demo needs no native image library.

type Point = [number, number]
type Rgb = [number, number, number]

export const PICTURE_WIDTH = 176
export const PICTURE_HEIGHT = 68

/**
 * With 18 steps the loop pushes 19 points, 20 degrees apart; the last falls on the first again,
 * which closes the outline.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number, steps = 18): Point[] {
  const points: Point[] = []
  for (let i = 0; i <= steps; i += 1) {
    const angle = (i / steps) * Math.PI * 2
    points.push([cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)])
  }
  return points
}

const SIX: Point[] = [
  [0.78, 0.05], [0.5, 0.02], [0.22, 0.2], [0.12, 0.55], [0.15, 0.82], [0.38, 1], [0.68, 0.98],
  [0.88, 0.78], [0.82, 0.55], [0.55, 0.45], [0.28, 0.5], [0.13, 0.66],
]

/** Strokes of each digit in a unit box, y downwards. */
const GLYPHS: Record<string, Point[][]> = {
  '0': [ellipse(0.5, 0.5, 0.4, 0.48)],
  '1': [[[0.22, 0.24], [0.55, 0.02], [0.55, 1]]],
  '2': [[[0.12, 0.25], [0.3, 0.04], [0.6, 0.02], [0.85, 0.18], [0.85, 0.4], [0.1, 1], [0.92, 1]]],
  '3': [[[0.12, 0.12], [0.4, 0], [0.75, 0.05], [0.82, 0.25], [0.55, 0.46], [0.85, 0.6], [0.88, 0.82], [0.6, 1], [0.3, 0.98], [0.1, 0.86]]],
  '4': [[[0.72, 1], [0.72, 0], [0.05, 0.68], [0.95, 0.68]]],
  '5': [[[0.88, 0.02], [0.22, 0.02], [0.15, 0.45], [0.5, 0.38], [0.82, 0.52], [0.88, 0.76], [0.65, 0.98], [0.3, 0.98], [0.1, 0.86]]],
  '6': [SIX],
  '7': [[[0.08, 0.02], [0.92, 0.02], [0.42, 1]]],
  '8': [ellipse(0.5, 0.25, 0.3, 0.24), ellipse(0.5, 0.73, 0.38, 0.27)],
  '9': [SIX.map(([x, y]): Point => [1 - x, 1 - y])],
}

const INK: Rgb[] = [
  [194, 24, 91],
  [106, 27, 154],
  [21, 101, 192],
  [46, 125, 50],
  [173, 20, 87],
  [78, 52, 46],
]

/**
 * Projects the point onto the segment and clamps `t` to 0..1, so beyond an end the distance is to
 * that end point, which gives strokes round caps.
 */
function distanceToSegment(px: number, py: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax
  const dy = by - ay
  // This is the squared length, which is what the projection divides by. Two equal points make it
  // 0, and `t` is then set to 0 to avoid a NaN from 0/0.
  const length = dx * dx + dy * dy
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

class Canvas {
  /**
   * Three floats a pixel, row by row. Fractions and values outside 0..255 survive here until `rgb`
   * rounds them, so repeated blending loses no precision to rounding.
   */
  readonly pixels: Float32Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3)
  }

  fill(paint: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) this.set(x, y, paint(x, y), 1)
    }
  }

  set(x: number, y: number, [r, g, b]: Rgb, alpha: number): void {
    // Out-of-range pixels are dropped so that an x past the right edge doesn't land at the start
    // of the next row. Coordinates must be whole, because they become an array index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return
    const at = (y * this.width + x) * 3
    const p = this.pixels
    // Moves the channel towards the colour by `alpha`: 255 under ink 194 at 0.35 becomes 255 - 61
    // * 0.35 = 233.65.
    p[at] += (r - p[at]) * alpha
    p[at + 1] += (g - p[at + 1]) * alpha
    p[at + 2] += (b - p[at + 2]) * alpha
  }

  /** Strokes in one pass, so joints of the same shape are not painted twice. */
  stroke(lines: Point[][], width: number, colour: Rgb, opacity: number, warp: (x: number, y: number) => Point): void {
    const half = width / 2
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // The warp is applied to the pixel's centre, not to the stroke: it tells which point of
        // the undistorted shape this pixel shows. Every pixel is visited, so bending leaves no
        // gaps in the line.
        const [wx, wy] = warp(x + 0.5, y + 0.5)
        let nearest = Infinity
        for (const line of lines) {
          for (let i = 1; i < line.length; i += 1) {
            nearest = Math.min(nearest, distanceToSegment(wx, wy, line[i - 1], line[i]))
          }
        }
        // The edge fades over one pixel. With a width of 5.78, `half` is 2.89: coverage is full up
        // to a distance of 2.39 and zero from 3.39. Without any segment `nearest` stays Infinity
        // and nothing is painted.
        const coverage = Math.max(0, Math.min(1, half + 0.5 - nearest))
        if (coverage > 0) this.set(x, y, colour, coverage * opacity)
      }
    }
  }

  rgb(): Uint8Array {
    const out = new Uint8Array(this.pixels.length)
    // The clamp matters because the background grain can push a channel above 255, and a
    // Uint8Array would wrap 260 to 4, a dark dot.
    for (let i = 0; i < out.length; i += 1) out[i] = Math.max(0, Math.min(255, Math.round(this.pixels[i])))
    return out
  }
}

/**
 * Holds the CRC-32 remainder of each possible byte, so that `crc32` takes one lookup a byte
 * instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n += 1) {
    let c = n
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // The `>>> 0` makes the result unsigned, since bitwise operators give signed 32-bit numbers.
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are length, type and checksum, four each, so an empty IEND chunk is 12
  // bytes long.
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  // The checksum covers type and data but not the length field, and has to be computed after both
  // are in place. DataView writes big-endian by default, as PNG requires.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** An 8-bit RGB PNG of the pixels (three bytes a pixel, rows top first). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Uint8Array {
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, width)
  view.setUint32(4, height)
  // Eight bits a channel, RGB without alpha, then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  const rows = new Uint8Array((width * 3 + 1) * height)
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, 0 meaning unfiltered. At 176 pixels a row takes 529
    // bytes, and its pixels start one byte in.
    rows[y * (width * 3 + 1)] = 0
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1)
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', new Uint8Array(deflateSync(rows))),
    pngChunk('IEND', new Uint8Array()),
  ]
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let offset = 0
  for (const part of parts) {
    out.set(part, offset)
    offset += part.length
  }
  return out
}

/** The digits of `code` drawn as a picture code, as PNG bytes. */
export function drawPictureCode(code: string, random: () => number = Math.random): Uint8Array {
  const width = PICTURE_WIDTH
  const height = PICTURE_HEIGHT
  const between = (low: number, high: number) => low + (high - low) * random()
  const canvas = new Canvas(width, height)
  canvas.fill((x, y) => {
    const t = x / width
    // One grain value serves all three channels, so the noise changes brightness by up to 5 and
    // leaves the tint alone.
    const grain = (random() - 0.5) * 10
    return [255 + grain, 243 - 10 * t + grain, 248 - 6 * t + y * 0.05 + grain]
  })

  const flat = (x: number, y: number): Point => [x, y]
  for (let i = 0; i < 3; i += 1) {
    const baseline = between(0.2, 0.8) * height
    const amplitude = between(4, 12)
    const phase = between(0, Math.PI * 2)
    const wave: Point[] = []
    // The divisor is drawn anew for every point, which makes the wave irregular instead of a clean
    // sine.
    for (let x = -4; x <= width + 4; x += 6) wave.push([x, baseline + amplitude * Math.sin(x / between(18, 30) + phase)])
    // `random` has to stay below 1, as Math.random does: 1 would give index 6, past the last ink.
    canvas.stroke([wave], between(1.2, 2.2), INK[Math.floor(random() * INK.length)], 0.35, flat)
  }

  // Four digits get 44 pixels each. An empty code counts as one cell and draws no digit.
  const cell = width / Math.max(code.length, 1)
  const glyphHeight = height * 0.62
  const glyphWidth = glyphHeight * 0.62
  ;[...code].forEach((digit, index) => {
    // A character without a glyph leaves its cell blank but still takes up its place.
    const strokes = GLYPHS[digit] ?? []
    const angle = between(-0.38, 0.38)
    const cx = cell * (index + 0.5) + between(-cell * 0.12, cell * 0.12)
    const cy = height / 2 + between(-height * 0.08, height * 0.08)
    const cos = Math.cos(angle)
    const sin = Math.sin(angle)
    // Glyph points are taken relative to the box's middle before scaling and turning, so the digit
    // tilts about its own centre and (0.5, 0.5) lands exactly on (cx, cy).
    const placed = strokes.map((line) =>
      line.map(([gx, gy]): Point => {
        const lx = (gx - 0.5) * glyphWidth
        const ly = (gy - 0.5) * glyphHeight
        return [cx + lx * cos - ly * sin, cy + lx * sin + ly * cos]
      }),
    )
    const ax = between(1, 2.5)
    const ay = between(1, 2.5)
    const px = between(9, 16)
    const py = between(12, 20)
    // Shifts x by a sine of y and y by a sine of x, at most 2.5 pixels each way, with different
    // values for each digit.
    const warp = (x: number, y: number): Point => [x + ax * Math.sin(y / px), y + ay * Math.sin(x / py)]
    canvas.stroke(placed, height * 0.085, INK[Math.floor(random() * INK.length)], 0.95, warp)
  })

  // The specks come last and so fall on the digits too; 60 specks over six inks use each ink ten
  // times.
  for (let i = 0; i < 60; i += 1) {
    canvas.set(Math.floor(random() * width), Math.floor(random() * height), INK[i % INK.length], 0.6)
  }
  return encodePng(width, height, canvas.rgb())
}

/** Base64 with a line break every 76 characters, as the operator's server writes it. */
export function base64Lines(bytes: Uint8Array): string {
  const text = Buffer.from(bytes).toString('base64')
  // 60 bytes make 80 characters: a line of 76, a break and a line of 4. The last line gets no
  // break, and empty input, where `match` gives null, returns an empty string.
  return text.match(/.{1,76}/g)?.join('\r\n') ?? ''
}
