// The first screen as a phone meets it: nothing painted moves while the home feed arrives, it loads only the
// JavaScript and CSS the byte check weighs, and it asks for no font or icon that is not shipped.
import { expect, test, type Page } from '@playwright/test'
import { newMobile, storeSignIn } from './setup'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { firstScreenFiles } from '../scripts/first-screen.mjs'

const home = 'section[data-route="pages/home/home"]'

test('the home tab lays out once: layout shift under 0.02, only the weighed files, no missing asset', async ({
  page,
}) => {
  const failed: string[] = []
  const loaded: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') failed.push(message.text())
  })
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
  })
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (/\.(js|css)$/.test(path)) loaded.push(path.replace(/^\/h5\//, ''))
  })
  await page.addInitScript(() => {
    // Every shift counts: nothing is tapped before the reading, and the browser's emulated touch screen marks
    // shifts of a fresh page as after input.
    let total = 0
    const add = (entries: PerformanceEntryList) => {
      for (const entry of entries as (PerformanceEntry & { value: number })[]) total += entry.value
    }
    const observer = new PerformanceObserver((list) => add(list.getEntries()))
    observer.observe({ type: 'layout-shift', buffered: true })
    // Entries reach the callback some time after their frame; takeRecords hands over those still queued.
    ;(window as unknown as { layoutShift: () => number }).layoutShift = () => {
      add(observer.takeRecords())
      return total
    }
  })

  await page.goto('/h5/')
  await expect(page.locator(`${home} .home__goods-card`).first()).toBeVisible()
  await expect(page.locator(`${home} .home__grid-entry img`).first()).toHaveJSProperty('complete', true)
  // A frame after the pictures came in, so that any shift they caused is recorded.
  const shift = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve((window as unknown as { layoutShift: () => number }).layoutShift())),
        ),
      ),
  )
  expect(shift).toBeLessThan(0.02)

  const later = laterFiles()
  expect(loaded.filter((file) => !firstScreenFiles().includes(file) && !later.includes(file))).toEqual([])
  expect(failed).toEqual([])
  // The icon comes with the document, and is a picture the browser can draw.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(icon).toMatch(/^data:image\/svg\+xml,/)
  const drawn = await page.evaluate(
    (href) =>
      new Promise<number>((resolve) => {
        const picture = new Image()
        picture.onload = () => resolve(picture.naturalWidth)
        picture.onerror = () => resolve(0)
        picture.src = href
      }),
    icon!,
  )
  expect(drawn).toBeGreaterThan(0)
})

test('a deep link names its own page’s files in the head, and fetches beyond them only what they import as needed', async ({
  page,
}) => {
  const loaded: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (/\.(js|css)$/.test(path)) loaded.push(path.replace(/^\/h5\//, ''))
  })
  await page.goto('/h5/#/pages/goods/goods?id=3')
  await expect(page.locator('.goods__end')).toBeVisible()
  const own = firstScreenFiles('src/pages/goods/goods.vue')
  // Named in the head before the main script has run.
  const named = await page
    .locator('head script[type="module"][src], head link[rel="modulepreload"], head link[rel="stylesheet"]')
    .evaluateAll((tags) =>
      tags.map((tag) => (tag.getAttribute('src') ?? tag.getAttribute('href')!).replace(/^\/h5\//, '')),
    )
  expect(own.filter((file) => !named.includes(file))).toEqual([])
  // Beyond its own files, only what they import as they need it (the sanitiser for the goods body), and the files
  // for later pages once the first screen is shown.
  const lazy = Object.values(manifest())
    .filter((chunk) => own.includes(chunk.file))
    .flatMap((chunk) => chunk.dynamicImports ?? [])
    .flatMap((key) => firstScreenFiles(key))
  const later = laterFiles()
  expect(loaded.filter((file) => !own.includes(file) && !lazy.includes(file) && !later.includes(file))).toEqual([])
  expect(loaded.some((file) => /^assets\/html-/.test(file))).toBe(true)
  await expect(page.locator('.goods__body p').first()).toBeVisible()
})

test('the code for later pages waits for the first screen: with the feed slow, it comes after the advertisement', async ({
  page,
}) => {
  const later = laterFiles()
  const order: string[] = []
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.replace(/^\/h5\//, '')
    if (later.includes(file)) order.push(file)
  })
  page.on('requestfinished', (request) => {
    if (/\/static\/img\/home\/ad\.svg$/.test(request.url())) order.push('advertisement')
  })
  // The page has loaded long before the feed answers: nothing else holds the document's load event.
  await page.route(/\/dapp\/index\/index\?page=1$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500))
    await route.continue()
  })
  await page.goto('/h5/')
  await expect(page.locator(`${home} .home__single img`)).toHaveJSProperty('complete', true)
  await expect.poll(() => order.length, { timeout: 10_000 }).toBe(later.length + 1)
  expect(order[0]).toBe('advertisement')
})

function manifest(): Record<string, { file: string; dynamicImports?: string[] }> {
  return JSON.parse(readFileSync(fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url)), 'utf8'))
}

/** The main script's file in the build. */
function mainScript(): string {
  return manifest()['index.html'].file
}

/** What the app fetches for later pages once the first screen is shown: the page table, the on-use services. */
function laterFiles(): string[] {
  return ['src/config/pageMap.ts', 'src/platform/services/onUse.ts'].map((key) => manifest()[key].file)
}

