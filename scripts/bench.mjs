// The speed of the production build where users wait, in one table with its budgets: Lighthouse's mobile preset
// (simulated slow 4G, 4x CPU slowdown) on the home tab, a goods page and the signed-in order list (the median of
// BENCH_RUNS runs, 3 by default); the first screen's JavaScript and CSS as the byte check weighs them; the time from a
// tap to the first frame of a pushed page (its title bar and first content) at 4x CPU; the heap of pages left
// running (scripts/bench-heap.mjs); the busy live room (scripts/bench-room.mjs); and the accessibility score of the
// five tabs, a goods page, a chat and a live room, signed in. Served by `vite preview` with the sample backend. Exits
// non-zero when a budget is not met, and writes the table into the README between its bench markers (not for a
// partial run). Not part of `npm test`: timings on a shared machine are noisy. Run after `vite build`.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { freePort } from './free-port.mjs'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { BUDGET as BYTES, gzipBytes, kB, namedFiles, weigh } from './first-screen.mjs'
import { benchBusyRoom, ROOM_BUDGET, ROOM_LOAD } from './bench-room.mjs'
import { benchHeap, CHAT_LOAD, FEED_LOAD } from './bench-heap.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const README = join(ROOT, 'README.md')
const MARKS = ['<!-- bench:start -->', '<!-- bench:end -->']
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const SAMPLE_BUYER = { mobile: '13800000000', mobile_code: '123456' }
const PAGES = [
  { name: 'home', route: 'pages/home/home', lcp: 1500 },
  { name: 'goods', route: 'pages/goods/goods?id=3', lcp: 1800 },
  {
    name: 'order list',
    route: 'pages/user/order_list/order_list',
    lcp: 1300,
    signedIn: true,
  },
]
const BUDGET = { cls: 0.02, push: 100, heap: 20 }
const MIN_ACCESSIBILITY = 0.95
// Scored signed in, with the privacy agreement read before, so its popup covers nothing.
const ACCESSIBILITY_PAGES = [
  { route: 'pages/home/home' },
  { route: 'pages/category/category' },
  { route: 'pages/huyouzhaomu/huyouzhaomu' },
  { route: 'pages/msg/msg' },
  { route: 'pages/user/user' },
  { route: 'pages/goods/goods?id=3' },
  { route: 'pages/msg/chat/chat?chatid=1' },
  // The room takes its record from the live list's entry, stored as the list stores it.
  { route: 'pages/home_zhibo_player/zb_store?room_id=4', stored: { roomId: { room_id: 4 } } },
].map((page) => ({
  ...page,
  name: 'accessibility',
  signedIn: true,
  stored: { has_read_privacy: true, ...page.stored },
}))
// BENCH_ONLY=WORD measures the pages and pushes whose name has the word or whose route starts with it.
const only = process.env.BENCH_ONLY
const chosen = (item) => !only || item.name.includes(only) || (item.route ?? '').startsWith(only)

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']
  const found = candidates.find((path) => path && existsSync(path))
  if (!found) throw new Error('No Chromium found: set CHROMIUM_PATH')
  return found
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
 * more stored values (the privacy agreement is always read).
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
      localStorage.setItem('has_read_privacy', 'true')
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    },
    { form: SAMPLE_BUYER, stored },
  )
}

/** The accessibility score of one page and the binary audits it fails. */
async function accessibility(browser, base, { route, stored }) {
  const page = await browser.newPage()
  await signIn(page, base, stored)
  const { lhr } = await lighthouse(
    `${base}#/${route}`,
    { logLevel: 'error', output: 'json', onlyCategories: ['accessibility'], disableStorageReset: true },
    undefined,
    page,
  )
  await page.close()
  const failing = Object.values(lhr.audits)
    .filter((item) => item.score === 0 && item.scoreDisplayMode === 'binary')
    .map((item) => item.id)
  return { score: lhr.categories.accessibility.score ?? 0, failing }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor((sorted.length - 1) / 2)]
}

/** The JavaScript and CSS a Lighthouse run loaded, weighed as the byte check weighs the build's files. */
function loadedBytes(lhr) {
  const total = { js: 0, css: 0 }
  for (const item of lhr.audits['network-requests'].details.items) {
    const match = /^\/h5\/(assets\/[^/]+\.(js|css))$/.exec(new URL(item.url).pathname)
    if (match) total[match[2]] += gzipBytes(match[1])
  }
  return total
}

