/** Drawn pictures of the demo market: flower bunches, tag icons, banners and the manager's photo. */
import { BRAND_PINK } from './palette'

/**
 * flowerHead's switch has a case for each of these kinds and no default, so a kind added here
 * needs a case there too, or its return type of string no longer holds.
 */
export type FlowerKind =
  | 'rose'
  | 'carnation'
  | 'lily'
  | 'gerbera'
  | 'chrysanthemum'
  | 'hydrangea'
  | 'eustoma'
  | 'gypsophila'
  | 'tulip'
  | 'sunflower'
  | 'peony'
  | 'calla'
  | 'anthurium'
  | 'ranunculus'
  | 'eucalyptus'
  | 'delphinium'
  | 'orchid'
  | 'protea'

/**
 * The colours go into the markup as attribute values just as they are given. When heart is absent
 * each kind that reads it falls back to a colour of its own, and kinds such as rose and tulip
 * ignore it.
 */
export interface Palette {
  /** Petal colour. */
  petal: string
  /** Shading and edges. */
  deep: string
  /** Flower heart where the kind has one. */
  heart?: string
}

/** A small deterministic generator, so every reset draws the same pictures. */
export function seededRandom(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit state, so a negative or fractional seed works as well:
  // -1 becomes 4294967295. The state belongs to this one generator, and two generators never
  // disturb each other.
  let a = seed >>> 0
  return () => {
    // The state moves on by a fixed step and wraps at 2^32, so a value depends on the seed and on
    // how many were drawn before it. One extra draw anywhere in a picture changes everything drawn
    // after it.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the exact low 32 bits of the product; a plain multiplication could pass 2^53
    // and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by zero makes the result non-negative, and dividing by 2^32 keeps it at 0 or above
    // and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Rounds a coordinate to one decimal to keep the markup short; going back through Number drops a
 * trailing zero, so 12.04 is written as 12 and 12.34 as 12.3.
 */
const f = (n: number) => Number(n.toFixed(1))

/**
 * Each ellipse is centred ry above the middle, so its lower tip sits on the middle and its upper
 * tip 2 * ry away; a ry of r * 0.5 therefore just reaches r. It is then rotated about the middle:
 * five petals with offset 0 stand at 0, 72, 144, 216 and 288 degrees. Later petals overlap earlier
 * ones, and extra is put in as raw attributes.
 */
function petalsAround(cx: number, cy: number, count: number, rx: number, ry: number, offset: number, fill: string, extra = '') {
  let out = ''
  for (let i = 0; i < count; i += 1) {
    const angle = (360 / count) * i + offset
    out += `<ellipse cx="${f(cx)}" cy="${f(cy - ry)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}" ${extra} transform="rotate(${f(angle)} ${f(cx)} ${f(cy)})"/>`
  }
  return out
}

/**
 * Builds a star with shallow notches: even corners lie at r, odd ones at r * (1 - depth). With r
 * 50, 16 points and depth 0.18 that makes 32 corners alternating between 50 and 41.
 */
function ruffled(cx: number, cy: number, r: number, points: number, depth: number, fill: string, stroke = 'none') {
  const coords: string[] = []
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? r : r * (1 - depth)
    const angle = (Math.PI * i) / points
    coords.push(`${f(cx + radius * Math.cos(angle))},${f(cy + radius * Math.sin(angle))}`)
  }
  return `<polygon points="${coords.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>`
}

/** One flower head of a kind, centred at (x, y) with radius r. */
export function flowerHead(kind: FlowerKind, x: number, y: number, r: number, p: Palette, random: () => number): string {
  // SVG paints in document order, so in every case the order of concatenation is the stacking
  // order. The kinds take different numbers of random values (carnation none, rose one, hydrangea
  // 48), so changing the draws of one kind also changes whatever the caller draws next from the
  // same generator.
  switch (kind) {
    // The random turn spans 72 degrees, one petal spacing of five, which covers every distinct
    // position. Lily, sunflower and peony use the same rule with their own counts.
    case 'rose':
      return (
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${p.petal}"/>` +
        petalsAround(x, y, 5, r * 0.5, r * 0.55, random() * 72, p.petal, `stroke="${p.deep}" stroke-width="2"`) +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.45)}" fill="${p.petal}" stroke="${p.deep}" stroke-width="2"/>` +
        `<path d="M${f(x - r * 0.25)} ${f(y)} q${f(r * 0.25)} ${f(-r * 0.35)} ${f(r * 0.4)} 0 q${f(-r * 0.1)} ${f(r * 0.25)} ${f(-r * 0.3)} ${f(r * 0.1)}" fill="none" stroke="${p.deep}" stroke-width="2.5" stroke-linecap="round"/>`
      )
    case 'carnation':
      return (
        ruffled(x, y, r, 16, 0.18, p.petal, p.deep) +
        ruffled(x, y, r * 0.68, 12, 0.22, p.deep) +
        ruffled(x, y, r * 0.4, 9, 0.25, p.petal)
      )
    case 'lily': {
      // Five stamens 72 degrees apart, begun at 20 degrees. They are built first but appended
      // last, so they lie over the petals, and they stay put when the petals take their random
      // turn.
      const stamens = [0, 72, 144, 216, 288]
        .map((angle) => {
          const rad = ((angle + 20) * Math.PI) / 180
          const ex = x + Math.cos(rad) * r * 0.55
          const ey = y + Math.sin(rad) * r * 0.55
          return `<line x1="${f(x)}" y1="${f(y)}" x2="${f(ex)}" y2="${f(ey)}" stroke="#7a8a3a" stroke-width="1.5"/><circle cx="${f(ex)}" cy="${f(ey)}" r="${f(r * 0.07)}" fill="#a0521d"/>`
        })
        .join('')
      return (
        petalsAround(x, y, 6, r * 0.3, r * 0.55, random() * 60, p.petal, `stroke="${p.deep}" stroke-width="1.5"`) +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.14)}" fill="${p.heart ?? '#cfe08a'}"/>` +
        stamens
      )
    }
    case 'gerbera':
      return (
        petalsAround(x, y, 22, r * 0.13, r * 0.5, 0, p.petal, `stroke="${p.deep}" stroke-width="0.8"`) +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.32)}" fill="${p.heart ?? '#5a3d1c'}"/>` +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.2)}" fill="none" stroke="#c9a227" stroke-width="2" stroke-dasharray="2 2"/>`
      )
    case 'chrysanthemum':
      // The three layers reach r, 0.76r and 0.48r, and go from the longest to the shortest because
      // each would hide a smaller one under it. The offsets 7 and 3 keep the petals of the layers
      // from lining up.
      return (
        petalsAround(x, y, 26, r * 0.1, r * 0.5, 0, p.deep) +
        petalsAround(x, y, 22, r * 0.1, r * 0.38, 7, p.petal) +
        petalsAround(x, y, 16, r * 0.09, r * 0.24, 3, p.petal, `stroke="${p.deep}" stroke-width="0.6"`) +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.12)}" fill="${p.heart ?? p.deep}"/>`
      )
    case 'hydrangea': {
      let florets = `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${p.deep}" opacity="0.35"/>`
      for (let i = 0; i < 16; i += 1) {
        const angle = random() * Math.PI * 2
        // The square root spreads the florets evenly over the disc; without it they would crowd
        // the middle. A draw of 0.25 gives half the range, 0.39r. The limit of 0.78r plus a
        // floret's own reach of 0.18r stays inside the backing disc.
        const dist = Math.sqrt(random()) * r * 0.78
        const fx = x + Math.cos(angle) * dist
        const fy = y + Math.sin(angle) * dist
        const s = r * 0.15
        florets +=
          petalsAround(fx, fy, 4, s * 0.55, s * 0.6, random() * 90, i % 3 === 0 ? p.deep : p.petal) +
          `<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(s * 0.2)}" fill="#fff8e0"/>`
      }
      return florets
    }
    case 'eustoma':
      return (
        `<path d="M${f(x - r)} ${f(y - r * 0.3)} Q${f(x)} ${f(y + r * 1.3)} ${f(x + r)} ${f(y - r * 0.3)} Z" fill="${p.petal}" stroke="${p.deep}" stroke-width="2"/>` +
        ruffled(x, y - r * 0.3, r, 14, 0.12, p.petal, p.deep) +
        `<ellipse cx="${f(x)}" cy="${f(y - r * 0.3)}" rx="${f(r * 0.75)}" ry="${f(r * 0.35)}" fill="${p.deep}" opacity="0.55"/>` +
        `<circle cx="${f(x)}" cy="${f(y - r * 0.3)}" r="${f(r * 0.15)}" fill="${p.heart ?? '#e8f0c0'}"/>`
      )
    case 'gypsophila': {
      let dots = ''
      for (let i = 0; i < 26; i += 1) {
        const angle = random() * Math.PI * 2
        const dist = Math.sqrt(random()) * r
        const dx = x + Math.cos(angle) * dist
        const dy = y + Math.sin(angle) * dist
        // All stalks start from one point at the bottom, (x, y + r). Stalk and blossom are added
        // together, so later stalks may cross earlier blossoms.
        dots += `<line x1="${f(x)}" y1="${f(y + r)}" x2="${f(dx)}" y2="${f(dy)}" stroke="#8fb36a" stroke-width="0.8"/>`
        dots += `<circle cx="${f(dx)}" cy="${f(dy)}" r="${f(r * 0.12)}" fill="${p.petal}" stroke="${p.deep}" stroke-width="0.8"/>`
      }
      return dots
    }
    case 'tulip':
      return (
        `<path d="M${f(x - r * 0.7)} ${f(y - r * 0.6)} Q${f(x - r * 0.8)} ${f(y + r * 0.8)} ${f(x)} ${f(y + r * 0.8)} Q${f(x + r * 0.8)} ${f(y + r * 0.8)} ${f(x + r * 0.7)} ${f(y - r * 0.6)} L${f(x + r * 0.35)} ${f(y - r * 0.1)} L${f(x)} ${f(y - r * 0.75)} L${f(x - r * 0.35)} ${f(y - r * 0.1)} Z" fill="${p.petal}" stroke="${p.deep}" stroke-width="2"/>` +
        `<path d="M${f(x)} ${f(y - r * 0.75)} Q${f(x + r * 0.25)} ${f(y + r * 0.2)} ${f(x)} ${f(y + r * 0.8)}" fill="none" stroke="${p.deep}" stroke-width="2"/>`
      )
    case 'sunflower': {
      let seeds = ''
      for (let i = 0; i < 14; i += 1) {
        // Steps of 2.4 radians, close to the golden angle, wind the seeds into a spiral without
        // visible rows. With the square root below, the first seed sits in the middle and the last
        // at about 0.35r, within the heart's 0.44r.
        const angle = i * 2.4
        const dist = Math.sqrt(i / 14) * r * 0.36
        seeds += `<circle cx="${f(x + Math.cos(angle) * dist)}" cy="${f(y + Math.sin(angle) * dist)}" r="${f(r * 0.045)}" fill="#c9a227"/>`
      }
      return (
        petalsAround(x, y, 20, r * 0.17, r * 0.55, random() * 18, p.petal, `stroke="${p.deep}" stroke-width="1"`) +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.44)}" fill="${p.heart ?? '#5a3d1c'}"/>` +
        seeds
      )
    }
    case 'peony':
      return (
        petalsAround(x, y, 8, r * 0.48, r * 0.52, random() * 45, p.petal, `stroke="${p.deep}" stroke-width="1.5"`) +
        petalsAround(x, y, 6, r * 0.4, r * 0.4, random() * 60, p.petal, `stroke="${p.deep}" stroke-width="1.5"`) +
        ruffled(x, y, r * 0.42, 10, 0.2, p.deep) +
        ruffled(x, y, r * 0.28, 8, 0.25, p.petal, p.deep) +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.1)}" fill="${p.heart ?? '#ffe08a'}"/>`
      )
    // The shaded lip starts and ends on the same two points as the upper edge of the outline, so
    // these have to be moved together.
    case 'calla':
      return (
        `<path d="M${f(x - r * 0.15)} ${f(y + r * 0.9)} Q${f(x - r * 0.9)} ${f(y)} ${f(x - r * 0.45)} ${f(y - r * 0.85)} Q${f(x + r * 0.2)} ${f(y - r * 1.05)} ${f(x + r * 0.75)} ${f(y - r * 0.55)} Q${f(x + r * 0.3)} ${f(y)} ${f(x + r * 0.15)} ${f(y + r * 0.9)} Z" fill="${p.petal}" stroke="${p.deep}" stroke-width="2"/>` +
        `<path d="M${f(x - r * 0.45)} ${f(y - r * 0.85)} Q${f(x + r * 0.1)} ${f(y - r * 0.5)} ${f(x + r * 0.75)} ${f(y - r * 0.55)}" fill="${p.deep}" opacity="0.35"/>` +
        `<line x1="${f(x)}" y1="${f(y + r * 0.5)}" x2="${f(x + r * 0.05)}" y2="${f(y - r * 0.45)}" stroke="#f2c230" stroke-width="${f(r * 0.14)}" stroke-linecap="round"/>`
      )
    case 'anthurium':
      return (
        `<path d="M${f(x)} ${f(y + r * 0.85)} C${f(x - r * 1.1)} ${f(y + r * 0.1)} ${f(x - r * 0.9)} ${f(y - r * 0.95)} ${f(x)} ${f(y - r * 0.45)} C${f(x + r * 0.9)} ${f(y - r * 0.95)} ${f(x + r * 1.1)} ${f(y + r * 0.1)} ${f(x)} ${f(y + r * 0.85)} Z" fill="${p.petal}" stroke="${p.deep}" stroke-width="2"/>` +
        `<ellipse cx="${f(x - r * 0.3)}" cy="${f(y - r * 0.2)}" rx="${f(r * 0.18)}" ry="${f(r * 0.1)}" fill="#ffffff" opacity="0.45" transform="rotate(-30 ${f(x - r * 0.3)} ${f(y - r * 0.2)})"/>` +
        `<line x1="${f(x)}" y1="${f(y - r * 0.25)}" x2="${f(x + r * 0.3)}" y2="${f(y - r * 0.85)}" stroke="#f4e3a1" stroke-width="${f(r * 0.13)}" stroke-linecap="round"/>`
      )
    case 'ranunculus': {
      let rings = `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${p.petal}" stroke="${p.deep}" stroke-width="1.5"/>`
      // Rings run from large to small because each is filled and would cover any smaller one drawn
      // before it. Each also sinks a little: at share 0.3 the centre is 0.175r lower, which is
      // where the green heart goes.
      for (const share of [0.82, 0.64, 0.46, 0.3]) {
        const dx = (random() - 0.5) * r * 0.08
        rings += `<circle cx="${f(x + dx)}" cy="${f(y + r * (1 - share) * 0.25)}" r="${f(r * share)}" fill="${p.petal}" stroke="${p.deep}" stroke-width="1.5"/>`
      }
      return rings + `<circle cx="${f(x)}" cy="${f(y + r * 0.17)}" r="${f(r * 0.12)}" fill="#8fb34a"/>`
    }
    case 'eucalyptus': {
      let leaves = `<path d="M${f(x)} ${f(y + r)} Q${f(x + r * 0.2)} ${f(y)} ${f(x)} ${f(y - r)}" stroke="#7a6a5a" stroke-width="2" fill="none"/>`
      for (let i = 0; i < 6; i += 1) {
        // Leaves climb the twig from 0.8r below the centre to 0.9r above it, alternating left and
        // right, while their radius shrinks from 0.3r to 0.2r.
        const ly = y + r * 0.8 - i * r * 0.34
        const side = i % 2 === 0 ? -1 : 1
        leaves += `<circle cx="${f(x + side * r * 0.3)}" cy="${f(ly)}" r="${f(r * (0.3 - i * 0.02))}" fill="${p.petal}" stroke="${p.deep}" stroke-width="1.2"/>`
      }
      return leaves
    }
    case 'delphinium': {
      let spike = `<line x1="${f(x)}" y1="${f(y + r)}" x2="${f(x)}" y2="${f(y - r * 1.1)}" stroke="#4f8a3c" stroke-width="2"/>`
      for (let i = 0; i < 6; i += 1) {
        // Florets are stacked from the bottom up, each overlapping the one below, and shrink from
        // 0.36r to 0.16r towards the tip.
        const fy = y + r * 0.75 - i * r * 0.33
        const s = r * (0.36 - i * 0.04)
        const fx = x + (i % 2 === 0 ? -1 : 1) * r * 0.12
        spike += petalsAround(fx, fy, 5, s * 0.5, s * 0.55, random() * 72, i % 2 === 0 ? p.petal : p.deep) +
          `<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(s * 0.22)}" fill="#ffffff"/>`
      }
      return spike
    }
    // The offset of 36 points one petal straight down, behind the lip, and leaves a gap at the
    // top.
    case 'orchid':
      return (
        petalsAround(x, y, 5, r * 0.3, r * 0.5, 36, p.petal, `stroke="${p.deep}" stroke-width="1.5"`) +
        `<path d="M${f(x - r * 0.28)} ${f(y + r * 0.05)} Q${f(x)} ${f(y + r * 0.6)} ${f(x + r * 0.28)} ${f(y + r * 0.05)} Q${f(x)} ${f(y + r * 0.2)} ${f(x - r * 0.28)} ${f(y + r * 0.05)} Z" fill="${p.deep}"/>` +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.1)}" fill="${p.heart ?? '#ffe08a'}"/>`
      )
    case 'protea': {
      let bracts = ''
      for (let i = 0; i < 11; i += 1) {
        // With the 90 added below, the bracts turn from -70 to 70 degrees and the sixth stands
        // upright. They share the pivot (x, y + 0.4r), and the ellipse appended last covers the
        // place where they meet.
        const angle = -160 + i * 14
        bracts += `<path d="M${f(x)} ${f(y + r * 0.4)} L${f(x - r * 0.16)} ${f(y - r * 0.35)} L${f(x)} ${f(y - r * 0.9)} L${f(x + r * 0.16)} ${f(y - r * 0.35)} Z" fill="${i % 2 === 0 ? p.petal : p.deep}" stroke="${p.deep}" stroke-width="1" transform="rotate(${f(angle + 90)} ${f(x)} ${f(y + r * 0.4)})"/>`
      }
      return bracts + `<ellipse cx="${f(x)}" cy="${f(y + r * 0.2)}" rx="${f(r * 0.42)}" ry="${f(r * 0.36)}" fill="#f3e6d8" stroke="${p.deep}" stroke-width="1.5" stroke-dasharray="2 2"/>`
    }
  }
}

