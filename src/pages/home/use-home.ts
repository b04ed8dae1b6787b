import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { onLoad, onShareAppMessage, onShareTimeline, onUnload, setTabBarBadge, type PageQuery } from '@/platform/navigation'
import { createShareLogin, SHARE_CALL_FLAGS, type ShareLogin } from '@/composables/use-share-login'
import { useNoonCountdown, useNoonSwitch } from '@/composables/use-market-clock'
import { isBeforeNoon } from '@/utils/market-clock'
import {
  ALL_CATEGORY_LIST,
  HOME_SECTION_PAGE_LENGTH,
  pageLimit,
  productSaleListBySaleType,
  productTagList,
  SALE_TYPE_NOW,
  SALE_TYPE_TOMORROW,
  shoppingCartList,
  type CategoryEntry,
  type RecordPage,
  advertList as requestAdvertList,
  isRecord,
  LOGIN_PAGE,
  RESULT_CODE,
  takeEarlyAdverts,
} from '@/api'
import { ADVERT_LOCATION, buildProductSearch, defaultProductSearch, type Advert, type ProductSale, type ProductSearch, type ProductTag } from '@/utils/catalogue'
import { failureSummary } from '@/utils/failure'
import { logError } from '@/utils/log'
import { router } from '@/utils/router'

export const HOME_SHARE_PATH = '/pages/home/index?fromShare=true'
export const PRODUCT_TAB = '/pages/product/index'
export const PRODUCT_DETAIL_PAGE = '/subpages/product/product-detail/index'
const CART_TAB_INDEX = 2

/** A tag shown on the home tab, with its section's offers. */
export interface HomeTag extends ProductTag {
  list: ProductSale[]
  /** An answer has come for the section, so an empty `list` means no offers. */
  loaded?: boolean
  /** The section's load failed: it keeps no room for offers that will not come. */
  failed?: boolean
}

/** An entry of the tag row: the all-categories entry or a tag. */
export type TagEntry = CategoryEntry | HomeTag

/** Today's spot sale before the market's noon, tomorrow's sale from noon on. */
export function saleTypeByClock(now = new Date()): number {
  return isBeforeNoon(now) ? SALE_TYPE_NOW : SALE_TYPE_TOMORROW
}

/** The body of one section: the first five offers of a tag under a sale type; no product name is sent. */
export function sectionSearch(tagId: ProductTag['Id'], saleType: number): ProductSearch {
  return buildProductSearch({
    ...defaultProductSearch(),
    saleType,
    limit: pageLimit(1, HOME_SECTION_PAGE_LENGTH),
    tagId: String(tagId),
    productName: undefined,
  })
}

/** Any non-empty `fromShare` marks a page opened from a shared link. */
export function isHomeFromShare(query: PageQuery): boolean {
  return typeof query.fromShare === 'string' && query.fromShare !== ''
}

function recordsOf<T>(data: RecordPage<T> | null | undefined): T[] {
  return Array.isArray(data?.records) ? data.records : []
}

function isNotLoggedIn(failure: unknown): boolean {
  return isRecord(failure) && failure.code === RESULT_CODE.NOT_LOGGED_IN
}

const fallbackLog = (what: string) => (error: unknown) => logError(what, ...failureSummary(error))

/** The all-categories entry is one object for the app's run: a replaced picture stays replaced. */
const allCategory = reactive(ALL_CATEGORY_LIST[0])

