import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { StoredFile } from './index'
import type { Catalogue, DemoProduct } from './catalogue'
import { drawBunch, flowerHead, seededRandom, type FlowerKind, type Palette } from './pictures'
import { BRAND_PINK } from './palette'

/** A member's evaluation of a product, as the detail page reads it back. */
export interface DemoEvaluation {
  Id: number
  productCode: string
  /** Who wrote it; never sent to other members. */
  memberCode: string
  /** What other members see of the writer: a region label. */
  MemberIP: string
  /** 1 to 5 stars. */
  EvaluateRate: number
  EvaluateContent: string
  /** Stored picture paths. */
  pictures: string[]
  /** Written this many days before the server's today, at `hour`. */
  daysAgo: number
  hour: number
}

/** What the product's quality inspection noted; an empty text is no note. */
export interface DemoQualityNotes {
  blade: string
  bud: string
  stalk: string
  bending: string
  diseased: string
  openness: string
  damage: string
  remark: string
}

export interface DemoProductMedia {
  /** The strip's pictures, stored paths. */
  gallery: string[]
  /** Stored path of the product's video, or empty. */
  video: string
}

export interface ProductDetails {
  media: Map<number, DemoProductMedia>
  notes: Map<number, DemoQualityNotes>
  evaluations: DemoEvaluation[]
  /** Bids placed before the demo's start, by sale. */
  earlierBids: Map<number, number>
  nextEvaluationId: number
}

export const VIDEO_PATH = 'product/video/bouquet.mp4'

let video: Uint8Array | null = null

/** A four-second clip of a turning bunch, drawn from one of the product pictures. */
function videoFile(): StoredFile {
  video ??= new Uint8Array(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'media', 'bouquet.mp4')))
  return { type: 'video/mp4', body: video }
}

/** Drawn pictures by stored path: the same on every reset, so each is drawn once per process. */
const drawn = new Map<string, StoredFile>()

function svgFile(path: string, draw: () => string): StoredFile {
  let file = drawn.get(path)
  if (!file) {
    file = { type: 'image/svg+xml', body: new TextEncoder().encode(draw()) }
    drawn.set(path, file)
  }
  return file
}

const KIND_BY_CATEGORY: Record<string, FlowerKind> = {
  玫瑰: 'rose',
  康乃馨: 'carnation',
  百合: 'lily',
  非洲菊: 'gerbera',
  菊花: 'chrysanthemum',
  绣球: 'hydrangea',
  郁金香: 'tulip',
}

/** The kind drawn for a product: its picture's name says it ("product/rose-101.svg"). */
function kindOf(product: DemoProduct): FlowerKind {
  const named = /product\/([a-z]+)-/.exec(product.PicPath)?.[1]
  const kinds: FlowerKind[] = ['rose', 'carnation', 'lily', 'gerbera', 'chrysanthemum', 'hydrangea', 'eustoma', 'gypsophila', 'tulip']
  if (named && (kinds as string[]).includes(named)) return named as FlowerKind
  return KIND_BY_CATEGORY[product.MainCategory] ?? (product.SubCategory === '满天星' ? 'gypsophila' : 'eustoma')
}

const PALETTES: Record<string, Palette> = {
  红色: { petal: '#d7263d', deep: '#8e1425' },
  深红色: { petal: '#7a1020', deep: '#3b0810' },
  粉色: { petal: '#f7a1c4', deep: '#d45d8c' },
  桃红色: { petal: '#f06ba8', deep: '#b83a75' },
  白色: { petal: '#fbf8f1', deep: '#d3cab8', heart: '#d5e58f' },
  香槟色: { petal: '#f3d9b1', deep: '#c9a46f' },
  黄色: { petal: '#ffd54a', deep: '#d4a017', heart: '#7a4a12' },
  橙色: { petal: '#ff8c3a', deep: '#c75d14', heart: '#5a3d1c' },
  绿色: { petal: '#c8e37a', deep: '#8fb34a', heart: '#6f8f2a' },
  蓝色: { petal: '#8fb8ff', deep: '#5b7fd6' },
  紫色: { petal: '#b57be0', deep: '#7a3fb0' },
  紫边: { petal: '#fbf5ff', deep: '#8a4fc2' },
}

const paletteOf = (product: DemoProduct): Palette => PALETTES[product.Color] ?? PALETTES.粉色

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">${body}</svg>`

/** One head close up, as the inspection photographs it. */
function drawCloseUp(kind: FlowerKind, palette: Palette, seed: number): string {
  const random = seededRandom(seed)
  return svg(
    `<rect width="400" height="400" fill="#f6f1ea"/><circle cx="200" cy="200" r="170" fill="#ffffff"/>` +
      `<path d="M200 330 L200 400" stroke="#4f8a3c" stroke-width="14"/>` +
      flowerHead(kind, 200, 200, 130, palette, random),
  )
}

