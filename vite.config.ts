import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ensureDemoUpdateKey } from './scripts/demo-update-key.mjs'
import { FETCHED_AHEAD } from './src/fetched-ahead.ts'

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
function createChunkNamer({ entry, home, early }: { entry: string; home: string; early: string }) {
  let sets: { early: Set<string>; entry: Set<string>; home: Set<string>; pages: Set<string> } | null = null
  return (id: string, graph: ModuleGraph): string | null => {
    if (!sets) {
      const pages = [...closure(graph, [entry], true)].filter((one) => PAGE_FILE.test(one) && pageGroupOf(one) !== 'pages/home')
      sets = {
        early: closure(graph, [early], false),
        entry: closure(graph, [entry], false),
        home: closure(graph, [home], false),
        pages: closure(graph, pages, false),
      }
    }
    // The script the page runs ahead of the app, with what it needs: a file of its own that the app imports too.
    if (sets.early.has(id)) return 'early'
    if (sets.entry.has(id)) return id.endsWith('.html') ? null : 'app'
    const page = pageGroupOf(id)
    if (page) return page.replaceAll('/', '-')
    if (sets.home.has(id)) return 'pages-home'
    if (sets.pages.has(id)) return 'pages-shared'
    return null
  }
}

/**
 * Vant's resolver imports every component from the library's index, which re-exports all of Vant: the grouping
 * above would then see every Vant component any page uses as part of the app's start. Importing each component
 * from its own folder keeps the start to the components it draws.
 */
function vantByFolder(): ComponentResolver {
  const resolver = VantResolver()
  const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return {
    type: 'component',
    resolve(name: string) {
      const found = typeof resolver.resolve === 'function' ? resolver.resolve(name) : undefined
      if (!found || typeof found === 'string' || found instanceof Promise || !name.startsWith('Van')) return found
      return { ...found, from: `vant/es/${kebab(name.slice(3))}` }
    },
  }
}

/** The icon font that Vant's style carries as a data address, as a file of its own that only a drawn icon fetches. */
function vantIconFontFile(): Plugin {
  const DATA_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!/\/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      const match = DATA_FONT.exec(code)
      if (!match) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(match[1], 'base64') })
      return { code: code.replace(match[0], `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}

/**
 * The files of the pages fetched ahead, and the code they share, carry V8's hint to compile every function as the
 * file loads: they load while the first screen is idle, so a first tap runs compiled code instead of compiling it.
 */
function compileAhead(): Plugin {
  const names = new Set([...FETCHED_AHEAD.map((route) => pageGroupOf(`/src/${route}.vue`)?.replaceAll('/', '-')), 'pages-shared'])
  return {
    name: 'compile-ahead',
    apply: 'build',
    // On the written files: minifying drops comments, and the build puts its own lines first until the end.
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !names.has(file.name) || !options.dir) continue
        const path = join(options.dir, file.fileName)
        writeFileSync(path, `//# allFunctionsCalledOnLoad\n${readFileSync(path, 'utf8')}`)
      }
    },
  }
}

/**
 * The first screen's files are named in the page itself. The script that asks for the home's adverts runs as a script
 * of its own, as soon as it arrives and before the app's code has; and the home is the first page of nearly every
 * start, so its files load with the app's own instead of after it.
 */
function firstScreenFiles(): Plugin {
  let base = '/'
  return {
    name: 'first-screen-files',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((file) => file.type === 'chunk')
        const early = chunks.find((file) => file.name === 'early')
        const home = chunks.find((file) => file.name === 'pages-home')
        const named = (fileName: string) => html.includes(`${base}${fileName}`)
        const scripts = home ? [home.fileName, ...home.imports].filter((fileName) => !named(fileName)) : []
        const styles = home ? [...(home.viteMetadata?.importedCss ?? [])].filter((fileName) => !named(fileName)) : []
        // After the app's own files, so that the home's style comes later in the cascade as it would have.
        const link = (rel: string, fileName: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        })
        return [
          ...(early
            ? [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `${base}${early.fileName}` }, injectTo: 'head-prepend' as const }]
            : []),
          ...scripts.map((fileName) => link('modulepreload', fileName)),
          ...styles.map((fileName) => link('stylesheet', fileName)),
        ]
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their own styles are pulled in per use, never the whole library.
    Components({ resolvers: [vantByFolder()], dts: false, dirs: [] }),
    vantIconFontFile(),
    compileAhead(),
    firstScreenFiles(),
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
                early: fileURLToPath(new URL('./src/early.ts', import.meta.url)),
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
