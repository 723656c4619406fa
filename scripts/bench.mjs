// Lighthouse's mobile preset on the production build, served by `vite preview` with the sample backend, for the
// home tab, a goods page and the signed-in order list. Prints LCP, CLS, TBT and the JavaScript and CSS the page
// loaded (gzip level 9 of the built files, as the byte check weighs them); exits non-zero when a page is over a
// budget. Not part of `npm test`: timings on a shared machine are noisy. Run after `vite build`.
import { spawn } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { gzipBytes, kB } from './first-screen.mjs'

const BUDGET = { cls: 0.02, lcp: 1500, js: 90 * 1024, css: 25 * 1024 }
const SAMPLE_BUYER = { mobile: '13800000000', mobile_code: '123456' }
const ALL_PAGES = [
  { route: 'pages/home/home' },
  { route: 'pages/goods/goods?id=3' },
  { route: 'pages/user/order_list/order_list', signedIn: true },
]
// BENCH_ONLY=ROUTE measures that one page alone.
const PAGES = process.env.BENCH_ONLY
  ? ALL_PAGES.filter(({ route }) => route.startsWith(process.env.BENCH_ONLY))
  : ALL_PAGES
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

/** Signs the sample buyer in as the login page does: the backend's cookie, and the stored record. */
async function signIn(page, base) {
  await page.goto(base)
  await page.evaluate(async (form) => {
    const answer = await fetch('/dapp/User/common_login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(form),
      credentials: 'include',
    })
    const { result } = await answer.json()
    delete result.token
    localStorage.setItem('UserInfo', JSON.stringify(result))
  }, SAMPLE_BUYER)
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
  for (const { route, signedIn } of PAGES) {
    const page = await browser.newPage()
    if (signedIn) await signIn(page, preview.base)
    const url = `${preview.base}#/${route}`
    const { lhr } = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'], disableStorageReset: !!signedIn },
      undefined,
      page,
    )
    // BENCH_REPORTS=DIR keeps each page's full Lighthouse report there.
    if (process.env.BENCH_REPORTS) {
      writeFileSync(
        join(process.env.BENCH_REPORTS, `${route.replace(/\?.*/, '').replaceAll('/', '_')}.json`),
        JSON.stringify(lhr),
      )
    }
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
    await page.close()
  }
  console.log(
    `budgets: LCP <= ${BUDGET.lcp} ms, CLS <= ${BUDGET.cls}, JS <= ${kB(BUDGET.js)}, CSS <= ${kB(BUDGET.css)}`,
  )
} finally {
  await browser.close()
  preview.stop()
}
process.exit(failed ? 1 : 0)