/** Heads in a row on the grading table, with a ruler under them. */
function drawGradingTable(kind: FlowerKind, palette: Palette, seed: number): string {
  const random = seededRandom(seed)
  const heads = [80, 160, 240, 320].map((x) => flowerHead(kind, x, 160, 34, palette, random)).join('')
  const stems = [80, 160, 240, 320].map((x) => `<path d="M${x} 190 L${x} 300" stroke="#4f8a3c" stroke-width="5"/>`).join('')
  const ticks = Array.from({ length: 17 }, (_, i) => `<path d="M${40 + i * 20} 330 L${40 + i * 20} ${i % 5 === 0 ? 350 : 342}" stroke="#6b5a45" stroke-width="2"/>`).join('')
  return svg(
    `<rect width="400" height="400" fill="#e9dcc8"/><rect y="310" width="400" height="90" fill="#cdb591"/>` +
      `<rect x="30" y="322" width="340" height="36" rx="4" fill="#f4e6b8"/>${ticks}${stems}${heads}`,
  )
}

/** The bunch packed in the market's carton. */
function drawCarton(kind: FlowerKind, palette: Palette, seed: number): string {
  const random = seededRandom(seed)
  const heads = [110, 170, 230, 290].map((x, i) => flowerHead(kind, x, 170 + (i % 2) * 18, 32, palette, random)).join('')
  return svg(
    `<rect width="400" height="400" fill="#fdf3f7"/>${heads}` +
      `<path d="M60 200 L340 200 L320 370 L80 370 Z" fill="#c89a6b" stroke="#9c7247" stroke-width="4"/>` +
      `<path d="M60 200 L200 240 L340 200" fill="none" stroke="#9c7247" stroke-width="4"/>` +
      `<rect x="150" y="280" width="100" height="36" rx="18" fill="${BRAND_PINK}"/>` +
      `<circle cx="200" cy="298" r="9" fill="#ffffff"/>`,
  )
}

/** A buyer's photo: the flowers in a vase on the shop's counter. */
function drawShopPhoto(kind: FlowerKind, palette: Palette, seed: number): string {
  const random = seededRandom(seed)
  const spots: Array<[number, number]> = [
    [200, 120],
    [150, 150],
    [250, 150],
  ]
  const stems = spots.map(([x, y]) => `<path d="M${x} ${y} Q200 220 200 260" stroke="#4f8a3c" stroke-width="5" fill="none"/>`).join('')
  const heads = spots.map(([x, y]) => flowerHead(kind, x, y, 40, palette, random)).join('')
  const wall = ['#fff6e9', '#eef6ff', '#f3fff0'][seed % 3]
  return svg(
    `<rect width="400" height="400" fill="${wall}"/><rect y="300" width="400" height="100" fill="#b98d63"/>` +
      `<rect x="300" y="60" width="70" height="90" rx="6" fill="#ffffff" stroke="#e0d4c4" stroke-width="4"/>` +
      stems +
      `<path d="M160 250 Q150 320 175 330 L225 330 Q250 320 240 250 Z" fill="#9fd3e6" opacity="0.85"/>` +
      heads,
  )
}

const DRAWINGS = [
  (kind: FlowerKind, palette: Palette, seed: number) => drawBunch(kind, palette, seed + 1000),
  drawCloseUp,
  drawGradingTable,
  drawCarton,
]

/**
 * How many pictures a product's strip has, and whether it has a video. The first three
 * products show the strip's edges: nine pictures and a video, exactly seven pictures,
 * seven pictures and a video.
 */
function mediaPlan(product: DemoProduct, index: number): { pictures: number; video: boolean } {
  if (index === 0) return { pictures: 9, video: true }
  if (index === 1) return { pictures: 7, video: false }
  if (index === 2) return { pictures: 7, video: true }
  return { pictures: 3 + (product.Id % 3), video: index % 5 === 0 }
}

const GOOD_NOTES: Omit<DemoQualityNotes, 'remark'> = {
  blade: '叶片完整，色泽翠绿',
  bud: '花苞饱满，大小均匀',
  stalk: '茎秆挺直粗壮',
  bending: '弯曲度≤5°',
  diseased: '无病虫害',
  openness: '1-2度开放',
  damage: '无机械损伤',
}

