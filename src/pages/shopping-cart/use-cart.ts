import { computed, ref, watch } from 'vue'
import { setTabBarBadge } from '@/platform/navigation'
import { $emit } from '@/platform/event-bus'
import {
  getCartDeliveryFeeAndPackingFee,
  RESULT_CODE,
  shoppingCartDelete,
  shoppingCartExpireDelete,
  shoppingCartList,
  submitShoppingCart,
} from '@/api'
import { toast } from '@/utils/api-tools'
import { CART_COUNT_EVENT, type CartCount, type CartLine } from '@/utils/cart'
import { logError } from '@/utils/log'
import { router } from '@/utils/router'
import { failureCode, failureMessage, ONLINE_RECHARGE_PAGE } from '@/composables/ordering/rules'
import { useNoonSwitch } from '@/composables/use-market-clock'
import { useAction } from '@/composables/use-action'
import {
  CART_TEXT,
  commissionOf,
  joinIds,
  lineKind,
  moneyOf,
  productMoneyOf,
  type CartFilter,
  type CartRow,
} from './cart-rules'
import { numAdd } from '@/utils/precision-arithmetic'

const CART_TAB_INDEX = 2

/** What a failed call carries that may be logged: its code and message, never its body. */
function summary(failure: unknown): [number | undefined, string | undefined] {
  return [failureCode(failure), failureMessage(failure)]
}

