// Draws the app's logo (a flower mark in the market's pink) as a PNG from the SVG below.
// Run by hand after changing the drawing: node scripts/draw-logo.mjs
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from './chromium-path.mjs'

const PINK = '#FC4D9A'
const LIGHT = '#FF8DC0'
const FILE = 'src/static/images/logo.png'
const SIZE = 160

/**
 * Five copies of one petal, 360 / 5 = 72 degrees apart, turned about the centre 80 80 where each
 * path begins. The fill refers to the gradient by its id `petal`, which must stay the same in the
 * SVG below.
 */
const petals = [0, 72, 144, 216, 288]
  .map(
    (angle) =>
      `<path transform="rotate(${angle} 80 80)" d="M80 80 C62 64 60 34 80 22 C100 34 98 64 80 80 Z" fill="url(#petal)"/>`,
  )
  .join('')
/**
 * The same spacing begun at 36 degrees, half a step, so each pale inner petal falls between two
 * outer ones.
 */
const inner = [36, 108, 180, 252, 324]
  .map(
    (angle) =>
      `<path transform="rotate(${angle} 80 80)" d="M80 80 C70 70 70 52 80 44 C90 52 90 70 80 80 Z" fill="#ffffff" opacity="0.55"/>`,
  )
  .join('')

/**
 * The viewBox stays at 160 whatever SIZE is, so SIZE scales the picture without touching
 * coordinates. The flower group is shrunk to 0.82 about its own centre, which moves from 80 80 to
 * 80 70 and leaves room for the stem.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 160 160">
  <defs>
    <linearGradient id="petal" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${LIGHT}"/>
      <stop offset="1" stop-color="${PINK}"/>
    </linearGradient>
  </defs>
  <circle cx="80" cy="80" r="78" fill="#ffffff"/>
  <circle cx="80" cy="80" r="74" fill="none" stroke="${PINK}" stroke-width="4" opacity="0.18"/>
  <path d="M80 112 C81 124 79 134 73 142" fill="none" stroke="#5DBB63" stroke-width="5" stroke-linecap="round"/>
  <path d="M79 128 C70 123 62 125 57 132 C66 136 73 135 79 128 Z" fill="#5DBB63"/>
  <g transform="translate(80 70) scale(0.82) translate(-80 -80)">
    ${petals}
    ${inner}
    <circle cx="80" cy="80" r="11" fill="#FFD25A"/>
    <circle cx="80" cy="80" r="5" fill="#FFB020"/>
  </g>
</svg>`

const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * A scale factor of 1 makes the PNG exactly SIZE pixels on each side.
 */
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
mkdirSync(dirname(FILE), { recursive: true })
await page.screenshot({ path: FILE, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } })
console.log('drew', FILE)
await browser.close()
