/*
 * Holds the state of the product tab and turns the member's actions into requests for the summary
 * list. Changes to the crumbs, keyword, sort or sale type are written to shared refs first; a load
 * then builds its request from them, so state must be set before the reload starts. The last
 * request built is kept and also feeds the share link, the select-all page and the product list.
 * Each show reads the server's time before anything else, because that fixes the sale type and
 * date the list is asked for.
 */
import { computed, reactive, ref } from 'vue'
import {
  onLoad,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  setTabBarBadge,
  type EventChannel,
  type PageQuery,
} from '@/platform/navigation'
import { useBusListener } from '@/platform/event-bus'
import { usePagedList } from '@/composables/use-paged-list'
import { LOAD_SATUS } from '@/components/load-more'
import type { CategoryChoice } from '@/components/all-type'
import {
  FILTER_TAB_CATEGORY,
  FILTER_TAB_FILTER,
  FILTER_TAB_LABEL,
  FILTER_TAB_SORT,
  isRecord,
  LOGIN_PAGE,
  memberInfoDetail,
  productSaleSumListBySaleType,
  RESULT_CODE,
  isSuccessCode,
  SALE_TYPE_AUCTION,
  SALE_TYPE_NOW,
  serverTimeTamp,
  shoppingCartList,
  type FilterTab,
} from '@/api'
import type { ProductSaleSum } from '@/utils/catalogue'
import { failureSummary } from '@/utils/failure'
import { logError, logInfo } from '@/utils/log'
import { router } from '@/utils/router'
import { STORAGE_KEYS, storageGet } from '@/utils/storage'
import {
  applySelectAll,
  applySharedParam,
  buildFilterData,
  clearCrumb,
  clearCrumbs,
  createCrumbs,
  createSaleTypeList,
  createSortData,
  DEFAULT_SORT_LABEL,
  findCrumb,
  PRODUCT_LIST_PAGE,
  saleTypesAt,
  SELECT_ALL_PAGE,
  sharePath,
  sortDataOf,
  totalProductListPayload,
  type FilterCrumb,
  type SaleTypeEntry,
  type SumFilter,
} from './product-filter'
import {
  BACK_FROM_SELECT_ALL_EVENT as SELECT_ALL_BACK_EVENT,
  SELECT_ALL_DATA_EVENT,
} from '@/utils/select-all-options'

export const CART_TAB_INDEX = 2
export const TOTAL_PRODUCT_LIST_EVENT = 'total-product-list'
export { SELECT_ALL_BACK_EVENT, SELECT_ALL_DATA_EVENT }

export interface FilterTabItem {
  type: FilterTab
  label: string
  /** Flipped by every tap; turns the arrow upwards. */
  open: boolean
  icon: 'arrow' | 'filter'
}

/**
 * The order matters: handleUpdateSort finds the sort tab at position FILTER_TAB_SORT - 1, so each
 * entry has to sit one below its type number.
 */
function createFilterTabs(): FilterTabItem[] {
  return [
    { type: FILTER_TAB_CATEGORY, label: FILTER_TAB_LABEL[FILTER_TAB_CATEGORY], open: false, icon: 'arrow' },
    { type: FILTER_TAB_SORT, label: FILTER_TAB_LABEL[FILTER_TAB_SORT], open: false, icon: 'arrow' },
    { type: FILTER_TAB_FILTER, label: FILTER_TAB_LABEL[FILTER_TAB_FILTER], open: false, icon: 'filter' },
  ]
}

/**
 * Text that is not valid percent-encoding, such as "100%", makes decodeURIComponent throw and is
 * returned unchanged; missing text gives ''.
 */
