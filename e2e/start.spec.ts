/*
 * Opens the app by hash routes and checks the page stack under the tab bar: a plain start, a deep
 * link, and the browser's own back and forward buttons. Playwright gives each test a fresh page
 * with its own storage, so the tests may run in any order, and nobody is signed in here.
 */
import { expect, test } from '@playwright/test'

test('the app starts on the home tab under the five-tab bar', async ({ page }) => {
  await page.goto('/h5/')
  const tabs = page.locator('.tab-bar__item')
  await expect(tabs).toHaveText(['首页', '分类', '壶友招募', '消息', '我的'])
  await expect(tabs.first()).toHaveClass(/tab-bar__item--active/)
  await expect(page.locator('.nav-bar [data-button="0"]')).toHaveText('Quellary')
  const search = page.locator('.nav-bar__search-input')
  await expect(search).toHaveAttribute('placeholder', '请输入关键字')
  await expect(search).toBeDisabled()
})

test('a deep link opens its page with its title, and back returns home', async ({ page }) => {
  await page.goto('/h5/#/pages/user/address/address')
  await expect(page.locator('section[data-route="pages/user/address/address"] .nav-bar__title')).toHaveText('地址管理')
  // The deep link was this page's first navigation, so back reaches home only if the app put home
  // beneath it.
  await page.goBack()
  await expect(page.locator('section[data-route="pages/user/address/address"]')).toHaveCount(0)
  await expect(page.locator('.tab-bar__item').first()).toHaveClass(/tab-bar__item--active/)
})

test("the browser's back button pops the stack and forward is ignored", async ({ page }) => {
  await page.goto('/h5/')
  await page.locator('.nav-bar__search').tap()
  const search = page.locator('section[data-route="pages/search/search"]')
  await expect(search.locator('.nav-bar__title')).toHaveText('站内搜索')
  await expect(page).toHaveURL(/#\/pages\/search\/search/)
  await page.goBack()
  await expect(search).toHaveCount(0)
  await expect(page.locator('.tab-bar__item').first()).toHaveClass(/tab-bar__item--active/)
  // The popped search page is still the browser's forward entry; going there must not build it
  // again.
  await page.goForward()
  await expect(search).toHaveCount(0)
  await expect(page.locator('section[data-route="pages/home/home"]')).toBeVisible()
})