/**
 * The viewBox equals the size, so one drawing unit is one pixel at natural size. The namespace is
 * required for the markup to be shown as an image file of its own. The body is inserted unescaped.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** A wrapped bunch of one kind, 400 x 400. */
export function drawBunch(kind: FlowerKind, palette: Palette, seed: number): string {
  // One generator serves the whole bunch, in the order stems, leaves, flowers. Reordering those
  // steps would give every seed a different picture.
  const random = seededRandom(seed)
  const heads = kind === 'gypsophila' || kind === 'hydrangea' || kind === 'peony' || kind === 'protea' ? 3 : 5
  const size =
    kind === 'hydrangea' || kind === 'peony' || kind === 'protea'
      ? 62
      : kind === 'gypsophila'
        ? 70
        : kind === 'lily' || kind === 'sunflower'
          ? 58
          : 46
  // The first three spots form a triangle that works alone, because slice keeps only those for the
  // kinds with three heads.
  const spots = [
    [200, 130],
    [130, 160],
    [270, 160],
    [165, 95],
    [240, 95],
  ].slice(0, heads)
  // Every stem ends at (200, 330), inside the wrapping. The bend lies halfway to the middle, give
  // or take 10: a head at x 130 bends at 155 to 175.
  const stems = spots
    .map(([x, y]) => `<path d="M${x} ${y} Q${f((x + 200) / 2 + (random() - 0.5) * 20)} ${f(y + 90)} 200 330" stroke="#4f8a3c" stroke-width="5" fill="none"/>`)
    .join('')
  const leaves = [0, 1, 2, 3]
    .map((i) => {
      const lx = 150 + i * 32
      return `<ellipse cx="${lx}" cy="${f(230 + random() * 20)}" rx="12" ry="34" fill="#5f9e48" transform="rotate(${i < 2 ? -35 : 35} ${lx} 240)"/>`
    })
    .join('')
  // Heads vary from 0.85 to 1.15 of their size, so 46 becomes about 39 to 53. The size is drawn
  // before the head takes its own random values.
  const flowers = spots.map(([x, y]) => flowerHead(kind, x, y, size * (0.85 + random() * 0.3), palette, random)).join('')
  // The wrapping comes after stems and leaves to hide their lower ends, and the flowers come last
  // to lie over its edge.
  const body =
    `<defs><radialGradient id="bg" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${palette.petal}" stop-opacity="0.25"/></radialGradient></defs>` +
    `<rect width="400" height="400" fill="url(#bg)"/>` +
    stems +
    leaves +
    `<path d="M110 250 L290 250 L235 380 L165 380 Z" fill="#d9b48f" stroke="#b48a60" stroke-width="3"/>` +
    `<path d="M165 300 Q200 315 235 300" stroke="${BRAND_PINK}" stroke-width="8" fill="none"/>` +
    flowers
  return svg(400, 400, body)
}

