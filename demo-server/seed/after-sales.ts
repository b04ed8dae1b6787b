import type { StoredFile } from './index'
import { flowerHead, seededRandom, type Palette } from './pictures'
import { BRAND_PINK } from './palette'

/** The reasons a member may give for a claim, in the order the picker offers them. */
export const COMPLAIN_REASONS = ['花材损伤', '数量短缺', '品质不符', '运输延误', '品种发错', '其他问题']

/** The example pictures of the claim page: the outer box's code, the whole delivery, a detail. */
export const EXAMPLE_PICTURES = ['1689259764420', '1689259764443', '1689259764456'] as const

/** A claim as the member filed or last edited it here. */
export interface DemoClaim {
  lineId: number
  reason: string
  remark: string
  /** Bunches claimed. */
  quantity: number
  /** Stored paths of the claim's pictures. */
  imgs: string[]
  /** What was claimed: the quantity at the line's unit price. */
  amount: number
}

export interface AfterSales {
  /**
   * Claims filed or edited since the market was seeded, by order line id (a claim's id is its
   * line's). The seeded claims are answered from the order lines themselves.
   */
  claims: Map<number, DemoClaim>
}

const svgFile = (text: string): StoredFile => ({ type: 'image/svg+xml', body: new TextEncoder().encode(text) })

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">${body}</svg>`
}

const ROSE: Palette = { petal: '#f7a1c4', deep: '#d45d8c' }

function caption(text: string): string {
  return (
    `<rect x="0" y="420" width="480" height="60" fill="#000000" opacity="0.45"/>` +
    `<text x="240" y="460" font-size="26" font-family="sans-serif" fill="#ffffff" text-anchor="middle">${text}</text>`
  )
}

/** The label on the outer box: the product code and a bar code. */
function drawBoxCode(code: string, seed: number): string {
  const random = seededRandom(seed)
  let bars = ''
  let x = 120
  while (x < 360) {
    const width = 2 + Math.floor(random() * 5)
    bars += `<rect x="${x}" y="230" width="${width}" height="90" fill="#222222"/>`
    x += width + 2 + Math.floor(random() * 4)
  }
  return svg(
    `<rect width="480" height="480" fill="#c99a63"/>` +
      `<path d="M0 60 L480 20 L480 40 L0 80 Z" fill="#b5854f"/>` +
      `<rect x="90" y="120" width="300" height="240" rx="10" fill="#fbfaf6" stroke="#8d6a3f" stroke-width="3"/>` +
      `<text x="240" y="175" font-size="30" font-family="sans-serif" fill="#333333" text-anchor="middle">产品编码</text>` +
      `<text x="240" y="215" font-size="26" font-family="monospace" fill="${BRAND_PINK}" text-anchor="middle">${code}</text>` +
      bars +
      `<text x="240" y="345" font-size="18" font-family="monospace" fill="#555555" text-anchor="middle">69${String(seed).padStart(10, '0')}</text>` +
      caption('外包装编码'),
  )
}

/** The opened box laid flat with its bunches. */
function drawWhole(seed: number): string {
  const random = seededRandom(seed)
  let bunches = ''
  for (let row = 0; row < 2; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const x = 95 + col * 95
      const y = 150 + row * 150
      bunches += `<rect x="${x - 8}" y="${y + 20}" width="16" height="90" fill="#5f9e48"/>`
      bunches += flowerHead('rose', x, y, 30 + random() * 6, ROSE, random)
    }
  }
  return svg(
    `<rect width="480" height="480" fill="#e9e4dc"/>` +
      `<rect x="30" y="70" width="420" height="340" rx="6" fill="#d4a870" stroke="#9c7443" stroke-width="4"/>` +
      `<rect x="44" y="84" width="392" height="312" fill="#f4efe6"/>` +
      bunches +
      caption('产品全景图'),
  )
}

/** A close look at a flower head with the damage circled. */
function drawDetail(seed: number): string {
  const random = seededRandom(seed)
  return svg(
    `<rect width="480" height="480" fill="#f8f1f4"/>` +
      flowerHead('rose', 240, 220, 150, ROSE, random) +
      `<path d="M300 150 q30 20 10 60 q-25 -10 -40 -40 z" fill="#8a6a4a" opacity="0.75"/>` +
      `<circle cx="300" cy="180" r="62" fill="none" stroke="#ff2d2d" stroke-width="6" stroke-dasharray="14 8"/>` +
      caption('产品细节图'),
  )
}

/** The claim page's example pictures; no claim has been filed yet. */
export function seedAfterSales(files: Map<string, StoredFile>): AfterSales {
  files.set(EXAMPLE_PICTURES[0], svgFile(drawBoxCode('P102', 7)))
  files.set(EXAMPLE_PICTURES[1], svgFile(drawWhole(8)))
  files.set(EXAMPLE_PICTURES[2], svgFile(drawDetail(9)))
  return { claims: new Map() }
}
