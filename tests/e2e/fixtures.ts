import { test as base, expect, type Page } from '@playwright/test'

export const DEMO = `http://localhost:${process.env.E2E_DEMO_PORT ?? '8787'}`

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

/** Logs a seeded member in before the app starts, as the login page leaves it: a token in storage. */
export async function signIn(page: Page, memberCode = 'TY8888'): Promise<string> {
  const answer = await page.request.post(`${DEMO}/__demo/session`, { data: { memberCode } })
  const { token } = (await answer.json()) as { token: string }
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('signed-in')) {
      localStorage.setItem('user_token_production', JSON.stringify(value))
      sessionStorage.setItem('signed-in', '1')
    }
  }, token)
  return token
}