/** A round tag icon with one flower head, 120 x 120. */
export function drawTagIcon(kind: FlowerKind, palette: Palette, ring: string, seed: number): string {
  // The head's radius of 32 leaves a margin of 14 to the edge of the white disc.
  const random = seededRandom(seed)
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${ring}"/><circle cx="60" cy="60" r="46" fill="#ffffff"/>` +
      flowerHead(kind, 60, 60, 32, palette, random),
  )
}

/** The all-categories entry: four coloured tiles, 120 x 120. */
export function drawAllCategories(): string {
  // The index gives column and row: tile 3 lands at (64, 64). Tiles of 38 with gaps of 8 span 18
  // to 102, centred in the 120.
  const tiles = [BRAND_PINK, '#ffb547', '#7ac36a', '#6aa8ff']
    .map((colour, i) => `<rect x="${18 + (i % 2) * 46}" y="${18 + Math.floor(i / 2) * 46}" width="38" height="38" rx="10" fill="${colour}"/>`)
    .join('')
  return svg(120, 120, `<circle cx="60" cy="60" r="58" fill="#fff0f6"/>${tiles}`)
}

/**
 * The ampersand must go first, or the one in a fresh &lt; would be escaped again. Quotes are left
 * alone, so this suits text between tags, not attribute values.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** A home banner, 750 x 320, with a headline, a line under it and flowers on the right. */
