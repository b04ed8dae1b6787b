/*
 * Builds a flower market's demo catalogue in memory from the fixed tables below and answers price
 * and lookup questions about it. seedCatalogue walks the product rows, stores a drawn picture for
 * each product, and has salesOf derive that product's offers from its row position and base price;
 * tags and adverts are built afterwards. Nothing is random here: ids, stock, discounts and
 * auctions follow from positions in the tables, so the same tables give the same data each time.
 * Offers hold a day offset instead of a date, and saleDateOf turns it into one for a given moment.
 * unitPrice and discountOf read back the tier text and promotions that salesOf attached, so both
 * sides must agree on their format.
 */
import type { StoredFile } from './index'
import { dayStart, formatDateTime } from '../market-time'
import {
  drawAllCategories,
  drawBanner,
  drawBunch,
  drawTagIcon,
  type FlowerKind,
  type Palette,
} from './pictures'
import { BRAND_PINK } from './palette'

/** A product of the market; its offers are `DemoSale`s. */
export interface DemoProduct {
  /**
   * Counted up from 101 in row order; offers point back to it through productId.
   */
  Id: number
  productCode: string
  Name: string
  Brand: string
  brandCode: string
  /** The brand belongs to the brand hall ("品牌馆"). */
  brandHall: boolean
  Grade: string
  Color: string
  Length: string
  PackCount: string
  Unit: string
  /**
   * Key of the product's picture in the `files` map given to seedCatalogue, not the picture
   * itself.
   */
  PicPath: string
  MainCategory: string
  SubCategory: string
  isNew: boolean
  /**
   * Ids from TAGS. The array is the row's own and not a copy, so replace it instead of editing it
   * in place, or the table changes too and a later seeding sees it.
   */
  tagIds: number[]
  /** Share of positive evaluations, 0 to 100. */
  goodRate: number
  salesVolume: number
}

export interface DemoPromotion {
  /**
   * Taken from the SaleId of the offer that carries the promotion.
   */
  Id: number
  /** 1 "满减", 2 "满折", 3 "满送". */
  promotionType: 1 | 2 | 3
  salesPromotionName: string
  /** The discount applies from this many units on. */
  minCount: number
  /** Yuan off the line once it applies. */
  discount: number
}

/**
 * As seeded by salesOf, 1 is sold today, 3 tomorrow, 6 on the second to fourth day ahead, and 2 is
 * an auction held today or tomorrow.
 */
export type DemoSaleType = 1 | 2 | 3 | 6

/** One offer: a product under a sale type on a day counted from the server's today. */
export interface DemoSale {
  /**
   * Unique across the catalogue because each sale type counts from its own base: 10001, 20001,
   * 30001 or 60001.
   */
  SaleId: number
  productId: number
  saleType: DemoSaleType
  /** 0 today, 1 tomorrow, and so on, by the server's clock. */
  dayOffset: number
  Price: number
  AverPrice: number
  /**
   * Seeded above 0 on offers open to bids only, and 0 when there is no floor.
   */
  FloorPrice: number
  TimelyCount: number
  /**
   * Not the same as sale type 2: some offers of types 1 and 6 take bids too. The bid book picks
   * its lots by this flag together with dayOffset 0.
   */
  IsBid: boolean
  promotions: DemoPromotion[]
  /**
   * JSON text written by gradePrice, or empty when the offer has no volume tiers. unitPrice reads
   * it only while EnableGradePrice is above 0.
   */
  GradePrice: string
  EnableGradePrice: number
  MinCount: number
  MaxCount: number
  DepositRate: number
}

export interface DemoTag {
  Id: number
  Name: string
  IconPath: string
}

export interface DemoAdvert {
  Id: number
  Location: string
  PicPath: string
}

export interface Catalogue {
  products: DemoProduct[]
  sales: DemoSale[]
  tags: DemoTag[]
  adverts: DemoAdvert[]
}

/**
 * Colours by name for the rows, tags and banners. The string-keyed Record makes `keyof typeof P`
 * accept any string, so the compiler does not catch a misspelt name in ROWS or TAGS.
 */
