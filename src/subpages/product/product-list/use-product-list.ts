/*
 * Builds the state and handlers of the product list page and ties them to the page's hooks. A
 * payload from the opener's event channel or a shared link goes through initData, which sets the
 * menus and starts a reload. A page fetch builds its request from the previous request, that
 * payload and the menus, then passes the login test before it asks the server. Showing the page
 * runs login, balance, counts and menu data in turn and ends with a delayed reload. The flag
 * `gone` links these paths: once it is set, the login test fails and the show sequence stops at
 * its next check.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  createOrderingState,
  failureCode,
  getAddressList,
  getBuyType,
  getMyProductManager,
  useOrdering,
} from '@/composables/use-ordering'
import { createShareLogin, SHARE_CALL_FLAGS, type ShareLogin } from '@/composables/use-share-login'
import { useNoonSwitch } from '@/composables/use-market-clock'
import { usePagedList } from '@/composables/use-paged-list'
import {
  getOpenerEventChannel,
  onLoad,
  onReady,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  onUnload,
  type PageQuery,
} from '@/platform/navigation'
import type { CategoryChoice } from '@/components/all-type'
import {
  LOGIN_PAGE,
  memberInfoDetail,
  productBrandList,
  productSaleCount,
  productSaleListBySaleType,
  RESULT_CODE,
  serverTimeTamp,
  shoppingCartList,
} from '@/api'
import type { ProductSale, ProductSearch } from '@/utils/catalogue'
import { judgeIsFirstScreen } from '@/utils/common'
import { GetDate } from '@/utils/date'
import { failureSummary } from '@/utils/failure'
import { logError } from '@/utils/log'
import { router } from '@/utils/router'
import {
  applySaleType,
  brandOptions,
  brandQueryOf,
  brandSearchOf,
  buildListRequest,
  chooseCategory,
  chooseTag,
  createMainList,
  defaultBrandSearch,
  gradeOptions,
  handleMenuOption,
  initialRequest,
  payloadSource,
  requestBody,
  sortOptions,
  tapMenu,
  type BrandSearch,
  type ListRequest,
  type MenuEntry,
  type MenuOption,
} from './list-menus'
import {
  currentDateOf,
  dateListOf,
  emptyCurrentDate,
  renderDateOf,
  withoutYear,
  type DateEntry,
} from './list-rules'
import { PRODUCT_TAB, SHOW_RELOAD_DELAY_MS, sharePathOf, sharedSource, TOTAL_PRODUCT_LIST_EVENT, type BottomTab } from './list-page'
import { useListBuy } from './use-list-buy'
import { yuanText } from '@/utils/fund'

/**
 * Curried, so the first call can be handed to a promise's catch and the second made by hand inside
 * a catch block.
 */
const logFailure = (what: string) => (failure: unknown) => logError(what, ...failureSummary(failure))