/** The cart tab's state and operations; the page wires them to its hooks and parts. */
export function useCart() {
  const list = ref<CartRow[]>([])
  const selectedFilter = ref<CartFilter>(0)
  const beforeTwelveClock = ref(false)
  /** The phone's time the lines are classified by; moved on at each show, load and at noon. */
  const now = ref(Date.now())
  const totalDelivery = ref(0)
  const totalPackMoney = ref(0)
  const deleteLoading = ref(false)
  const submitLoading = ref(false)
  const expireLoading = ref(false)

  const kindOf = (line: CartLine) => lineKind(line, now.value, beforeTwelveClock.value)
  const usable = computed(() => list.value.filter((line) => kindOf(line) !== 'expired'))
  const selectList = computed(() => usable.value.filter((line) => line.selected))
  const selectIds = computed(() => joinIds(selectList.value))
  const isSelectAll = computed(() => selectList.value.length > 0 && selectList.value.length === usable.value.length)
  const totalProductMoney = computed(() => productMoneyOf(selectList.value))
  const totalCommission = computed(() => commissionOf(selectList.value))
  const totalActualMoney = computed(() =>
    [totalCommission.value, totalDelivery.value, totalPackMoney.value].reduce<number>(
      (sum, value) => numAdd(sum, value),
      totalProductMoney.value,
    ),
  )
  const renderList = computed(() => {
    if (selectedFilter.value === 1) return list.value.filter((line) => kindOf(line) === 'today')
    if (selectedFilter.value === 2) return list.value.filter((line) => kindOf(line) === 'presale')
    return list.value
  })

  // Only the newest load may set the list: a save's reload and a show's reload can overlap.
  let listRequest = 0

  /** Loads the cart; resolves with the lines the server gave, or nothing when the load failed. */
  async function getCartList(): Promise<CartLine[] | undefined> {
    const request = ++listRequest
    try {
      const answer = await shoppingCartList({})
      const records = answer.data?.records ?? []
      if (request !== listRequest) return records
      const ticked = new Set(selectList.value.map((line) => String(line.Id)))
      now.value = Date.now()
      list.value = records.map((line) => ({ ...line, selected: ticked.has(String(line.Id)) }))
      setTabBarBadge({ index: CART_TAB_INDEX, text: String(answer.data?.filterAmount ?? records.length) })
      return records
    } catch (failure) {
      logError('cart load failed', ...summary(failure))
      return undefined
    }
  }

  const noonSwitch = useNoonSwitch(() => {
    now.value = Date.now()
    beforeTwelveClock.value = false
  })
  const clearNoonTimer = noonSwitch.clear

  /** Today's lines are on sale until 12:00 by the phone's clock; the switch turns them expired then. */
  function judgeTwelveClock(): void {
    const current = new Date()
    now.value = current.getTime()
    beforeTwelveClock.value = noonSwitch.arm(current)
  }

  // Only the newest fee request's answer sets the fees: a late answer for an earlier
  // selection would show fees of lines no longer ticked.
  let feeRequest = 0

  async function getFees(): Promise<void> {
    const request = ++feeRequest
    const ids = selectIds.value
    if (!ids) {
      totalDelivery.value = 0
      totalPackMoney.value = 0
      return
    }
    try {
      const answer = await getCartDeliveryFeeAndPackingFee({ ids })
      if (request !== feeRequest) return
      totalDelivery.value = moneyOf(answer.data?.deliveryFee)
      totalPackMoney.value = moneyOf(answer.data?.packingFee)
    } catch (failure) {
      logError('cart fees failed', ...summary(failure))
    }
  }

  // The fees are the server's estimate for the ticked lines and their counts, so a saved
  // count of a ticked line asks again too.
  const feeKey = computed(() => selectList.value.map((line) => `${String(line.Id)}:${line.OrderCount}`).join(';'))
  watch(feeKey, () => void getFees())

  function handleChangeSelect({ id, flag }: { id: CartLine['Id']; flag: boolean }): void {
    const line = list.value.find((one) => String(one.Id) === String(id))
    if (line) line.selected = flag
  }

  function handleSelectAll(): void {
    const flag = !isSelectAll.value
    for (const line of list.value) line.selected = flag
  }

  function handleFilter(filter: 1 | 2): void {
    selectedFilter.value = selectedFilter.value === filter ? 0 : filter
  }

  function announce(counts: CartCount[]): void {
    $emit(CART_COUNT_EVENT, counts)
  }

  /** "全部删除": the ticked lines, without asking. */
  const deleteAction = useAction(
    'cart deletion',
    async (lines: CartRow[]) => {
      await shoppingCartDelete({ delType: 1, ids: joinIds(lines) })
      void toast(CART_TEXT.DELETED)
      announce(lines.map((line) => ({ productId: line.ProductId, number: 0 })))
      await getCartList()
    },
    { flag: deleteLoading },
  )

  const expireAction = useAction(
    'expired cart lines deletion',
    async () => {
      await shoppingCartExpireDelete({})
      void toast(CART_TEXT.DELETED)
      await getCartList()
    },
    { flag: expireLoading },
  )

  const submitAction = useAction(
    'cart submission',
    async (lines: CartRow[]) => {
      try {
        await submitShoppingCart({ delType: 1, ids: joinIds(lines) })
      } catch (failure) {
        // the response chain has shown the message by now
        if (failureCode(failure) === RESULT_CODE.BALANCE_TOO_LOW) await router.go({ url: ONLINE_RECHARGE_PAGE })
        throw failure
      }
      const shown = toast(CART_TEXT.SUBMITTED)
      const submitted = new Set(lines.map((line) => String(line.Id)))
      const reloaded = (await getCartList()) ?? list.value.filter((line) => !submitted.has(String(line.Id)))
      announce(
        lines.map((line) => ({
          productId: line.ProductId,
          number: reloaded.find((one) => String(one.ProductId) === String(line.ProductId))?.OrderCount ?? 0,
        })),
      )
      // The second tap of a double tap can come after the reload, when nothing is ticked any
      // more: it would put "至少选择一种产品结算" over the success text.
      await shown
    },
    { flag: submitLoading },
  )

  async function postDelete(): Promise<void> {
    if (deleteLoading.value) return
    const lines = [...selectList.value]
    if (lines.length === 0) return
    await deleteAction(lines)
  }

  async function handleDeleteExpired(): Promise<void> {
    await expireAction()
  }

  async function handleSubmit(): Promise<void> {
    if (submitLoading.value) return
    const lines = [...selectList.value]
    if (lines.length === 0) {
      void toast(CART_TEXT.NOTHING_TICKED)
      return
    }
    await submitAction(lines)
  }

  return {
    list,
    renderList,
    selectedFilter,
    beforeTwelveClock,
    now,
    totalDelivery,
    totalPackMoney,
    deleteLoading,
    submitLoading,
    expireLoading,
    selectList,
    selectIds,
    isSelectAll,
    totalProductMoney,
    totalCommission,
    totalActualMoney,
    getCartList,
    judgeTwelveClock,
    clearNoonTimer,
    handleChangeSelect,
    handleSelectAll,
    handleFilter,
    postDelete,
    handleDeleteExpired,
    handleSubmit,
  }
}