const P: Record<string, Palette> = {
  red: { petal: '#d7263d', deep: '#8e1425' },
  pink: { petal: '#f7a1c4', deep: '#d45d8c' },
  white: { petal: '#fbf8f1', deep: '#d3cab8', heart: '#d5e58f' },
  champagne: { petal: '#f3d9b1', deep: '#c9a46f' },
  wine: { petal: '#7a1020', deep: '#3b0810' },
  yellow: { petal: '#ffd54a', deep: '#d4a017', heart: '#7a4a12' },
  orange: { petal: '#ff8c3a', deep: '#c75d14', heart: '#5a3d1c' },
  green: { petal: '#c8e37a', deep: '#8fb34a', heart: '#6f8f2a' },
  blue: { petal: '#8fb8ff', deep: '#5b7fd6' },
  purpleEdge: { petal: '#fbf5ff', deep: '#8a4fc2' },
  purple: { petal: '#b57be0', deep: '#7a3fb0' },
  coral: { petal: '#ff8a7a', deep: '#d9534f', heart: '#ffe08a' },
  peach: { petal: '#ffc9a8', deep: '#e0906a' },
  eucalyptus: { petal: '#a9cbbd', deep: '#5e8c7f' },
  lavender: { petal: '#c9b6ff', deep: '#8a6fd1' },
}

/**
 * One product as a positional tuple. Several neighbours are plain strings, so swapping two of
 * them, such as grade and length, still compiles. The price is the base from which salesOf derives
 * the price of each offer.
 */
type Row = [
  kind: FlowerKind,
  name: string,
  brand: string,
  colour: string,
  palette: keyof typeof P,
  grade: string,
  length: string,
  pack: string,
  unit: string,
  main: string,
  sub: string,
  price: number,
  tags: number[],
  isNew: boolean,
]

/**
 * Needs an entry for each brand named in ROWS: seedCatalogue destructures the looked-up pair, and
 * a missing one throws and stops the seeding.
 */
const BRAND_CODES: Record<string, [code: string, hall: boolean]> = {
  斗南花卉: ['B01', false],
  锦苑: ['B02', true],
  云秀: ['B03', false],
  花之语: ['B04', false],
  滇红: ['B05', false],
  荷兰进口: ['B06', true],
  肯尼亚进口: ['B07', false],
  呈贡花田: ['B08', false],
}

/**
 * A row's position is its identity: it sets the product id, picture path, offer ids, stock, and
 * which extras and auctions the product gets. Append new rows at the end, because inserting one
 * renumbers all that follow. The first row becomes product 101 with offers 10001 and 30001.
 */
