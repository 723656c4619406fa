// The auction road on the sample backend: a signed-in buyer reaches the auction home from the home feed, bids on a
// running lot and sees the new price under his own masked name; then pays his won lot from the order list with
// the balance and the pay password, and finds it waiting to be shipped.
import { expect, test, type BrowserContext } from '@playwright/test'
import { section, signIn } from './setup'

// The second sample buyer: his won lot and his balance are his own, so no other test's figures move.
const BUYER = '13800000002'
const PAY_PASSWORD = '666666'

const signInKept = (context: BrowserContext, mobile: string) => signIn(context, mobile, { keepStored: true })

test('bids on a running lot, then pays a won lot with the balance and finds it waiting for shipping', async ({
  browser,
}) => {
  const context = await browser.newContext()
  const page = await signInKept(context, BUYER)
  await context.request.post('/dapp/user/add_address', {
    data: { address_id: 0, consignee: '孙七', mobile: BUYER, address: '丁蜀镇蜀山路1号', is_default: 1, district: 14 },
  })

  await page.goto('/h5/')
  const home = section(page, 'pages/home/home')
  const agree = home.locator('.agreement').getByRole('button', { name: '同意', exact: true })
  if (await agree.isVisible().catch(() => false)) await agree.click()
  await home.locator('.home__grid-entry', { hasText: '微拍' }).tap()

  const auctions = section(page, 'pages/home_weipai/home_weipai')
  await auctions.locator('.auction-card', { hasText: '紫泥汉铎壶' }).tap()
  const lot = section(page, 'pages/home_weipai/weipai_goods')
  await expect(lot.locator('.lot__status')).toHaveText('正在拍卖')
  await expect(lot.locator('.lot__clock')).toHaveText(/^\d+天\d\d时\d\d分\d\d秒$/)
  await lot.locator('[data-control="bid"]').tap()
  const offer = (await lot.locator('.bid-panel__offer').textContent())!.replace('¥', '')
  expect(Number(offer)).toBeGreaterThan(2350)
  await lot.locator('.bid-panel__go').tap()
  await expect(page.locator('.app-toast')).toHaveText('出价成功')
  await expect(lot.locator('[data-price="now"]')).toHaveText(`￥${Number(offer).toFixed(2)}元`)
  const top = lot.locator('.lot__bidrow').first()
  await expect(top.locator('.lot__buyer')).toHaveText('紫***家')
  await expect(top.locator('[data-mark="lx"]')).toHaveCount(1)
  await expect(lot.locator('.bid-panel')).toHaveCount(0)

  await page.goto('/h5/')
  await page.locator('.tab-bar [data-tab="4"]').click()
  await section(page, 'pages/user/user').locator('.me__order', { hasText: '待付款' }).tap()
  const list = section(page, 'pages/user/order_list/order_list')
  await list.locator('.order', { hasText: '朱泥汉瓦壶（拍品）' }).locator('.order__name').tap()

  const detail = section(page, 'pages/orderDetails/orderDetails_pai')
  await expect(detail.locator('.pai__status')).toHaveText('待付款')
  await expect(detail.locator('.address-block__consignee')).toHaveText('请先设置收件人地址')
  await detail.locator('[data-control="address"]').tap()
  await section(page, 'pages/user/address/address').locator('.address', { hasText: '孙七' }).tap()
  await expect(detail.locator('.address-block__consignee')).toHaveText('孙七')

  await detail.getByText('立即支付').tap()
  const pay = section(page, 'pages/order/auction_pay')
  await expect(pay.locator('.auction-pay__amount')).toHaveText('支付金额￥935.00', { timeout: 5000 })
  await expect(detail).toHaveCount(0)
  await pay.locator('[data-row="3"]').tap()
  const pad = pay.locator('.pay-pad')
  await expect(pad).toBeVisible()
  for (const digit of PAY_PASSWORD) await pad.locator('.van-key', { hasText: digit }).tap()

  const success = section(page, 'pages/order/auction_paysuccess')
  await expect(success).toContainText('支付成功', { timeout: 5000 })
  await success.getByText('查看订单').tap()
  // The success page was replaced; the first order list is still below, as the user left it.
  const paid = section(page, 'pages/user/order_list/order_list').last()
  await expect(success).toHaveCount(0)
  await expect(section(page, 'pages/orderDetails/orderDetails_pai')).toHaveCount(0)
  await expect(paid.locator('.tab-strip__tab--active')).toHaveText('待发货')
  await expect(paid.locator('.order', { hasText: '朱泥汉瓦壶（拍品）' })).toHaveCount(1)
})
