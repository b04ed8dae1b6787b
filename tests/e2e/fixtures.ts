import { test as base, expect } from '@playwright/test'

export const DEMO = 'http://localhost:8787'

/** Every test starts on a freshly seeded demo market. */
export const test = base.extend<{ resetDemo: void }>({
  resetDemo: [
    async ({ request }, use) => {
      await request.post(`${DEMO}/__demo/reset`)
      await use()
    },
    { auto: true },
  ],
})

export { expect }