/** The product list page: its payload, login, list loads, menus, noon switch and the buy dialog's rules. */
export function useProductList() {
  const inData = reactive<{ source: Record<string, unknown> }>({ source: { saleDate: '' } })
  // The last request built. It is the base for the next one and the source of the share path, and
  // is replaced whole, since a shallowRef does not notice changes inside it.
  const productSearch = shallowRef<ListRequest>(initialRequest())
  const brandSearch = ref<BrandSearch>(defaultBrandSearch())
  const mainList = reactive(createMainList())
  /** List loads only; the buy dialog's requests have the ordering state's own flag. */
  const refreshEnable = ref(false)
  const shoppingCount = ref(0)
  // Filled in place by getServeTime: useListBuy holds this same object, so its cut-off checks see
  // each new reading.
  const currentDate = reactive(emptyCurrentDate())
  const dateProductCount = ref<Record<string, unknown>>({})
  const beforeTwelveClock = ref(false)
  const selectedDateItem = ref<Partial<DateEntry>>({})
  const afterTomorrow = GetDate(2)
  const currentOrderItem = ref<Partial<ProductSale>>({})
  const fromShare = ref(false)
  /** Set once the first login test has passed: the panels that ask the server at creation wait for it. */
  const loggedIn = ref(false)

  const state = createOrderingState('list', { buyType: getBuyType() })
  const ordering = useOrdering(state, 'list')

  // Replaced in load once the query is known. ensureLogin and getBalance read the variable at call
  // time, so they use the replacement.
  let shareLogin: ShareLogin = createShareLogin({ fromShare: false })
  let pendingLogin: Promise<boolean> | null = null
  /** Set once this page has been sent to the login page or unloaded: it asks nothing more. */
  let gone = false
  const paged = usePagedList<ProductSale>({
    fetchPage: async (pageStart, isCurrent) => {
      const request = buildListRequest({ previous: productSearch.value, source: inData.source, pageStart, mainList })
      // Kept before the login wait, so the share path follows the present conditions even when the
      // fetch is then dropped.
      productSearch.value = request
      // isCurrent is asked after the wait because the list may have been cleared or reloaded
      // meanwhile; such a fetch sends nothing.
      if (!(await ensureLogin()) || !isCurrent()) return undefined
      return productSaleListBySaleType(requestBody(request) as ProductSearch)
    },
    what: 'product list',
  })
  const { list: productList, loading, isNoMore } = paged
  let showTimer: ReturnType<typeof setTimeout> | undefined

  // Only a number is taken: a payload with saleType 3 gives 3, while '3' as text or no value gives
  // 1.
  const listSaleType = computed(() => (typeof inData.source.saleType === 'number' ? inData.source.saleType : 1))
  const saleDate = computed(() => (typeof inData.source.saleDate === 'string' ? inData.source.saleDate : ''))
  const title = computed(() => `发货日期:${withoutYear(saleDate.value)}\u00a0\u00a0(余额:${yuanText(state.balance)}元)`)
  const dateList = computed(() => dateListOf(beforeTwelveClock.value, dateProductCount.value.tomorrowCount))
  const renderDate = computed(() => renderDateOf(selectedDateItem.value, dateList.value))
  const categoryShown = computed(() => listSaleType.value === 2 && mainList.currentMenuItem?.type === 'allType')
  // Needs an open entry of one of three kinds; currentOptions below ignores `open`, so the options
  // stay available while the drop-down is closed.
  const dropdownShown = computed(() => {
    const current = mainList.currentMenuItem
    return current !== null && current.open && (current.type === 'grade' || current.type === 'sort' || current.type === 'brand')
  })
  const currentOptions = computed<MenuOption[]>(() => {
    const type = mainList.currentMenuItem?.type
    return type === 'grade' || type === 'sort' || type === 'brand' ? mainList.menuOptions[type].options : []
  })

  /**
   * The token test, with the shared-link silent login; calls that overlap share one test, and
   * once it has sent the page to the login page every later test fails without moving again.
   */
  function ensureLogin(): Promise<boolean> {
    if (gone) return Promise.resolve(false)
    pendingLogin ??= shareLogin
      .ensureLogin()
      .then((passed) => {
        // Set before the finally step clears pendingLogin, so no call can slip in between and
        // start another test after a failed one.
        if (!passed) gone = true
        return passed
      })
      .finally(() => {
        // Cleared after a pass as well, so the next call that does not overlap tests the token
        // afresh.
        pendingLogin = null
      })
    return pendingLogin
  }

  /** The first page under the present conditions; the rows on screen go at once. */
  function reload(): Promise<void> {
    paged.clear()
    return paged.getList()
  }

  function handleLoadMore(): void {
    void paged.handleLoadMore()
  }

  async function handleRefresh(): Promise<void> {
    // A refresh asked for during a running one is ignored; the finally block lowers the flag even
    // when the reload fails.
    if (refreshEnable.value) return
    refreshEnable.value = true
    try {
      await reload()
    } finally {
      refreshEnable.value = false
    }
  }

  // The menus and the source must be set before reload, because the page fetch builds its request
  // from both. The payload is copied one level deep, so replacing a field here leaves the sender's
  // object alone.
  function initData(payload: Record<string, unknown>): void {
    applySaleType(mainList, payload.saleType)
    inData.source = { ...payload }
    brandSearch.value = brandSearchOf(payload)
    void reload()
  }

  async function getBrandList(): Promise<void> {
    const query = brandQueryOf(brandSearch.value, mainList)
    // Kept, so the next brand query starts from this one.
    brandSearch.value = query
    try {
      const { data } = await productBrandList(query)
      const rows = data?.records ?? []
      // An empty answer leaves the earlier brand options standing, as a failed call does.
      if (rows.length > 0) mainList.menuOptions.brand.options = brandOptions(rows)
    } catch (failure) {
      logFailure('brand list failed')(failure)
    }
  }

  function initMenuOptions(): void {
    mainList.menuOptions.grade.options = gradeOptions()
    mainList.menuOptions.sort.options = sortOptions()
    void getBrandList()
  }

  // Answers for the login alone: a failed cart count is logged and still gives true. A
  // filterAmount of '12' becomes 12, and a missing one turns into NaN and is shown as 0.
  async function judgeLogin(): Promise<boolean> {
    if (!(await ensureLogin())) return false
    loggedIn.value = true
    try {
      const { data } = await shoppingCartList({})
      const count = Number(data?.filterAmount)
      shoppingCount.value = Number.isFinite(count) ? count : 0
    } catch (failure) {
      logFailure('cart count failed')(failure)
    }
    return true
  }

  /** False when the balance has sent the page to the login page. */
  async function getBalance(): Promise<boolean> {
    try {
      const { data } = await shareLogin.call(() => memberInfoDetail({}, { ...SHARE_CALL_FLAGS }))
      const balance = data?.memberInfo?.balance
      // Tests for undefined and null rather than truth, so a balance of 0 is taken over.
      if (balance !== undefined && balance !== null) state.balance = balance
    } catch (failure) {
      // Only a "not logged in" answer outside a shared visit ends the page. Any other failure
      // keeps the old balance and returns true, so show goes on to load the list.
      if (failureCode(failure) === RESULT_CODE.NOT_LOGGED_IN && !fromShare.value) {
        // Raised before the redirect is awaited, so work running alongside stops at once and does
        // not wait for the move to finish.
        gone = true
        await router.redirect({ url: LOGIN_PAGE }).catch(logFailure('to the login page failed'))
        return false
      }
    }
    return true
  }

  async function getProductSaleCount(): Promise<void> {
    try {
      const { data } = await productSaleCount({})
      dateProductCount.value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
    } catch (failure) {
      logFailure('sale counts failed')(failure)
    }
  }

  // An answer with another code, or a time that cannot be read, leaves currentDate as it was. A
  // rejected call is not caught here; show attaches the catch.
  async function getServeTime(): Promise<void> {
    const answer = await serverTimeTamp()
    if (answer.code !== RESULT_CODE.SUCCESS) return
    const read = currentDateOf(answer.data?.timeTamp)
    if (read) Object.assign(currentDate, read)
  }

  const noonSwitch = useNoonSwitch(() => {
    // Lowered first because dateList is computed from it: the entry read on the next step then
    // already comes from the new list.
    beforeTwelveClock.value = false
    selectedDateItem.value = dateList.value[0] ?? { id: 6, date: afterTomorrow, renderDate: afterTomorrow }
    void reload()
  })

  function judgeTwelveClock(): void {
    if (noonSwitch.arm()) beforeTwelveClock.value = true
  }

  async function show(): Promise<void> {
    // `gone` is checked again after each wait in this sequence, since the page can be unloaded or
    // redirected while an answer is on its way.
    if (!(await judgeLogin()) || gone) return
    if (!(await getBalance()) || gone) return
    // Asked only while no rows are on screen, so coming back to a filled list keeps the counts
    // already read.
    if (productList.value.length === 0) await getProductSaleCount()
    if (gone) return
    getServeTime().catch(logFailure('server time failed'))
    void getAddressList(state)
    initMenuOptions()
    // A second show within the delay replaces the waiting timer, so the two lead to one delayed
    // reload.
    if (showTimer !== undefined) clearTimeout(showTimer)
    showTimer = setTimeout(() => {
      showTimer = undefined
      void reload()
    }, SHOW_RELOAD_DELAY_MS)
  }

  function load(query: PageQuery): void {
    fromShare.value = typeof query.fromShare === 'string' && query.fromShare !== ''
    // Must come before initData, whose reload runs the login test straight away and would
    // otherwise use the login made for a page that was not shared.
    shareLogin = createShareLogin({ fromShare: fromShare.value })
    if (fromShare.value) {
      const source = sharedSource(query.param)
      if (source) initData(source)
    }
    getOpenerEventChannel()?.on(TOTAL_PRODUCT_LIST_EVENT, (payload: unknown) => initData(payloadSource(payload)))
  }

  async function ready(): Promise<void> {
    judgeTwelveClock()
    if (!(await ensureLogin())) return
    await getMyProductManager(state)
  }

  function unload(): void {
    // Besides stopping show, this makes ensureLogin answer false, so a page fetch started later
    // sends no request.
    gone = true
    noonSwitch.clear()
    if (showTimer !== undefined) clearTimeout(showTimer)
    showTimer = undefined
  }

  // the search row and the menus
  function handleToggleLove(): void {
    const love = mainList.searchArea[0]
    // Switches between 1 and 0; a value other than 1 counts as off and becomes 1.
    love.value = love.value === 1 ? 0 : 1
    void reload()
  }

  function handleSearch(): void {
    void reload()
  }

  function handleClearKeyword(): void {
    mainList.searchArea[1].value = ''
    void reload()
  }

  function handleMenu(entry: MenuEntry): void {
    // Read before tapMenu runs. A tap on a disabled entry does not close the drop-down here.
    const previous = mainList.currentMenuItem
    // an open drop-down gives way to the entry tapped now
    if (previous && previous !== entry && entry.enable) previous.open = false
    tapMenu(mainList, entry)
  }

  function handleCloseDropdown(): void {
    // The reload for options picked in the drop-down happens here: handleOption only records the
    // choice, so several picks cost one load.
    if (mainList.currentMenuItem) mainList.currentMenuItem.open = false
    void reload()
  }

  function handleOption(option: MenuOption): void {
    handleMenuOption(mainList, option)
  }

  function handleUpdateTag(id: string, name: string): void {
    chooseTag(mainList, id, name)
    void reload()
  }

  function handleUpdateCategory(choice: CategoryChoice): void {
    chooseCategory(mainList, choice)
    // The brand query is built from mainList, so the brands are asked for again once the category
    // has changed.
    void getBrandList()
    void reload()
  }

  // pages
  function handleBack(): void {
    // On the first screen there is no page to return to, so the product tab is opened instead.
    const move = judgeIsFirstScreen() ? router.switchTab({ url: PRODUCT_TAB }) : router.goBack()
    move.catch(logFailure('going back failed'))
  }

  function handleTab(tab: BottomTab): void {
    if (!tab.url) return
    router.switchTab({ url: tab.url }).catch(logFailure('switching tab failed'))
  }

  const { handleDoOrder, handleDg, handleHalfDg, handleBid, handleAddCart } = useListBuy({
    state,
    ordering,
    listSaleType,
    currentDate,
    currentOrderItem,
    productList,
  })

  onLoad(load)
  onShow(show)
  onReady(ready)
  onUnload(unload)
  // The path is worked out when the user shares, so it carries the conditions of the latest
  // request.
  onShareAppMessage(() => ({ path: sharePathOf(productSearch.value) }))
  onShareTimeline(() => ({ path: sharePathOf(productSearch.value) }))

  return {
    inData,
    productSearch,
    mainList,
    productList,
    loading,
    isNoMore,
    refreshEnable,
    shoppingCount,
    currentDate,
    currentOrderItem,
    loggedIn,
    state,
    ordering,
    listSaleType,
    saleDate,
    title,
    renderDate,
    categoryShown,
    dropdownShown,
    currentOptions,
    handleLoadMore,
    handleRefresh,
    handleToggleLove,
    handleSearch,
    handleClearKeyword,
    handleMenu,
    handleCloseDropdown,
    handleOption,
    handleUpdateTag,
    handleUpdateCategory,
    handleBack,
    handleTab,
    handleDoOrder,
    handleDg,
    handleHalfDg,
    handleBid,
    handleAddCart,
  }
}
