import { ref, shallowRef, type Ref } from 'vue'
import { settings } from '@/app.config'
import { useAction } from '@/composables/use-action'
import { useLeaveBack } from '@/composables/use-leave-back'
import { chooseImage, forgetLocalFile, type ChosenImage } from '@/platform/media/choose-image'
import { toast } from '@/utils/api-tools'
import { logError } from '@/utils/log'
import type { OrderDetailLine, ProductEvaluatePayload } from '@/utils/order'
import { submitWithPictures, type UploadState } from '@/utils/upload'
import { orderEvaluateSave } from '@/api'

export const EVALUATE_TEXT = {
  NO_CONTENT: '请填写评价内容~',
  NO_PRODUCT: '请选择评价的产品~',
  DONE: '商品评价成功~',
} as const

/** At most this many pictures a pick; picks add up without a limit. */
const PICK_COUNT = 9

/** The fields of the hand-over that the page can use; anything else is left out. */
export function readPayload(value: unknown): ProductEvaluatePayload | null {
  if (!value || typeof value !== 'object') return null
  const { productList, objectType } = value as Partial<ProductEvaluatePayload>
  const lines = Array.isArray(productList)
    ? productList.filter((line): line is OrderDetailLine => typeof line === 'object' && line !== null && typeof line.id === 'number')
    : []
  return { productList: lines, objectType: typeof objectType === 'number' && Number.isFinite(objectType) ? objectType : 1 }
}

/** The scaled-down picture of a line, as the list of lines shows it. */
export function linePicture(line: OrderDetailLine): string {
  return `${settings.imageBaseUrl}${line.picPath}?imageView2/2/w/388/h/86`
}

/** The evaluation form: lines to choose from, pictures, text, and the submission. */
export function useEvaluateForm(rating: () => number) {
  const productList = shallowRef<OrderDetailLine[]>([])
  const productId = ref<number | null>(null)
  const objectType = ref(1)
  const imgList: Ref<ChosenImage[]> = shallowRef([])
  const upload: UploadState = { token: '' }
  const content = ref('')
  const leave = useLeaveBack()

  function receive(payload: unknown): void {
    const data = readPayload(payload)
    if (!data) return
    productList.value = data.productList
    objectType.value = data.objectType
  }

  async function handleUpload(): Promise<void> {
    try {
      const { tempFiles } = await chooseImage({ count: PICK_COUNT, sourceType: ['album', 'camera'] })
      imgList.value = [...imgList.value, ...tempFiles]
    } catch {
      // a cancelled pick changes nothing
    }
  }

  function handleDelete(index: number): void {
    const removed = imgList.value[index]
    if (!removed) return
    imgList.value = imgList.value.filter((_, at) => at !== index)
    forgetLocalFile(removed.path)
  }

  function handleSelectProduct(id: number): void {
    productId.value = id
  }

  async function postSubmit(paths: string[]): Promise<void> {
    await orderEvaluateSave({
      objectId: productId.value as number,
      objectType: objectType.value,
      evaluateRate: rating(),
      evaluateImg: paths.join(','),
      evaluateContent: content.value.trim(),
    })
    await toast(EVALUATE_TEXT.DONE)
    await leave()
  }

  async function handleSubmit(): Promise<void> {
    // held from the first tap until the page has left or the save has failed
    if (submit.busy.value) return
    if (content.value.trim() === '') {
      void toast(EVALUATE_TEXT.NO_CONTENT)
      return
    }
    if (productId.value === null) {
      void toast(EVALUATE_TEXT.NO_PRODUCT)
      return
    }
    await submit()
  }

  const submit = useAction(
    'evaluation',
    async () => {
      const saved = await submitWithPictures(
        upload,
        imgList.value.map((picture) => picture.path),
        postSubmit,
      )
      if (!saved) logError('evaluation not saved')
      return saved
    },
    { succeeded: (saved) => saved },
  )

  /** The pictures stay on the phone until the page goes. */
  function release(): void {
    for (const picture of imgList.value) forgetLocalFile(picture.path)
  }

  return {
    productList,
    productId,
    objectType,
    imgList,
    content,
    receive,
    handleUpload,
    handleDelete,
    handleSelectProduct,
    handleSubmit,
    release,
  }
}
