/*
 * Builds the starting book of members' messages and staff answers from two fixed seed lists. A
 * seed has no id, owner or picture paths; seedComplaints adds these, drawing the paths from the
 * catalogue's product photos. One id counter and one picture counter run through both members'
 * seeds, so the order of the lists decides which id and photo a record gets.
 */
import type { Catalogue } from './catalogue'

/** 1 customer message, 2 suggestion, 3 opinion. */
export type DemoComplainType = 1 | 2 | 3

/** A member's message, suggestion or opinion with the staff's answer; its day counts back from the server's today. */
export interface DemoComplaint {
  Id: number
  memberCode: string
  ComplainType: DemoComplainType
  /** Days before the server's today; the exact time once sent through the app. */
  daysAgo: number
  time: string
  sentAt?: string
  ComplainText: string
  /** Stored picture paths. */
  pictures: string[]
  memLinkMan: string
  AnswerMan: string
  AnswerText: string
}

export interface ComplaintBook {
  records: DemoComplaint[]
  nextId: number
}

/**
 * Holds a number of pictures instead of paths, since the paths are known only once a catalogue is
 * passed in.
 */
type Seed = Omit<DemoComplaint, 'Id' | 'memberCode' | 'pictures' | 'memLinkMan'> & { pictureCount?: number }

/**
 * The nine generated entries lie 5 to 13 days back and are answered when n is even: n = 0 is batch
 * 1 with an answer, n = 1 is batch 2 without. An unanswered entry leaves both AnswerMan and
 * AnswerText empty.
 */
const EXPERIENCE_SEEDS: Seed[] = [
  { ComplainType: 1, daysAgo: 0, time: '08:12:40', ComplainText: '今天的卡罗拉玫瑰外层花瓣有些压伤，麻烦帮忙看一下，图片已上传。', pictureCount: 2, AnswerMan: '', AnswerText: '' },
  { ComplainType: 1, daysAgo: 1, time: '16:05:10', ComplainText: '请问明天的向日葵几点可以到货？', AnswerMan: '李经理', AnswerText: '您好，明天上午10点前送达，请保持电话畅通。' },
  { ComplainType: 1, daysAgo: 3, time: '10:30:00', ComplainText: '上周的发票还没有收到，麻烦催一下。', AnswerMan: '李经理', AnswerText: '已为您加急处理，预计两个工作日内寄出。' },
  ...Array.from({ length: 9 }, (_, n): Seed => ({
    ComplainType: 1,
    daysAgo: 5 + n,
    time: '09:00:00',
    ComplainText: `第${n + 1}批洋桔梗的包装可以再加厚一些吗？运输中容易折断。`,
    AnswerMan: n % 2 === 0 ? '王经理' : '',
    AnswerText: n % 2 === 0 ? '感谢您的反馈，已通知包装组加厚包装。' : '',
  })),
  { ComplainType: 2, daysAgo: 0, time: '09:45:00', ComplainText: '希望产品列表可以按花色筛选，方便挑选婚庆用花。', AnswerMan: '', AnswerText: '' },
  { ComplainType: 2, daysAgo: 2, time: '14:20:30', ComplainText: '建议在订单详情里显示预计送达时间。', pictureCount: 1, AnswerMan: '张经理', AnswerText: '好的建议！我们会在下个版本加上。' },
  { ComplainType: 3, daysAgo: 4, time: '11:11:11', ComplainText: '上次配送的司机态度不太好，希望改进。', AnswerMan: '张经理', AnswerText: '非常抱歉给您带来不好的体验，已对相关人员进行培训。' },
]

const MEMBER_SEEDS: Seed[] = [
  { ComplainType: 1, daysAgo: 1, time: '11:00:00', ComplainText: '百合的花苞偏小，下次能挑大一点的吗？', AnswerMan: '', AnswerText: '' },
]

/** Every member's messages; the pictures are photos of the catalogue's own flowers. */
export function seedComplaints(experienceCode: string, otherCode: string, catalogue: Catalogue): ComplaintBook {
  const photos = catalogue.products.map((one) => one.PicPath)
  let nextId = 3001
  let photo = 0
  const records: DemoComplaint[] = []
  const add = (memberCode: string, seeds: Seed[]) => {
    for (const { pictureCount = 0, ...seed } of seeds) {
      // Steps of 7 spread the photos and wrap at the end: with 10 products the first three
      // pictures take indexes 0, 7 and 4 (14 % 10).
      const pictures = Array.from({ length: pictureCount }, () => photos[(photo++ * 7) % photos.length])
      // The spread makes a new object, so a later change to a record leaves the shared seed as it
      // was; pictureCount was split off above and does not reach the record.
      records.push({ ...seed, Id: nextId, memberCode, pictures, memLinkMan: '' })
      nextId += 1
    }
  }
  add(experienceCode, EXPERIENCE_SEEDS)
  add(otherCode, MEMBER_SEEDS)
  return { records, nextId }
}
