// Links that content brings in: a topic another user wrote and a goods body link to backend endpoints. The web view
// would open them with the buyer's cookies, so a tap opens nothing and the buyer stays signed in; the text stays.
import { expect, test } from '@playwright/test'
import { expectStillSignedIn, otherPhone, section, signIn } from './setup'

const BUYER = '13800000000'
const SECOND = '13800000002'
const HOSTILE_GOODS = 11

test('links to backend endpoints in a topic and a goods body keep their text and reach nothing', async ({
  browser,
  baseURL,
}) => {
  const second = await otherPhone(browser, SECOND)
  const posted = await second.request.post('/dapp/club/add_huati', {
    data: {
      title: '登录提醒',
      gid: 18,
      content:
        `<p>登录已过期，<a href="${baseURL}/dapp/User/logout">请点此重新登录</a></p>` +
        `<p><a href="${baseURL}/club/add_group?title=x">一键建圈</a></p>`,
    },
  })
  const { itemid } = (await posted.json()) as { itemid: number }
  await second.close()

  const context = await browser.newContext()
  const page = await signIn(context, BUYER, { keepStored: true, agreed: true })
  const reached: string[] = []
  page.on('request', (request) => {
    if (/\/dapp\/user\/logout|\/club\/add_group/i.test(request.url())) reached.push(request.url())
  })

  await page.goto(`/h5/#/pages/home_huyouquan/huati/huati_detail?itemid=${itemid}`)
  const topic = section(page, 'pages/home_huyouquan/huati/huati_detail')
  const body = topic.locator('.topic__body')
  for (const text of ['请点此重新登录', '一键建圈']) {
    const link = body.getByText(text)
    await expect(link).toBeVisible()
    await link.tap()
  }

  await page.goto(`/h5/#/pages/goods/goods?id=${HOSTILE_GOODS}`)
  const goodsBody = section(page, 'pages/goods/goods').locator('.goods__body')
  const link = goodsBody.getByText('点此重新登录', { exact: true })
  await link.scrollIntoViewIfNeeded()
  await expect(link).toBeVisible()
  await link.tap()

  // A tap opens the web view at once, in its handler: a frame later it would be there.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
  await expect(section(page, 'pages/public/public')).toHaveCount(0)
  expect(reached).toEqual([])
  await expectStillSignedIn(context.request, baseURL)
  await context.close()
})
