/*
 * Lints short snippets of code under made-up file paths and checks which imports and browser
 * globals are refused there. The path decides the outcome: the same text can be a fault in a page
 * and fine in the platform. Refused cases look for a fragment of the report, while allowed cases
 * demand an empty one.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is where ESLint looks for its configuration and what the relative paths
 * below resolve against, so the tests have to run from the project's root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints text instead of a file, so the path need not exist on disk. One text gives one result,
 * whose messages become strings such as "no-restricted-globals: Unexpected use of…".
 */
async function faults(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.map((one) => `${one.ruleId}: ${one.message}`)
}

describe('lint keeps the layers apart', () => {
  it.each([
    ['a page takes another page’s part', 'src/subpages/personal/register/x.ts', "import a from '@/pages/login/index.vue'", 'pages/login belongs to another page'],
    ['a page reaches a sibling page relatively', 'src/subpages/personal/pay/x.ts', "import a from '../pay-v2/index.vue'", 'subpages/personal/pay-v2 belongs to another page'],
    ['a page takes another section’s shared file', 'src/subpages/order/inquire/x.ts', "import a from '@/subpages/news/articles'", 'shared within its own section only'],
    ['a component takes a page', 'src/components/navbar/x.ts', "import a from '@/pages/home/index.vue'", 'components may not import from pages/home'],
    ['a composable takes a page', 'src/composables/x.ts', "import a from '../subpages/news/about-us/manual-update'", 'composables may not import'],
    ['the platform takes the api', 'src/platform/x.ts', "import a from '@/api'", 'platform may not import from api'],
    ['the platform takes a component', 'src/platform/navigation/x.ts', "import a from '../../components/navbar'", 'platform may not import from components'],
    ['the api takes a composable', 'src/api/x.ts', "import a from '@/composables/use-action'", 'api may not import from composables'],
  ])('refuses: %s', async (_, file, code, expected) => {
    // The appended export uses the import, so it is not left unused. Other messages may appear
    // beside the expected one.
    expect((await faults(file, `${code}\nexport const b = [a]\n`)).join('\n')).toContain(expected)
  })

  it.each([
    ['a page uses its own folder, its section and the layers below', 'src/subpages/news/article/x.ts',
      "import a from './components/row.vue'\nimport b from '../articles'\nimport c from '@/components/navbar'\nimport d from '@/composables/use-action'\nimport e from '@/platform/dom'"],
    ['a component uses composables and the platform', 'src/components/navbar/x.ts', "import a from '@/composables/use-action'\nimport b from '@/platform/dom'\nimport c from '@/utils/log'\nimport d from '@/platform/navigation'\nimport e from '@/components/null-page'"],
    ['the route table lists every page', 'src/x.ts', "import a from './pages/home/index.vue'\nimport b from './subpages/news/article/index.vue'\nimport c from '@/platform/dom'\nimport d from '@/utils/log'\nimport e from '@/api'"],
  ])('allows: %s', async (_, file, code) => {
    // The added line uses five names, so a new row has to import exactly a, b, c, d and e; a
    // missing name would be undefined in the snippet.
    expect(await faults(file, `${code}\nexport const all = [a, b, c, d, e]\n`)).toEqual([])
  })

  it.each(['window', 'document', 'localStorage', 'navigator', 'fetch', 'history', 'location'])(
    'keeps the browser global %s to the platform layer',
    async (name) => {
      const code = `export const a = ${name}\n`
      // Comparing the whole list means one message and no second fault.
      expect(await faults('src/subpages/news/article/x.ts', code)).toEqual([
        `no-restricted-globals: Unexpected use of '${name}'. Browser globals belong to src/platform: call one of its functions.`,
      ])
      // The same code under a platform path gives no message, which shows that the ban depends on
      // the layer.
      expect(await faults('src/platform/dom/x.ts', code)).toEqual([])
    },
  )
})
