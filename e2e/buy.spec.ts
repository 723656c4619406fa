// The buying road on the sample backend: the sample buyer opens a goods, buys it now, picks an address, submits,
// pays from the balance with the sample pay password, and finds the paid order in the order list and its detail.
import { expect, test, type BrowserContext } from '@playwright/test'
import { inPlace, section, signIn } from './setup'
import { toFen } from '../src/lib/money'

const BUYER = '13800000000'
const PAY_PASSWORD = '666666'

const signInKept = (context: BrowserContext, mobile: string, profile: Record<string, unknown> = {}) =>
  signIn(context, mobile, { profile, keepStored: true })

test('buys a goods now, pays from the balance with the pay password and follows the order', async ({ browser }) => {
  const context = await browser.newContext()
  const page = await signInKept(context, BUYER)
  // Enough balance for this purchase, however often the road was walked on this server; more than the price, so the
  // balance after paying is not the one stored at sign-in.
  await context.request.post('/dapp/User/recharge_save', { form: { amount: '500.00' } })

  await page.goto('/h5/#/pages/goods/goods?id=3')
  const goods = section(page, 'pages/goods/goods')
  await expect(goods).toContainText('段泥仿古壶')
  await goods.locator('[data-control="buy"]').tap()

  const checkout = section(page, 'pages/order/confirmation')
  await expect(checkout.locator('.address-block__consignee')).toHaveText('张三')
  await expect(checkout.locator('.goods-line__name')).toHaveText('段泥仿古壶')
  await expect(checkout.locator('.checkout__footer')).toContainText('￥399.90')

  await checkout.locator('.checkout__address').tap()
  const book = section(page, 'pages/user/address/address')
  await book.locator('.address', { hasText: '李四' }).tap()
  await expect(checkout.locator('.address-block__consignee')).toHaveText('李四')
  await expect(checkout.locator('.address-block__line')).toContainText('南京东路100号')

  await checkout.getByText('提交订单').tap()
  const pay = section(page, 'pages/order/cart4')
  await expect(pay.locator('.cart4__amount')).toHaveText('支付金额￥399.90', { timeout: 5000 })
  const balance = pay.locator('.pay-rows__sub', { hasText: '可用余额' })
  await expect(balance).toHaveText(/可用余额 ¥\d+\.\d\d/)
  const before = toFen((await balance.textContent())!.replace('可用余额 ¥', ''))
  // The checkout was replaced: the goods is below the pay page.
  await expect(checkout).toHaveCount(0)

  await pay.locator('[data-row="3"]').tap()
  const pad = pay.locator('.pay-pad')
  await expect(pad).toBeVisible()
  for (const digit of '000000') await pad.locator('.van-key', { hasText: digit }).tap()
  await expect(page.locator('.app-toast')).toHaveText('支付密码错误')
  await expect(pad.locator('.van-password-input__item i[style*="visible"]')).toHaveCount(0)
  // Other tests on this server may spend or top up the same buyer's balance meanwhile: the stored record follows
  // the backend's reloaded one, and the charge is this order's own.
  const reloaded = page.waitForResponse((response) => /\/dapp\/user\/app_index(\?|$)/.test(response.url()))
  for (const digit of PAY_PASSWORD) await pad.locator('.van-key', { hasText: digit }).tap()

  const success = section(page, 'pages/order/cart4_paysuccess')
  await expect(success).toContainText('支付成功', { timeout: 5000 })
  const backend = (await (await reloaded).json()) as { data?: { user?: { user_money?: string } } }
  expect(backend.data?.user?.user_money).toMatch(/^\d+\.\d\d$/)
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo') ?? '{}').user_money))
    .toBe(backend.data?.user?.user_money)
  expect(before).toBeGreaterThanOrEqual(39990)

  await success.getByText('前往个人中心').tap()
  await section(page, 'pages/user/user').locator('.me__order', { hasText: '待发货' }).tap()
  const list = section(page, 'pages/user/order_list/order_list')
  await expect(list.locator('.tab-strip__tab--active')).toHaveText('待发货')
  const entry = list.locator('.order', { hasText: '段泥仿古壶' }).first()
  await expect(entry).toContainText('等待商家发货')
  await expect(entry).toContainText('合计￥399.90')
  await entry.locator('.order__name').tap()

  const detail = section(page, 'pages/orderDetails/orderDetails')
  await expect(detail.locator('.detail__status')).toHaveText('待发货')
  await expect(detail.locator('.address-block__consignee')).toHaveText('李四')
  await expect(detail).toContainText('余额-￥399.90元')
  await expect(detail).toContainText('查看物流')
})

test('a buyer without a pay password sets one on its page and comes back to the pad', async ({ browser }) => {
  const context = await browser.newContext()
  // A new buyer (no balance, no pay password) who has taken an invitation code and named himself, so that the home
  // tab beneath sends him nowhere; one address in the book.
  const phone = `137${String(Date.now()).slice(-8)}`
  const page = await signInKept(context, phone, {
    nickname: '新壶友',
    head_pic: '/h5/static/img/avatar.svg',
    first_leader: 7,
  })
  await context.request.post('/dapp/user/add_address', {
    data: {
      address_id: 0,
      consignee: '赵六',
      mobile: phone,
      address: '西长安街2号',
      is_default: 1,
      district: 14,
    },
  })

  await page.goto('/h5/#/pages/order/confirmation?id=1')
  const checkout = section(page, 'pages/order/confirmation')
  await expect(checkout.locator('.address-block__consignee')).toHaveText('赵六')
  await checkout.getByText('提交订单').tap()
  const pay = section(page, 'pages/order/cart4')
  await expect(pay).toContainText('可用余额 ¥0.00', { timeout: 5000 })

  await pay.locator('[data-row="3"]').tap()
  await expect(page.locator('.van-dialog')).toContainText('您还未设置交易密码,请点击确定前往')
  await page.locator('.van-dialog__confirm').tap()
  // The dialog's overlay lies over the web view until it has faded out.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('body > .van-overlay')).toBeHidden()

  await inPlace(section(page, 'pages/order/paypwd'))
  const frame = section(page, 'pages/order/paypwd').frameLocator('iframe')
  await frame.locator('input[name="paypwd"]').fill('135790')
  await frame.locator('input[name="paypwd2"]').fill('135790')
  await frame.getByRole('button', { name: '保存' }).tap()
  await expect(frame.getByText('支付密码设置成功')).toBeVisible()
  await frame.getByRole('button', { name: '返回' }).tap()

  const pad = pay.locator('.pay-pad')
  await expect(pad).toBeVisible()
  await expect(page.locator('.van-dialog')).toBeHidden()
  for (const digit of '135790') await pad.locator('.van-key', { hasText: digit }).tap()
  await expect(page.locator('.app-toast')).toHaveText('余额不足')
  await expect(pad.locator('.van-password-input__item i[style*="visible"]')).toHaveCount(0)
})
