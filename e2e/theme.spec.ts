// The theme's red reaches Vant's controls in the built app, whichever order their style sheets load in.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { section, storeSignIn } from './setup'

/**
 * Written as getComputedStyle reports colours; the same red as #b03233 would never compare equal.
 */
const RED = 'rgb(176, 50, 51)'

/**
 * Runs inside the page, so the property name travels as an argument. It reads once without
 * waiting: callers first wait for the element, or poll.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property)

/**
 * Must come before goto, since the stored user record is written by a script that runs as a page
 * loads.
 */
const signIn = (page: Page) => storeSignIn(page.context(), '13800000000')

test('the pay button, a dialog and the pay pad wear the theme', async ({ page }) => {
  await signIn(page)
  await page.goto('/h5/#/pages/order/cart4?order_id=1')
  const pay = section(page, 'pages/order/cart4')
  const button = pay.getByRole('button', { name: '确认支付' })
  await expect(button).toBeVisible()
  expect(await style(button, 'background-color')).toBe(RED)

  // The browser's sample payment asks in a dialog; its confirm text is red.
  await pay.locator('[data-row="1"]').tap()
  await button.tap()
  const confirm = page.locator('.van-dialog__confirm')
  await expect(confirm).toBeVisible()
  expect(await style(confirm, 'color')).toBe(RED)
  await page.locator('.van-dialog__cancel').tap()
  // The page then says the payment did not happen.
  await expect(page.locator('.van-dialog')).toContainText('支付失败')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-dialog')).toBeHidden()

  // The third row pays by the pad drawn in the page, so its boxes are looked up under the section
  // and not the whole page.
  await pay.locator('[data-row="3"]').tap()
  const box = pay.locator('.pay-pad .van-password-input__item').first()
  await expect(box).toBeVisible()
  const [width, edge, fill] = await Promise.all([
    style(box, 'border-top-width'),
    style(box, 'border-top-color'),
    style(box, 'background-color'),
  ])
  // A border shows only if it has a width and differs from the fill; '1px' parses to 1, while a
  // box edged in its own background colour would fail the second check.
  expect(parseFloat(width)).toBeGreaterThan(0)
  expect(edge).not.toBe(fill)
})

test('an active switch and the picker confirm wear the theme', async ({ page }) => {
  await signIn(page)
  await page.goto('/h5/#/pages/user/address/edit/edit')
  const form = section(page, 'pages/user/address/edit/edit')
  const toggle = form.locator('.address-form__default')
  await expect(toggle).toBeVisible()
  await toggle.tap()
  await expect(toggle).toHaveClass(/van-switch--on/)
  // Polled because the switch fades between colours: a single read just after the class changes
  // could catch a shade on the way to red.
  await expect.poll(() => style(toggle, 'background-color')).toBe(RED)

  await form.locator('.address-form__region').tap()
  const pickerConfirm = page.locator('.van-picker__confirm')
  await expect(pickerConfirm).toBeVisible()
  expect(await style(pickerConfirm, 'color')).toBe(RED)
})
