// Hostile content of the sample backend, met by the signed-in buyer on the built app: a goods body and a chat
// that try to cover the page and to sign the buyer out through pictures, and server pages of another origin
// that try to drive the app through the web view's bridge.
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { expectStillSignedIn, inPlace, ownsItsCentre, section, signIn } from './setup'

const BUYER = '13800000000'
const HOSTILE_GOODS = 11
const BRIDGE_ROUTE = 'pages/user/setting/about_qlry/about_qlry'

const signInBuyer = (context: BrowserContext) => signIn(context, BUYER, { keepStored: true })

/** The routes of the page stack, the tab pages that are alive left out. */
const routes = (page: Page) =>
  page
    .locator('section[data-route]')
    .evaluateAll((all) => all.map((s) => (s as HTMLElement).dataset.route).filter((r) => r !== 'pages/home/home'))
const LOGOUT = /dapp\/user\/logout|[?&]a=logout/i

test('the hostile goods body and chat neither cover the page nor sign the buyer out', async ({ browser, baseURL }) => {
  const context = await browser.newContext()
  const page = await signInBuyer(context)
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(request.url()))

  await page.goto(`/h5/#/pages/goods/goods?id=${HOSTILE_GOODS}`)
  const goods = section(page, 'pages/goods/goods')
  const body = goods.locator('.goods__body')
  await expect(body).toContainText('登录已过期')
  await expect(body).toContainText('限时特价')
  await body.scrollIntoViewIfNeeded()
  expect(await ownsItsCentre(page, 'section[data-route="pages/goods/goods"] [data-control="buy"]')).toBe(true)

  // The body's link opens in the web-view host above the goods page, which stays beneath.
  await body.getByText('查看壶的保养说明').tap()
  const host = section(page, 'pages/public/public')
  await expect(host.locator('iframe')).toHaveAttribute('src', /\/site\/tea-care$/)
  await expect.poll(() => routes(page)).toEqual(['pages/goods/goods', 'pages/public/public'])
  await page.goBack()
  await expect(goods).toBeVisible()

  await page.goto('about:blank')
  await page.goto('/h5/#/pages/msg/msg')
  const row = page.locator('.msg__conversation', { hasText: '陌生壶友' })
  await expect(row).toBeVisible()
  await expect(row.locator('.msg__avatar')).toHaveAttribute('src', '/h5/static/img/avatar.svg')
  await row.tap()
  const chat = section(page, 'pages/msg/chat/chat')
  await expect(chat.locator('.chat__row')).toHaveCount(4)
  await expect(chat.locator('.chat__row').nth(0)).toContainText('登录已过期请点此重新登录')
  await expect(chat.locator('.chat__row').nth(1)).toContainText('看看这把壶')
  await expect(chat.locator('.chat__bubble', { hasText: '[图片]' })).toHaveCount(2)
  await expect(chat.locator('.chat__row a')).toHaveCount(0)
  await inPlace(chat)
  expect(await ownsItsCentre(page, 'section[data-route="pages/msg/chat/chat"] .chat__bar')).toBe(true)
  expect(await ownsItsCentre(page, 'section[data-route="pages/msg/chat/chat"] .chat__input')).toBe(true)

  expect(fetched.filter((url) => LOGOUT.test(url))).toEqual([])
  await expectStillSignedIn(context.request, baseURL)
  await context.close()
})

/** Every message the app's window receives, by origin, so a test can wait until a frame has spoken. */
async function recordMessages(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { seenMessages: string[] }).seenMessages = seen
    window.addEventListener('message', (event) => seen.push(event.origin))
  })
}

const seenMessages = (page: Page) => page.evaluate(() => (window as unknown as { seenMessages: string[] }).seenMessages)

function helpAddress(baseURL: string, foreign: boolean) {
  const url = new URL('/dapp/User/show_help/id/99', baseURL)
  if (foreign) url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return url.href
}

test('a page of another origin that posts a bridge command opens and shows nothing', async ({ browser, baseURL }) => {
  const context = await browser.newContext()
  const page = await signInBuyer(context)
  await recordMessages(page)
  const address = helpAddress(baseURL!, true)
  await page.goto(`/h5/#/pages/public/public?url=${encodeURIComponent(address)}`)
  const frame = section(page, 'pages/public/public').locator('iframe')
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups')
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('壶的保养')
  await expect.poll(() => seenMessages(page)).toEqual([new URL(address).origin, new URL(address).origin])
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
  expect(await routes(page)).toEqual(['pages/public/public'])
  await expect(page.locator('.van-dialog')).toBeHidden()
  await context.close()
})

test('the same command from the backend opens its route, but not on the recharge page', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext()
  const page = await signInBuyer(context)
  await recordMessages(page)
  const address = helpAddress(baseURL!, false)
  await page.goto(`/h5/#/pages/public/public?url=${encodeURIComponent(address)}`)
  await expect(section(page, BRIDGE_ROUTE)).toBeVisible()
  await expect(section(page, 'pages/public/public').locator('iframe')).not.toHaveAttribute('sandbox', /./)

  // The recharge page takes no messages: the same page in its place posts in vain.
  const help = await (await context.request.get(address)).text()
  await context.route('**/dapp/User/recharge', (route) => route.fulfill({ contentType: 'text/html', body: help }))
  const recharge = await context.newPage()
  await recordMessages(recharge)
  await recharge.goto('/h5/#/pages/user/chongzhi/chongzhi')
  await expect(recharge.frameLocator('iframe').locator('h1')).toHaveText('壶的保养')
  await expect.poll(async () => (await seenMessages(recharge)).length).toBe(2)
  await recharge.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
  expect(await routes(recharge)).toEqual(['pages/user/chongzhi/chongzhi'])
  await expect(recharge.locator('.van-dialog')).toBeHidden()
  await context.close()
})
