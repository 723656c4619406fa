// The artisan programme on the sample backend: the sample artisan signs in, browses the directory from the home
// feed, follows an artisan and reads a work, then opens the artisan centre and follows a bought service.
import { expect, test } from '@playwright/test'
import { agreedBefore, logInOnPage, section } from './setup'

const ARTISAN = '13900000007'

test('the sample artisan browses the directory, follows an artisan, reads a work and checks a service', async ({
  page,
}) => {
  test.setTimeout(60000)
  await agreedBefore(page)
  await logInOnPage(page, ARTISAN)

  // The platform's own account has no inviter and cannot take its own code, so the home feed would ask for one
  // at every show: its stored record is given itself as inviter.
  await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('UserInfo') ?? '{}') as Record<string, unknown>
    localStorage.setItem('UserInfo', JSON.stringify({ ...user, first_leader: 7 }))
  })
  await page.locator('.tab-bar [data-tab="0"]').click()
  const home = section(page, 'pages/home/home')
  await home.locator('.home__grid-entry', { hasText: '匠人' }).first().tap()
  const directory = section(page, 'pages/home_yishi/home_yishi')
  await expect(directory.locator('.artisans__tab--on')).toHaveText('实力名匠')
  await expect(directory.locator('.artisans__cell')).toHaveCount(6)
  // The tampered introduction shows as text, without its overlay.
  await expect(page.locator('[onclick]')).toHaveCount(0)
  await directory.locator('.artisans__tab', { hasText: '大师' }).tap()
  await expect(directory.locator('.artisans__recommended').first()).toContainText('青岩壶舍')
  await directory.locator('.artisans__tab', { hasText: '实力名匠' }).tap()
  await directory.locator('.artisans__cell', { hasText: '陈师傅' }).first().tap()

  const artisan = section(page, 'pages/home_yishi/yishi_home/yishi_home')
  await expect(artisan.locator('.artisan-home__name')).toHaveText('陈师傅·壶匠')
  await expect(artisan.locator('.artisan-home__follow')).toHaveText('+关注')
  await artisan.locator('.artisan-home__follow').tap()
  await expect(artisan.locator('.artisan-home__follow')).toHaveText('已关注')
  await expect(artisan.locator('.artisan-home__footer')).toHaveText('暂无更多')
  await artisan.locator('.artisan-home__work').first().tap()

  const work = section(page, 'pages/home_yishi/yishi_home/works/works')
  await expect(work.locator('.work__content')).toContainText('原矿紫泥')
  await page.goBack()
  await page.goBack()
  await page.goBack()

  await page.locator('.tab-bar [data-tab="4"]').click()
  const me = section(page, 'pages/user/user')
  await me.getByRole('button', { name: '匠人中心' }).tap()
  const centre = section(page, 'pages/user/jr_personal/jr_personal')
  await expect(centre.locator('.jr-centre__name')).toHaveText('青岩壶舍')
  await expect(centre.locator('.jr-centre__notice')).toHaveText(/^到期时间为:\d{4}-\d{2}-\d{2}$/)
  await centre.getByText('服务进度').tap()
  const progress = section(page, 'pages/user/jr_personal/check_progress/check_progress')
  const row = progress.locator('.progress-list__row', { hasText: '名家作品专题推广' }).first()
  await expect(row).toContainText('当前进度:上线展示')
  await row.getByText('查看详情').tap()
  const detail = section(page, 'pages/user/jr_personal/check_progress/progress_detail/progress_detail')
  await expect(detail.locator('[data-node]')).toHaveCount(5)
  await expect(detail.locator('.progress__fee')).toHaveText('服务费：¥680.00')
})
