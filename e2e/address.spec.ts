/*
 * Starts from either the home tab or a page pushed above it, changes the hash in place, and checks
 * the page shown, the address and the survival of the document. A mark left on `window` once the
 * starting page shows is what tells a route change from a reload. The same three cases run for
 * both starts, each on its own page. The last test leaves the hash alone and follows taps and the
 * browser's back through the login page.
 */
import { expect, test, type Page } from '@playwright/test'
import { section } from './setup'

// The user edits the address (or follows a link to `#/pages/...`): the route opens as the app itself would open
// it, and the app is never reloaded.

const HOME = 'pages/home/home'
const SEARCH = 'pages/search/search'

async function from(page: Page, start: 'the home tab' | 'a pushed page') {
  await page.goto('/h5/')
  await expect(section(page, HOME)).toBeVisible()
  if (start === 'a pushed page') {
    await page.locator('.nav-bar__search').tap()
    await expect(section(page, SEARCH)).toBeVisible()
  }
  // A reload would create a new `window` without this property, and `alive` would then return
  // false.
  await page.evaluate(() => ((window as unknown as { alive: boolean }).alive = true))
  return start === 'a pushed page' ? SEARCH : HOME
}

/**
 * Assigning the hash adds a history entry and fires `hashchange` without loading a document, much
 * as editing the address by hand does. That entry is what `goBack` later steps over.
 */
async function edit(page: Page, hash: string) {
  await page.evaluate((hash) => (location.hash = hash), hash)
}

const alive = (page: Page) => page.evaluate(() => (window as unknown as { alive?: boolean }).alive === true)

// `as const` keeps the two literal types; plain strings would not fit the `start` parameter of
// `from`.
for (const start of ['the home tab', 'a pushed page'] as const) {
  test.describe(`an address edited on ${start}`, () => {
    test('to a pushed route pushes it; back returns to the page shown before', async ({ page }) => {
      const shown = await from(page, start)
      await edit(page, '#/pages/user/address/address')
      await expect(section(page, 'pages/user/address/address').locator('.nav-bar__title')).toHaveText('地址管理')
      await expect(page).toHaveURL(/#\/pages\/user\/address\/address$/)
      await page.goBack()
      await expect(section(page, 'pages/user/address/address')).toHaveCount(0)
      await expect(section(page, shown)).toBeVisible()
      await expect(page).toHaveURL(new RegExp(`#/${shown}$`))
      expect(await alive(page)).toBe(true)
    })

    test('to a tab route switches to that tab and closes the pages above', async ({ page }) => {
      await from(page, start)
      await edit(page, '#/pages/category/category')
      await expect(page.locator('.tab-bar__item--active')).toHaveText('分类')
      // Decisive for the pushed start, where the search page was open; from the home tab it was
      // never there.
      await expect(section(page, SEARCH)).toHaveCount(0)
      await expect(page).toHaveURL(/#\/pages\/category\/category$/)
      expect(await alive(page)).toBe(true)
    })

    test('to an unknown route opens nothing and puts back the address of the page shown', async ({ page }) => {
      const shown = await from(page, start)
      await edit(page, '#/pages/nowhere/nowhere')
      // The hash already names the unknown route when this check begins, so it passes only once
      // the app has restored the address.
      await expect(page).toHaveURL(new RegExp(`#/${shown}$`))
      await expect(section(page, shown)).toBeVisible()
      await expect(page.locator('section[data-route]:visible')).toHaveCount(1)
      expect(await alive(page)).toBe(true)
    })
  })
}

test('signed out, declining to sign in from the messages tab leads to the home tab, not back to the login page', async ({
  page,
}) => {
  await page.goto('/h5/')
  await page.locator('.tab-bar [data-tab="3"]').tap()
  const login = section(page, 'pages/login/login')
  await expect(login).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // The browser's back is the back key, which the login page consumes: it stays, and its address with it.
  await page.goBack()
  await expect(login).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await login.locator('.login__back').tap()
  await expect(login).toHaveCount(0)
  await expect(page.locator('.tab-bar__item--active')).toHaveText('首页')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  // Holds both for a section kept in the document but not shown and for one that is absent.
  await expect(section(page, 'pages/msg/msg')).toBeHidden()
})
