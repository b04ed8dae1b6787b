import { computed, reactive, ref, shallowRef } from 'vue'
import { settings } from '@/app.config'
import type { ImageViewerItem } from '@/components/image-viewer'
import {
  createOrderingState,
  failureCode,
  failureMessage,
  ORDERING_TEXT,
  toCount,
  useOrdering,
} from '@/composables/use-ordering'
import { createShareLogin, SHARE_CALL_FLAGS, type ShareLogin } from '@/composables/use-share-login'
import { onLoad, onShareAppMessage, onShareTimeline, type PageQuery, type ShareContent } from '@/platform/navigation'
import { pageWebAddress, shareToChat } from '@/platform/share'
import { toast } from '@/utils/api-tools'
import { logError, logInfo } from '@/utils/log'
import {
  getDetailInfo,
  getDetailRateInfo,
  getEvaluateList,
  LOGIN_PAGE,
  RESULT_CODE,
  type DetailRecord,
  type EvaluationRecord,
  type ProductInfo,
} from '@/api'
import { router } from '@/utils/router'
import {
  buildPicList,
  firstWindow,
  nextWindow,
  previousWindow,
  STRIP_TEXT,
  type PictureEntry,
} from './picture-window'

export const DETAIL_ROUTE = '/subpages/product/product-detail/index'

export const SHARE_TEXT = {
  COPIED: '链接已复制，快去分享给好友吧~',
} as const

/** The `PROMOTION_TYPE` labels. */
export const couponList: Readonly<Record<number, string>> = { 1: '满减', 2: '满折', 3: '满送' }

export interface DetailQuery {
  saleType: number
  saleId: string
  saleDate: string
  fromShare: boolean
}

/** The page's query: the sale type as a number (1 when unreadable), texts as given, `fromShare` when not empty. */
export function readDetailQuery(query: PageQuery): DetailQuery {
  const type = query.saleType === undefined || query.saleType.trim() === '' ? NaN : Number(query.saleType)
  return {
    saleType: Number.isFinite(type) ? type : 1,
    saleId: query.saleId ?? '',
    saleDate: query.saleDate ?? '',
    fromShare: typeof query.fromShare === 'string' && query.fromShare !== '',
  }
}

/** The pictures of an evaluation, each at the image base. */
export function evaluationPictures(record: Pick<EvaluationRecord, 'EvaluateImg'>): string[] {
  const text = typeof record.EvaluateImg === 'string' ? record.EvaluateImg : ''
  return text
    .split(',')
    .map((path) => path.trim())
    .filter((path) => path !== '')
    .map((path) => settings.imageBaseUrl + path)
}

