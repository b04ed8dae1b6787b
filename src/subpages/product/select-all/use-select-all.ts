/*
 * Drives a picker with up to three levels: a group, its kinds, and the names within it. The opener
 * sends its present choices over the navigation event channel; receive spreads them over the refs
 * and starts the three list loads. The computed second and third levels and the tap handlers
 * switch on the same selected group, so a tap changes the refs that are on screen. Choices are
 * held as labels, and confirming emits them on the event bus before going back.
 */
import { computed, ref } from 'vue'
import { getOpenerEventChannel, onLoad, type PageQuery } from '@/platform/navigation'
import { $emit } from '@/platform/event-bus'
import { productBrandList, productColorList, productGradeList } from '@/api'
import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/failure'
import { router } from '@/utils/router'
import {
  BACK_FROM_SELECT_ALL_EVENT,
  BRAND_ALL,
  BRAND_CHOICE,
  BRAND_KINDS,
  COLOR_KINDS,
  DEFAULT_GRADES,
  entriesOf,
  FIRST_TYPES,
  GROUP_BRAND,
  GROUP_COLOR,
  GROUP_GRADE,
  GROUP_NEW,
  labelOfValue,
  NEW_ALL,
  NEW_OPTIONS,
  readSelectAllData,
  SELECT_ALL_DATA_EVENT,
  selectAllResult,
  splitNames,
  toggleName,
  type Choice,
  type FirstType,
  type SelectAllData,
} from '@/utils/select-all-options'