async function lighthouseRuns(browser, base, { route, signedIn }) {
  const runs = []
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage()
    if (signedIn) await signIn(page, base)
    const { lhr } = await lighthouse(
      `${base}#/${route}`,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        disableStorageReset: !!signedIn,
        // Its full-page screenshot makes the viewport as tall as the page, which would bring every link into view.
        disableFullPageScreenshot: true,
      },
      undefined,
      page,
    )
    // BENCH_REPORTS=DIR keeps each run's full Lighthouse report there.
    if (process.env.BENCH_REPORTS) {
      const file = `${route.replace(/\?.*/, '').replaceAll('/', '_')}-${run + 1}.json`
      writeFileSync(join(process.env.BENCH_REPORTS, file), JSON.stringify(lhr))
    }
    runs.push({
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      loaded: loadedBytes(lhr),
    })
    await page.close()
  }
  const lcp = median(runs.map((run) => run.lcp))
  return {
    lcp,
    lcps: runs.map((run) => Math.round(run.lcp)),
    cls: Math.max(...runs.map((run) => run.cls)),
    tbt: median(runs.map((run) => run.tbt)),
    loaded: runs.find((run) => run.lcp === lcp).loaded,
  }
}

/**
 * Milliseconds from the tap on `link` (its click, as the browser's event timing counts it) to the end of the first
 * frame that shows the pushed page's title bar and first content (`shown`, selectors within the page's section) on
 * screen, at 4x CPU. The page is opened fresh and the link scrolled into view first, as a user would.
 */