const ROWS: Row[] = [
  ['rose', '卡罗拉', '锦苑', '红色', 'red', 'A', '60cm', '20枝/扎', '扎', '玫瑰', '单头玫瑰', 45, [1, 3, 4], false],
  ['rose', '卡罗拉', '斗南花卉', '红色', 'red', 'B', '50cm', '20枝/扎', '扎', '玫瑰', '单头玫瑰', 36, [3], false],
  ['rose', '戴安娜', '锦苑', '粉色', 'pink', 'A', '60cm', '20枝/扎', '扎', '玫瑰', '单头玫瑰', 42, [3, 4], false],
  ['rose', '雪山', '云秀', '白色', 'white', 'A', '70cm', '20枝/扎', '扎', '玫瑰', '单头玫瑰', 52, [4], true],
  ['rose', '香槟', '花之语', '香槟色', 'champagne', 'B', '50cm', '20枝/扎', '扎', '玫瑰', '单头玫瑰', 38, [], false],
  ['rose', '黑魔术', '滇红', '深红色', 'wine', 'C', '40cm', '20枝/扎', '扎', '玫瑰', '单头玫瑰', 28, [1], false],
  ['rose', '粉色多头', '斗南花卉', '粉色', 'pink', 'B', '45cm', '10枝/扎', '扎', '玫瑰', '多头玫瑰', 33, [2], true],
  ['carnation', '马斯特', '云秀', '红色', 'red', 'A', '55cm', '20枝/扎', '扎', '康乃馨', '单头康乃馨', 30, [3], false],
  ['carnation', '粉钻', '斗南花卉', '粉色', 'pink', 'B', '50cm', '20枝/扎', '扎', '康乃馨', '单头康乃馨', 26, [1], false],
  ['carnation', '白雪公主', '花之语', '白色', 'white', 'C', '45cm', '20枝/扎', '扎', '康乃馨', '多头康乃馨', 22, [], false],
  ['lily', '西伯利亚', '荷兰进口', '白色', 'white', 'A', '80cm', '10枝/扎', '扎', '百合', '东方百合', 88, [4, 5], false],
  ['lily', '索邦', '锦苑', '粉色', 'pink', 'B', '70cm', '10枝/扎', '扎', '百合', '东方百合', 72, [3], false],
  ['lily', '黄天霸', '云秀', '黄色', 'yellow', 'C', '60cm', '10枝/扎', '扎', '百合', '亚洲百合', 58, [2], true],
  ['gerbera', '热情', '斗南花卉', '红色', 'red', 'A', '50cm', '10枝/扎', '扎', '非洲菊', '大花非洲菊', 18, [1], false],
  ['gerbera', '阳光', '花之语', '黄色', 'yellow', 'B', '45cm', '10枝/扎', '扎', '非洲菊', '大花非洲菊', 16, [], false],
  ['gerbera', '橙色迷你', '滇红', '橙色', 'orange', 'D', '35cm', '10枝/扎', '扎', '非洲菊', '迷你非洲菊', 12, [2], true],
  ['chrysanthemum', '乒乓菊', '云秀', '绿色', 'green', 'A', '60cm', '10枝/扎', '扎', '菊花', '乒乓菊', 32, [2, 3], true],
  ['chrysanthemum', '白色单头菊', '斗南花卉', '白色', 'white', 'B', '70cm', '10枝/扎', '扎', '菊花', '单头菊', 24, [], false],
  ['chrysanthemum', '小雏菊', '花之语', '黄色', 'yellow', 'E', '40cm', '10枝/扎', '扎', '菊花', '多头菊', 10, [1], false],
  ['hydrangea', '无尽夏', '荷兰进口', '蓝色', 'blue', 'A', '50cm', '1枝', '枝', '绣球', '进口绣球', 19.5, [5], false],
  ['hydrangea', '白绣球', '锦苑', '白色', 'white', 'B', '45cm', '1枝', '枝', '绣球', '国产绣球', 9.8, [4], false],
  ['hydrangea', '粉绣球', '云秀', '粉色', 'pink', 'C', '40cm', '1枝', '枝', '绣球', '国产绣球', 8.5, [], true],
  ['eustoma', '紫边桔梗', '锦苑', '紫边', 'purpleEdge', 'A', '60cm', '10枝/扎', '扎', '配花', '桔梗', 35, [4], false],
  ['eustoma', '白色桔梗', '斗南花卉', '白色', 'white', 'B', '55cm', '10枝/扎', '扎', '配花', '桔梗', 28, [], false],
  ['gypsophila', '星河满天星', '云秀', '白色', 'white', 'A', '70cm', '', '扎', '配花', '满天星', 25, [3, 4], false],
  ['gypsophila', '粉色满天星', '花之语', '粉色', 'pink', 'C', '', '500g/扎', '扎', '配花', '满天星', 20, [2], true],
  ['tulip', '红色郁金香', '荷兰进口', '红色', 'red', 'A', '40cm', '10枝/扎', '扎', '郁金香', '单瓣郁金香', 60, [5], false],
  ['tulip', '黄色郁金香', '荷兰进口', '黄色', 'yellow', 'B', '35cm', '10枝/扎', '扎', '郁金香', '单瓣郁金香', 55, [5], false],
  ['rose', '紫霞仙子', '滇红', '紫色', 'purple', 'D', '40cm', '20枝/扎', '扎', '玫瑰', '单头玫瑰', 24, [], false],
  ['carnation', '桃红多头', '滇红', '桃红色', 'pink', 'E', '40cm', '', '扎', '康乃馨', '多头康乃馨', 15, [], false],
  ['sunflower', '小太阳', '呈贡花田', '黄色', 'yellow', 'A', '70cm', '10枝/扎', '扎', '向日葵', '单头向日葵', 28, [3, 7], false],
  ['sunflower', '梵高', '云秀', '黄色', 'yellow', 'B', '60cm', '10枝/扎', '扎', '向日葵', '单头向日葵', 24, [7], false],
  ['sunflower', '泰迪熊', '花之语', '金黄色', 'orange', 'A', '55cm', '10枝/扎', '扎', '向日葵', '重瓣向日葵', 36, [2, 7], true],
  ['sunflower', '迷你向日葵', '斗南花卉', '黄色', 'yellow', 'C', '45cm', '10枝/扎', '扎', '向日葵', '多头向日葵', 18, [1], false],
  ['peony', '莎拉伯恩哈特', '荷兰进口', '粉色', 'pink', 'A', '60cm', '10枝/扎', '扎', '芍药', '进口芍药', 128, [4, 5], false],
  ['peony', '珊瑚魅力', '荷兰进口', '珊瑚色', 'coral', 'A', '55cm', '10枝/扎', '扎', '芍药', '进口芍药', 138, [5], true],
  ['peony', '白雪芍药', '锦苑', '白色', 'white', 'B', '50cm', '10枝/扎', '扎', '芍药', '国产芍药', 78, [4], false],
  ['peony', '大富贵', '云秀', '红色', 'red', 'C', '45cm', '10枝/扎', '扎', '芍药', '国产芍药', 58, [], false],
  ['calla', '白色马蹄莲', '锦苑', '白色', 'white', 'A', '70cm', '10枝/扎', '扎', '马蹄莲', '大花马蹄莲', 65, [4], false],
  ['calla', '火焰马蹄莲', '荷兰进口', '橙色', 'orange', 'A', '50cm', '10枝/扎', '扎', '马蹄莲', '彩色马蹄莲', 85, [5], true],
  ['calla', '紫色马蹄莲', '花之语', '紫色', 'purple', 'B', '45cm', '10枝/扎', '扎', '马蹄莲', '彩色马蹄莲', 72, [2], false],
  ['anthurium', '红掌', '滇红', '红色', 'red', 'A', '60cm', '5枝/扎', '扎', '红掌', '大花红掌', 45, [3], false],
  ['anthurium', '粉掌', '斗南花卉', '粉色', 'pink', 'B', '55cm', '5枝/扎', '扎', '红掌', '大花红掌', 40, [], false],
  ['ranunculus', '粉色洋牡丹', '荷兰进口', '粉色', 'peach', 'A', '45cm', '10枝/扎', '扎', '洋牡丹', '重瓣洋牡丹', 68, [4, 5], false],
  ['ranunculus', '红色洋牡丹', '云秀', '红色', 'red', 'B', '40cm', '10枝/扎', '扎', '洋牡丹', '重瓣洋牡丹', 55, [], true],
  ['ranunculus', '白色洋牡丹', '锦苑', '白色', 'white', 'A', '45cm', '10枝/扎', '扎', '洋牡丹', '重瓣洋牡丹', 62, [4], false],
  ['eucalyptus', '银叶尤加利', '呈贡花田', '蓝绿色', 'eucalyptus', 'A', '60cm', '500g/扎', '扎', '配叶', '尤加利叶', 20, [8], false],
  ['eucalyptus', '圆叶尤加利', '斗南花卉', '绿色', 'eucalyptus', 'B', '50cm', '500g/扎', '扎', '配叶', '尤加利叶', 16, [8], false],
  ['delphinium', '蓝色飞燕草', '荷兰进口', '蓝色', 'blue', 'A', '80cm', '10枝/扎', '扎', '配花', '飞燕草', 48, [5, 8], false],
  ['delphinium', '紫色飞燕草', '云秀', '紫色', 'lavender', 'B', '70cm', '10枝/扎', '扎', '配花', '飞燕草', 38, [8], true],
  ['orchid', '紫色石斛兰', '滇红', '紫色', 'purple', 'A', '50cm', '10枝/扎', '扎', '兰花', '石斛兰', 42, [3], false],
  ['orchid', '白色石斛兰', '花之语', '白色', 'white', 'B', '45cm', '10枝/扎', '扎', '兰花', '石斛兰', 38, [4], false],
  ['protea', '帝王花', '荷兰进口', '粉色', 'pink', 'A', '50cm', '1枝', '枝', '特色花材', '帝王花', 35, [5], false],
  ['protea', '针垫花', '荷兰进口', '橙色', 'orange', 'B', '45cm', '5枝/扎', '扎', '特色花材', '针垫花', 48, [2, 5], true],
  ['rose', '肯尼亚红', '肯尼亚进口', '红色', 'red', 'A', '70cm', '20枝/扎', '扎', '玫瑰', '单头玫瑰', 75, [5], false],
  ['rose', '芬德拉', '肯尼亚进口', '白色', 'white', 'A', '60cm', '20枝/扎', '扎', '玫瑰', '单头玫瑰', 70, [4, 5], false],
  ['rose', '蜜桃雪山', '云秀', '桃色', 'peach', 'B', '50cm', '20枝/扎', '扎', '玫瑰', '单头玫瑰', 40, [2], true],
  ['lily', '木门', '锦苑', '白色', 'white', 'A', '80cm', '10枝/扎', '扎', '百合', '香水百合', 92, [4], false],
  ['lily', '橙色亚洲百合', '斗南花卉', '橙色', 'orange', 'C', '60cm', '10枝/扎', '扎', '百合', '亚洲百合', 45, [7], false],
  ['carnation', '绿色康乃馨', '呈贡花田', '绿色', 'green', 'B', '50cm', '20枝/扎', '扎', '康乃馨', '单头康乃馨', 32, [2], true],
  ['gypsophila', '彩虹满天星', '花之语', '彩色', 'lavender', 'B', '60cm', '500g/扎', '扎', '配花', '满天星', 30, [8], false],
  ['tulip', '粉色郁金香', '荷兰进口', '粉色', 'pink', 'A', '40cm', '10枝/扎', '扎', '郁金香', '单瓣郁金香', 58, [4, 5], false],
  ['tulip', '紫色重瓣郁金香', '荷兰进口', '紫色', 'purple', 'A', '40cm', '10枝/扎', '扎', '郁金香', '重瓣郁金香', 68, [5], true],
  ['hydrangea', '青苹果绣球', '云秀', '绿色', 'green', 'B', '45cm', '1枝', '枝', '绣球', '国产绣球', 10.5, [8], false],
  ['gerbera', '粉色非洲菊', '花之语', '粉色', 'pink', 'B', '45cm', '10枝/扎', '扎', '非洲菊', '大花非洲菊', 16, [7], false],
  ['eustoma', '香槟桔梗', '云秀', '香槟色', 'champagne', 'A', '60cm', '10枝/扎', '扎', '配花', '桔梗', 38, [4, 8], false],
  ['chrysanthemum', '粉色乒乓菊', '斗南花卉', '粉色', 'pink', 'B', '55cm', '10枝/扎', '扎', '菊花', '乒乓菊', 30, [3], false],
]