function notesOf(product: DemoProduct, index: number): DemoQualityNotes {
  const grade = product.Grade
  if (grade === 'A') {
    return { ...GOOD_NOTES, remark: index % 2 === 0 ? '产地直采，冷链到港，建议到货后深水醒花2小时。' : '' }
  }
  if (grade === 'B') return { ...GOOD_NOTES, bending: '弯曲度≤10°', openness: '2度开放', remark: '' }
  if (grade === 'C') {
    return {
      ...GOOD_NOTES,
      blade: '叶片略有黄边',
      bud: '花苞大小略有差异',
      bending: '弯曲度≤15°',
      openness: '2-3度开放',
      damage: '少量外层花瓣轻微压痕',
      remark: '',
    }
  }
  // lower grades were inspected in less detail
  return {
    blade: '',
    bud: '花苞偏小',
    stalk: '茎秆偏细',
    bending: '',
    diseased: '无病虫害',
    openness: '',
    damage: '外层花瓣有压痕',
    remark: '特价处理，适合散卖或做配花。',
  }
}

const REGIONS = ['云南昆明', '四川成都', '广东广州', '浙江杭州', '湖南长沙', '贵州贵阳', '重庆', '上海']
const WRITERS = ['LQ1001', 'LQ1002', 'LQ1003', 'LQ1007']
const TEXTS: Array<[rate: number, text: string]> = [
  [5, '花很新鲜，包装也很用心，到货后醒一晚开得很好，客人都说好看。'],
  [4, '整体不错，有两枝花头小了点，其他都很满意。'],
  [5, '第三次回购了，品质稳定，发货快。'],
  [3, '路上有点闷，外层花瓣有压痕，去掉后还可以。'],
  [5, '颜色和图片一样，婚礼布置用完全够。'],
  [4, '性价比高，枝条很直，<下次>还来。'],
]

/** Evaluations by product position: none, one, two, three; the first three products have one each of the counts. */
function evaluationsOf(product: DemoProduct, index: number, nextId: () => number): DemoEvaluation[] {
  const count = [3, 1, 2, 0][index % 4]
  return Array.from({ length: count }, (_, i) => {
    const [rate, text] = TEXTS[(index + i) % TEXTS.length]
    const pictures = i === 0 && index % 2 === 0 ? 2 : i === 1 ? 1 : 0
    const id = nextId()
    return {
      Id: id,
      productCode: product.productCode,
      memberCode: WRITERS[(index + i) % WRITERS.length],
      MemberIP: REGIONS[(index * 3 + i) % REGIONS.length],
      EvaluateRate: rate,
      EvaluateContent: text,
      pictures: Array.from({ length: pictures }, (_, n) => `evaluate/${product.Id}-${id}-${n + 1}.svg`),
      daysAgo: 1 + i * 3 + (index % 5),
      hour: 9 + ((index + i) % 9),
    }
  })
}

/**
 * The detail page's side of the market: the strip's pictures and videos, the inspection
 * notes, members' evaluations with their photos, bids placed before the demo began, and a
 * second running promotion on a few sales, so that the detail page's banner turns.
 */
export function seedProductDetails(catalogue: Catalogue, files: Map<string, StoredFile>): ProductDetails {
  const media = new Map<number, DemoProductMedia>()
  const notes = new Map<number, DemoQualityNotes>()
  const evaluations: DemoEvaluation[] = []
  let evaluationId = 500
  const nextId = () => (evaluationId += 1)
  files.set(VIDEO_PATH, videoFile())

  catalogue.products.forEach((product, index) => {
    const kind = kindOf(product)
    const palette = paletteOf(product)
    const plan = mediaPlan(product, index)
    const gallery = Array.from({ length: plan.pictures }, (_, n) => {
      const path = `product/gallery/${product.Id}-${n + 1}.svg`
      files.set(path, svgFile(path, () => DRAWINGS[n % DRAWINGS.length](kind, palette, product.Id * 10 + n)))
      return path
    })
    media.set(product.Id, { gallery, video: plan.video ? VIDEO_PATH : '' })
    notes.set(product.Id, notesOf(product, index))
    for (const evaluation of evaluationsOf(product, index, nextId)) {
      evaluation.pictures.forEach((path, n) =>
        files.set(path, svgFile(path, () => drawShopPhoto(kind, palette, evaluation.Id + n))),
      )
      evaluations.push(evaluation)
    }
  })

  const earlierBids = new Map<number, number>()
  for (const sale of catalogue.sales) {
    if (sale.IsBid) earlierBids.set(sale.SaleId, 2 + (sale.SaleId % 7))
  }

  // Gifts only (no money off), so that carts and orders cost what they did.
  for (const sale of catalogue.sales) {
    const product = catalogue.products.find((one) => one.Id === sale.productId)
    const index = product ? catalogue.products.indexOf(product) : -1
    if (!product || index < 6 || sale.promotions.length === 0 || sale.saleType !== 1) continue
    sale.promotions.push({
      Id: sale.SaleId + 900000,
      promotionType: 3,
      salesPromotionName: `满20${product.Unit}加送5${product.Unit}`,
      minCount: 20,
      discount: 0,
    })
  }

  return { media, notes, evaluations, earlierBids, nextEvaluationId: evaluationId + 1 }
}
