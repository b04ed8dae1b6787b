/** Puts calls on the window for end-to-end tests; only test builds call this. */
export function exposeTestHooks(hooks: Record<string, unknown>): void {
  Object.assign(window, hooks)
}
