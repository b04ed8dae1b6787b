import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { ensureDemoUpdateKey } from './scripts/demo-update-key.mjs'

// The unit tests sign update packages with the in-process demo server: one throw-away pair for
// both sides. Other builds take VITE_UPDATE_PUBLIC_KEY from their settings.
if (process.env.VITEST) ensureDemoUpdateKey()

// How the build groups modules into files, so that a page's first visit fetches its own file and at most one shared one.
interface ModuleInfo {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}

interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfo | null
}

const PAGE_FILE = /\/src\/(pages|subpages)\/.+\.vue$/

/** The page folder a module belongs to (`subpages/order/order-detail`, `subpages/news/privacy`), if any. */
function pageGroupOf(id: string): string | null {
  const match = /\/src\/((?:pages|subpages)\/.+)$/.exec(id.split('?')[0])
  if (!match) return null
  const parts = match[1].split('/')
  const depth = parts[0] === 'pages' ? 2 : 3
  if (parts.length <= depth) return parts.join('/').replace(/\.vue$/, '')
  return parts.slice(0, depth).join('/')
}

function closure(graph: ModuleGraph, roots: string[], dynamic: boolean): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length > 0) {
    const id = queue.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    const info = graph.getModuleInfo(id)
    queue.push(...(info?.importedIds ?? []), ...(dynamic ? (info?.dynamicallyImportedIds ?? []) : []))
  }
  return seen
}

/**
 * What the app starts with is one file and the home page's own modules another; each other page folder is one
 * file; the code that the other pages share is one more file. Modules reached only through a dynamic
 * import of their own (the picture compressor, say) keep their own file.
 */
function createChunkNamer({ entry, home }: { entry: string; home: string }) {
  let sets: { entry: Set<string>; home: Set<string>; pages: Set<string> } | null = null
  return (id: string, graph: ModuleGraph): string | null => {
    if (!sets) {
      const pages = [...closure(graph, [entry], true)].filter((one) => PAGE_FILE.test(one) && pageGroupOf(one) !== 'pages/home')
      sets = { entry: closure(graph, [entry], false), home: closure(graph, [home], false), pages: closure(graph, pages, false) }
    }
    if (sets.entry.has(id)) return id.endsWith('.html') ? null : 'app'
    const page = pageGroupOf(id)
    if (page) return page.replaceAll('/', '-')
    if (sets.home.has(id)) return 'pages-home'
    if (sets.pages.has(id)) return 'pages-shared'
    return null
  }
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their own styles are pulled in per use, never the whole library.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  // Pictures stay files of their own: inlined, every picture of the app would ride in the first screen's entry.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // A group takes only the modules named for it, not everything they import.
          includeDependenciesRecursively: false,
          groups: [
            {
              debugName: 'pages',
              name: createChunkNamer({
                entry: fileURLToPath(new URL('./src/main.ts', import.meta.url)),
                home: fileURLToPath(new URL('./src/pages/home/index.vue', import.meta.url)),
              }),
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    css: false,
    // Many cases mount the whole app against the in-process demo server; leave room for a busy machine.
    testTimeout: 15_000,
    server: { deps: { inline: ['vant'] } },
  },
})
