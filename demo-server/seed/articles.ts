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

export function seedArticles(): DemoArticle[] {
  return [
    {
      Id: 101,
      ArticleType: 1,
      Title: '关于调整每日截单时间的公告',
      ModifyTime: '2025-05-20 09:30:00',
      Content:
        '<p>尊敬的各位会员：</p>' +
        '<p>为保障次日鲜花<b>准时出库</b>，自即日起每日现售截单时间统一为 <b style="color:#fc4d9a">12:00</b>，' +
        '12:00 以后提交的订单将于次日发货。</p>' +
        '<p>感谢您的理解与支持！</p>',
    },
    {
      Id: 102,
      ArticleType: 1,
      Title: '端午节假期发货安排',
      ModifyTime: '2025-05-18 14:00:00',
      Content:
        '<p>端午节期间市场正常营业，物流安排如下：</p>' +
        '<ul><li>5月31日：正常发货</li><li>6月1日：仅限自提</li><li>6月2日：恢复正常发货</li></ul>' +
        '<p>如有疑问请联系您的客户经理。</p>',
    },
    {
      Id: 103,
      ArticleType: 1,
      Title: '新品上市：云南高山玫瑰',
      ModifyTime: '2025-05-12 08:00:00',
      Content:
        '<p>本周起上架云南高山基地直供玫瑰，<i>花头大、瓶插期长</i>，欢迎选购。</p>' +
        '<p><a href="https://example.com/roses">查看品种介绍</a></p>',
    },
  ]
}