/** The home tab's data, start, sections, countdown and noon switch. */
export function useHome() {
  const tagList = ref<HomeTag[]>([])
  /** The tags have not answered yet: the tag row keeps room for them. */
  const tagsPending = ref(true)
  const renderList = computed<TagEntry[]>(() => [allCategory, ...tagList.value])
  const advertList = shallowRef<Advert[]>([])
  const activeIndex = ref(0)
  const fromShare = ref(false)
  const countdown = useNoonCountdown()

  let shareLogin: ShareLogin = createShareLogin({ fromShare: false })
  /** Counts the section loads: an answer of an older load changes nothing. */
  let sectionLoad = 0
  let movedToLogin = false
  /** The page has closed: a start still on its way loads nothing more and sets no timer. */
  let unloaded = false

  function toLoginPage(): void {
    if (movedToLogin) return
    movedToLogin = true
    router.redirect({ url: LOGIN_PAGE }).catch(fallbackLog('to the login page failed'))
  }

  async function getCartCount(): Promise<void> {
    try {
      const { data } = await shoppingCartList({})
      const amount = typeof data?.filterAmount === 'number' ? data.filterAmount : 0
      setTabBarBadge({ index: CART_TAB_INDEX, text: String(amount) })
    } catch (failure) {
      logError('cart count failed', ...failureSummary(failure))
    }
  }

  async function getAdvertList(): Promise<void> {
    try {
      const early = takeEarlyAdverts()
      const { data } = await (early ? early.catch(() => requestAdvertList({})) : requestAdvertList({}))
      const records = recordsOf(data)
      advertList.value = records.filter((advert) => advert.Location === ADVERT_LOCATION.HOME)
      const picture = records.find((advert) => advert.Location === ADVERT_LOCATION.ALL_CATEGORY)
      if (picture) allCategory.Icon = picture.PicUrl
    } catch (failure) {
      logError('adverts failed', ...failureSummary(failure))
    }
  }

  async function getProductTagList(): Promise<void> {
    try {
      const { data } = await productTagList({})
      tagList.value = recordsOf(data)
        .filter((tag) => Number(tag.ProductCount) > 0)
        .map((tag) => ({ ...tag, list: [] }))
    } catch (failure) {
      logError('tags failed', ...failureSummary(failure))
    } finally {
      tagsPending.value = false
    }
  }

  async function getProductSaleList(tagId: ProductTag['Id'], saleType: number, load: number): Promise<void> {
    try {
      // Both options always: the page answers every code itself.
      const answer = await shareLogin.call(() => productSaleListBySaleType(sectionSearch(tagId, saleType), { ...SHARE_CALL_FLAGS }))
      if (load !== sectionLoad) return
      const tag = tagList.value.find((one) => one.Id === tagId)
      if (tag) {
        tag.list = recordsOf(answer.data)
        tag.loaded = true
      }
    } catch (failure) {
      logError('section failed', ...failureSummary(failure))
      const tag = load === sectionLoad ? tagList.value.find((one) => one.Id === tagId) : undefined
      if (tag) tag.failed = true
      if (isNotLoggedIn(failure) && !shareLogin.fromShare) toLoginPage()
    }
  }

  /** Every section at once; each answer replaces only its own tag's offers. */
  function getListData(saleType: number): void {
    sectionLoad += 1
    const load = sectionLoad
    for (const tag of tagList.value) void getProductSaleList(tag.Id, saleType, load)
  }

  const noonSwitch = useNoonSwitch(() => getListData(SALE_TYPE_TOMORROW))

  function judgeTwelveClock(): void {
    const now = new Date()
    if (saleTypeByClock(now) === SALE_TYPE_TOMORROW) {
      noonSwitch.clear()
      getListData(SALE_TYPE_TOMORROW)
      return
    }
    getListData(SALE_TYPE_NOW)
    noonSwitch.arm(now)
  }

  async function init(query: PageQuery): Promise<void> {
    fromShare.value = isHomeFromShare(query)
    shareLogin = createShareLogin({ fromShare: fromShare.value })
    if (!(await shareLogin.ensureLogin())) return
    // Nothing of the first screen waits for another answer; only the sections need the tags.
    void getCartCount()
    void getAdvertList()
    await getProductTagList()
    if (unloaded) return
    judgeTwelveClock()
  }

  function handleChangeBanner(index: number): void {
    activeIndex.value = index
  }

  function handleJumpProduct(entry: TagEntry): void {
    router
      .reLaunch({
        url: PRODUCT_TAB,
        query: { source: 'home', tagId: entry.Id, tagName: encodeURIComponent(entry.Name) },
      })
      .catch(fallbackLog('to the product tab failed'))
  }

  function stopTimers(): void {
    unloaded = true
    countdown.stop()
    noonSwitch.clear()
  }

  onLoad((query) => init(query))
  onUnload(stopTimers)
  onBeforeUnmount(stopTimers)
  onShareAppMessage(() => ({ path: HOME_SHARE_PATH }))
  onShareTimeline(() => ({ path: HOME_SHARE_PATH }))

  return {
    tagList,
    tagsPending,
    renderList,
    advertList,
    activeIndex,
    fromShare,
    timeToNoon: countdown.timeToNoon,
    timeToNoonPassed: countdown.timeToNoonPassed,
    handleChangeBanner,
    handleJumpProduct,
  }
}

/** The detail page's query for a card, by the market's clock at the time of the tap. */
export function detailQuery(row: Pick<ProductSale, 'SaleId'>, now = new Date()) {
  return { saleType: saleTypeByClock(now), saleId: row.SaleId, saleDate: '' }
}