/**
 * Opens the address with the main script held back until a request matching `asked` has left (at most 5 s), and
 * tells the order: the request, and the main script once released.
 */
async function holdMainScript(page: Page, asked: RegExp) {
  const order: string[] = []
  let seen = () => {}
  const sent = new Promise<void>((resolve) => (seen = resolve))
  page.on('request', (request) => {
    if (asked.test(request.url())) {
      order.push('request')
      seen()
    }
  })
  const script = mainScript()
  await page.route(
    (url) => url.pathname === `/h5/${script}`,
    async (route) => {
      await Promise.race([sent, new Promise((resolve) => setTimeout(resolve, 5000))])
      order.push('main script')
      await route.continue()
    },
  )
  return order
}

test('a cold start asks for the feed as the document arrives, before the main script is in, and once', async ({
  page,
}) => {
  const order = await holdMainScript(page, /\/dapp\/index\/index\?page=1$/)
  await page.goto('/h5/')
  await expect(page.locator(`${home} .home__goods-card`).first()).toBeVisible()
  expect(order).toEqual(['request', 'main script'])
  // The advertisement picture, the largest of the first screen, is asked for first as soon as the feed names it.
  const picture = await page.locator(`${home} .home__single img`).getAttribute('src')
  await expect(page.locator(`head link[rel="preload"][as="image"][fetchpriority="high"]`)).toHaveAttribute(
    'href',
    picture!,
  )
  await expect(page.locator(`${home} .home__single img`)).toHaveAttribute('fetchpriority', 'high')
  await expect(page.locator(`${home} .home__single img`)).not.toHaveAttribute('loading', 'lazy')
})

test('a signed-in order list link asks for its orders before the main script is in, and once', async ({ page }) => {
  await storeSignIn(page.context(), '13800000000', { agreed: true })
  const order = await holdMainScript(page, /\/dapp\/Order\/new_order_list\?type=WAITSEND$/)
  // tbIndex 1 is the second status tab.
  await page.goto('/h5/#/pages/user/order_list/order_list?tbIndex=1')
  const list = page.locator('section[data-route="pages/user/order_list/order_list"]')
  await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveText('待发货')
  await expect(list.getByText('等待商家发货').first()).toBeVisible()
  expect(order).toEqual(['request', 'main script'])
})

test('a slow advertisement holds the other pictures for a second, drawing no broken picture meanwhile', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/static\/img\/home\/ad\.svg$/, async (route) => {
    await held
    await route.continue()
  })
  // The held picture holds the document's load event: its preload starts before the scripts are in.
  await page.goto('/h5/', { waitUntil: 'domcontentloaded' })
  const banner = page.locator(`${home} .home__slide img`).first()
  await expect(page.locator(`${home} .home__single`)).toBeVisible()
  // Asked for nothing yet, and nothing drawn in its place.
  expect(await banner.getAttribute('src')).toBeNull()
  await expect(banner).toHaveCSS('visibility', 'hidden')
  // The second's wait is over: the rest come while the advertisement still has not.
  await expect(banner).toHaveAttribute('src', /banner-1/, { timeout: 3000 })
  await expect(banner).toHaveCSS('visibility', 'visible')
  release()
})

test('icons no first screen draws come with the page that draws one: their font file is fetched there, not before', async ({
  page,
  browser,
}) => {
  const iconFile = /\/assets\/vant-icon-[^/]+\.woff2$/
  const fetched: string[] = []
  page.on('request', (request) => iconFile.test(request.url()) && fetched.push(request.url()))
  await page.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
  await page.goto('/h5/')
  await expect(page.locator(`${home} .home__goods-card`).first()).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  expect(fetched).toEqual([])

  // The sign-in page's WeChat button is such an icon.
  const other = await browser.newPage()
  const asked = other.waitForRequest(iconFile)
  await other.goto('/h5/#/pages/login/login')
  await expect(other.locator('.login__wechat .van-icon-wechat')).toBeVisible()
  await asked
  const faces = await other.evaluate(async () => {
    await document.fonts.ready
    const code = getComputedStyle(document.querySelector('.login__wechat .van-icon-wechat')!, '::before')
      .content.replace(/"/g, '')
      .codePointAt(0)!
    const covers = (range: string) =>
      range.split(',').some((part) => {
        const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-')
        return code >= parseInt(from, 16) && code <= parseInt(to, 16)
      })
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'vant-icon' && covers(face.unicodeRange))
      .map((face) => face.status)
  })
  // One face draws it, and its file has come in.
  expect(faces).toEqual(['loaded'])
  await other.close()
})

test('a goods link asks for its goods record before the main script is in, once, with the user’s cookie', async ({
  page,
  context,
}) => {
  await storeSignIn(context, newMobile(), { agreed: true })
  const order = await holdMainScript(page, /\/dapp\/Goods\/goodsInfoapi\?id=3$/)
  const sent = page.waitForRequest(/\/dapp\/Goods\/goodsInfoapi\?id=3$/)
  await page.goto('/h5/#/pages/goods/goods?id=3')
  await expect(page.locator('.goods__name')).not.toBeEmpty()
  expect(order).toEqual(['request', 'main script'])
  const cookies = await context.cookies()
  expect(cookies.length).toBeGreaterThan(0)
  const header = (await (await sent).allHeaders()).cookie ?? ''
  for (const cookie of cookies) expect(header).toContain(`${cookie.name}=${cookie.value}`)
  await expect(page.locator('.goods__picture').first()).toHaveAttribute('fetchpriority', 'high')
})
