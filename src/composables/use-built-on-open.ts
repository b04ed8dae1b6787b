import { nextTick, ref, useTemplateRef, watch, type Ref } from 'vue'

/**
 * A part that a page opens by calling it (a picture viewer, a dialog), built when it is first wanted rather
 * than with the page: `built` goes in its `v-if`, `refName` is its template ref, `get()` builds it and hands it over.
 */
export function useBuiltOnFirstUse<T>(refName: string) {
  const built = ref(false)
  const instance = useTemplateRef<T>(refName)
  async function get(): Promise<T | null> {
    if (!built.value) {
      built.value = true
      await nextTick()
    }
    return instance.value
  }
  return { built, get }
}

/**
 * A sheet or panel shown by a flag, built the first time the flag is set: `built` goes in its `v-if`, `shown`
 * in its `show`, one tick behind on that first opening so that it opens as it always does.
 */
export function useBuiltOnOpen(open: Ref<boolean>) {
  const built = ref(open.value)
  const shown = ref(open.value)
  watch(open, async (value) => {
    if (value && !built.value) {
      built.value = true
      await nextTick()
    }
    shown.value = open.value
  })
  return { built, shown }
}
