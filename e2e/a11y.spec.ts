// The pages a user meets first, checked by axe-core in the built app: names of controls, alternatives of
// pictures, labels of inputs, text contrast, and whether the page may be zoomed.
import { createRequire } from 'node:module'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { inPlace, newMobile, storeSignIn } from './setup'
import type { AxeResults } from 'axe-core'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const RULES = ['button-name', 'image-alt', 'label', 'color-contrast', 'meta-viewport', 'meta-viewport-large']
const BUYER = '13800000000'
const SELLER_ID = 7

/**
 * A conversation of a new buyer with the sample seller, holding a picture and a line with an emoji: its own, so
 * the messages other tests count stay as they were.
 */
async function pictureConversation(request: APIRequestContext, base: string) {
  const { chatid } = (await (await request.post('/dapp/user/chat', { data: { userid: SELLER_ID } })).json()) as {
    chatid: number
  }
  const line =
    '<div style="display: flex;align-items: center;flex-wrap:wrap;">在吗<img src="/h5/static/img/emoji/AbNQgA.gif"></div>'
  await request.post('/dapp/user/chat_send', { data: { chatid, type: 'text', content: line } })
  await request.post('/dapp/user/chat_send', {
    data: { chatid, type: 'image', content: new URL('/h5/static/img/live/room-1.svg', base).href },
  })
  return `chatid=${chatid}`
}

interface Checked {
  /** Tells apart two checks of one route. */
  name?: string
  route: string
  /** What shows once the page has its content. */
  ready: string
  /** The page's query, or made on the sample backend by the signed-in phone. */
  query?: string | ((request: APIRequestContext, base: string) => Promise<string>)
  /** Opened from this page, by a tap on `tap`: the room takes its record from the list. */
  from?: { route: string; tap: string }
  /** Signs a new phone in, in place of the sample buyer. */
  newcomer?: boolean
}

const PAGES: Checked[] = [
  { route: 'pages/home/home', ready: '.home__grid-entry' },
  { route: 'pages/category/category', ready: '.category__entry' },
  { route: 'pages/huyouzhaomu/huyouzhaomu', ready: '.goods-card' },
  { route: 'pages/msg/msg', ready: '.msg__conversation' },
  { route: 'pages/user/user', ready: '.me__user' },
  { route: 'pages/goods/goods', query: 'id=3', ready: '.goods__heading' },
  { route: 'pages/msg/chat/chat', query: 'chatid=1', ready: '.chat__avatar' },
  {
    name: 'with a picture',
    route: 'pages/msg/chat/chat',
    query: pictureConversation,
    newcomer: true,
    ready: '.chat__picture',
  },
  {
    route: 'pages/home_zhibo_player/zb_store',
    from: { route: 'pages/home_zhibo/home_zhibo', tap: '.live__card[data-room="4"]' },
    ready: '.drawer__title',
  },
]

async function violations(page: Page) {
  await page.addScriptTag({ path: AXE })
  const results = await page.evaluate(
    (rules) =>
      (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
        runOnly: { type: 'rule', values: rules },
      }),
    RULES,
  )
  return results.violations.map(({ id, nodes }) => ({ id, nodes: nodes.map((node) => node.html) }))
}

for (const { name, route, ready, query, from, newcomer } of PAGES) {
  test(`${route}${name ? ` ${name}` : ''} breaks none of the rules`, async ({ page, baseURL }) => {
    const context = page.context()
    await storeSignIn(context, newcomer ? newMobile() : BUYER, { agreed: true })
    const search = typeof query === 'function' ? await query(context.request, baseURL!) : query
    await page.goto(`/h5/#/${from?.route ?? (search ? `${route}?${search}` : route)}`)
    if (from) await page.locator(`section[data-route="${from.route}"] ${from.tap}`).click()
    const shown = page.locator(`section[data-route="${route}"]`)
    await expect(shown.locator(ready).first()).toBeVisible()
    // Opening transitions over, so contrast is read on the colours that stay.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    )
    expect(await violations(page)).toEqual([])
  })
}

test('the title bar’s messages glyph and the login page’s icons are buttons a keyboard reaches and presses', async ({
  page,
}) => {
  await page.goto('/h5/#/pages/home/home')
  const messages = page.locator('section[data-route="pages/home/home"]').getByRole('button', { name: '消息' })
  await messages.focus()
  await expect(messages).toBeFocused()
  // Signed out, the gate toasts and then opens the login page.
  await page.keyboard.press('Enter')
  const login = page.locator('section[data-route="pages/login/login"]')
  await expect(login).toBeVisible()
  const wechat = login.getByRole('button', { name: '微信登录' })
  await wechat.focus()
  await expect(wechat).toBeFocused()
  const back = login.getByRole('button', { name: '返回' })
  // A key press is a tap: the page takes none until it is in place.
  await inPlace(login)
  await back.focus()
  await page.keyboard.press('Enter')
  await expect(login).toHaveCount(0)
})

const MERCHANT = '13900000007'
const ICON_BUTTONS = [
  { route: 'pages/user/user_shenfen/user_shenfen', mobile: MERCHANT, names: ['设置'] },
  { route: 'pages/user/jr_personal/jr_personal', mobile: MERCHANT, names: ['设置'] },
  { route: 'pages/home_zhibo/zhibo_huifu_detail', query: 'kid=1&tid=1', mobile: BUYER, names: ['关闭'] },
  { route: 'pages/msg/chat/chat', query: 'chatid=1', mobile: BUYER, names: ['表情', '发送图片'] },
]

for (const { route, query = '', mobile, names } of ICON_BUTTONS) {
  test(`the icons of ${route} are named buttons that take focus`, async ({ page }) => {
    await storeSignIn(page.context(), mobile, { agreed: true })
    await page.goto(`/h5/#/${route}${query ? `?${query}` : ''}`)
    for (const name of names) {
      const button = page.locator(`section[data-route="${route}"]`).getByRole('button', { name })
      await button.focus()
      await expect(button).toBeFocused()
    }
  })
}