/**
 * The ids are what the rows list in their tags, so renumbering a tag means editing those rows as
 * well.
 */
const TAGS: Array<[id: number, name: string, kind: FlowerKind, palette: keyof typeof P, ring: string]> = [
  [1, '今日特价', 'rose', 'red', BRAND_PINK],
  [2, '新品上市', 'tulip', 'yellow', '#ffb547'],
  [3, '热销推荐', 'carnation', 'pink', '#ff6b6b'],
  [4, '婚庆用花', 'lily', 'white', '#f59ac0'],
  [5, '进口花材', 'hydrangea', 'blue', '#6aa8ff'],
  [6, '节日花束', 'gerbera', 'orange', '#ff9f43'],
  [7, '夏日花园', 'sunflower', 'yellow', '#ffb547'],
  [8, '配花配叶', 'eucalyptus', 'eucalyptus', '#7ac36a'],
]

/**
 * Rounds yuan to whole fen. The multiplication is done in binary floating point, so a half fen can
 * fall either way: 1.005 gives 1 and not 1.01.
 */
export function round2(value: number): number {
  return Math.round(value * 100) / 100
}

/**
 * TextEncoder writes UTF-8, which the Chinese text in the drawings needs.
 */
function svgFile(text: string): StoredFile {
  return { type: 'image/svg+xml', body: new TextEncoder().encode(text) }
}

