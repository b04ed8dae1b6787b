import type { Hono } from 'hono'
import { ok } from '../envelope'
import type { DemoState } from '../state'
import { withLogin } from './core'

/** The number of offers on sale now under each sale type; the product list reads `tomorrowCount`. */
export function registerProductListRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/productSale/productSaleCount',
    withLogin(state, (c) => {
      const sales = state.market.catalogue.sales.filter((sale) => sale.TimelyCount > 0)
      const count = (saleType: number) => sales.filter((sale) => sale.saleType === saleType).length
      return ok(c, {
        todayCount: count(1),
        auctionCount: count(2),
        tomorrowCount: count(3),
        preSaleCount: count(6),
      })
    }),
  )
}
