// Lighthouse's mobile preset on the production build, served by `vite preview` with the sample backend, for the
// home tab, a goods page and the signed-in order list. Prints LCP, CLS, TBT and the JavaScript and CSS the page
// loaded (gzip level 9 of the built files, as the byte check weighs them); then the accessibility score of the five
// tabs, a goods page, a chat and a live room, signed in. Exits non-zero when a page is over a budget or under the
// score. Not part of `npm test`: timings on a shared machine are noisy. Run after `vite build`.
import { spawn } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { gzipBytes, kB } from './first-screen.mjs'
import { benchBusyRoom } from './bench-room.mjs'

const BUDGET = { cls: 0.02, lcp: 1500, js: 90 * 1024, css: 25 * 1024 }
const MIN_ACCESSIBILITY = 0.95
const SAMPLE_BUYER = { mobile: '13800000000', mobile_code: '123456' }
const ALL_PAGES = [
  { route: 'pages/home/home' },
  { route: 'pages/goods/goods?id=3' },
  { route: 'pages/user/order_list/order_list', signedIn: true },
]
// Scored signed in, with the privacy agreement read before, so its popup covers nothing.
const ALL_ACCESSIBILITY_PAGES = [
  { route: 'pages/home/home' },
  { route: 'pages/category/category' },
  { route: 'pages/huyouzhaomu/huyouzhaomu' },
  { route: 'pages/msg/msg' },
  { route: 'pages/user/user' },
  { route: 'pages/goods/goods?id=3' },
  { route: 'pages/msg/chat/chat?chatid=1' },
  // The room takes its record from the live list's entry, stored as the list stores it.
  { route: 'pages/home_zhibo_player/zb_store?room_id=4', stored: { roomId: { room_id: 4 } } },
].map((page) => ({ ...page, signedIn: true, stored: { has_read_privacy: true, ...page.stored } }))
// BENCH_ONLY=ROUTE measures that one page alone.
const only = (pages) =>
  process.env.BENCH_ONLY ? pages.filter(({ route }) => route.startsWith(process.env.BENCH_ONLY)) : pages
const PAGES = only(ALL_PAGES)
const ACCESSIBILITY_PAGES = only(ALL_ACCESSIBILITY_PAGES)
const ROOT = fileURLToPath(new URL('..', import.meta.url))

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']
  const found = candidates.find((path) => path && existsSync(path))
  if (!found) throw new Error('No Chromium found: set CHROMIUM_PATH')
  return found
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function startPreview(port) {
  const child = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  })
  const base = `http://127.0.0.1:${port}/h5/`
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(base)).ok) return { base, stop: () => process.kill(-child.pid) }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  process.kill(-child.pid)
  throw new Error('the preview server did not start')
}

/**
 * Signs the sample buyer in as the login page does: the backend's cookie, and the stored record; `stored` adds
 * more stored values.
 */
async function signIn(page, base, stored = {}) {
  await page.goto(base)
  await page.evaluate(
    async ({ form, stored }) => {
      const answer = await fetch('/dapp/User/common_login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(form),
        credentials: 'include',
      })
      const { result } = await answer.json()
      delete result.token
      localStorage.setItem('UserInfo', JSON.stringify(result))
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    },
    { form: SAMPLE_BUYER, stored },
  )
}

/** Lighthouse's report of one page, kept in BENCH_REPORTS=DIR when that is set. */
async function audit(browser, base, { route, signedIn, stored }, category) {
  const page = await browser.newPage()
  if (signedIn) await signIn(page, base, stored)
  const { lhr } = await lighthouse(
    `${base}#/${route}`,
    { logLevel: 'error', output: 'json', onlyCategories: [category], disableStorageReset: !!signedIn },
    undefined,
    page,
  )
  if (process.env.BENCH_REPORTS) {
    const name = `${route.replace(/\?.*/, '').replaceAll('/', '_')}${category === 'performance' ? '' : `.${category}`}`
    writeFileSync(join(process.env.BENCH_REPORTS, `${name}.json`), JSON.stringify(lhr))
  }
  await page.close()
  return lhr
}

function weighRequests(lhr) {
  const total = { js: 0, css: 0 }
  for (const item of lhr.audits['network-requests'].details.items) {
    const path = new URL(item.url).pathname
    const match = /^\/h5\/(assets\/[^/]+\.(js|css))$/.exec(path)
    if (match) total[match[2]] += gzipBytes(match[1])
  }
  return total
}

const port = await freePort()
const preview = await startPreview(port)
const browser = await puppeteer.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
let failed = false
try {
  console.log('page                                   LCP      CLS     TBT     JS        CSS')
  for (const entry of PAGES) {
    const { route } = entry
    const lhr = await audit(browser, preview.base, entry, 'performance')
    const lcp = lhr.audits['largest-contentful-paint'].numericValue
    const cls = lhr.audits['cumulative-layout-shift'].numericValue
    const tbt = lhr.audits['total-blocking-time'].numericValue
    const { js, css } = weighRequests(lhr)
    const over = [
      lcp > BUDGET.lcp && 'LCP',
      cls > BUDGET.cls && 'CLS',
      js > BUDGET.js && 'JS',
      css > BUDGET.css && 'CSS',
    ].filter(Boolean)
    if (over.length) failed = true
    console.log(
      [
        route.padEnd(38),
        `${Math.round(lcp)} ms`.padEnd(8),
        cls.toFixed(3).padEnd(7),
        `${Math.round(tbt)} ms`.padEnd(7),
        kB(js).padEnd(9),
        kB(css).padEnd(8),
        over.length ? `over: ${over.join(', ')}` : '',
      ].join(' '),
    )
  }
  console.log(
    `budgets: LCP <= ${BUDGET.lcp} ms, CLS <= ${BUDGET.cls}, JS <= ${kB(BUDGET.js)}, CSS <= ${kB(BUDGET.css)}`,
  )
  if (await benchBusyRoom(browser, preview.base, signIn)) failed = true
  console.log('\npage                                           accessibility')
  for (const entry of ACCESSIBILITY_PAGES) {
    const lhr = await audit(browser, preview.base, entry, 'accessibility')
    const { score } = lhr.categories.accessibility
    const failing = Object.values(lhr.audits)
      .filter((item) => item.score === 0 && item.scoreDisplayMode === 'binary')
      .map((item) => item.id)
    if (!(score >= MIN_ACCESSIBILITY)) failed = true
    console.log(
      [
        entry.route.padEnd(46),
        (score ?? 0).toFixed(2).padEnd(6),
        failing.length ? `failing: ${failing.join(', ')}` : '',
      ].join(' '),
    )
  }
  console.log(`minimum: accessibility >= ${MIN_ACCESSIBILITY}`)
} finally {
  await browser.close()
  preview.stop()
}
process.exit(failed ? 1 : 0)
