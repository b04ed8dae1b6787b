// Keeps the layers apart: pages → components and composables → api → platform. A page uses its own
// folder, its section's shared files and the layers below it, never another page's files.
import { existsSync } from 'node:fs'
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, '..', 'src')

/** The layer of a file under src, and for a page the folder that is its own. */
export function layerOf(file) {
  const rel = path.relative(SRC, file).split(path.sep)
  if (rel[0] === '..') return { layer: 'app' }
  const [top, a, b] = rel
  if (top === 'platform' || top === 'api' || top === 'components' || top === 'composables') return { layer: top }
  if (top === 'pages') return rel.length > 2 ? { layer: 'page', own: `pages/${a}` } : { layer: 'app' }
  if (top === 'subpages' && rel.length > 2) {
    const isPage = rel.length > 3 && existsSync(path.join(SRC, top, a, b, 'index.vue'))
    return isPage ? { layer: 'page', own: `subpages/${a}/${b}` } : { layer: 'section', own: `subpages/${a}` }
  }
  return { layer: top === 'subpages' ? 'app' : top }
}

// What each layer may not import.
const BELOW_ONLY = {
  platform: ['api', 'components', 'composables', 'page', 'section'],
  api: ['components', 'composables', 'page', 'section'],
  components: ['page', 'section'],
  composables: ['page', 'section'],
  utils: ['components', 'page', 'section'],
}

function resolve(from, spec) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(from), spec)
  return undefined
}

function fault(from, to) {
  if ((BELOW_ONLY[from.layer] ?? []).includes(to.layer)) return `${from.layer} may not import from ${to.own ?? to.layer}`
  if (from.layer === 'page' && to.layer === 'page' && to.own !== from.own) {
    return `a page imports only its own folder: ${to.own} belongs to another page (move what is shared to src/components or src/composables)`
  }
  if (from.layer === 'page' && to.layer === 'section' && !from.own.startsWith(`${to.own}/`)) {
    return `${to.own} is shared within its own section only`
  }
  return undefined
}

export default {
  rules: {
    borders: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename
        const from = layerOf(file)
        const check = (node) => {
          const spec = node.source && typeof node.source.value === 'string' ? node.source.value : undefined
          const target = spec && resolve(file, spec)
          if (!target) return
          const message = fault(from, layerOf(target))
          if (message) context.report({ node: node.source, message })
        }
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
      },
    },
  },
}
