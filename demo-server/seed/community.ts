import type { Catalogue } from './catalogue'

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

/** Posts of every tab, newest first by id; the experience member owns a few of the floral ones. */
export function seedCommunity(experienceCode: string, catalogue: Catalogue): CommunityBook {
  const photos = catalogue.products.map((one) => one.PicPath)
  const ids = catalogue.products.map((one) => one.Id)
  const posts: DemoSharePost[] = []
  let nextId = 5001
  let n = 0
  for (const shareType of [0, 1, 2] as DemoShareType[]) {
    for (let i = 0; i < 14; i += 1) {
      const mine = shareType === 2 && i % 4 === 0
      const pictureCount = (i % 4) + (i % 3 === 0 ? 0 : 1)
      posts.push({
        Id: nextId++,
        memberCode: shareType === 0 ? '' : mine ? experienceCode : 'LQ1001',
        Uploader: shareType === 0 ? '花卉市场基地' : mine ? '体验账号' : '花语花店',
        shareType,
        Status: mine && i % 8 === 0 ? 0 : 1,
        ModifyTime: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
        ShareContent: TEXTS[shareType][i % 3],
        pictures: Array.from({ length: pictureCount }, () => photos[(n++ * 5) % photos.length]),
        productIds: i % 2 === 0 ? [ids[i % ids.length], ids[(i + 3) % ids.length]] : [],
        likedBy: new Set(),
        LikeCount: (i * 7) % 23,
      })
    }
  }
  return { posts, nextId }
}
