// One sample server, several phones: the merchant publishes a goods, the platform approves it on the back office
// and the merchant puts it on sale; the buyer finds it, orders and pays it; the merchant sees the order and ships
// it; the buyer finds it shipped. The goods has a name of its own, so the other roads' lists and counts stay theirs.
import { expect, test } from '@playwright/test'
import { section, signIn } from './setup'

const MERCHANT = '13900000007'
const BUYER = '13800000000'
// A 2x2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test('a goods the merchant publishes is found, ordered and paid by the buyer, shipped by the merchant and seen shipped', async ({
  browser,
}) => {
  test.setTimeout(90000)
  const name = `石瓢E2E${String(Date.now()).slice(-5)}`
  const merchant = await signIn(await browser.newContext(), MERCHANT, { agreed: true, keepStored: true })

  // The merchant publishes it: it waits for review.
  await merchant.goto('/h5/#/pages/user/user_shenfen/user_goods/user_goods')
  const goodsList = section(merchant, 'pages/user/user_shenfen/user_goods/user_goods')
  await expect(goodsList.locator('.user-goods__row').first()).toBeVisible()
  await merchant.locator('.nav-bar__button', { hasText: '发布商品' }).click()
  const form = section(merchant, 'pages/user/user_shenfen/user_goods/goods_up/goods_up')
  await form.locator('.goods-up__name').fill(name)
  await form.locator('.goods-up__category').click()
  await section(merchant, 'pages/user/user_shenfen/user_goods/goods_up/goods_category/goods_category')
    .locator('.goods-category__leaf')
    .first()
    .click()
  await form.locator('.goods-up__price').fill('1288')
  await form.locator('.goods-up__market').fill('1999')
  await form.locator('.goods-up__commission').fill('50')
  await form.locator('.goods-up__stock').fill('3')
  const chooser = merchant.waitForEvent('filechooser')
  await form.locator('.img-upoos__add').click()
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG })
  await expect(merchant.getByText('上传成功')).toBeVisible()
  await form.getByText('下一步').click()
  const editor = section(merchant, 'pages/user/user_shenfen/user_goods/editor/editor')
  await editor.locator('.ql-editor').click()
  await merchant.keyboard.type('原矿紫泥，手工成型')
  await editor.getByText('提交').click()
  await expect(merchant.getByText('发布成功,请等待审核')).toBeVisible()
  await goodsList.locator('.user-goods__tab', { hasText: '待审核' }).click()
  const row = goodsList.locator('.user-goods__row', { hasText: name })
  await expect(row.locator('.user-goods__state')).toHaveText('待审核')

  // The platform approves it on the back office, on a computer; the merchant puts it on sale.
  const office = await merchant.context().newPage()
  await office.goto('/seller')
  await office.locator('#review form', { hasText: name }).getByRole('button', { name: '审核通过' }).click()
  await expect(office.locator('#review')).not.toContainText(name)
  await goodsList.locator('.user-goods__tab', { hasText: '待审核' }).click()
  await expect(row.locator('.user-goods__state')).toHaveText('审核通过')
  await row.locator('.user-goods__sale').click()
  await expect(merchant.locator('.app-toast')).toHaveText('上架成功')

  // The buyer searches for it, opens it and buys it, paying through the sample WeChat sheet.
  const buyer = await signIn(await browser.newContext(), BUYER, { agreed: true, keepStored: true })
  await buyer.goto('/h5/')
  await section(buyer, 'pages/home/home').locator('.nav-bar__search').tap()
  const search = section(buyer, 'pages/search/search')
  await search.locator('.search__input input').fill(name)
  await search.getByText('搜索', { exact: true }).tap()
  await expect(search.locator('[data-kind="goods_num"]')).toContainText('商品(1)')
  await search.locator('[data-kind="goods_num"] button').tap()
  await section(buyer, 'pages/search/search_goodslist/search_goodslist').locator('.goods-card', { hasText: name }).tap()
  const goods = section(buyer, 'pages/goods/goods')
  await expect(goods).toContainText(name)
  await expect(goods).toContainText('原矿紫泥，手工成型')
  await goods.locator('[data-control="buy"]').tap()
  const checkout = section(buyer, 'pages/order/confirmation')
  await expect(checkout.locator('.goods-line__name')).toHaveText(name)
  await checkout.getByText('提交订单').tap()
  const pay = section(buyer, 'pages/order/cart4')
  await expect(pay.locator('.cart4__amount')).toHaveText('支付金额￥1288.00', { timeout: 5000 })
  await pay.locator('[data-row="1"]').tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  await buyer.locator('.van-dialog__confirm').tap()
  await expect(section(buyer, 'pages/order/cart4_paysuccess')).toContainText('支付成功', { timeout: 5000 })

  // The merchant finds the paid order waiting and ships it on the sample shipping page.
  await merchant.goto('/h5/#/pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList?tbIndex=0')
  const orders = section(merchant, 'pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList')
  const block = orders.locator('.store-orders__block', { hasText: name })
  await expect(block.locator('.store-orders__state')).toHaveText('待发货')
  await block.getByText('去发货').click()
  const ship = merchant.frameLocator('section[data-route="pages/user/user_shenfen/user_dingdan/user_goSend"] iframe')
  await ship.locator('input[name="company"]').fill('顺丰速运')
  await ship.locator('input[name="no"]').fill('SF2027020202')
  await ship.getByText('确认发货').click()
  await expect(ship.getByText('发货成功')).toBeVisible()

  // The buyer finds it shipped, with its parcel.
  await buyer.goto('/h5/#/pages/user/order_list/order_list?tbIndex=2')
  const list = section(buyer, 'pages/user/order_list/order_list')
  await expect(list.locator('.tab-strip__tab--active')).toHaveText('待收货')
  const entry = list.locator('.order', { hasText: name })
  await expect(entry.locator('.order__status')).toHaveText('商家已发货')
  await entry.getByText('查看物流').tap()
  await expect(section(buyer, 'pages/user/order_list/chakanwuliu/chakanwuliu')).toContainText('顺丰速运')
})
