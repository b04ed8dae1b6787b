import { ref, type Ref } from 'vue'

/**
 * The sliding underline of a row of equal-width tabs (`role="tab"` inside `tabRow`):
 * `place()` centres it under the tab at `position()`, from the widths as drawn, so it follows
 * the tab texts and the screen width. Call it once the row is drawn and after each change.
 */
export function useTabUnderline(tabRow: Ref<HTMLElement | null>, underline: Ref<HTMLElement | null>, position: () => number) {
  /** The underline's offset in pixels. */
  const left = ref(0)

  function place(): void {
    const tabWidth = tabRow.value?.querySelector<HTMLElement>('[role="tab"]')?.getBoundingClientRect().width ?? 0
    const lineWidth = underline.value?.getBoundingClientRect().width ?? 0
    left.value = (tabWidth - lineWidth) / 2 + Math.max(position(), 0) * tabWidth
  }

  return { left, place }
}
