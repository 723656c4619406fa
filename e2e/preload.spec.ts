// A page's code comes before its push: when a link to it comes into view, or at the first touch on one. The push
// then fetches none of it; the first screen fetches none of it either. A page that slides in is coming already in
// the first frame it is drawn in.
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { firstScreenFiles } from '../scripts/first-screen.mjs'
import { section, signIn } from './setup'

const home = 'section[data-route="pages/home/home"]'
const goodsChunk = () => firstScreenFiles('src/pages/goods/goods.vue').find((file) => /\/goods-[^/]+\.js$/.test(file))!

/** The files the page asked for, and those that have come in. */
function files(page: Page) {
  const fetched: string[] = []
  const finished = new Set<string>()
  const file = (url: string) => new URL(url).pathname.replace(/^\/h5\//, '')
  page.on('request', (request) => fetched.push(file(request.url())))
  page.on('requestfinished', (request) => finished.add(file(request.url())))
  return { fetched, finished }
}

/** The goods page's code: its chunk with what it imports, and the sanitiser its body needs. */
function goodsCode() {
  const manifest: Record<string, { name?: string }> = JSON.parse(
    readFileSync(fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url)), 'utf8'),
  )
  const sanitizer = Object.keys(manifest).find((key) => manifest[key].name === 'html')!
  return [...firstScreenFiles('src/pages/goods/goods.vue'), ...firstScreenFiles(sanitizer)].filter((file) =>
    file.endsWith('.js'),
  )
}

async function openHome(page: Page) {
  await page.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
  await page.goto('/h5/')
  await expect(page.locator(`${home} .home__goods-card`).first()).toBeVisible()
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
}

test('a goods link scrolled into view fetches the goods page’s code; the tap on it fetches none', async ({ page }) => {
  const { fetched, finished } = files(page)
  await openHome(page)
  expect(fetched).not.toContain(goodsChunk())
  await page.locator(`${home} .home__goods-card`).first().scrollIntoViewIfNeeded()
  await expect.poll(() => goodsCode().filter((file) => !finished.has(file))).toEqual([])
  const before = fetched.length
  await page.locator(`${home} .home__goods-card`).first().click()
  await expect(page.locator('section[data-route="pages/goods/goods"] .goods__info')).toBeVisible()
  expect(fetched.slice(before).filter((file) => goodsCode().includes(file))).toEqual([])
})

test('a touch on a goods link fetches the goods page’s code at once', async ({ page }) => {
  const { fetched } = files(page)
  await openHome(page)
  const card = page.locator(`${home} .home__goods-card`).last()
  await expect(card).not.toBeInViewport()
  const asked = page.waitForRequest((request) => request.url().endsWith(goodsChunk()))
  await card.dispatchEvent('pointerdown')
  await asked
  expect(fetched.filter((file) => file === goodsChunk())).toHaveLength(1)
})

test('when the table of pages failed to come, the next push fetches it again and opens', async ({ page }) => {
  let offline = true
  await page.route(/\/assets\/pageMap-[^/]+\.js$/, (route) => (offline ? route.abort() : route.continue()))
  await openHome(page)
  const card = page.locator(`${home} .home__goods-card`).first()
  const failed = page.waitForEvent('requestfailed', (request) => /\/pageMap-/.test(request.url()))
  await card.click()
  await failed
  const goods = page.locator('section[data-route="pages/goods/goods"] .goods__info')
  // Refused while the connection is gone: the home tab stays.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  await expect(goods).toHaveCount(0)
  await expect(page.locator(home)).toBeVisible()
  offline = false
  await card.click()
  await expect(goods).toBeVisible()
})

test('a page that slides in is inside the screen in the first frame that draws it', async ({ context }) => {
  const page = await signIn(context, '13800000000', { agreed: true })
  await page.goto('/h5/#/pages/msg/msg')
  const row = section(page, 'pages/msg/msg').locator('.msg__conversation').first()
  await expect(row).toBeVisible()
  const width = page.viewportSize()!.width
  const firstLeft = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const frame = () => {
          const chat = document.querySelector('section[data-route="pages/msg/chat/chat"]')
          if (chat) resolve(chat.getBoundingClientRect().left)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )
  await row.click()
  const left = await firstLeft
  // Still sliding, but no longer wholly beside the screen.
  expect(left).toBeGreaterThan(0)
  expect(left).toBeLessThan(width)
})