export function drawBanner(
  headline: string,
  line: string,
  colours: [string, string],
  flowers: Array<{ kind: FlowerKind; palette: Palette }>,
  seed: number,
): string {
  const random = seededRandom(seed)
  // Flowers step 62 to the right and alternate between two heights. The third is centred at x 704
  // and touches the right edge; a fourth, at 766, would have its centre outside the picture.
  const heads = flowers
    .map(({ kind, palette }, i) => flowerHead(kind, 580 + i * 62, 105 + (i % 2) * 105, 50, palette, random))
    .join('')
  return svg(
    750,
    320,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
      `<rect width="750" height="320" fill="url(#g)"/>` +
      `<circle cx="640" cy="40" r="120" fill="#ffffff" opacity="0.15"/>` +
      heads +
      `<text x="48" y="140" font-size="48" font-weight="bold" fill="#ffffff" font-family="sans-serif">${escapeText(headline)}</text>` +
      `<text x="50" y="200" font-size="28" fill="#ffffff" font-family="sans-serif">${escapeText(line)}</text>` +
      `<rect x="50" y="230" width="150" height="44" rx="22" fill="#ffffff"/>` +
      `<text x="125" y="260" font-size="22" fill="${colours[0]}" text-anchor="middle" font-family="sans-serif">立即选购</text>`,
  )
}