function decodeOnce(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The product tab: sale types by the server's time, the filter, the summary list and its paging. */
export function useProductTab() {
  const saleTypeList = reactive(createSaleTypeList())
  // Refers to an entry of the reactive list, not a copy, so a date written into the list later is
  // seen here too.
  const selectSaleTypeItem = ref<SaleTypeEntry>(saleTypeList[0])
  const filterTabList = reactive(createFilterTabs())
  const selectFilterTabItem = ref<FilterTabItem | null>(null)
  const filterBreadcrumbList = reactive<FilterCrumb[]>(createCrumbs())
  const sortData = ref(createSortData())
  const keyWord = ref('')
  const showSearch = ref(false)
  /** Set once the present load has taken a page: the footer's status "up" until the next load. */
  const pageTaken = ref(false)
  const paged = usePagedList<ProductSaleSum>({
    fetchPage: async (page) => {
      const request = buildRequest(page)
      // Stored before the call is made, so the share link and the payloads reflect the latest
      // conditions asked for, even if the answer fails.
      filterData.value = request
      const answer = await productSaleSumListBySaleType(request)
      // An answer can arrive and still carry a failure code. Throwing it keeps it from being
      // counted as a page, so the same page can be asked for again.
      if (!isSuccessCode(answer.code)) throw answer
      return answer
    },
    onLoaded: () => (pageTaken.value = true),
    what: 'summary list',
  })
  const { page: pageStart, list: productSumList } = paged
  // The order of the checks decides: a running load hides the end mark, and only an idle list with
  // pages left shows "up" or the default.
  const loadingStatus = computed<number>(() => {
    if (paged.loading.value) return LOAD_SATUS.loading
    if (paged.isNoMore.value) return LOAD_SATUS.nomore
    return pageTaken.value ? LOAD_SATUS.up : LOAD_SATUS.default
  })
  const refreshEnable = ref(false)
  const balance = ref(0)
  // Has to stay below the refs and the paging above: buildRequest reads them at once, and using a
  // const before its declaration throws.
  const filterData = ref<SumFilter>(buildRequest())

  const categoryOpen = computed(() => selectFilterTabItem.value?.type === FILTER_TAB_CATEGORY)
  const sortOpen = computed(() => selectFilterTabItem.value?.type === FILTER_TAB_SORT)
  const firstPageLoading = computed(() => loadingStatus.value === LOAD_SATUS.loading && pageStart.value === 1)

  function buildRequest(page = pageStart.value): SumFilter {
    return buildFilterData({
      keyWord: keyWord.value,
      crumbs: filterBreadcrumbList,
      sortData: sortData.value,
      saleType: selectSaleTypeItem.value.type,
      saleDate: selectSaleTypeItem.value.date,
      pageStart: page,
    })
  }

  // An unsuccessful code or an unreadable time is only logged, and the show goes on with the dates
  // and selection it had. Only a rejected call stops it.
  async function getServeTime(): Promise<boolean> {
    const answer = await serverTimeTamp()
    if (answer.code !== RESULT_CODE.SUCCESS) {
      logInfo('获取服务器时间失败！')
      return true
    }
    const decided = answer.data ? saleTypesAt(answer.data.timeTamp) : null
    if (!decided) {
      logInfo('获取服务器时间失败！')
      return true
    }
    for (const entry of saleTypeList) {
      // The presale type gets no date from the server's time and keeps its present one.
      if (decided.dates[entry.type] !== undefined) entry.date = decided.dates[entry.type]
    }
    // Runs on each show, so a sale type the member tapped earlier gives way to the one the time
    // selects.
    selectSaleTypeItem.value = saleTypeList.find((entry) => entry.type === decided.selected) ?? saleTypeList[0]
    return true
  }

  /** One page, the next with `nextPage`; nothing while a page loads or after the last. */
  function getSumProductList(nextPage = false): Promise<void> {
    if (paged.loading.value || paged.isNoMore.value) return Promise.resolve()
    // Lowered before the request, so a failed page leaves the footer at its default instead of
    // "up".
    pageTaken.value = false
    return nextPage ? paged.handleLoadMore() : paged.getList()
  }

  /** Back to an empty first page; the next load asks for it under the present conditions. */
  function resetPageParam(): void {
    paged.clear()
    pageTaken.value = false
  }

  // Unlike getSumProductList, this is not held back by a running load or a reached end: changed
  // conditions must replace whatever was being fetched.
  function fullReload(): Promise<void> {
    resetPageParam()
    return paged.restart()
  }

  function handleLoadMore(): void {
    void getSumProductList(true)
  }

  async function handleRefresh(): Promise<void> {
    // The flag is both the state of the refresh and its lock, so a second pull during a refresh
    // does nothing. The finally block releases it after a failure too.
    if (refreshEnable.value) return
    refreshEnable.value = true
    try {
      await fullReload()
    } finally {
      refreshEnable.value = false
    }
  }

  function openPage(url: string, query: Record<string, unknown> | undefined, emit: (channel: EventChannel) => void) {
    router
      .go({
        url,
        query,
        // The payload can only be handed over once the page is open and has a channel. A failed
        // opening is logged and does not reach the caller.
        success: (result) => {
          if (result.eventChannel) emit(result.eventChannel)
        },
      })
      .catch((error: unknown) => logError('opening a page failed', url, ...failureSummary(error)))
  }

  function goToProductList(row: Partial<ProductSaleSum>): void {
    // Built before the navigation starts, so later changes on the tab cannot alter what the opened
    // page receives. Sort and `isNew` come from the last request, the keyword and tag from the
    // present state.
    const payload = totalProductListPayload(row, {
      keyWord: keyWord.value,
      crumbs: filterBreadcrumbList,
      filterData: filterData.value,
      saleType: selectSaleTypeItem.value.type,
      saleDate: selectSaleTypeItem.value.date,
    })
    openPage(PRODUCT_LIST_PAGE, undefined, (channel) => channel.emit(TOTAL_PRODUCT_LIST_EVENT, payload))
  }

  function handleSelectedDate(entry: SaleTypeEntry): void {
    if (entry.type === selectSaleTypeItem.value.type) return
    selectSaleTypeItem.value = entry
    // The auction has its own page, so the tab's list is not reloaded. The selection is set first
    // because the payload takes its date from it.
    if (entry.type === SALE_TYPE_AUCTION) {
      goToProductList({ saleType: SALE_TYPE_AUCTION })
      return
    }
    void fullReload()
  }

  function handleShowSearch(): void {
    showSearch.value = !showSearch.value
  }

  function handleSearch(): void {
    void fullReload()
  }

  function handleClearKeyword(): void {
    keyWord.value = ''
    handleSearch()
  }

  function handleShowPanel(tab: FilterTabItem): void {
    if (tab.type === FILTER_TAB_FILTER) {
      // A copy, so blanking the date for the select-all page leaves the tab's own request
      // untouched.
      const payload = { ...filterData.value, saleDate: '' }
      openPage(SELECT_ALL_PAGE, { currentSaleType: selectSaleTypeItem.value.type, source: 'productcurPage' }, (channel) =>
        channel.emit(SELECT_ALL_DATA_EVENT, payload),
      )
      return
    }
    tab.open = !tab.open
    selectFilterTabItem.value = tab
  }

  function closePanel(): void {
    selectFilterTabItem.value = null
  }

  function handleUpdateTag(id: unknown, name: string): void {
    clearCrumbs(filterBreadcrumbList)
    const text = id === undefined || id === null ? '' : String(id)
    // An empty, null or zero id means no tag: "0" leaves all crumbs cleared, while "12" becomes
    // the only filter.
    if (text !== '' && Number(text) !== 0) {
      const tag = findCrumb(filterBreadcrumbList, 'tagId')
      tag.valueList = [text]
      tag.name = name
    }
    closePanel()
    void fullReload()
  }

  function handleCategory({ mainCategory, subCategory }: CategoryChoice): void {
    clearCrumbs(filterBreadcrumbList)
    if (mainCategory) findCrumb(filterBreadcrumbList, 'mainCategory').valueList = [mainCategory]
    // Copies the list, so the crumb does not share an array with the panel. An empty list filters
    // by the main category alone.
    findCrumb(filterBreadcrumbList, 'subCategory').valueList = [...subCategory]
    keyWord.value = ''
    closePanel()
    void fullReload()
  }

  function handleUpdateSort(label: string): void {
    filterTabList[FILTER_TAB_SORT - 1].label = label
    // The default label gives four zeros without looking up its sort fields.
    sortData.value = label === DEFAULT_SORT_LABEL ? createSortData() : sortDataOf(label)
    void fullReload()
  }

  function handleresetFilterBreadcrumb(crumb?: FilterCrumb): void {
    // With a crumb only that one is emptied, without one all are; keyword and sort stay in both
    // cases.
    if (crumb) clearCrumb(crumb)
    else clearCrumbs(filterBreadcrumbList)
    void fullReload()
  }

  function handleBackFromSelectAll(payload: unknown): void {
    // Comes before the load because getSumProductList does nothing once the last page has been
    // reached.
    resetPageParam()
    applySelectAll(filterBreadcrumbList, payload)
    void getSumProductList()
  }

  // Catches its own failure, so a cart that cannot be read does not keep show() from loading the
  // list. A missing amount is shown as 0.
  async function getCartCount(): Promise<void> {
    try {
      const { data } = await shoppingCartList({})
      setTabBarBadge({ index: CART_TAB_INDEX, text: String(data?.filterAmount ?? 0) })
    } catch (failure) {
      logError('cart count failed', ...failureSummary(failure))
    }
  }

  async function getBalance(): Promise<void> {
    try {
      const { data } = await memberInfoDetail({}, { __autoJump: true, __autoToast: true })
      const value = Number(data?.memberInfo?.balance)
      // A missing or non-numeric balance becomes NaN and is dropped, so the last known amount
      // stays on screen.
      if (Number.isFinite(value)) balance.value = value
    } catch (failure) {
      if (isRecord(failure) && failure.code === RESULT_CODE.NOT_LOGGED_IN) {
        router.redirect({ url: LOGIN_PAGE }).catch((error: unknown) => logError('to the login page failed', error))
      }
    }
  }

  // The steps run one after another: the time sets the type and date that the list request needs,
  // and the token is checked before the cart, the list and the balance are asked for.
  async function show(): Promise<void> {
    try {
      await getServeTime()
    } catch (failure) {
      logError('server time failed', ...failureSummary(failure))
      return
    }
    if (!(await storageGet(STORAGE_KEYS.USER_TOKEN))) {
      router.redirect({ url: LOGIN_PAGE }).catch((error: unknown) => logError('to the login page failed', error))
      return
    }
    await getCartCount()
    await fullReload()
    await getBalance()
  }

  function load(query: PageQuery): void {
    if (query.param) {
      const restored = applySharedParam(filterBreadcrumbList, decodeOnce(query.param))
      if (restored) keyWord.value = restored.keyWord
    }
    // Comes after the shared filter and clears all crumbs, so if a query held both, the tag would
    // win and only the shared keyword would remain.
    if (query.source === 'home') handleUpdateTag(query.tagId ?? '', decodeOnce(query.tagName))
  }

  useBusListener(SELECT_ALL_BACK_EVENT, handleBackFromSelectAll)
  onLoad(load)
  onShow(show)
  // The path is built at the moment of sharing, so it carries the latest request and not the one
  // from setup.
  onShareAppMessage(() => ({ path: sharePath(filterData.value) }))
  onShareTimeline(() => ({ path: sharePath(filterData.value) }))

  return {
    saleTypeList,
    selectSaleTypeItem,
    filterTabList,
    selectFilterTabItem,
    filterBreadcrumbList,
    keyWord,
    showSearch,
    loadingStatus,
    productSumList,
    refreshEnable,
    balance,
    filterData,
    categoryOpen,
    sortOpen,
    firstPageLoading,
    SALE_TYPE_NOW,
    handleSelectedDate,
    handleShowSearch,
    handleSearch,
    handleClearKeyword,
    handleShowPanel,
    closePanel,
    handleUpdateTag,
    handleCategory,
    handleUpdateSort,
    handleresetFilterBreadcrumb,
    handleLoadMore,
    handleRefresh,
    goToProductList,
  }
}
