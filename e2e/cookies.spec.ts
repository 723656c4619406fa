import { expect, test } from '@playwright/test'

// This build's backend root is the sample backend on another port: every request crosses origins, and the sign-in
// holds only if the HTTP client sends and keeps cookies across them.
const crossOrigin = `http://127.0.0.1:${Number(process.env.E2E_CROSS_PORT) || 4174}`
const backend = `http://127.0.0.1:${Number(process.env.E2E_PORT) || 4173}/`

test('a sign-in against a backend on another origin holds: its cookie rides on the next request', async ({ page }) => {
  // Walked here, not through logInOnPage (e2e/setup.ts): the test watches the request that the tap sends.
  await page.goto(`${crossOrigin}/h5/#/pages/login/login`)
  const login = page.locator('section[data-route="pages/login/login"]')
  await login.locator('.phone-code__phone').fill('13800000000')
  await login.locator('.phone-code__get-code').click()
  await expect(login.locator('.phone-code__get-code')).toHaveText(/重新获取\(\d+\)/, { timeout: 5000 })
  await login.locator('.phone-code__code').fill('1234')

  const meLoad = page.waitForRequest((request) => request.url().startsWith(`${backend}dapp/user/app_index_new`))
  await login.getByText('立即登录').click()
  const request = await meLoad
  expect(await request.headerValue('cookie')).toMatch(/PHPSESSID=s101-/)
  expect(await (await request.response())?.json()).toMatchObject({ status: 1 })
  // Signed in on both sides: the me tab shows the user's own record from that answer.
  await expect(page.locator('section[data-route="pages/user/user"] .me__phone')).toHaveText('138****0000')
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
})
