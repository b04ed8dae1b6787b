// Draws the app's own icons (tab bar, navigation bar) as PNG files from the SVG below.
// Run by hand after changing a drawing: node scripts/draw-icons.mjs
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from './chromium-path.mjs'

const GREY = '#81848A'
const PINK = '#FC4D9A'

/**
 * Each drawing takes a line colour `c` and a fill `f` on a 48 × 48 grid. A fill of 'none' means
 * the outline version, and some drawings test for it to choose the colour of their inner details.
 * The keys become the PNG file names, so renaming one renames its two files.
 */
const tab = {
  // The door lies on top of the house's fill. In the outline version it takes the line colour; on
  // the filled one it is white, since pink on pink would not show.
  home: (c, f) => `<path d="M8 22 L24 9 L40 22 V39 a2 2 0 0 1 -2 2 H10 a2 2 0 0 1 -2 -2 Z" fill="${f}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><path d="M19 41 V30 h10 v11" fill="none" stroke="${f === 'none' ? c : '#fff'}" stroke-width="3" stroke-linejoin="round"/>`,
  product: (c, f) => `<g stroke="${c}" stroke-width="3" fill="${f}"><circle cx="24" cy="14" r="6"/><circle cx="15" cy="21" r="6"/><circle cx="33" cy="21" r="6"/><circle cx="19" cy="30" r="6"/><circle cx="29" cy="30" r="6"/></g><circle cx="24" cy="23" r="3" fill="${f === 'none' ? c : '#fff'}"/><path d="M24 30 V43 M24 38 q-6 -1 -8 -6" stroke="${c}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  'shopping-cart': (c, f) => `<path d="M5 9 h6 l4 22 h22 l4 -16 H13" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/><path d="M14 15 H41 l-4 16 H15 Z" fill="${f}"/><circle cx="18" cy="38" r="3.2" fill="${c}"/><circle cx="34" cy="38" r="3.2" fill="${c}"/>`,
  order: (c, f) => `<rect x="10" y="8" width="28" height="34" rx="3" fill="${f}" stroke="${c}" stroke-width="3"/><rect x="18" y="5" width="12" height="6" rx="2" fill="#fff" stroke="${c}" stroke-width="3"/><path d="M17 21 h14 M17 28 h14 M17 35 h8" stroke="${f === 'none' ? c : '#fff'}" stroke-width="3" stroke-linecap="round"/>`,
  personal: (c, f) => `<circle cx="24" cy="16" r="8" fill="${f}" stroke="${c}" stroke-width="3"/><path d="M9 42 c0 -9 7 -14 15 -14 s15 5 15 14 Z" fill="${f}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
}

/**
 * Maps each output path to the SVG body drawn for it; the loop at the end renders whatever is in
 * here, so a new icon needs just an entry.
 */
const files = {}
for (const [name, draw] of Object.entries(tab)) {
  // So `home` gives home.png as a grey outline and home-active.png with pink for both line and
  // fill.
  files[`src/static/images/tab/${name}.png`] = draw(GREY, 'none')
  files[`src/static/images/tab/${name}-active.png`] = draw(PINK, PINK)
}
const back = (c) => `<path d="M30 10 L16 24 L30 38" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
const home = (c) => `<path d="M9 23 L24 11 L39 23 M13 20 V38 h22 V20" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M21 38 v-9 h6 v9" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`
files['src/static/images/icon_back_black.png'] = back('#000000')
// Despite its file name, this is the back arrow in white.
files['src/static/images/icon_black_white.png'] = back('#ffffff')
files['src/static/images/home_black.png'] = home('#000000')
files['src/static/images/home_white.png'] = home('#ffffff')

const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * The viewport equals the SVG's size, and the scale factor of 2 doubles the pixels: each PNG is 96
 * × 96.
 */
const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 2 })
for (const [file, body] of Object.entries(files)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // The paths are relative to the working directory, so the script has to be run from the project
  // root.
  mkdirSync(dirname(file), { recursive: true })
  // Without omitBackground the browser paints its white page behind the icon, even though the body
  // is transparent.
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: 48, height: 48 } })
  console.log('drew', file)
}
await browser.close()