/**
 * Writes the tiers under the numbered keys that unitPrice looks up, so rename them in both places.
 * For a price of 45 the tiers are 42.75 for 10 to 49 units and 40.5 for 50 to 99; the third,
 * 38.25, is written but switched off.
 */
function gradePrice(price: number): string {
  return JSON.stringify({
    price1: round2(price * 0.95),
    priceMinNum1: 10,
    priceMaxNum1: 49,
    price1Enable: 1,
    price2: round2(price * 0.9),
    priceMinNum2: 50,
    priceMaxNum2: 99,
    price2Enable: 1,
    price3: round2(price * 0.85),
    priceMinNum3: 100,
    priceMaxNum3: 0,
    price3Enable: 0,
  })
}

/**
 * The parity of the id picks the kind. A gift promotion carries a discount of 0, so discountOf
 * takes no money off for it.
 */
function promotion(id: number, unit: string): DemoPromotion {
  return id % 2 === 0
    ? { Id: id, promotionType: 1, salesPromotionName: `满10${unit}减20元`, minCount: 10, discount: 20 }
    : { Id: id, promotionType: 3, salesPromotionName: `满5${unit}送1${unit}`, minCount: 5, discount: 0 }
}

/**
 * Each product gets an offer for today and one for tomorrow; its row index decides the rest. Index
 * 2 has just those two, index 0 adds three type 6 offers for five in all, and index 9 adds two
 * auctions as well for seven.
 */