async function pushToPaint(browser, base, { start, ready, link, route, shown, signedIn }) {
  const page = await browser.newPage()
  await page.setViewport({ width: 375, height: 667, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  if (signedIn) await signIn(page, base)
  else await page.evaluateOnNewDocument(() => localStorage.setItem('has_read_privacy', 'true'))
  await page.goto(`${base}#/${start}`)
  await page.waitForSelector(ready, { visible: true })
  await page.$eval(link, (element) => element.scrollIntoView({ block: 'center' }))
  await page.waitForNetworkIdle({ idleTime: 500 })
  await page.emulateCPUThrottling(4)
  const painted = page.evaluate(
    ({ route, shown }) =>
      new Promise((resolve) => {
        let tapped = 0
        addEventListener('click', (event) => (tapped = event.timeStamp), { capture: true, once: true })
        // On screen, if only in part: a page sliding in counts from its first frame inside the viewport.
        const onScreen = (element) => {
          const box = element?.getBoundingClientRect()
          return !!box && box.width > 0 && box.left < innerWidth && box.right > 0 && box.top < innerHeight
        }
        const frame = () => {
          const section = [...document.querySelectorAll(`section[data-route="${route}"]`)].pop()
          if (tapped && onScreen(section) && shown.every((selector) => onScreen(section.querySelector(selector)))) {
            // A message posted from a frame's callback arrives once that frame is painted.
            const channel = new MessageChannel()
            channel.port1.onmessage = () => resolve(performance.now() - tapped)
            channel.port2.postMessage(0)
          } else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    { route, shown },
  )
  await page.tap(link)
  const ms = await painted
  await page.close()
  return ms
}

const PUSHES = [
  {
    name: 'push of the goods page from the home tab',
    start: 'pages/home/home',
    ready: '.home__goods-card',
    link: '.home__goods-card',
    route: 'pages/goods/goods',
    shown: ['.goods__header', '.goods__info'],
  },
  {
    name: 'push of the chat page from the messages tab',
    start: 'pages/msg/msg',
    ready: '.msg__conversation',
    link: '.msg__conversation',
    route: 'pages/msg/chat/chat',
    shown: ['.nav-bar', '.chat__bar'],
    signedIn: true,
  },
]

const rows = []
/** One line of the table: what, the figure, its budget, and whether it is met (undefined: no budget). */
function report(measure, value, budget, ok) {
  rows.push({ measure, value, budget: budget ?? '', verdict: ok === undefined ? '' : ok ? 'ok' : 'OVER' })
}

const port = await freePort()
const preview = await startPreview(port)
const browser = await puppeteer.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
try {
  for (const item of PAGES.filter(chosen)) {
    const result = await lighthouseRuns(browser, preview.base, item)
    const label = `${item.name} (\`${item.route}\`${item.signedIn ? ', signed in' : ''})`
    report(
      `${label}: LCP, median of ${RUNS} (${result.lcps.join(', ')})`,
      `${Math.round(result.lcp)} ms`,
      `<= ${item.lcp} ms`,
      result.lcp <= item.lcp,
    )
    report(`${item.name}: CLS, worst run`, result.cls.toFixed(3), `<= ${BUDGET.cls}`, result.cls <= BUDGET.cls)
    report(`${item.name}: TBT`, `${Math.round(result.tbt)} ms`)
    const first = weigh(namedFiles(item.route.replace(/\?.*/, '')))
    report(`${item.name}: first-screen script (gzip)`, kB(first.js), `<= ${kB(BYTES.js)}`, first.js <= BYTES.js)
    report(`${item.name}: first-screen CSS (gzip)`, kB(first.css), `<= ${kB(BYTES.css)}`, first.css <= BYTES.css)
    report(`${item.name}: all loaded in the run, script / CSS`, `${kB(result.loaded.js)} / ${kB(result.loaded.css)}`)
  }
  for (const push of PUSHES.filter(chosen)) {
    const times = []
    for (let run = 0; run < RUNS; run++) times.push(await pushToPaint(browser, preview.base, push))
    const ms = median(times)
    report(
      `${push.name}: tap to paint (4x CPU), median of ${RUNS} (${times.map(Math.round).join(', ')})`,
      `${Math.round(ms)} ms`,
      `<= ${BUDGET.push} ms`,
      ms <= BUDGET.push,
    )
  }
  if (chosen({ name: 'busy room' })) {
    const room = await benchBusyRoom(browser, preview.base, signIn)
    const label = `busy live room (${ROOM_LOAD})`
    report(
      `${label}: longest task`,
      `${Math.round(room.longest)} ms`,
      `<= ${ROOM_BUDGET.longestTask} ms`,
      room.longest <= ROOM_BUDGET.longestTask,
    )
    report(`busy live room: blocked time`, `${Math.round(room.blocked)} ms`)
    report(
      `busy live room: tap on the chat prompt to its input`,
      `${Math.round(room.tapToInput)} ms`,
      `<= ${ROOM_BUDGET.tapToInput} ms`,
      room.tapToInput <= ROOM_BUDGET.tapToInput,
    )
    report(`busy live room: elements at the end`, String(room.elements))
  }
  if (chosen({ name: 'heap' })) {
    const { chat, feed } = await benchHeap(browser, preview.base, signIn)
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
    report(
      `heap of the chat left polling (\`pages/msg/chat/chat?chatid=1\`, signed in; ${CHAT_LOAD}): growth from the first minute (${mb(chat.first)} to ${mb(chat.last)}, ${chat.rows} messages shown)`,
      `${chat.growth.toFixed(1)} %`,
      `<= ${BUDGET.heap} %`,
      chat.growth <= BUDGET.heap,
    )
    // The feed keeps every row it appended, and the budget holds with them: a card has to stay light.
    report(
      `heap of the home feed (${FEED_LOAD}): growth with every row held (${mb(feed.first)} to ${mb(feed.last)}, ${feed.firstCards} to ${feed.lastCards} cards, ${(feed.perCard / 1024).toFixed(1)} kB a card)`,
      `${feed.growth.toFixed(1)} %`,
      `<= ${BUDGET.heap} %`,
      feed.growth <= BUDGET.heap,
    )
    report(
      `heap of the home feed: growth left once a pull-down has put its first page back (${mb(feed.pulled)})`,
      `${feed.kept.toFixed(1)} %`,
      `<= ${BUDGET.heap} %`,
      feed.kept <= BUDGET.heap,
    )
  }
  for (const item of ACCESSIBILITY_PAGES.filter(chosen)) {
    const { score, failing } = await accessibility(browser, preview.base, item)
    report(
      `accessibility of \`${item.route}\`${failing.length ? ` (failing: ${failing.join(', ')})` : ''}`,
      score.toFixed(2),
      `>= ${MIN_ACCESSIBILITY}`,
      score >= MIN_ACCESSIBILITY,
    )
  }
} finally {
  await browser.close()
  preview.stop()
}

const failed = rows.some((row) => row.verdict === 'OVER')
const width = (key) => Math.max(...rows.map((row) => row[key].length), key.length)
const line = (cells) => `| ${cells.map(([text, key]) => text.padEnd(width(key))).join(' | ')} |`
const table = [
  line([
    ['measure', 'measure'],
    ['value', 'value'],
    ['budget', 'budget'],
    ['verdict', 'verdict'],
  ]),
  line([
    ['-'.repeat(width('measure')), 'measure'],
    ['-'.repeat(width('value')), 'value'],
    ['-'.repeat(width('budget')), 'budget'],
    ['-'.repeat(width('verdict')), 'verdict'],
  ]),
  ...rows.map((row) =>
    line([
      [row.measure, 'measure'],
      [row.value, 'value'],
      [row.budget, 'budget'],
      [row.verdict, 'verdict'],
    ]),
  ),
].join('\n')
const machine = `${cpus().length} cores, load average ${loadavg()[0].toFixed(1)} at the end`
console.log(table)
console.log(failed ? 'Over budget.' : 'Every budget met.', `(${machine})`)

if (!only) {
  const text = readFileSync(README, 'utf8')
  const [from, to] = MARKS.map((mark) => text.indexOf(mark))
  if (from >= 0 && to > from) {
    const stamp = `Last \`npm run bench\`, ${new Date().toISOString().slice(0, 10)} (${machine}):`
    const block = `${MARKS[0]}\n\n${stamp}\n\n${table}\n\n${failed ? 'Over budget.' : 'Every budget met.'}\n${MARKS[1]}`
    writeFileSync(README, text.slice(0, from) + block + text.slice(to + MARKS[1].length))
  }
}
process.exit(failed ? 1 : 0)
