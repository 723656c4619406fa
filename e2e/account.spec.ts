/*
 * Walks one new user through the first visit in a single long test whose steps build on each
 * other: the invitation code leads to the profile prompt, and the finished profile silences that
 * prompt before the tabs are browsed. The account switch comes last because it empties the storage
 * and ends the session the earlier steps rely on. A second, independent test opens the category
 * tab directly and looks at which scripts the browser fetched.
 */
import { expect, test } from '@playwright/test'
import { agreedBefore, logInOnPage, newMobile, SMS_CODE } from './setup'

/**
 * Gives a selector string, not a locator, so a descendant can be appended in a template before the
 * whole goes to `page.locator`.
 */
const section = (route: string) => `section[data-route="${route}"]`
const HOME = section('pages/home/home')
const SETTING = section('pages/user/setting/setting')
const CATEGORY = section('pages/category/category')

// A tiny PNG, as a picker would hand one over.
const AVATAR = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('a new user sets up the profile, browses the categories and a campaign, then switches accounts', async ({
  page,
}) => {
  test.setTimeout(60000)
  await agreedBefore(page)
  await logInOnPage(page, newMobile(), { code: SMS_CODE })

  // Home sends a user without an inviter to the invitation code, then one without a profile to the settings.
  await page.locator('.tab-bar [data-tab="0"]').click()
  const invite = page.locator(section('pages/tianxieyqm/tianxieyqm'))
  await invite.locator('.invite__input').fill('000H')
  await invite.getByText('立即进入').click()
  await expect(page.getByText('请先设置头像或昵称')).toBeVisible()
  await expect(page.locator(SETTING)).toBeVisible()
  await expect(page.locator(`${SETTING} [data-row="nickname"]`)).toContainText('用户888')

  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${SETTING} [data-row="avatar"]`).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR })
  await expect(page.getByText('头像更改成功')).toBeVisible()
  await expect(page.locator(`${SETTING} .setting__avatar`)).toHaveAttribute('src', /sample-pic\/avatar\//)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo') ?? 'null'))
  expect(stored.head_pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sample-pic\/avatar\//)

  await page.locator(`${SETTING} [data-row="nickname"]`).click()
  const nickname = page.locator(section('pages/user/setting/changenickname/changenickname'))
  await nickname.locator('.nickname__input').fill('紫砂新手')
  await nickname.getByText('提交').click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(page.locator(`${section('pages/user/user')} .me__nickname`)).toHaveText('紫砂新手')

  // Home prompts no more.
  await page.locator('.tab-bar [data-tab="0"]').click()
  await expect(page.locator(HOME)).toBeVisible()
  // The checks below pass as soon as they hold, so without this pause they would succeed before a
  // late prompt had the time to appear.
  await page.waitForTimeout(1500)
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.getByText('请先设置头像或昵称')).toHaveCount(0)

  // Tab 1: a tap lands on its section, a scroll moves the highlight, a child opens its goods list.
  await page.locator('.tab-bar [data-tab="1"]').click()
  const category = page.locator(CATEGORY)
  await expect(category.locator('.category__entry')).toHaveCount(6)
  await category.locator('[data-entry="3"]').click()
  await expect(category.locator('.category__entry--selected')).toHaveText('茶叶')
  // Polled because the pane may still be scrolling after the tap. Entry 3 belongs to the section
  // at index 3, the fourth; with the pane's top at 50 and that section's at 160, the result is
  // 110. Rounding absorbs fractions of a pixel.
  await expect
    .poll(() =>
      category.locator('.category__right').evaluate((pane) => {
        const section = pane.querySelectorAll('.category__section')[3] as HTMLElement
        return Math.round(section.getBoundingClientRect().top - pane.getBoundingClientRect().top)
      }),
    )
    .toBe(110)
  // No tap here: the highlight has to follow the scroll position alone, back to the first entry.
  await category.locator('.category__right').evaluate((pane) => pane.scrollTo({ top: 0 }))
  await expect(category.locator('.category__entry--selected')).toHaveText('紫砂壶')
  await category.locator('[data-leaf="102"]').click()
  const list = page.locator(section('pages/goods/goods-list'))
  // The assertion accepts a single match, so bars of pages that are not shown are filtered out
  // first.
  await expect(page.locator('.nav-bar').filter({ visible: true })).toContainText('紫泥')
  await expect(list.locator('[data-goods]').first()).toBeVisible()
  await page.goBack()

  // A campaign entry of the feed opens its page.
  await page.locator('.tab-bar [data-tab="0"]').click()
  await page.locator(`${HOME} .home__promotion img[src*="promo-3"]`).click()
  const campaign = page.locator(section('pages/home_active/home_active'))
  await expect(campaign.locator('.artisan-campaign__picture')).toBeVisible()
  await page.goBack()

  // "切换账号" ends on the login page, storage empty, the backend session gone.
  await page.locator('.tab-bar [data-tab="4"]').click()
  await page.locator(`${section('pages/user/user')} [data-control="settings"]`).click()
  await page.locator(`${SETTING} [data-row="switch"]`).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('切换成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  // Fetched inside the page, so the request carries the browser's own cookies: a session still
  // alive would answer with another status.
  const after = await page.evaluate(async () => (await fetch('/dapp/user/app_index')).json())
  expect(after).toMatchObject({ status: -10 })
})

test('tab 1 opened cold loads neither the sanitiser nor the uploader', async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (request) => {
    // The path alone is kept, so a query string cannot hide the `.js` ending tested below.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await page.goto('/h5/#/pages/category/category')
  await expect(page.locator(`${CATEGORY} .category__entry`)).toHaveCount(6)
  const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
  const chunks = [...scripts, ...loaded].filter((name) => name.endsWith('.js'))
  // Proves that the collection works: with no chunk recorded at all, the empty list expected next
  // would pass for nothing.
  expect(chunks.some((name) => /\/category-[^/]+\.js$/.test(name))).toBe(true)
  expect(chunks.filter((name) => /\/(html|img-upoos|ossUpload|purify)[^/]*\.js$/.test(name))).toEqual([])
})
