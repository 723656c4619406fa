// Roads of the artisan programme that cross pages and phones on one sample server: a work the sample artisan
// publishes reaches the artisan's home in the directory, the expired artisan renews, and a bought value-added
// service shows under "服务进度". Other tests use the sample artisan too, so counts are read before and compared.
import { expect, test, type Page } from '@playwright/test'
import { section, signIn } from './setup'
import { solidPng } from './pictures'

const ARTISAN = '13900000007'
const EXPIRED = '13900000009'
const CENTRE = 'pages/user/jr_personal/jr_personal'
const HOME = 'pages/home_yishi/yishi_home/yishi_home'

/** The directory's 大师 tab and the sample artisan's home from it; the home's works count. */
async function homeFromDirectory(page: Page) {
  await page.goto('/h5/#/pages/home_yishi/home_yishi')
  const directory = section(page, 'pages/home_yishi/home_yishi')
  await directory.locator('.artisans__tab', { hasText: '大师' }).tap()
  await directory.locator('.artisans__recommended', { hasText: '青岩壶舍' }).first().tap()
  return section(page, HOME)
}

const countOf = async (home: ReturnType<typeof section>) => {
  await expect(home.locator('.artisan-home__counts')).toContainText(/作品数:\d+/)
  return Number((await home.locator('.artisan-home__counts').textContent())!.match(/作品数:(\d+)/)![1])
}

/** Pays the open artisan pay page through the sample WeChat Pay sheet, then goes on to the me tab. */
async function payBySheet(page: Page, amount: string) {
  const pay = section(page, 'pages/user/sq_jiangren/jr_pay/jr_pay')
  await expect(pay.locator('[data-field="amount"]')).toHaveText(amount)
  await pay.locator('[data-action="pay"]').tap()
  await expect(page.locator('.van-dialog')).toContainText('示例环境：确认支付此订单？')
  await page.locator('.van-dialog__confirm').tap()
  const done = section(page, 'pages/user/sq_jiangren/jr_pay/jr_paySuccess/jr_paySuccess')
  await expect(done).toContainText('支付成功')
  await done.getByText('前往个人中心').tap()
  await section(page, 'pages/user/user').getByRole('button', { name: '匠人中心' }).tap()
  return section(page, CENTRE)
}

test("the artisan publishes a work; the artisan's home counts it, before and after works management is opened", async ({
  browser,
}) => {
  test.setTimeout(60000)
  const title = `新作${Math.floor(Math.random() * 1e6)}`
  // A visitor's phone opens the artisan's home before the artisan has opened works management.
  const visitorContext = await browser.newContext()
  const visitor = await visitorContext.newPage()
  await visitor.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
  const before = await countOf(await homeFromDirectory(visitor))

  const artisanContext = await browser.newContext()
  const artisan = await signIn(artisanContext, ARTISAN, { agreed: true, profile: { first_leader: 7 } })
  await artisan.goto(`/h5/#/${CENTRE}`)
  await section(artisan, CENTRE).getByText('作品管理').tap()
  const works = section(artisan, 'pages/user/jr_personal/works_management/works_management')
  await expect(works.locator('.works__row').first()).toBeVisible()
  await artisan.locator('.nav-bar__button', { hasText: '发布作品' }).tap()

  const form = section(artisan, 'pages/user/jr_personal/works_management/works_up/works_up')
  await form.locator('.works-up__name').fill(title)
  await form.locator('.works-up__category').tap()
  await artisan.locator('.van-picker__confirm').tap()
  await expect(form.locator('.works-up__category')).toContainText('紫砂壶')
  const chooser = artisan.waitForEvent('filechooser')
  await form.locator('.img-upoos__add').tap()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: solidPng(300, 300, '#8d5a3b') })
  await expect(artisan.getByText('上传成功')).toBeVisible()
  await form.locator('.works-up__next').tap()

  const editor = section(artisan, 'pages/user/jr_personal/works_management/works_up/works_editor/works_editor')
  await editor.locator('.ql-editor').click()
  await artisan.keyboard.type('原矿紫泥，手工成型')
  await editor.locator('.works-editor__publish').tap()
  await expect(works.locator('.works__row').first()).toContainText(title)

  // The visitor's home, opened again, counts the new work and lists it first.
  const second = await visitorContext.newPage()
  const again = await homeFromDirectory(second)
  expect(await countOf(again)).toBe(before + 1)
  await expect(again.locator('.artisan-home__work').first()).toContainText(title)
  await again.locator('.artisan-home__work').first().tap()
  await expect(section(second, 'pages/home_yishi/yishi_home/works/works')).toContainText('原矿紫泥，手工成型')

  // And the artisan's own "查看首页", after works management, shows the same count.
  const own = await artisanContext.newPage()
  await own.goto(`/h5/#/${CENTRE}`)
  await section(own, CENTRE).getByText('查看首页').tap()
  expect(await countOf(section(own, HOME))).toBe(before + 1)
  await visitorContext.close()
  await artisanContext.close()
})

test('the expired artisan renews and the centre shows the new expiry', async ({ context }) => {
  test.setTimeout(60000)
  const page = await signIn(context, EXPIRED, { agreed: true, profile: { first_leader: 7 } })
  await page.goto(`/h5/#/${CENTRE}`)
  const centre = section(page, CENTRE)
  await expect(page.locator('.app-toast')).toHaveText('您的匠人身份已到期,请及时续费!')
  await expect(centre.locator('.jr-centre__notice')).toHaveText(/^到期时间为:\d{4}-\d{2}-\d{2}$/)
  await centre.getByText('作品管理').tap()
  await expect(page.locator('.app-toast')).toHaveText('您的匠人身份已到期,无法使用该功能!')

  await centre.getByText('续费').tap()
  const renewed = await payBySheet(page, '898.00')
  // A year from today, in the server's own day (this machine's).
  const end = new Date()
  end.setDate(end.getDate() + 365)
  const day = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`
  await expect(renewed.locator('.jr-centre__notice')).toHaveText(`到期时间为:${day}`)
  await expect(page.locator('.app-toast', { hasText: '已到期' })).toHaveCount(0)
  await renewed.getByText('作品管理').tap()
  await expect(section(page, 'pages/user/jr_personal/works_management/works_management')).toBeVisible()
})

test('a bought value-added service shows under "服务进度"', async ({ context }) => {
  test.setTimeout(60000)
  const page = await signIn(context, ARTISAN, { agreed: true, profile: { first_leader: 7 } })
  await page.goto(`/h5/#/${CENTRE}`)
  await section(page, CENTRE).getByText('增值服务').tap()
  const services = section(page, 'pages/user/jr_personal/value-added/value-added')
  // 匠人专访 starts at 0; 作品精修 at 1.
  await services.locator('[data-service="1"] .van-stepper__plus').tap()
  await expect(services.locator('[data-service="1"] .van-stepper__input')).toHaveValue('1')
  await services.locator('.value-added__pay').tap()
  const centre = await payBySheet(page, '1379.00')

  await centre.getByText('服务进度').tap()
  const progress = section(page, 'pages/user/jr_personal/check_progress/check_progress')
  const rows = progress.locator('.progress-list__row')
  await expect(rows.nth(0)).toContainText('作品精修')
  await expect(rows.nth(0)).toContainText('当前进度:已下单')
  await expect(rows.nth(1)).toContainText('匠人专访')
  await rows.nth(1).getByText('查看详情').tap()
  const detail = section(page, 'pages/user/jr_personal/check_progress/progress_detail/progress_detail')
  await expect(detail.locator('.progress__fee')).toHaveText('服务费：¥1280.00')
})
