import { expect, test } from '@playwright/test'

const home = 'section[data-route="pages/home/home"]'

test('the home feed of the sample backend, then the me tab of the signed-in sample user', async ({ page }) => {
  // Signed in on the backend only: the me tab then writes the stored record.
  const login = await page.request.post('/dapp/User/common_login', {
    data: { mobile: '13800000000', mobile_code: '123456' },
  })
  expect(login.ok()).toBe(true)
  await page.goto('/h5/')
  await expect(page.locator(home)).toContainText('热门拍卖')
  await expect(page.locator(`${home} .home__goods-name`).first()).toHaveText('原矿朱泥西施壶')
  await expect(page.locator(`${home} .home__grid-entry`)).toHaveCount(8)
  await page.locator(`${home} .agreement`).getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.locator(`${home} .agreement`)).toHaveCount(0)

  await page.locator('.tab-bar [data-tab="4"]').click()
  const me = page.locator('section[data-route="pages/user/user"]')
  await expect(me.locator('.me__nickname')).toHaveText('示例壶友')
  await expect(me.locator('.me__phone')).toHaveText('138****0000')
})

test('a newer version on the sample backend opens the update page', async ({ context, page }) => {
  // Offered to this browser only, so other tests meet no update page.
  await context.addCookies([{ name: 'sample_new_version', value: '3.1.0', url: test.info().project.use.baseURL ?? '' }])
  await page.goto('/h5/')
  await expect(page.getByText('检测到最新更新')).toBeVisible()
  const update = page.locator('section[data-route="pages/home_update/home_update"]')
  await expect(update).toContainText('更新版本号：3.1.0')
  // A browser installs nothing: the package's own address (not a blob: copy) opens in the browser, and no
  // failure is claimed after a download that worked.
  const opened = context.waitForEvent('request', (r) => r.isNavigationRequest() && r.url().includes('sample_package'))
  await update.getByRole('button', { name: '立即更新' }).click()
  await expect(update.locator('.update__percent')).toHaveText('100%')
  expect((await opened).url()).toMatch(/^https?:\/\/[^/]+\/dapp\/app\/sample_package/)
  await expect(page.getByText('安装升级包失败')).toHaveCount(0)
})
