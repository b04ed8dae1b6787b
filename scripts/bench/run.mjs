// npm run bench: the app against the bare Vant page, built, served and measured in one sitting.
// BENCH_RUNS (3) sittings are interleaved and the medians printed; BENCH_PORT (9340) moves the ports.
import { buildBoth, PORTS, serveBoth } from './servers.mjs'
import { launchPhoneBrowser, lighthouseRun, tapRun } from './measure.mjs'

/**
 * The environment gives a string, so Number turns "5" into 5 for the loop bound in main. The
 * variable's absence gives 3, an odd count, for which the median is a figure that was really
 * measured.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

/**
 * Scoping the selector to the page's `data-route` matters because another page's navbar would
 * otherwise count as the arrival. For `pages/home/index` it gives
 * `.page-view[data-route="pages/home/index"] .navbar`.
 */
const appRoute = (route) => `.page-view[data-route="${route}"] .navbar`
const appTab = (text) => ({ selector: '.tab-bar__item', text })

/**
 * APP and BARE have the same shape, so main hands either one to tapRun and lighthouseRun. The step
 * names in `taps` are also keys: table looks the results up by them and works out its labels from
 * them.
 */
const APP = {
  name: 'this app',
  origin: `http://localhost:${PORTS.app}`,
  home: '/#/pages/home/index',
  firstScreen: ['.home-banner__picture', '.list-item'],
  // Asks the app's demo server for a session, so that server must be up before the first sitting.
  // BARE answers with a constant, yet is async too, so a caller can await both alike.
  async token() {
    const answer = await fetch(`http://localhost:${PORTS.appDemo}/__demo/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ memberCode: 'TY8888' }),
    })
    return (await answer.json()).token
  },
  taps: [
    { name: 'tab 产品', target: appTab('产品'), done: { selector: appRoute('pages/product/index') } },
    { name: 'tab 购物车', target: appTab('购物车'), done: { selector: appRoute('pages/shopping-cart/index') } },
    { name: 'tab 订单', target: appTab('订单'), done: { selector: appRoute('pages/order-today/index') } },
    { name: 'tab 我的', target: appTab('我的'), done: { selector: appRoute('pages/personal/index') } },
    { name: 'tab 首页 (again)', target: appTab('首页'), done: { selector: appRoute('pages/home/index') } },
    {
      name: 'list page',
      // Index 1 is the second item of the tab bar, the product tab, whose page the `ready`
      // selector then names.
      before: (page) => page.evaluate(() => document.querySelectorAll('.tab-bar__item')[1].click()),
      ready: { selector: '.page-view[data-route="pages/product/index"] .product-first-item' },
      target: { selector: '.product-first-item' },
      done: { selector: appRoute('subpages/product/product-list/index') },
      after: (page) => page.goBack(),
    },
    {
      name: 'detail page',
      // Index 0 is the home tab; `ready` is scoped to the home route, so a detail link on another
      // page does not match.
      before: (page) => page.evaluate(() => document.querySelectorAll('.tab-bar__item')[0].click()),
      ready: { selector: '.page-view[data-route="pages/home/index"] .list-item__detail' },
      target: { selector: '.list-item__detail' },
      done: { selector: appRoute('subpages/product/product-detail/index') },
    },
  ],
}

const bareTitle = (text) => ({ selector: '.van-nav-bar__title', text })

const BARE = {
  name: 'bare page',
  origin: `http://127.0.0.1:${PORTS.bare}`,
  home: '/#/pages/home/index',
  firstScreen: ['.banner', '.van-card'],
  token: async () => 'demo-token-1',
  taps: [
    { name: 'tab', target: { selector: '.van-tabbar-item', text: '我的' }, done: bareTitle('我的') },
    { name: 'tab again', target: { selector: '.van-tabbar-item', text: '首页' }, done: { selector: '.van-card' } },
    {
      name: 'list page',
      target: { selector: '.van-button', text: '全部商品' },
      done: bareTitle('商品列表'),
      after: (page) => page.goBack(),
    },
    { name: 'detail page', ready: { selector: '.van-card' }, target: { selector: '.van-card' }, done: bareTitle('商品详情') },
  ],
}

/**
 * Sorts a copy with a numeric comparison, since the default sort compares as text and would put
 * 100 before 20. [5, 1, 3] gives 3, and [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

function medians(runs, pick) {
  return median(runs.map(pick))
}

/**
 * Counts 1000 bytes to the kB, not 1024: 153600 becomes "153.6 kB".
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const ms = (value) => `${Math.round(value)} ms`
/**
 * App over bare page, so 300 against 200 gives "1.50" and a figure above 1 means the app is the
 * larger. A bare value of 0 leaves the cell empty instead of printing Infinity.
 */
const ratio = (app, bare) => (bare > 0 ? (app / bare).toFixed(2) : '')

function table(bare, app) {
  const rows = [['figure', 'bare page', 'this app', 'ratio']]
  const fsBare = (run) => run.taps.firstScreen
  const bareJs = medians(bare, (run) => fsBare(run).js)
  // JS and CSS are added within each run before the median is taken, which can differ from adding
  // two medians: runs of 100+10, 110+50 and 120+20 give 140, while the separate medians add up to
  // 130.
  const bareAll = medians(bare, (run) => fsBare(run).js + fsBare(run).css)
  const appJs = medians(app, (run) => fsBare(run).js)
  const appAll = medians(app, (run) => fsBare(run).js + fsBare(run).css)
  const appFiles = medians(app, (run) => fsBare(run).files)
  const bareFiles = medians(bare, (run) => fsBare(run).files)
  rows.push([
    'first-screen JS + CSS (gzip)',
    `${kB(bareAll)} (JS ${kB(bareJs)}, ${bareFiles} files)`,
    `${kB(appAll)} (JS ${kB(appJs)}, ${appFiles} files)`,
    `${ratio(appAll, bareAll)} (JS ${ratio(appJs, bareJs)})`,
  ])
  const lh = (runs, key) => medians(runs, (run) => run.lighthouse[key])
  rows.push(['Lighthouse performance score', String(lh(bare, 'score')), String(lh(app, 'score')), ''])
  rows.push(['FCP', ms(lh(bare, 'fcp')), ms(lh(app, 'fcp')), ratio(lh(app, 'fcp'), lh(bare, 'fcp'))])
  rows.push(['LCP', ms(lh(bare, 'lcp')), ms(lh(app, 'lcp')), ratio(lh(app, 'lcp'), lh(bare, 'lcp'))])
  rows.push(['CLS', lh(bare, 'cls').toFixed(3), lh(app, 'cls').toFixed(3), ''])
  rows.push(['bytes of the first load', kB(lh(bare, 'bytes')), kB(lh(app, 'bytes')), ratio(lh(app, 'bytes'), lh(bare, 'bytes'))])
  const tap = (runs, name) => medians(runs, (run) => run.taps.taps[name])
  // The rows follow the app's steps. A first visit to any tab is set against the bare page's
  // single "tab" figure and a name with "again" against "tab again"; other steps need the same
  // name in both subjects. So "tab 订单" is compared with "tab" and labelled "tap to tab 订单 (first
  // visit)".
  for (const step of APP.taps) {
    const again = step.name.includes('again')
    const isTab = step.name.startsWith('tab')
    const bareValue = tap(bare, isTab ? (again ? 'tab again' : 'tab') : step.name)
    const label = isTab ? `tap to ${step.name}${again ? '' : ' (first visit)'}` : `first tap to the ${step.name}`
    rows.push([label, ms(bareValue), ms(tap(app, step.name)), ratio(tap(app, step.name), bareValue)])
  }
  // The pattern has no g flag, so only the first line break, the one after the header, gains the
  // Markdown separator row. The 4 must match the number of columns in `rows`.
  return rows.map((row) => `| ${row.join(' | ')} |`).join('\n').replace(/\n/, `\n|${'---|'.repeat(4)}\n`)
}

async function main() {
  const builds = buildBoth()
  const stop = await serveBoth(builds)
  const browser = await launchPhoneBrowser()
  const results = { bare: [], app: [] }
  try {
    for (let run = 1; run <= RUNS; run++) {
      // Each sitting measures both subjects back to back, so a slow spell of the machine is less
      // likely to fall on one of them alone. The keys must match those of `results`.
      for (const [key, subject, dist] of [['bare', BARE, builds.bareDist], ['app', APP, builds.appDist]]) {
        console.log(`sitting ${run}/${RUNS}: ${subject.name} …`)
        const taps = await tapRun(browser, subject, dist)
        const lighthouse = await lighthouseRun(subject, PORTS.chromium)
        results[key].push({ taps, lighthouse })
      }
    }
  } finally {
    // Runs after a failed sitting too. The servers are detached from this process and would go on
    // holding their ports without the call to stop.
    await browser.close()
    stop()
  }
  console.log(`\n${RUNS} sittings, medians; phone 375 × 812, CPU slowed 4x; Lighthouse's mobile settings.\n`)
  console.log(table(results.bare, results.app))
}

// Setting exitCode rather than calling process.exit lets pending output finish before the process
// ends with a failure.
main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
