// The artisan road on the sample backend: the sample buyer applies from the me tab, chooses a service and pays the
// fee from the balance with the pay password.
import { expect, test } from '@playwright/test'
import { agreedBefore, logInOnPage, section } from './setup'

const BUYER = '13800000000'
const PAY_PASSWORD = '666666'

test('the sample buyer applies as artisan, chooses a service and pays the fee from the balance', async ({ page }) => {
  test.setTimeout(60000)
  await agreedBefore(page)
  await logInOnPage(page, BUYER)
  // Enough balance for the fee and a service, however the other roads spent it.
  await page.request.post('/dapp/User/recharge_save', { form: { amount: '2000.00' } })

  const me = section(page, 'pages/user/user')
  await me.getByText('立即成为匠人').tap()
  const form = section(page, 'pages/user/sq_jiangren/tianxieinfo/tianxieinfo')
  await form.locator('.jr-apply__name').fill('李四')
  await form.locator('[data-action="level"]').tap()
  await page.locator('.van-picker-column__item', { hasText: '良工巧匠' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(form.locator('[data-action="level"]')).toHaveText('良工巧匠')
  await form.getByText('下一步').tap()

  const services = section(page, 'pages/user/sq_jiangren/sq_jiangren')
  await expect(services.locator('.service-rows__title').first()).toBeVisible()
  await services.locator('[data-service="2"] .van-stepper__plus').tap()
  await expect(services.locator('[data-service="2"] .van-stepper__input')).toHaveValue('2')
  await services.getByText('立即支付').tap()

  const pay = section(page, 'pages/user/sq_jiangren/jr_pay/jr_pay')
  await expect(pay.locator('[data-field="amount"]')).toHaveText('1096.00')
  await pay.locator('[data-row="3"]').tap()
  for (const digit of PAY_PASSWORD) await page.locator('.van-key', { hasText: digit }).first().tap()
  await expect(page.locator('.app-toast')).toHaveText('支付成功')
  const done = section(page, 'pages/user/sq_jiangren/jr_pay/jr_paySuccess/jr_paySuccess')
  await expect(done).toContainText('支付成功')

  await done.getByText('前往个人中心').tap()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(me).toContainText('匠人中心')
})
