// The category tab's two linked panes, when its tree arrives while another tab shows.
import { expect, test } from '@playwright/test'
import { storeSignIn } from './setup'

const later = (ms: number) => new Promise((done) => setTimeout(done, ms))

test('a tree that answers while the me tab shows: back on the tab, a tap scrolls to its section and lights it', async ({
  context,
  page,
}) => {
  // Signed in, so the me tab shows its centre and nothing covers the tab bar.
  await storeSignIn(context, '13800000000')
  await page.route('**/dapp/index/category*', async (route) => {
    await later(1500)
    await route.continue()
  })
  const answered = page.waitForResponse(/dapp\/index\/category/)
  await page.goto('/h5/#/pages/category/category')
  const tabs = page.locator('.tab-bar__item')
  await tabs.filter({ hasText: '我的' }).tap()
  await answered
  const category = page.locator('section[data-route="pages/category/category"]')
  // Drawn while hidden.
  await expect(category.locator('.category__section')).toHaveCount(6)
  await expect(category.locator('.category')).toBeHidden()

  await tabs.filter({ hasText: '分类' }).tap()
  const entry = category.locator('[data-entry="3"]')
  await expect(entry).toHaveText('茶叶')
  await entry.tap()
  await expect(entry).toHaveClass(/category__entry--selected/)
  // The section comes to 110 px below the pane's top, or as near as the pane's end lets it.
  const pane = category.locator('.category__right')
  const wanted = await pane.evaluate((el) => {
    const section = el.querySelectorAll('.category__section')[3]
    const top = section.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    return Math.min(Math.round(top - 110), el.scrollHeight - el.clientHeight)
  })
  expect(wanted).toBeGreaterThan(0)
  await expect.poll(() => pane.evaluate((el) => Math.round(el.scrollTop))).toBe(wanted)
  await expect(category.locator('.category__entry--selected')).toHaveText('茶叶')
})
