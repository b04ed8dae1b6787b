import type { DemoHistoryOrder } from './order-history'

/** Members' invoice titles and the invoices applied for over their orders. */

export interface DemoInvoiceTitle {
  Id: number
  memberCode: string
  /** 0 waiting for review, 1 approved, 2 refused. */
  State: number
  InvoiceType: 1 | 2
  TitleType: 1 | 2
  InvoiceMode: 1 | 2
  InvoiceTitle: string
  TaxNum: string
  Email: string
  IsDefaultTitle: boolean
  /** Demo-clock milliseconds of the save; seeded titles under review have none and stay so. */
  submittedAt?: number
}

export interface DemoInvoiceApplication {
  Id: number
  memberCode: string
  titleId: number
  orderIds: number[]
  InvoiceAmount: number
  ApplyTime: string
  /** 4 issued, 5 failed, anything else still applied for. */
  OrderState?: number
  InvoiceCode?: string
  InvoiceNum?: string
  /** The secret part of the issued PDF's address. */
  pdfKey?: string
}

export interface InvoiceBook {
  titles: DemoInvoiceTitle[]
  applications: DemoInvoiceApplication[]
  nextTitleId: number
  nextApplicationId: number
}

type TitleSpec = Omit<DemoInvoiceTitle, 'Id' | 'memberCode' | 'InvoiceMode'>

/** The experience account: two approved titles (one the default), one refused; nothing pending. */
const EXPERIENCE_TITLES: TitleSpec[] = [
  {
    State: 1,
    InvoiceType: 1,
    TitleType: 2,
    InvoiceTitle: '澜栖体验花艺有限公司',
    TaxNum: '91330100MA2KX7Q51N',
    Email: 'finance@lanqi-demo.cn',
    IsDefaultTitle: true,
  },
  { State: 1, InvoiceType: 1, TitleType: 1, InvoiceTitle: '林小栖', TaxNum: '', Email: 'linxq@lanqi-demo.cn', IsDefaultTitle: false },
  {
    State: 2,
    InvoiceType: 2,
    TitleType: 2,
    InvoiceTitle: '栖花花艺工作室',
    TaxNum: '92330100MA2KX8R7',
    Email: 'studio@lanqi-demo.cn',
    IsDefaultTitle: false,
  },
]

/**
 * LQ1001 has no title yet. The experience account's oldest finished order has been invoiced
 * already, so its list shows an order that can no longer be applied for.
 */
export function seedInvoiceBook(experienceCode: string, orders: readonly DemoHistoryOrder[]): InvoiceBook {
  let id = 300
  const titles = EXPERIENCE_TITLES.map((spec) => ({ ...spec, Id: ++id, memberCode: experienceCode, InvoiceMode: 1 as const }))
  const oldest = orders
    .filter((order) => order.memberCode === experienceCode && order.OrderStatus === 8)
    .sort((a, b) => b.daysAgo - a.daysAgo)[0]
  const applications: DemoInvoiceApplication[] = oldest
    ? [
        {
          Id: 8001,
          memberCode: experienceCode,
          titleId: titles[0].Id,
          orderIds: [oldest.Id],
          InvoiceAmount: 0,
          ApplyTime: '',
          OrderState: 4,
          InvoiceCode: '033001900111',
          InvoiceNum: '08012345',
        },
      ]
    : []
  return { titles, applications, nextTitleId: id + 1, nextApplicationId: 8002 }
}
