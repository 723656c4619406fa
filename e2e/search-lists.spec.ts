// Search on the sample backend from the home tab, then the favourites, footprints and follows a buyer builds up.
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { inPlace, newMobile, section, signIn } from './setup'

/** A new sample user on a phone of its own, with an inviter and a profile; the agreement read before. */
const newUser = (context: BrowserContext) =>
  signIn(context, newMobile('136'), {
    profile: { first_leader: 7, nickname: '新壶友', head_pic: '/h5/static/img/avatar.svg' },
    agreed: true,
  })

/**
 * Scrolls the page's own scroller, not the window. One call goes to the bottom as it is at that
 * moment; rows appended afterwards lie below it.
 */
async function toBottom(list: Locator) {
  await list.locator('.page__scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Sends raw touches through the DevTools protocol, so it needs Chromium and a row inside the
 * viewport. Nothing here waits for the page to accept touches; the caller must see to that first.
 */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Starts 40px inside the right edge and moves left in eight steps of 20px, 160px in all. For a
  // row at x 0 and 375 wide the finger goes from 335 to 175.
  const start = box.x + box.width - 40
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(start) })
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(start - step * 20) })
  // The protocol wants an empty point list for a touch end, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('searches from the home tab, pages the goods results and searches again from the title bar', async ({
  browser,
}) => {
  const context = await browser.newContext()
  const page = await newUser(context)
  await page.goto('/h5/')
  await page.locator('section[data-route="pages/home/home"] .nav-bar__search').tap()
  const search = section(page, 'pages/search/search')
  await search.locator('.search__input input').fill('壶')
  await search.getByText('搜索', { exact: true }).tap()
  await expect(page.getByText('搜索已完成')).toBeVisible()
  await expect(search.locator('[data-kind="goods_num"]')).toContainText('商品(12)')
  // Given an array, `toHaveText` also checks the number of elements, so exactly one keyword may be
  // remembered.
  await expect(search.locator('.search__keyword')).toHaveText(['壶'])

  await search.locator('[data-kind="goods_num"] button').tap()
  const results = section(page, 'pages/search/search_goodslist/search_goodslist')
  // The 12 matches come in pages: ten at first, with the footer still announcing more, and the
  // other two once the list is scrolled to its end.
  await expect(results.locator('.goods-card')).toHaveCount(10)
  await expect(results.locator('.results__footer')).toHaveText('正在加载...')
  await toBottom(results)
  await expect(results.locator('.goods-card')).toHaveCount(12)
  await expect(results.locator('.back-to-top')).toBeVisible()

  const field = results.locator('.nav-bar__search-input')
  await field.fill('紫泥')
  await field.press('Enter')
  // A fresh search must replace the rows, not append to them: two are left of the twelve, and the
  // footer shows the end at once.
  await expect(results.locator('.goods-card')).toHaveCount(2)
  await expect(results.locator('.goods-card').first()).toContainText('紫泥')
  await expect(results.locator('.results__footer')).toHaveText('暂无更多')
  await context.close()
})

// The exact counts below rely on `newUser` drawing a random number, so that this user's lists
// start empty.
test('keeps a goods, finds it in the favourites and footprints, deletes the footprint; follows and unfollows a store', async ({
  browser,
}) => {
  const context = await browser.newContext()
  const page = await newUser(context)
  await page.goto('/h5/#/pages/goods/goods?id=2')
  const detail = section(page, 'pages/goods/goods')
  await detail.locator('[data-control="keep"]').tap()
  await expect(page.getByText('收藏成功')).toBeVisible()

  await page.goto('/h5/#/pages/user/keep/keep')
  const keep = section(page, 'pages/user/keep/keep')
  await expect(keep.locator('[data-tab="1"] .keep__row')).toHaveCount(1)
  await expect(keep.locator('[data-tab="1"] .keep__row')).toContainText('紫泥石瓢壶')
  await expect(keep.locator('.list-footer').first()).toHaveText('暂无更多')

  await page.goto('/h5/#/pages/user/footprint/footprint')
  const prints = section(page, 'pages/user/footprint/footprint')
  const row = prints.locator('.van-swipe-cell').first()
  await expect(row).toContainText('紫泥石瓢壶')
  // The swipe is sent by hand and skips the waiting that Playwright's own taps do, so the page
  // must be in place first.
  await inPlace(prints)
  await swipeLeft(page, row)
  const remove = row.getByRole('button', { name: '删除' })
  await expect(remove).toBeInViewport()
  await remove.tap()
  await expect(prints.locator('.van-swipe-cell')).toHaveCount(0)
  // The earlier gotos change only the hash, whereas this reload throws away the list held in
  // memory, so a row removed merely on screen would come back.
  await page.reload()
  // The footer is awaited first, because a count of zero would also hold on a list that has not
  // loaded yet.
  await expect(prints.locator('.list-footer')).toHaveText('暂无更多')
  await expect(prints.locator('.van-swipe-cell')).toHaveCount(0)

  await page.goto('/h5/#/pages/search/search_stores/stores_detail/stores_detail?id=12')
  const store = page.frameLocator('section[data-route="pages/search/search_stores/stores_detail/stores_detail"] iframe')
  // The store is shown in a frame, and taps into frames do not wait for the opening animation, so
  // the wait is on the section around it.
  await inPlace(section(page, 'pages/search/search_stores/stores_detail/stores_detail'))
  await store.locator('#follow').tap()
  await expect(store.locator('#follow')).toHaveText('已关注')

  await page.goto('/h5/#/pages/user/coupon/coupon')
  const follows = section(page, 'pages/user/coupon/coupon')
  await follows.locator('.van-tab', { hasText: '店铺' }).tap()
  // The tab's label carries the count, so it shows that the follow made inside the frame reached
  // this list. `nth` counts from zero, making this the second tab.
  await expect(follows.locator('.van-tab').nth(1)).toHaveText('店铺(1)')
  const followed = follows.locator('.van-tab__panel').nth(1).locator('.van-swipe-cell')
  await expect(followed).toContainText('紫砂壶铺')
  await swipeLeft(page, followed)
  await followed.getByRole('button', { name: '删除' }).tap()
  await expect(follows.locator('.van-tab').nth(1)).toHaveText('店铺(0)')
  await expect(follows.locator('.van-tab__panel').nth(1)).toContainText('暂无更多~')
  await page.reload()
  await expect(section(page, 'pages/user/coupon/coupon').locator('.van-tab').nth(1)).toHaveText('店铺(0)')
  await context.close()
})