/** The detail page's data, loads, strip, share and ordering, wired to its query and hooks. */
export function useProductDetail() {
  const query = reactive<DetailQuery>({ saleType: 1, saleId: '', saleDate: '', fromShare: false })
  const productInfo = ref<DetailRecord>({})
  /** A product has loaded: until then nothing that needs a sale is sent. */
  const loaded = ref(false)
  const picList = shallowRef<PictureEntry[]>([])
  const renderPicList = shallowRef<PictureEntry[]>([])
  const evaluateList = ref<EvaluationRecord[]>([])
  const isShowEvaluate = ref(false)
  const showOtherInfo = ref(true)
  const memberName = ref('')
  const state = createOrderingState('detail')
  const ordering = useOrdering(state, 'detail')
  let shareLogin: ShareLogin = createShareLogin({ fromShare: false })

  const imageUrl = (path: string | undefined) => settings.imageBaseUrl + (path ?? '')

  function takeProduct(info: ProductInfo): void {
    productInfo.value = info
    picList.value = buildPicList(info, settings.imageBaseUrl)
    renderPicList.value = firstWindow(picList.value)
    state.saleId = info.saleId ?? ''
    state.objectId = info.productId ?? ''
    state.stock = toCount(info.timelyCount)
    state.price = toCount(info.price)
    state.floorPrice = toCount(info.floorPrice)
    state.isLove = info.isLove ?? 0
    loaded.value = true
  }

  /** Resolves true when the product has loaded. */
  async function getDetailInfoOnce(): Promise<boolean> {
    const body = { saleType: query.saleType, saleId: query.saleId, saleDate: query.saleDate }
    try {
      // Every code comes back to the page, which decides; a shared page repeats a 20000 once.
      const answer = await shareLogin.call(() => getDetailInfo(body, { ...SHARE_CALL_FLAGS }))
      const info = answer.data?.productInfo
      if (!info) return false
      takeProduct(info)
      return true
    } catch (failure) {
      if (failureCode(failure) === RESULT_CODE.NOT_LOGGED_IN) {
        // On a shared page the one silent re-login has been spent: the page stays empty.
        if (!query.fromShare) {
          await router.redirect({ url: LOGIN_PAGE }).catch((error: unknown) => logError('to the login page failed', error))
        }
        return false
      }
      void toast(failureMessage(failure))
      return false
    }
  }

  async function getDetailRateInfoOnce(): Promise<void> {
    const { productCode = '', brandCode = '' } = productInfo.value
    try {
      const { data } = await getDetailRateInfo({ productCode, brandCode })
      // Written over the record as it is now: an order finished meanwhile keeps its stock.
      if (data?.productRateInfo) Object.assign(productInfo.value, data.productRateInfo)
    } catch {
      // no rates; the response chain has shown why
    }
  }

  async function getEvaluateListOnce(): Promise<void> {
    try {
      const { data } = await getEvaluateList({ productCode: productInfo.value.productCode ?? '' })
      evaluateList.value = Array.isArray(data?.records) ? data.records : []
    } catch {
      // "暂无评价~" stays
    }
  }

  function startSideLoads(): void {
    void ordering.loadStart().then((profile) => {
      if (profile && typeof profile.memberName === 'string') memberName.value = profile.memberName
    })
    void getDetailRateInfoOnce()
    void getEvaluateListOnce()
  }

  onLoad(async (raw) => {
    Object.assign(query, readDetailQuery(raw))
    state.saleType = query.saleType
    state.saleDate = query.saleDate
    state.cartSaleId = query.saleId
    shareLogin = createShareLogin({ fromShare: query.fromShare })
    if (!(await shareLogin.ensureLogin())) return
    if (await getDetailInfoOnce()) startSideLoads()
  })

  // The strip
  function handleLast(): void {
    const moved = previousWindow(picList.value, renderPicList.value)
    if (moved) renderPicList.value = moved
    else void toast(STRIP_TEXT.FIRST)
  }

  function handleNext(): void {
    const moved = nextWindow(picList.value, renderPicList.value)
    if (moved) renderPicList.value = moved
    else void toast(STRIP_TEXT.LAST)
  }

  // The controls: without a sale the stock counts as 0, so nothing is sent.
  const soldOut = () => void toast(ORDERING_TEXT.SOLD_OUT)

  function handleBook(): Promise<void> | void {
    // A booking has no stock check of its own: without a sale it answers its checks, then "sold out".
    if (!loaded.value && state.saleType === 6) {
      if (!state.saleDate) return void toast(ORDERING_TEXT.NO_DATE)
      if (toCount(state.quantity) <= 0) return void toast(ORDERING_TEXT.NO_QUANTITY)
      return soldOut()
    }
    return ordering.handleBook()
  }

  function handleAddCart(): Promise<void> | void {
    const count = toCount(state.quantity)
    if (count > 0 && !loaded.value) return soldOut()
    return ordering.handleAddCart()
  }

  function handleCollect(): Promise<void> | void {
    if (!loaded.value) return
    return ordering.handleCollect()
  }

  // Sharing
  const saleQuery = () => `saleType=${query.saleType}&saleId=${query.saleId}&saleDate=${query.saleDate}`
  const sharedPath = () => `${DETAIL_ROUTE}?fromShare=true&${saleQuery()}`

  function shareContent(): ShareContent {
    return { title: productInfo.value.productName ?? '', imageUrl: imageUrl(productInfo.value.picPath), path: sharedPath() }
  }
  onShareAppMessage(shareContent)
  onShareTimeline(shareContent)

  async function handleShare(): Promise<void> {
    if (!loaded.value) return
    const title = productInfo.value.productName ?? ''
    const path = `${DETAIL_ROUTE}?${saleQuery()}`
    const outcome = await shareToChat({
      card: {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title,
        imageUrl: imageUrl(productInfo.value.picPath),
        miniProgram: { id: settings.shareMiniProgramAppId, path, type: 1, webUrl: path },
      },
      // Whoever opens the link in a browser logs in silently, as from a shared card.
      link: { title, url: pageWebAddress(sharedPath()) },
    })
    logInfo('share', outcome)
    if (outcome === 'copied') void toast(SHARE_TEXT.COPIED)
  }

  // The viewer
  const viewerItems = (urls: string[]): ImageViewerItem[] => urls.map((url) => ({ url, type: 'img' }))

  const promotions = computed(() =>
    Array.isArray(productInfo.value.salesPromotionList) ? productInfo.value.salesPromotionList : [],
  )

  return {
    query,
    productInfo,
    loaded,
    picList,
    renderPicList,
    evaluateList,
    isShowEvaluate,
    showOtherInfo,
    memberName,
    state,
    ordering,
    promotions,
    imageUrl,
    handleLast,
    handleNext,
    handleBook,
    handleAddCart,
    handleCollect,
    handleShare,
    viewerItems,
  }
}
