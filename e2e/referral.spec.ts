// The referral scheme's tab on the sample backend: a visitor sees the recruitment goods; the sample member signs in,
// adds two goods to the personal store and opens the auction management page and its orders.
import { expect, test } from '@playwright/test'
import { agreedBefore, inPlace, logInOnPage, section } from './setup'

/**
 * The account has to be a member with the invitation code and balance checked below, and to have
 * an auction order to show.
 */
const MEMBER = '13900000007'
const TAB = 'pages/huyouzhaomu/huyouzhaomu'

test('a visitor sees the recruitment; the member adds goods to the store and opens the auction orders', async ({
  page,
}) => {
  test.setTimeout(60000)
  await agreedBefore(page)
  await page.goto(`/h5/#/${TAB}`)
  const tab = section(page, TAB)
  // The six cards are awaited first. A count of zero is also met by a page that has not loaded
  // yet, so the missing menu says something only once the goods are there.
  await expect(tab.locator('.goods-card')).toHaveCount(6)
  await expect(tab.locator('.scheme__menu')).toHaveCount(0)
  const first = tab.locator('.goods-card').first()
  // Read before the tap, while the card is on screen, to compare with the page it opens.
  const name = (await first.locator('.goods-card__name').textContent())?.trim() ?? ''
  await first.tap()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
  await expect(section(page, 'pages/goods/goods')).toContainText(name)

  await logInOnPage(page, MEMBER)
  await page.locator('.tab-bar [data-tab="2"]').tap()
  await expect(tab.locator('.scheme__menu')).toBeVisible()
  await expect(tab.locator('.scheme__code')).toContainText('邀请码:Q007')
  // The exact amount holds only while nothing else has changed this member's balance.
  await expect(tab.locator('[data-figure="user_money"]')).toHaveText('1288.50')

  await tab.getByText('选择分销商品').tap()
  const choice = section(page, 'pages/huyouzhaomu/choosegoods/choosegoods')
  await choice.locator('.choice__row[data-goods="4"] .choice__check').tap()
  await choice.locator('.choice__row[data-goods="5"] .choice__check').tap()
  // The button counts the ticked rows: goods 4 and 5 make 添加(2).
  await expect(choice.locator('.choice__add')).toHaveText('添加(2)')
  await choice.locator('.choice__add').tap()
  await expect(page.locator('.app-toast')).toHaveText('添加成功')
  // The anchored pattern asks for the tab's own address with nothing after it, so the choice page
  // must have closed by itself.
  await expect(page).toHaveURL(new RegExp(`#/${TAB}$`))

  await tab.locator('[data-entry="查看网店"]').tap()
  const store = section(page, 'pages/huyouzhaomu/dianpu/dianpu')
  // The same two numbers that were ticked must turn up in the store, which shows that the choice
  // was saved and not just confirmed by the toast.
  await expect(store.locator('.store__row[data-goods="4"]')).toBeVisible()
  await expect(store.locator('.store__row[data-goods="5"]')).toBeVisible()
  // The next entry is on the tab, so the store page has to be left first.
  await page.goBack()

  await tab.getByText('拍品管理').tap()
  const manage = section(page, 'pages/huyouzhaomu/fabupaim/fabupaim')
  await inPlace(manage)
  // The link is inside the frame, but the page it opens belongs to the app: the tap has to lead
  // out of the frame, and the orders are then looked for in the outer page.
  await manage.frameLocator('iframe').getByText('拍卖订单').tap()
  const orders = section(page, 'pages/huyouzhaomu/dingdan_gl/dingdan_gl')
  await expect(orders.locator('.auction-orders__row').first()).toBeVisible()
  await expect(orders.getByText('去发货').first()).toBeVisible()
})
