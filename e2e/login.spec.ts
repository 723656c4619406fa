/*
 * Signs in through the phone and code form, then checks three results of the tap: the address of
 * the me tab, the user kept in localStorage, and the session cookie on a later request.
 */
import { expect, test } from '@playwright/test'

test('signs in with the sample phone and code and lands on the me tab, signed in', async ({ page }) => {
  // Walked here, not through logInOnPage (e2e/setup.ts): the test watches the request that the tap sends.
  await page.goto('/h5/#/pages/login/login')
  const login = page.locator('section[data-route="pages/login/login"]')
  await login.locator('.phone-code__phone').fill('13800000000')
  await login.locator('.phone-code__get-code').click()
  // The countdown text, such as 重新获取(59), shows that the tap on the button took effect before the
  // code is typed.
  await expect(login.locator('.phone-code__get-code')).toHaveText(/重新获取\(\d+\)/, { timeout: 5000 })
  await login.locator('.phone-code__code').fill('1234')

  // The wait is set up before the tap, since the request may go out while the address is still
  // being checked.
  const nextRequest = page.waitForRequest((request) => /\/dapp\/user\/app_index_new/i.test(request.url()))
  await login.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo') ?? 'null'))
  expect(stored).toMatchObject({ user_id: 101, mobile: '13800000000' })
  // The stored record carries no token; the session travels in the cookie, whose s101 matches
  // user_id 101.
  expect(stored).not.toHaveProperty('token')

  const request = await nextRequest
  expect(await request.headerValue('cookie')).toMatch(/PHPSESSID=s101-/)
  const answer = await (await request.response())?.json()
  expect(answer).toMatchObject({ status: 1 })
})