function salesOf(product: DemoProduct, index: number, base: number): DemoSale[] {
  // Spread into each offer, which copies the fields but shares the one promotions array between
  // the product's offers.
  const common = {
    productId: product.Id,
    GradePrice: '',
    EnableGradePrice: 0,
    MinCount: 1,
    MaxCount: 0,
    DepositRate: 0,
    promotions: [] as DemoPromotion[],
  }
  // Spreads stock over 20 to 199 without randomness. Index 2 with offset 1 gives 74 + 11 = 85, so
  // 105 units.
  const stock = (offset: number) => 20 + ((index * 37 + offset * 11) % 180)
  // Changes the offer it is given and returns it, which is fine because callers pass a fresh
  // object. Index 0 gets both tiers and a promotion, index 4 tiers only, index 6 a promotion only.
  const withExtras = (sale: DemoSale): DemoSale => {
    if (index % 4 === 0 && sale.saleType !== 2) {
      // Tiers come from the offer's own price, so this has to run after Price is set.
      sale.GradePrice = gradePrice(sale.Price)
      sale.EnableGradePrice = 1
    }
    if (index % 6 === 0 && (sale.saleType === 1 || sale.saleType === 3)) {
      // Assigns a new array. Pushing into the existing one would put the promotion on all of the
      // product's offers, since they share it.
      sale.promotions = [promotion(sale.SaleId, product.Unit)]
    }
    return sale
  }
  // Today's price is a tenth above the base and tomorrow's is the base itself. Every fifth
  // product, from index 2 on, takes bids today with a floor at 80% of the base: a base of 42 gives
  // a price of 46.2 and a floor of 33.6.
  const sales: DemoSale[] = [
    withExtras({
      ...common,
      SaleId: 10001 + index,
      saleType: 1,
      dayOffset: 0,
      Price: round2(base * 1.1),
      AverPrice: round2(base * 1.1),
      FloorPrice: index % 5 === 2 ? round2(base * 0.8) : 0,
      // one sold-out offer, so the list shows one
      TimelyCount: index === 9 ? 0 : stock(0),
      IsBid: index % 5 === 2,
    }),
    withExtras({
      ...common,
      SaleId: 30001 + index,
      saleType: 3,
      dayOffset: 1,
      Price: base,
      AverPrice: base,
      FloorPrice: 0,
      TimelyCount: stock(1),
      IsBid: false,
    }),
  ]
  // Every third product is also offered two to four days ahead, with doubled stock. Only day 3
  // takes bids, with a floor at 70% of the base: index 3, at 52, gets 36.4.
  if (index % 3 === 0) {
    for (const day of [2, 3, 4]) {
      sales.push(
        withExtras({
          ...common,
          SaleId: 60001 + index * 10 + day,
          saleType: 6,
          dayOffset: day,
          Price: base,
          AverPrice: round2(base * 0.95),
          FloorPrice: day === 3 ? round2(base * 0.7) : 0,
          TimelyCount: stock(day) * 2,
          IsBid: day === 3,
        }),
      )
    }
  }
  // Auctions go to indexes 1, 5, 9 and so on. Index 5, with a base of 28, is priced at 33.6 with a
  // floor of 19.6, while index 1 has no floor. Offer ids leave ten numbers per product, so a day
  // must stay below 10 to avoid the next product's ids.
  if (index % 4 === 1) {
    for (const day of [0, 1]) {
      sales.push({
        ...common,
        SaleId: 20001 + index * 10 + day,
        saleType: 2,
        dayOffset: day,
        Price: round2(base * 1.2),
        AverPrice: base,
        // some auctions have no floor: those take the city partners' half-price order
        FloorPrice: index % 8 === 1 ? 0 : round2(base * 0.7),
        TimelyCount: stock(day + 5),
        IsBid: true,
      })
    }
  }
  return sales
}