/** The account manager's photo, 160 x 160. */
export function drawPortrait(hair: string, shirt: string): string {
  // The corner radius is half the side, which makes the background a circle. The hair is painted
  // after the face and starts and ends on its sides, x 46 and 114, so the two must move together.
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="80" fill="#ffe3ef"/>` +
      `<path d="M30 160 Q80 100 130 160 Z" fill="${shirt}"/>` +
      `<circle cx="80" cy="70" r="34" fill="#f7d2b6"/>` +
      `<path d="M46 66 Q50 30 80 32 Q112 30 114 66 Q100 48 80 50 Q60 48 46 66 Z" fill="${hair}"/>` +
      `<circle cx="68" cy="72" r="3.5" fill="#333"/><circle cx="92" cy="72" r="3.5" fill="#333"/>` +
      `<path d="M70 86 Q80 94 90 86" stroke="#c0546f" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  )
}

/** A square code picture standing in for a WeChat contact code, 200 x 200. */
export function drawContactCode(seed: number): string {
  const random = seededRandom(seed)
  let cells = ''
  for (let row = 0; row < 21; row += 1) {
    for (let col = 0; col < 21; col += 1) {
      // Keeps three 7 by 7 corners free for the large squares. These cells are skipped before a
      // random value is drawn, so they use up none of the sequence.
      const finder = (row < 7 && col < 7) || (row < 7 && col > 13) || (row > 13 && col < 7)
      if (finder) continue
      // Fills about 45 percent of the cells. The pitch is 180 / 21, about 8.57, and the slightly
      // wider 8.6 lets neighbours overlap without hairline gaps.
      if (random() > 0.55) cells += `<rect x="${10 + col * 8.57}" y="${10 + row * 8.57}" width="8.6" height="8.6" fill="#222"/>`
    }
  }
  // The nested squares of 60, 43 and 26 are about seven, five and three cells wide. The offset 130
  // is where column or row 14 begins, so they fill the corners left free above.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="60" height="60" fill="#222"/><rect x="${x + 8.5}" y="${y + 8.5}" width="43" height="43" fill="#fff"/><rect x="${x + 17}" y="${y + 17}" width="26" height="26" fill="#222"/>`
  return svg(200, 200, `<rect width="200" height="200" fill="#fff"/>${cells}${finder(10, 10)}${finder(130, 10)}${finder(10, 130)}`)
}
