/*
 * Supplies fixed reading matter for the demo: guide, after-sale and VIP articles, and the text
 * that tells a member how far the VIP upgrade is. The articles are built through datedArticle from
 * the clock passed in, while the standing depends on nothing but the member type. Both carry their
 * text as HTML strings, so whoever shows them has to render markup.
 */
import { datedArticle, type DemoArticle } from './articles'

/** The beginner guide, the after-sale rules and the VIP articles, beside the market notices; dated back from the demo day. */
export function seedGuideArticles(now: () => Date): DemoArticle[] {
  // The list is grouped by ArticleType (3, then 4, then 2) and is not sorted by date: article 303
  // lies 45 days back, yet comes before 401 at 24 days. The hundreds digit of each Id repeats its
  // ArticleType, as in 401 with type 4.
  return [
    datedArticle(now, {
      Id: 301,
      ArticleType: 3,
      Title: '如何在澜栖下单采购',
      published: { daysAgo: 32, hour: 10 },
      content:
        '<p>欢迎来到澜栖鲜花批发市场！第一次采购只需三步：</p>' +
        '<ol><li>在<b>产品</b>页选择销售类型（现售、明天、预售或拍售）与日期；</li>' +
        '<li>选好花材与数量，点击<b>加入购物车</b>或直接<b>订购</b>；</li>' +
        '<li>在购物车确认收货地址后提交订单，货款从钱包余额中扣除。</li></ol>' +
        '<p>每日 <b style="color:#d1196b">12:00</b> 截单，之后的订单计入次日。</p>',
    }),
    datedArticle(now, {
      Id: 302,
      ArticleType: 3,
      Title: '钱包充值与余额说明',
      published: { daysAgo: 37, hour: 9 },
      content:
        '<p>在“我的钱包”中可通过微信或支付宝在线充值，充值即时到账。</p>' +
        '<p><b>可用余额</b>可直接用于下单；<b>冻结金额</b>为拍售出价等暂时占用的金额，结束后自动解冻。</p>',
    }),
    datedArticle(now, {
      Id: 303,
      ArticleType: 3,
      Title: '拍售出价指南',
      published: { daysAgo: 45, hour: 15, minute: 30 },
      content:
        '<p>拍售商品需不低于底价出价，出价后可在“今日订单”中修改。</p>' +
        '<p>拍售结束后，可在“竞购查询”中查看每一笔出价的结果。</p>',
    }),
    datedArticle(now, {
      Id: 401,
      ArticleType: 4,
      Title: '售后申请须知',
      published: { daysAgo: 24, hour: 11 },
      content:
        '<p>收货后如发现花材<b>损坏、少发或品质不符</b>，请在签收后 <b>24小时</b> 内提交售后申请。</p>' +
        '<ul><li>请拍摄清晰的整箱及问题花材照片；</li><li>请保留外包装，以便核实；</li><li>超过时限的申请将不予受理。</li></ul>',
    }),
    datedArticle(now, {
      Id: 402,
      ArticleType: 4,
      Title: '售后赔付标准',
      published: { daysAgo: 26, hour: 16, minute: 20 },
      content:
        '<p>经核实属实的售后申请，按问题花材的实付金额赔付至钱包余额。</p>' +
        '<p>因天气、物流等不可抗力造成的轻微损耗，按市场公布的标准酌情处理。</p>',
    }),
    datedArticle(now, {
      Id: 201,
      ArticleType: 2,
      Title: 'VIP会员专属订购时间说明',
      published: { daysAgo: 8, hour: 10 },
      content:
        '<p>VIP会员每日可比普通会员<b>提前半小时</b>订购，专属时段内上架的新奇品种、专销品种优先供应VIP会员。</p>',
    }),
    datedArticle(now, {
      Id: 202,
      ArticleType: 2,
      Title: '如何计算正价率',
      published: { daysAgo: 14, hour: 14 },
      content:
        '<p>正价率 = 按正常价格采购的金额 ÷ 全部采购金额。促销、特价商品的采购金额不计入正价部分。</p>',
    }),
  ]
}

/** A member's standing for the VIP upgrade, in the operator's own markup. */
export interface DemoVipStanding {
  memberType: string
  /**
   * One HTML fragment for each condition; whether it is met shows only in the wording and colours,
   * as there is no separate flag.
   */
  msgs: Array<{ msg: string }>
}

/**
 * Green marks a condition as met and yellow, below, as unmet. The text goes into the span
 * unescaped, so it must be valid as HTML.
 */
const met = (text: string) => `<span style="background:#e3f7e8;color:#1f8a3b">${text}</span>`
const unmet = (text: string) => `<span style="background:#fff5cc;color:#9a6b00">${text}</span>`

/** What the server judges of a member's last weeks; VIP members meet every condition. */
export function vipStandingOf(memberType: string): DemoVipStanding {
  // A substring test that respects case: any type with "VIP" somewhere in it takes this branch,
  // and every other value, the empty text included, falls through to the answer below.
  if (memberType.includes('VIP')) {
    return {
      memberType,
      msgs: [
        { msg: met('近12周每周均有采购，已连续采购12周') },
        { msg: met('正价率为78.6%，已达到50%以上的标准') },
        { msg: met('平均每周采购额为1260.5元，已达到400元的标准') },
      ],
    }
  }
  // The figures are fixed text, not worked out from orders, so a changed value needs its gap
  // changed by hand: 42.5% + 7.5% = 50%, and 350.5 + 49.5 = 400.
  return {
    memberType,
    msgs: [
      { msg: met('近4周每周均有采购，已连续采购4周') },
      { msg: unmet('正价率为42.5%，距离50%的标准还差7.5%') },
      { msg: unmet('平均每周采购额为350.5元，距离400元的标准还差49.5元') },
    ],
  }
}
