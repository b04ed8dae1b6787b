import type { ComputedRef, Ref } from 'vue'
import { applySale, type Ordering } from '@/composables/use-ordering'
import type { OrderingState } from '@/composables/ordering/state'
import { toast } from '@/utils/api-tools'
import type { ProductSale } from '@/utils/catalogue'
import type { OrderPayload } from './list-page'
import { halfPriceRefusal, LIST_TEXT, pastCutOff, type CurrentDate } from './list-rules'

export interface ListBuyContext {
  state: OrderingState
  ordering: Ordering
  listSaleType: ComputedRef<number>
  /** The server's day and hour, read at the last show. */
  currentDate: CurrentDate
  currentOrderItem: Ref<Partial<ProductSale>>
}

/** The buy dialog's choices, run by the ordering rules on the list's own state. */
export function useListBuy({ state, ordering, listSaleType, currentDate, currentOrderItem }: ListBuyContext) {
  function takePayload(payload: OrderPayload): void {
    applySale(
      state,
      {
        Id: payload.Id ?? '',
        SaleId: payload.SaleId ?? '',
        SaleDate: payload.SaleDate ?? '',
        TimelyCount: Number(payload.TimelyCount ?? 0),
        Price: Number(payload.Price ?? 0),
        FloorPrice: Number(payload.FloorPrice ?? 0),
      },
      listSaleType.value,
    )
    state.quantity = payload.inputNum
    if (payload.inputPrice !== undefined) state.bidPrice = payload.inputPrice
    state.buyType = payload.buyType
  }

  function refusedAtCutOff(payload: OrderPayload): boolean {
    if (!pastCutOff(listSaleType.value, payload.SaleDate, currentDate)) return false
    void toast(LIST_TEXT.PAST_CUT_OFF)
    return true
  }

  function handleDoOrder(row: ProductSale): void {
    currentOrderItem.value = row
  }

  async function handleDg(payload: OrderPayload): Promise<void> {
    if (refusedAtCutOff(payload)) return
    takePayload(payload)
    await ordering.postOrderDg()
  }

  async function handleHalfDg(payload: OrderPayload): Promise<void> {
    const refusal = halfPriceRefusal(listSaleType.value, payload.SaleDate, currentDate)
    if (refusal) return void toast(refusal)
    takePayload(payload)
    await ordering.postOrderDg({ halfPrice: true })
  }

  async function handleBid(payload: OrderPayload): Promise<void> {
    if (refusedAtCutOff(payload)) return
    takePayload(payload)
    await ordering.postOrderBid()
  }

  async function handleAddCart(payload: OrderPayload): Promise<void> {
    if (refusedAtCutOff(payload)) return
    takePayload(payload)
    await ordering.handleAddCart()
  }

  return { handleDoOrder, handleDg, handleHalfDg, handleBid, handleAddCart }
}