/** The seeded catalogue; its pictures go into `files` under the stored paths. */
export function seedCatalogue(files: Map<string, StoredFile>): Catalogue {
  const products: DemoProduct[] = []
  const sales: DemoSale[] = []
  ROWS.forEach((row, index) => {
    const [kind, name, brand, colour, palette, grade, length, pack, unit, main, sub, price, tagIds, isNew] = row
    const Id = 101 + index
    const PicPath = `product/${kind}-${Id}.svg`
    // The path contains the product id, so two products of the same kind never overwrite each
    // other's picture.
    files.set(PicPath, svgFile(drawBunch(kind, P[palette], Id)))
    const [brandCode, brandHall] = BRAND_CODES[brand]
    // The last two figures are spread by index: goodRate stays within 80 to 99 and salesVolume
    // within 100 to 999. Index 3 gives 21 % 20 = 1, so a rate of 81.
    const product: DemoProduct = {
      Id,
      productCode: `P${Id}`,
      Name: name,
      Brand: brand,
      brandCode,
      brandHall,
      Grade: grade,
      Color: colour,
      Length: length,
      PackCount: pack,
      Unit: unit,
      PicPath,
      MainCategory: main,
      SubCategory: sub,
      isNew,
      tagIds,
      goodRate: 80 + ((index * 7) % 20),
      salesVolume: 100 + ((index * 53) % 900),
    }
    products.push(product)
    // The row's price goes in unrounded and becomes the price of the type 3 and type 6 offers as
    // it stands, so keep it to two decimals in the table.
    sales.push(...salesOf(product, index, price))
  })

  const tags = TAGS.map(([Id, Name, kind, palette, ring]) => {
    const IconPath = `tag/tag-${Id}.svg`
    files.set(IconPath, svgFile(drawTagIcon(kind, P[palette], ring, Id)))
    return { Id, Name, IconPath }
  })

  const banners: Array<[string, string, [string, string], Array<{ kind: FlowerKind; palette: Palette }>]> = [
    ['澜栖鲜花 产地直供', '每日新鲜到货，12点前订单当天发出', [BRAND_PINK, '#ff8fc0'], [
      { kind: 'rose', palette: P.red },
      { kind: 'lily', palette: P.white },
      { kind: 'gerbera', palette: P.yellow },
    ]],
    ['婚庆用花季', '玫瑰、百合、绣球 一站配齐', ['#e85a9b', '#f7b2cf'], [
      { kind: 'hydrangea', palette: P.white },
      { kind: 'rose', palette: P.pink },
      { kind: 'eustoma', palette: P.purpleEdge },
    ]],
    ['进口花材专区', '荷兰郁金香、无尽夏绣球限量到港', ['#6a7bff', '#b08cff'], [
      { kind: 'tulip', palette: P.red },
      { kind: 'hydrangea', palette: P.blue },
      { kind: 'tulip', palette: P.yellow },
    ]],
    ['向日葵花季', '小太阳、泰迪熊 阳光上新', ['#ff9f43', '#ffd54a'], [
      { kind: 'sunflower', palette: P.yellow },
      { kind: 'sunflower', palette: P.orange },
      { kind: 'gerbera', palette: P.pink },
    ]],
  ]
  // Ids and file names follow the order of the list above, counting from 1, so reordering the
  // banners renumbers them.
  const adverts: DemoAdvert[] = banners.map(([headline, line, colours, flowers], i) => {
    const PicPath = `advert/banner-${i + 1}.svg`
    files.set(PicPath, svgFile(drawBanner(headline, line, colours, flowers, i + 1)))
    return { Id: i + 1, Location: '首页', PicPath }
  })
  files.set('advert/all-category.svg', svgFile(drawAllCategories()))
  // Shares the advert list with the banners and is told apart by its Location. Its fixed id of 9
  // holds as long as there are fewer than nine banners.
  adverts.push({ Id: 9, Location: '全部分类图片', PicPath: 'advert/all-category.svg' })

  return { products, sales, tags, adverts }
}

