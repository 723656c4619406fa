// The heap of pages left running: a signed-in chat polling for ten minutes' worth of polls, and the home tab's
// feed scrolled to its end page after page. Each reading is the JavaScript heap in use after a forced garbage
// collection; the figures are its growth from the first reading. Ten real minutes would make the bench too long, so
// the chat's page has its timers run ten times faster: it polls every 100 ms, and the polls are counted. The feed
// keeps every row it appended, and its budget holds with them; it is read again after a pull-down has put its first
// page back: what it holds then is what a leak would keep. Run by the bench (scripts/bench.mjs), which reports them
// with their budget.

const SPEED_UP = 10
/** Ten minutes of polls, once a second; the first minute's are the baseline. */
const POLLS = 600
const FIRST_MINUTE = 60
const CHAT = { route: 'pages/msg/chat/chat?chatid=1', poll: '/dapp/user/chat_onload' }
/** Pages of the feed appended after the first ones. */
const FEED_PAGES = 20
const FEED = {
  route: 'pages/home/home',
  card: 'section[data-route="pages/home/home"] .home__goods-card',
  scroller: 'section[data-route="pages/home/home"] .page__scroller',
  /** The baseline: the pages a first minute on the tab brings in, read once that minute is over. */
  firstPages: 3,
  firstMinute: 60_000,
  perPage: 6,
}

export const CHAT_LOAD = `${POLLS} polls, timers ${SPEED_UP}x faster`
export const FEED_LOAD = `${FEED_PAGES} pages appended after the first minute's ${FEED.firstPages}`

/** Every timer of the document, its delay divided: the page's polling runs `SPEED_UP` times as often. */
function fasterTimers(factor) {
  const { setTimeout: later, setInterval: every } = window
  window.setTimeout = (fn, ms = 0, ...rest) => later(fn, ms / factor, ...rest)
  window.setInterval = (fn, ms = 0, ...rest) => every(fn, ms / factor, ...rest)
}

/** Bytes of JavaScript heap in use once the garbage is collected. */
async function heapUsed(cdp) {
  // A second collection frees what the first only finalised.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

const growth = (before, after) => ((after - before) / before) * 100

/** Resolves once `count()` reaches `target`, checking at every answer the page gets. */
function waitForCount(page, count, target, timeout) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('requestfinished', check)
      reject(new Error(`waited ${timeout} ms for ${target}, got ${count()}`))
    }, timeout)
    function check() {
      if (count() < target) return
      clearTimeout(timer)
      page.off('requestfinished', check)
      resolve()
    }
    page.on('requestfinished', check)
    check()
  })
}

/** The chat left open: heap after the first minute's polls and after ten minutes' worth. */
async function chatHeap(browser, base, signIn) {
  const page = await browser.newPage()
  await page.setViewport({ width: 375, height: 667 })
  await signIn(page, base)
  let polls = 0
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === CHAT.poll) polls++
  })
  await page.evaluateOnNewDocument(fasterTimers, SPEED_UP)
  // A document of its own, so the faster timers are in from its start.
  await page.goto('about:blank')
  await page.goto(`${base}#/${CHAT.route}`)
  await page.waitForSelector('.chat__bar', { visible: true })
  const cdp = await page.createCDPSession()
  const timeout = ((POLLS * 1000) / SPEED_UP) * 3
  await waitForCount(page, () => polls, FIRST_MINUTE, timeout)
  const first = await heapUsed(cdp)
  await waitForCount(page, () => polls, POLLS, timeout)
  const last = await heapUsed(cdp)
  const counted = polls
  const rows = await page.$$eval('section[data-route="pages/msg/chat/chat"] .chat__row', (found) => found.length)
  await page.close()
  return { first, last, growth: growth(first, last), polls: counted, rows }
}

const cardCount = (page) => page.$$eval(FEED.card, (found) => found.length)

/** One more page of the feed: scrolled to its end, as a finger comes, until the page's cards are appended. */
async function appendPage(page) {
  const before = await cardCount(page)
  // From a screen above the end, then to the end: only arriving there asks for a page.
  await page.$eval(FEED.scroller, async (scroller) => {
    scroller.scrollTo({ top: scroller.scrollHeight - 2 * scroller.clientHeight })
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    scroller.scrollTo({ top: scroller.scrollHeight })
  })
  await page.waitForFunction(
    (selector, before) => document.querySelectorAll(selector).length > before,
    { timeout: 10_000 },
    FEED.card,
    before,
  )
}

/** Back at the top, a finger pulls the feed down: its first page replaces every row. */
async function pullDown(page) {
  await page.$eval(FEED.scroller, (scroller) => scroller.scrollTo({ top: 0 }))
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await page.touchscreen.touchStart(180, 200)
  for (let y = 210; y <= 460; y += 10) await page.touchscreen.touchMove(180, y)
  await page.touchscreen.touchEnd()
  await page.waitForFunction(
    (selector, count) => document.querySelectorAll(selector).length === count,
    { timeout: 10_000 },
    FEED.card,
    FEED.perPage,
  )
}

/**
 * The feed scrolled to its end page after page. Read at the end of its first minute, its first pages in (the code
 * that appends has run, and the banners have turned for a minute), after twenty more, and after a pull-down has put
 * the first page back: what the rows held is then let go, and what stays is kept by something else.
 */
async function feedHeap(browser, base) {
  const page = await browser.newPage()
  await page.setViewport({ width: 375, height: 667, isMobile: true, hasTouch: true })
  await page.evaluateOnNewDocument(() => localStorage.setItem('has_read_privacy', 'true'))
  await page.goto(`${base}#/${FEED.route}`)
  await page.waitForSelector(FEED.card, { visible: true })
  const opened = Date.now()
  const cdp = await page.createCDPSession()
  for (let appended = 0; appended < FEED.firstPages - 1; appended++) await appendPage(page)
  await page.waitForNetworkIdle({ idleTime: 500 })
  await new Promise((done) => setTimeout(done, Math.max(0, opened + FEED.firstMinute - Date.now())))
  const first = await heapUsed(cdp)
  const firstCards = await cardCount(page)
  for (let appended = 0; appended < FEED_PAGES; appended++) await appendPage(page)
  await page.waitForNetworkIdle({ idleTime: 500 })
  const last = await heapUsed(cdp)
  const lastCards = await cardCount(page)
  await pullDown(page)
  await page.waitForNetworkIdle({ idleTime: 500 })
  const pulled = await heapUsed(cdp)
  await page.close()
  return {
    first,
    last,
    pulled,
    growth: growth(first, last),
    kept: growth(first, pulled),
    perCard: (last - pulled) / (lastCards - FEED.perPage),
    firstCards,
    lastCards,
  }
}

/**
 * Runs both in `browser` against the preview at `base`; `signIn(page, base)` signs the sample buyer in. Returns
 * each one's heap readings in bytes and their growth in percent, with the polls counted and the rows shown.
 */
export async function benchHeap(browser, base, signIn) {
  return { chat: await chatHeap(browser, base, signIn), feed: await feedHeap(browser, base) }
}
