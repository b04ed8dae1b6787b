// Fails when a colour is written as a literal outside the style tokens (src/styles/tokens.css):
// pages and components name a token (`var(--brand)`) so that a shade is changed in one place.
// Fails too when a style names a custom property that nothing defines: an unknown token draws nothing.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const TOKENS = 'src/styles/tokens.css'

// Colours that are data handed to the platform or asserted as written, not style: the status-bar
// text colours, the tab bar's configuration, the dialog mask's opacity, the web view's progress bar
// and the VIP page's number colour set on elements it builds itself.
const ALLOWED = new Map([
  ['src/components/navbar/icons.ts', 'status-bar text colours'],
  ['src/platform/navigation/index.ts', 'status-bar text colour'],
  ['src/platform/navigation/types.ts', 'status-bar text colours'],
  ['src/platform/navigation/stack.ts', 'status-bar text colour'],
  ['src/platform/navigation/tab-bar.ts', 'tab bar configuration'],
  ['src/pages.ts', 'tab bar configuration'],
  ['src/components/flower-dialog/flower-dialog.vue', 'mask of a given opacity'],
  ['src/subpages/web-view/home-page/index.vue', 'progress bar style of the web view'],
  ['src/subpages/news/vip-strategy/mark-numbers.ts', 'colour of built elements'],
])

const COLOUR = /(?<![\w&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\(\s*[\d.]/g
// Inline SVG drawings keep their paint: presentation attributes do not resolve CSS variables.
const SVG_PAINT = /\b(?:fill|stroke|stop-color|flood-color|lighting-color)="[^"]*"/g

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path)
    else if (/\.(vue|css|ts)$/.test(entry.name) && !/\.test\.ts$|\.d\.ts$/.test(entry.name)) yield path
  }
}

const faults = []
// Custom properties defined in a style (`--name:`) or set from a script (`'--name'`); Vant defines its own.
const defined = new Set()
const used = []
for (const path of files(join(ROOT, 'src'))) {
  const text = readFileSync(path, 'utf8')
  for (const match of text.matchAll(/(--[\w-]+)\s*:|['"](--[\w-]+)['"]/g)) defined.add(match[1] ?? match[2])
  text.split('\n').forEach((line, index) => {
    for (const match of line.matchAll(/var\(\s*(--[\w-]+)/g)) used.push([relative(ROOT, path).split('\\').join('/'), index + 1, match[1]])
  })
}
for (const [file, line, name] of used) {
  if (!name.startsWith('--van-') && !defined.has(name)) faults.push(`${file}:${line}: ${name} is defined nowhere; use a token from ${TOKENS}`)
}

for (const path of files(join(ROOT, 'src'))) {
  const file = relative(ROOT, path).split('\\').join('/')
  if (file === TOKENS || file.startsWith('src/static/') || ALLOWED.has(file)) continue
  readFileSync(path, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      const bare = file.endsWith('.vue') ? line.replace(SVG_PAINT, '') : line
      for (const match of bare.matchAll(COLOUR)) faults.push(`${file}:${index + 1}: colour literal ${match[0]}; use a token from ${TOKENS}`)
    })
}

if (faults.length > 0) {
  console.error(faults.join('\n'))
  console.error(`\n${faults.length} colour literal(s) or unknown custom properties outside the style tokens.`)
  process.exit(1)
}
