// The first screen as a phone meets it: nothing painted moves while the home feed arrives, it loads only the
// JavaScript and CSS the byte check weighs, and it asks for no font or icon that is not shipped.
import { expect, test } from '@playwright/test'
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

  expect(loaded.filter((file) => !firstScreenFiles().includes(file))).toEqual([])
  expect(failed).toEqual([])
  const favicon = await page.request.get(await page.locator('link[rel="icon"]').getAttribute('href').then(String))
  expect(favicon.ok()).toBe(true)
})

test('a deep link fetches its own page’s files from the start, none of the entry tab’s', async ({ page }) => {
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
    .locator('head link[rel="modulepreload"], head link[rel="stylesheet"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).getAttribute('href')!.replace(/^\/h5\//, '')))
  expect(own.filter((file) => !named.includes(file))).toEqual([])
  const homeOnly = firstScreenFiles().filter((file) => !own.includes(file))
  expect(homeOnly.length).toBeGreaterThan(0)
  expect(loaded.filter((file) => homeOnly.includes(file))).toEqual([])
  // Beyond its own files, only what they import as they need it (the sanitiser for the goods body).
  const manifest: Record<string, { file: string; dynamicImports?: string[] }> = JSON.parse(
    readFileSync(fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url)), 'utf8'),
  )
  const lazy = Object.values(manifest)
    .filter((chunk) => own.includes(chunk.file))
    .flatMap((chunk) => chunk.dynamicImports ?? [])
    .flatMap((key) => firstScreenFiles(key))
  expect(loaded.filter((file) => !own.includes(file) && !lazy.includes(file))).toEqual([])
  expect(loaded.some((file) => /^assets\/html-/.test(file))).toBe(true)
  await expect(page.locator('.goods__body p').first()).toBeVisible()
})
