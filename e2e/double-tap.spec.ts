// A double tap on a control that opens a page leaves one new page: whether the second tap comes while the page's
// code is still on its way, or lands on the page the first tap opened while it comes in.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signIn } from './setup'

const BUYER = '13800000000'
const MERCHANT = '13900000007'
const section = (route: string) => `section[data-route="${route}"]`
const ORDERS = 'pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList'

interface Opener {
  name: string
  mobile: string
  /** The page the control is on, opened alone from a link. */
  from: string
  control: (page: Page) => Locator
  opens: string
  /** The opened page's code. */
  chunk: RegExp
}

const openers: Opener[] = [
  {
    name: 'a live card',
    mobile: BUYER,
    from: 'pages/home_zhibo/home_zhibo',
    control: (page) =>
      page.locator(`${section('pages/home_zhibo/home_zhibo')} .live__card`, { hasText: '名家讲堂·紫砂入门' }),
    opens: 'pages/home_zhibo_player/zb_store',
    chunk: /\/assets\/zb_store-[^/]*\.js$/,
  },
  {
    name: 'a category child',
    mobile: BUYER,
    from: 'pages/category/category',
    control: (page) => page.locator(`${section('pages/category/category')} [data-leaf="102"]`),
    opens: 'pages/goods/goods-list',
    chunk: /\/assets\/goods-list-[^/]*\.js$/,
  },
  {
    name: '"联系买家"',
    mobile: MERCHANT,
    from: ORDERS,
    control: (page) => page.locator(`${section(ORDERS)} .store-orders__button`, { hasText: '联系买家' }).first(),
    opens: 'pages/msg/chat/chat',
    // The chat page's code, and the chat opener's where it has a file of its own.
    chunk: /\/assets\/chat-[^/]*\.js$/,
  },
]

/** Taps twice where the control is; `between` runs after the first tap. */
async function doubleTap(page: Page, control: Locator, between: () => Promise<void>) {
  await control.scrollIntoViewIfNeeded()
  const box = await control.boundingBox()
  if (!box) throw new Error('the control is not on screen')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await between()
  await page.touchscreen.tap(x, y)
}

const ways: { name: string; slow: boolean; between: (page: Page, opener: Opener) => Promise<void> }[] = [
  { name: 'while its code is slow to come', slow: true, between: async () => {} },
  {
    name: 'the second tap landing on the page coming in',
    slow: false,
    // Right after the page is pushed, as a second tap 50 to 250 ms after the first would land.
    between: async (page, opener) => {
      await page.waitForFunction((selector) => !!document.querySelector(selector), section(opener.opens), {
        polling: 'raf',
      })
    },
  },
]

for (const opener of openers) {
  for (const way of ways) {
    test(`a double tap on ${opener.name} opens one page, ${way.name}`, async ({ browser }) => {
      const context = await browser.newContext()
      const page = await signIn(context, opener.mobile, { agreed: true })
      const chats: string[] = []
      page.on('request', (request) => {
        if (/\/dapp\/user\/chat$/i.test(new URL(request.url()).pathname)) chats.push(request.method())
      })
      await page.goto(`/h5/#/${opener.from}`)
      const control = opener.control(page)
      await expect(control).toBeVisible()
      // A slow phone: the page's code comes only after both taps.
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      if (way.slow) {
        await page.route(opener.chunk, async (route) => {
          await held
          await route.continue()
        })
      }

      await doubleTap(page, control, () => way.between(page, opener))
      release()

      // Once the new page is in place a second one would have come too.
      await expect(page.locator(`${section(opener.opens)}:not(.page--entering)`)).toHaveCount(1)
      await expect(page.locator(section(opener.opens))).toHaveCount(1)
      await expect(page.locator('section[data-route]')).toHaveCount(2)
      expect(chats).toEqual(opener.opens === 'pages/msg/chat/chat' ? ['POST'] : [])
      await context.close()
    })
  }
}
