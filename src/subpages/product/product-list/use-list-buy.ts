import { toRaw, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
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
  /** The list the row belongs to, redrawn when the row's stock changes. */
  productList?: ShallowRef<ProductSale[]>
}

/** The buy dialog's choices, run by the ordering rules on the list's own state. */
export function useListBuy({ state, ordering, listSaleType, currentDate, currentOrderItem, productList }: ListBuyContext) {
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

  // After an order or a bid the row shows the stock the answer gave: the dialog's "可售" and the
  // card tell what is left, and the next order's checks start from it.
  watch(
    () => state.stock,
    (stock) => {
      const row = toRaw(currentOrderItem.value)
      if (row.SaleId === undefined || row.SaleId !== state.saleId || row.TimelyCount === stock) return
      const updated = { ...row, TimelyCount: stock } as ProductSale
      currentOrderItem.value = updated
      if (productList) productList.value = productList.value.map((one) => (one === row ? updated : one))
    },
  )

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
