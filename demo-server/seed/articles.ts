import { dayAt, formatDateTime, marketInstant, marketWall } from '../market-time'

/** A notice or article; the field names are the operator's. */
export interface DemoArticle {
  Id: number
  /** 1 market notices and news, 2 VIP articles, 3 beginner guide, 4 after-sale rules. */
  ArticleType: number
  Title: string
  /** "yyyy-MM-dd HH:mm:ss", as the operator writes it. */
  ModifyTime: string
  /** HTML. */
  Content: string
}

/** When a seeded article was published, counted back from the demo day. */
export interface Published {
  daysAgo: number
  hour: number
  minute?: number
  /**
   * News stays within the demo day's year: early in January it is dated no earlier than the
   * year's first midnight, so it shows no old year and no time still to come.
   */
  thisYear?: boolean
}

/** The moment a seeded article was published, on the demo clock's day. */
export function publishedAt(now: Date, at: Published): Date {
  const moment = dayAt(now, -at.daysAgo, at.hour, at.minute ?? 0)
  const year = marketWall(now).year
  if (!at.thisYear || marketWall(moment).year === year) return moment
  return marketInstant({ year, month: 1, day: 1 })
}

interface SeededArticle extends Omit<DemoArticle, 'ModifyTime' | 'Content'> {
  published: Published
  /** The HTML, given the publication moment when its text names dates. */
  content: string | ((published: Date) => string)
}

/**
 * A seeded article whose date (and the dates in its text) follow the demo clock, read each
 * time it is served; a demo or test may still overwrite either with a fixed text.
 */
export function datedArticle(now: () => Date, seeded: SeededArticle): DemoArticle {
  const { published, content, ...fields } = seeded
  let fixedTime: string | undefined
  let fixedContent: string | undefined
  const at = () => publishedAt(now(), published)
  return {
    ...fields,
    get ModifyTime() {
      return fixedTime ?? formatDateTime(at())
    },
    set ModifyTime(value: string) {
      fixedTime = value
    },
    get Content() {
      return fixedContent ?? (typeof content === 'string' ? content : content(at()))
    },
    set Content(value: string) {
      fixedContent = value
    },
  }
}

/** "1月5日" of the market day `days` after `from`'s. */
function monthDay(from: Date, days: number): string {
  const { month, day } = marketWall(dayAt(from, days, 12))
  return `${month}月${day}日`
}

/** The market notices, published in the last days before the demo day. */
export function seedArticles(now: () => Date): DemoArticle[] {
  return [
    datedArticle(now, {
      Id: 101,
      ArticleType: 1,
      Title: '关于调整每日截单时间的公告',
      published: { daysAgo: 1, hour: 16, minute: 30, thisYear: true },
      content:
        '<p>尊敬的各位会员：</p>' +
        '<p>为保障次日鲜花<b>准时出库</b>，自即日起每日现售截单时间统一为 <b style="color:#d1196b">12:00</b>，' +
        '12:00 以后提交的订单将于次日发货。</p>' +
        '<p>感谢您的理解与支持！</p>',
    }),
    datedArticle(now, {
      Id: 102,
      ArticleType: 1,
      Title: '冷库盘点期间发货安排',
      published: { daysAgo: 2, hour: 14, thisYear: true },
      content: (published) =>
        '<p>市场冷库将进行季度盘点，期间市场正常营业，物流安排如下：</p>' +
        `<ul><li>${monthDay(published, 3)}：正常发货</li><li>${monthDay(published, 4)}：仅限自提</li>` +
        `<li>${monthDay(published, 5)}：恢复正常发货</li></ul>` +
        '<p>如有疑问请联系您的客户经理。</p>',
    }),
    datedArticle(now, {
      Id: 103,
      ArticleType: 1,
      Title: '新品上市：云南高山玫瑰',
      published: { daysAgo: 3, hour: 8, thisYear: true },
      content:
        '<p>本周起上架云南高山基地直供玫瑰，<i>花头大、瓶插期长</i>，欢迎选购。</p>' +
        '<p><a href="{{web}}pages/news/roses.html">查看品种介绍</a></p>',
    }),
  ]
}