/** The sale date as the rows carry it: "yyyy-MM-dd 00:00:00" of the market's day. */
export function saleDateOf(sale: DemoSale, now: Date): string {
  // The date is worked out from `now` on each call, so the same offer moves on with the clock
  // instead of expiring.
  return formatDateTime(dayStart(now, sale.dayOffset))
}

export function findSale(catalogue: Catalogue, saleId: unknown): DemoSale | undefined {
  // Accepts the id as a number or as numeric text. Null and empty text become 0, which matches no
  // seeded offer.
  const id = Number(saleId)
  return Number.isFinite(id) ? catalogue.sales.find((sale) => sale.SaleId === id) : undefined
}

export function findProduct(catalogue: Catalogue, productId: unknown): DemoProduct | undefined {
  const id = Number(productId)
  // Text that is not a number becomes NaN, which equals nothing, so the result is undefined
  // without a separate check.
  return catalogue.products.find((product) => product.Id === id)
}

interface GradeTiers {
  [key: string]: number | string | undefined
}

/** The unit price for a count: the volume tier that covers it, else the regular price. */
export function unitPrice(sale: DemoSale, count: number): number {
  if (sale.EnableGradePrice > 0 && sale.GradePrice) {
    // Text that is not empty must be valid JSON, otherwise this throws.
    const tiers = JSON.parse(sale.GradePrice) as GradeTiers
    for (const n of [1, 2, 3]) {
      const enabled = Number(tiers[`price${n}Enable`]) > 0
      const min = Number(tiers[`priceMinNum${n}`])
      const max = Number(tiers[`priceMaxNum${n}`])
      // Both bounds are inclusive and the first matching tier wins. A missing field turns into NaN
      // and fails the comparisons, as does a maximum of 0, so such a tier is passed over. With a
      // regular price of 45, 12 units cost 42.75 each, 60 cost 40.5, and 5 or 100 cost 45.
      if (enabled && min > 0 && max > 0 && count >= min && count <= max) return Number(tiers[`price${n}`])
    }
  }
  return sale.Price
}

/** The promotion discount of a line of `count` units. */
export function discountOf(sale: DemoSale, count: number): number {
  // Yuan off the whole line, once per promotion however often its minimum fits: 25 units against
  // 20 off from 10 still take off 20. Without promotions the sum is 0.
  return sale.promotions.reduce((sum, one) => (count >= one.minCount ? sum + one.discount : sum), 0)
}