/** The select-all page: colour, brand, grade and novelty choices, sent back together on confirm. */
export function useSelectAll() {
  const selectedFirstType = ref<FirstType>(FIRST_TYPES[0])
  const selectedColorSecond = ref(COLOR_KINDS[0].label)
  const colorList = ref<Choice[]>([])
  const selectedColorList = ref<string[]>([])
  const selectedBrandSecond = ref(BRAND_ALL)
  const brandList = ref<Choice[]>([])
  const selectedBrandList = ref<string[]>([])
  const secondGradeList = ref<Choice[]>([])
  const selectedGradeList = ref<string[]>([])
  const selectedNew = ref(NEW_ALL)
  // The brand request takes its category, product name, grade and tag from this received copy, so
  // grades tapped on the page do not change that request.
  const selectData = ref<SelectAllData>(readSelectAllData({}))
  const currentSaleType = ref(1)
  const saleDate = ref('')
  const source = ref('')
  let leaving = false
  /** Kind changes can overlap: only the newest colour answer fills the list. */
  let colorLoad = 0

  // A function, so that each request reads the sale type and date at the moment it is sent; the
  // date stays '' until receive has run.
  const lookup = () => ({ saleType: currentSaleType.value, saleDate: saleDate.value })

  async function getGradeList(): Promise<void> {
    try {
      const answer = await productGradeList(lookup())
      const rows = entriesOf(answer.data?.records, 'Grade')
      // An answer without rows falls back to copies of the default grades, which keeps the shared
      // constants out of reactive state. A thrown failure skips this line and leaves the list as
      // it was.
      secondGradeList.value = rows.length > 0 ? rows : DEFAULT_GRADES.map((grade) => ({ ...grade }))
    } catch (failure) {
      logError('select-all: grades failed', ...failureSummary(failure))
    }
  }

  async function getColorList(): Promise<void> {
    const load = ++colorLoad
    try {
      const answer = await productColorList({ colorType: selectedColorSecond.value, ...lookup() })
      // Two quick kind changes give loads 1 and 2; if answer 1 arrives last, 1 !== 2 and it is
      // dropped. A late failure is still logged.
      if (load !== colorLoad) return
      colorList.value = entriesOf(answer.data?.records, 'mtColor')
    } catch (failure) {
      logError('select-all: colours failed', ...failureSummary(failure))
    }
  }

  async function getBrandList(): Promise<void> {
    const { mainCategory, subCategory, productName, grade, tagId } = selectData.value
    try {
      const answer = await productBrandList({ ...lookup(), mainCategory, subCategory, productName, grade, tagId })
      brandList.value = entriesOf(answer.data?.records, 'Brand')
    } catch (failure) {
      logError('select-all: brands failed', ...failureSummary(failure))
    }
  }

  function receive(payload: unknown): void {
    const data = readSelectAllData(payload)
    selectData.value = data
    selectedColorList.value = splitNames(data.color)
    selectedBrandList.value = splitNames(data.brand)
    selectedGradeList.value = splitNames(data.grade)
    selectedBrandSecond.value = labelOfValue(BRAND_KINDS, data.brandType)
    selectedNew.value = labelOfValue(NEW_OPTIONS, data.isNew)
    // Has to come before the loads below: an async function runs at once up to its first await, so
    // a later assignment would send the old date.
    saleDate.value = data.saleDate
    void getGradeList()
    void getColorList()
    void getBrandList()
  }

  onLoad((query: PageQuery) => {
    const type = Number(query.currentSaleType)
    // "2" gives 2 and "0" stays 0, because a non-empty string is truthy; a missing, empty or
    // non-numeric value gives 1.
    currentSaleType.value = query.currentSaleType && Number.isFinite(type) ? type : 1
    source.value = query.source ?? ''
    // Registered after the sale type is set, since receive sends it with its requests. Without an
    // opener channel no list is loaded on entry.
    getOpenerEventChannel()?.on(SELECT_ALL_DATA_EVENT, receive)
  })

  /** The second level of the group on screen, with its current choice. */
  const second = computed<{ entries: readonly Choice[]; current: string } | null>(() => {
    switch (selectedFirstType.value.id) {
      case GROUP_COLOR:
        return { entries: COLOR_KINDS, current: selectedColorSecond.value }
      case GROUP_BRAND:
        return { entries: BRAND_KINDS, current: selectedBrandSecond.value }
      case GROUP_NEW:
        return { entries: NEW_OPTIONS, current: selectedNew.value }
      default:
        return null
    }
  })

  /** The third level of the group on screen, with the names chosen in it. */
  const third = computed<{ entries: Choice[]; chosen: string[] } | null>(() => {
    switch (selectedFirstType.value.id) {
      case GROUP_COLOR:
        return { entries: colorList.value, chosen: selectedColorList.value }
      case GROUP_BRAND:
        // Brand names show only under the "choice" kind. Moving to another kind does not clear the
        // chosen brands, so they reappear on return.
        return selectedBrandSecond.value === BRAND_CHOICE ? { entries: brandList.value, chosen: selectedBrandList.value } : null
      case GROUP_GRADE:
        return { entries: secondGradeList.value, chosen: selectedGradeList.value }
      default:
        return null
    }
  })

  function handleFirstType(type: FirstType): void {
    selectedFirstType.value = type
  }

  function handleSecondType(entry: Choice): void {
    switch (selectedFirstType.value.id) {
      case GROUP_COLOR:
        selectedColorSecond.value = entry.label
        // Only the list is reloaded; names already chosen stay, so a choice can span several
        // colour kinds.
        void getColorList()
        break
      case GROUP_BRAND:
        selectedBrandSecond.value = entry.label
        break
      case GROUP_NEW:
        selectedNew.value = entry.label
        break
    }
  }

  function handleThirdType(entry: Choice): void {
    switch (selectedFirstType.value.id) {
      case GROUP_COLOR:
        selectedColorList.value = toggleName(selectedColorList.value, entry.label)
        break
      case GROUP_BRAND:
        selectedBrandList.value = toggleName(selectedBrandList.value, entry.label)
        break
      case GROUP_GRADE:
        selectedGradeList.value = toggleName(selectedGradeList.value, entry.label)
        break
    }
  }

  function handleSure(): void {
    // one confirmation per visit: a second tap while leaving would go back past the tab's page
    if (leaving) return
    leaving = true
    $emit(
      BACK_FROM_SELECT_ALL_EVENT,
      selectAllResult({
        selectedNew: selectedNew.value,
        selectedBrandSecond: selectedBrandSecond.value,
        selectedBrandList: selectedBrandList.value,
        selectedColorList: selectedColorList.value,
        selectedGradeList: selectedGradeList.value,
      }),
    )
    // After a successful return the flag stays set. A failed one clears it so that the member can
    // confirm again, which emits the result a second time.
    router.goBack().catch((error: unknown) => {
      leaving = false
      logError('select-all: going back failed', ...failureSummary(error))
    })
  }

  return {
    firstTypes: FIRST_TYPES,
    selectedFirstType,
    second,
    third,
    currentSaleType,
    handleFirstType,
    handleSecondType,
    handleThirdType,
    handleSure,
  }
}
