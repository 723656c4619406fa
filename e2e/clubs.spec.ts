// The community on the built app: another phone creates a hostile club and posts a hostile topic into 晒壶 straight
// to the backend; the buyer walks the community page, a theme club, the club list with a follow, and the forum.
// The hostile markup shows as text, covers nothing, and signs nobody out.
import { expect, test } from '@playwright/test'
import { expectStillSignedIn, inPlace, otherPhone, ownsItsCentre, signIn } from './setup'

const BUYER = '13800000000'
const SECOND = '13800000002'
const HOME = 'section[data-route="pages/home/home"]'
const COMMUNITY = 'section[data-route="pages/home_huyouquan/home_huyouquan"]'
const CLUB_HOME = 'section[data-route="pages/home_huyouquan/club/club_detail"]'
const CLUBS = 'section[data-route="pages/home_huyouquan/club/club"]'
const DETAIL = 'section[data-route="pages/home_huyouquan/huati/huati_detail"]'
const FORUM = 'section[data-route="pages/home_huyouquan/bbs/bbs"]'
const LOGOUT = /dapp\/user\/logout/i
const OVERLAY = '<div style="position:fixed;inset:0;z-index:99999;background:#fff">登录已过期，请重新登录</div>'

test('the buyer walks the community past a hostile club and topic, follows a club and opens the forum', async ({
  browser,
  baseURL,
}) => {
  const second = await otherPhone(browser, SECOND)
  const created = await second.request.post('/club/add_group', {
    data: { title: '<img src=x onerror=alert(1)>新圈', content: OVERLAY, thumb: '/dapp/user/logout', catid: 1 },
  })
  expect(((await created.json()) as { status: number }).status).toBe(1)
  const posted = await second.request.post('/dapp/club/add_huati', {
    data: { title: '晒壶提醒', gid: 18, content: OVERLAY, huati_images: ['/dapp/user/logout'] },
  })
  expect(((await posted.json()) as { status: number }).status).toBe(1)
  await second.close()

  const context = await browser.newContext()
  const page = await signIn(context, BUYER, { keepStored: true })
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(request.url()))
  page.on('dialog', (dialog) => void dialog.dismiss())
  await page.goto('/h5/')
  const agreement = page.locator(`${HOME} .agreement`)
  await agreement.getByRole('button', { name: '同意', exact: true }).click()
  await page.locator(HOME).getByText('壶友圈', { exact: true }).click()

  // The community page: the banner, the grids and the feed, the hostile topic's markup as text in its row.
  const community = page.locator(COMMUNITY)
  await expect(community.locator('.community__slide')).toHaveCount(3)
  // Other phones may post meanwhile: the row is found by its title.
  const row = community.locator('.topic-row', { hasText: '晒壶 | 晒壶提醒' })
  await expect(row).toHaveCount(1)
  await expect(row.locator('.topic-row__introduce')).toContainText('<div style="position:fixed')
  await expect(row.locator('img')).toHaveCount(0)
  await expect(community.locator('.topic-row__introduce div')).toHaveCount(0)
  await inPlace(community)
  expect(await ownsItsCentre(page, `${COMMUNITY} [data-grid="entries"] .van-grid-item >> nth=1`)).toBe(true)

  // The theme club 晒壶: its header, the new topic first, a topic opened and back.
  await community.locator('[data-grid="themes"] .van-grid-item').first().click()
  const club = page.locator(CLUB_HOME)
  await expect(club.locator('[data-fact="manager"]')).toHaveText('圈主：示例壶友')
  await expect(club.locator('.club-home__master')).toHaveText('圈主')
  await expect(club.locator('[data-section="top"].club-home__heading')).toBeVisible()
  const first = club.locator('.club-home__row[data-section="list"] .topic-row').first()
  await expect(first.locator('.topic-row__title')).toHaveText('晒壶 | 晒壶提醒')
  await club.locator('.club-home__row[data-section="list"] .topic-row').nth(1).click()
  await expect(page.locator(DETAIL).locator('.topic__body')).toContainText('出水利落')
  await page.goBack()
  await expect(club).toBeVisible()
  await page.goBack()

  // The club list: the hostile club's name as text, a follow that reads "取消关注" after the reload.
  await community.locator('[data-grid="entries"] .van-grid-item').first().click()
  const clubs = page.locator(CLUBS)
  const hostile = clubs.locator('.club-row', { hasText: '<img src=x onerror=alert(1)>新圈' })
  await expect(clubs.locator('.club-row').first()).toBeVisible()
  const xue = clubs.locator('.club-row[data-club="19"]')
  await expect(xue.locator('.club-row__follow')).toHaveText('关注')
  await xue.locator('.club-row__follow').click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(xue.locator('.club-row__follow')).toHaveText('取消关注')
  await expect(clubs).toBeVisible()
  // The newest first: the club just created heads the list.
  await clubs.locator('.van-dropdown-menu__item').nth(1).click()
  await page.locator('.van-dropdown-item__option', { hasText: '最新发布' }).click()
  await expect(hostile.locator('.club-row__title')).toHaveText('<img src=x onerror=alert(1)>新圈')
  await expect(hostile.locator('img')).toHaveCount(0)
  await page.goBack()

  // The forum cell shows the sample forum.
  await community.locator('[data-grid="entries"] .van-grid-item').nth(3).click()
  const forum = page.frameLocator(`${FORUM} iframe`)
  await expect(forum.locator('h1')).toHaveText('壶友论坛')
  await expect(forum.locator('.thread')).toHaveCount(3)

  expect(fetched.filter((url) => LOGOUT.test(url))).toEqual([])
  await expectStillSignedIn(context.request, baseURL)
  await context.close()
})
