/*
 * Holds the fixed entries of the personal centre's two menus and maps an order shortcut to the
 * page it opens. Service entries carry their own url and query, while order shortcuts carry only
 * an id that `orderShortcutTarget` resolves, so a change to `STATUS_LIST` has to be matched there.
 * Logging out is an entry of the service list like the others and is recognisable by `LOGOUT_ID`.
 */
import type { QueryRecord } from '@/utils/router'

export interface MenuEntry {
  id: number
  label: string
  icon: string
}

export interface ServiceEntry extends MenuEntry {
  url: string
  /**
   * Left out when the page takes no parameters.
   */
  query?: QueryRecord
}

/**
 * Takes the bare file name; folder and extension are added here.
 */
const icon = (name: string) => `/static/images/personal/${name}.svg`

export const HISTORY_ORDER_PAGE = '/subpages/order/history-order/index'
export const LOGIN_PAGE = '/pages/login/index'
/**
 * Has to stay different from the other service ids, which run from 0 to 13.
 */
export const LOGOUT_ID = 14

/** The order shortcuts under the wallet. */
export const STATUS_LIST: MenuEntry[] = [
  { id: 0, label: '待发货', icon: icon('order-wait-ship') },
  { id: 1, label: '待收货', icon: icon('order-wait-receive') },
  { id: 2, label: '待评价', icon: icon('order-wait-evaluate') },
  { id: 3, label: '售后', icon: icon('order-after-sale') },
  { id: 4, label: '全部订单', icon: icon('order-all') },
]

/** The page an order shortcut opens: to be shipped and to be received are filters of the history. */
export function orderShortcutTarget(id: number): { url: string; query?: QueryRecord } {
  switch (id) {
    case 0:
    case 1:
      // The history counts its filters from 1 because 0 stands for all orders: shortcut 0 gives
      // `statusId` 1 and shortcut 1 gives 2.
      return { url: HISTORY_ORDER_PAGE, query: { statusId: id + 1 } }
    case 2:
      return { url: '/subpages/order/wait-evaluate/index' }
    case 3:
      return { url: '/subpages/order/after-sale/index' }
    // Shortcut 4 lands here, and so would an id that has no case of its own: both open the
    // unfiltered history.
    default:
      return { url: HISTORY_ORDER_PAGE, query: { statusId: 0 } }
  }
}

/** The grid of everyday services; the last entry logs out. */
export const SERVICE_LIST: ServiceEntry[] = [
  { id: 0, label: '我看花', icon: icon('service-view-flower'), url: '/subpages/view-flower/home/index' },
  { id: 1, label: '订单查询', icon: icon('service-order-inquire'), url: '/subpages/order/inquire/index' },
  { id: 2, label: '账单查询', icon: icon('service-bill'), url: '/subpages/order/bill-inquire/index' },
  { id: 3, label: '竞购查询', icon: icon('service-bid'), url: '/subpages/order/bid-result-plus/index' },
  { id: 4, label: '发票管理', icon: icon('service-invoice'), url: '/subpages/personal/invoices-manage/index' },
  { id: 5, label: '地址管理', icon: icon('service-address'), url: '/subpages/personal/shipping-address/index' },
  { id: 6, label: '修改密码', icon: icon('service-password'), url: '/subpages/personal/change-password/index' },
  { id: 7, label: '新手指南', icon: icon('service-guide'), url: '/subpages/news/beginner-guide/index', query: { title: '新手指南' } },
  { id: 8, label: '售后规则', icon: icon('service-rules'), url: '/subpages/news/beginner-guide/index', query: { title: '售后规则' } },
  { id: 9, label: '意见建议', icon: icon('service-advise'), url: '/subpages/order/advise-manage/index' },
  { id: 10, label: '客户留言', icon: icon('service-add-comment'), url: '/subpages/order/add-comment/index' },
  { id: 11, label: '查看留言', icon: icon('service-comments'), url: '/subpages/order/comment-manage/index' },
  { id: 12, label: '新闻资讯', icon: icon('service-news'), url: '/subpages/news/article/index' },
  { id: 13, label: '关于我们', icon: icon('service-about'), url: '/subpages/news/about-us/index' },
  { id: LOGOUT_ID, label: '退出登录', icon: icon('service-logout'), url: LOGIN_PAGE },
]
