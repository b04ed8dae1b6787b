import { dayAt, formatDateTime } from '../market-time'
import type { Catalogue } from './catalogue'
import type { StoredFile } from './index'
import { drawTagIcon } from './pictures'
import { BRAND_PINK } from './palette'

/** 0 market base content, 1 photos of goods being shipped, 2 floral work of members. */
export type DemoShareType = 0 | 1 | 2

/** One post of the community feed; pictures and products point into the catalogue. */
export interface DemoSharePost {
  Id: number
  /** The poster's member code; empty for the market's own posts. */
  memberCode: string
  Uploader: string
  shareType: DemoShareType
  /** 0 awaiting review, 1 approved. */
  Status: number
  ModifyTime: string
  ShareContent: string
  /** Stored picture paths. */
  pictures: string[]
  productIds: number[]
  likedBy: Set<string>
  LikeCount: number
}

export interface CommunityBook {
  posts: DemoSharePost[]
  nextId: number
}

const TEXTS: Record<DemoShareType, string[]> = {
  0: ['基地今天新采的一批卡罗拉，花头饱满，欢迎选购。', '温室的洋桔梗进入盛花期，颜色非常正。', '基地冷库升级完成，鲜花保鲜更久。'],
  1: ['今早发往城南花店的玫瑰，打包完毕。', '向日葵整箱出货，花头朝上装箱。', '一车百合准时发车，预计中午到达。'],
  2: ['用市场的粉玫瑰做的手捧花，\n客人很喜欢！', '周末婚礼的桌花，主色是香槟和白。', '开业花篮，一次用了三种百合。'],
}

/**
 * A seeded post dated whole days before the demo day, read each time it is listed, so the feed
 * never ages with a moved clock; a demo or test may still give it a fixed time.
 */
function postedDaysAgo(post: Omit<DemoSharePost, 'ModifyTime'>, now: () => Date, daysAgo: number, hour: number): DemoSharePost {
  let fixed: string | undefined
  return Object.defineProperty(post, 'ModifyTime', {
    get: () => fixed ?? formatDateTime(dayAt(now(), -daysAgo, hour, 30)),
    set: (value: string) => {
      fixed = value
    },
    enumerable: true,
    configurable: true,
  }) as DemoSharePost
}

/** The avatar of the market's own posts; members' posts show their profile pictures. */
export const MARKET_AVATAR = 'avatar/market.svg'

/** Posts of every tab, newest first by id; the experience member owns a few of the floral ones. */
export function seedCommunity(
  experienceCode: string,
  catalogue: Catalogue,
  files: Map<string, StoredFile>,
  now: () => Date,
): CommunityBook {
  const badge = drawTagIcon('rose', { petal: BRAND_PINK, deep: '#c2185b', heart: '#ffd1e4' }, BRAND_PINK, 17)
  files.set(MARKET_AVATAR, { type: 'image/svg+xml', body: new TextEncoder().encode(badge) })
  const photos = catalogue.products.map((one) => one.PicPath)
  const ids = catalogue.products.map((one) => one.Id)
  const posts: DemoSharePost[] = []
  let nextId = 5001
  let n = 0
  for (const shareType of [0, 1, 2] as DemoShareType[]) {
    for (let i = 0; i < 14; i += 1) {
      const mine = shareType === 2 && i % 4 === 0
      const pictureCount = (i % 4) + (i % 3 === 0 ? 0 : 1)
      const post: Omit<DemoSharePost, 'ModifyTime'> = {
        Id: nextId++,
        memberCode: shareType === 0 ? '' : mine ? experienceCode : 'LQ1001',
        Uploader: shareType === 0 ? '花卉市场基地' : mine ? '体验账号' : '花语花店',
        shareType,
        Status: mine && i % 8 === 0 ? 0 : 1,
        ShareContent: TEXTS[shareType][i % 3],
        pictures: Array.from({ length: pictureCount }, () => photos[(n++ * 5) % photos.length]),
        productIds: i % 2 === 0 ? [ids[i % ids.length], ids[(i + 3) % ids.length]] : [],
        likedBy: new Set(),
        LikeCount: (i * 7) % 23,
      }
      posts.push(postedDaysAgo(post, now, 7 + i, 8 + (i % 10)))
    }
  }
  return { posts, nextId }
}
