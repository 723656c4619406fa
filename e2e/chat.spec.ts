// The chat road on the sample backend: the sample buyer opens the conversation with the sample seller from the
// messages tab, sends a line with an emoji, and the seller, signed in on another phone, reads it.
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { newMobile, signIn } from './setup'
import { solidPng } from './pictures'

const BUYER = '13800000000'
const SELLER = '13900000007'
const SELLER_ID = 7
const WRAP = '<div style="display: flex;align-items: center;flex-wrap:wrap;">'
const CHAT = 'section[data-route="pages/msg/chat/chat"]'

async function loadedPictures(page: Page, selector: string) {
  return page
    .locator(selector)
    .evaluateAll((images) =>
      images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
    )
}

test('the buyer sends the seller a line with an emoji, and the seller reads it', async ({ browser }) => {
  const buyerPhone = await browser.newContext()
  const buyer = await signIn(buyerPhone, BUYER)
  await buyer.goto('/h5/#/pages/msg/msg')
  const row = buyer.locator('.msg__conversation', { hasText: 'Quellary官方' })
  await expect(row).toBeVisible()
  await row.click()

  const chat = buyer.locator('section[data-route="pages/msg/chat/chat"]')
  await expect(chat.locator('.nav-bar__title')).toHaveText('Quellary官方')
  await expect(chat.locator('.chat__row').first()).toContainText('您好，欢迎光临小店')

  await chat.locator('.chat__input').fill('请问还有货吗')
  await chat.locator('.chat__emoji-button').click()
  await chat.locator('[data-emoji="100.gif"]').click()
  await chat.getByText('发送', { exact: true }).click()
  const mine = chat.locator('.chat__row--mine').last()
  await expect(mine).toContainText('请问还有货吗')
  await expect(chat.locator('.chat__input')).toHaveValue('')
  await expect
    .poll(() => loadedPictures(buyer, 'section[data-route="pages/msg/chat/chat"] .chat__text img'))
    .toEqual([true, true])

  const sellerPhone = await browser.newContext()
  const seller = await signIn(sellerPhone, SELLER)
  await seller.goto('/h5/#/pages/msg/msg')
  const fromBuyer = seller.locator('.msg__conversation', { hasText: '示例壶友' })
  await expect(fromBuyer.locator('.msg__badge')).toHaveText('1')
  await fromBuyer.click()
  await expect(seller.locator('.chat__row:not(.chat__row--mine)').last()).toContainText('请问还有货吗')

  await buyerPhone.close()
  await sellerPhone.close()
})

/** A tall sample picture, so the list grows once it has loaded. */
function picture(n: number) {
  return {
    name: `p${n}.png`,
    mimeType: 'image/png',
    buffer: solidPng(300, 600, ['#c8a27a', '#8d5a3b', '#5c3b28'][(n - 1) % 3]),
  }
}

const later = (ms: number) => new Promise((done) => setTimeout(done, ms))

type Line = { text: string } | { picture: number }

/** The address the sample backend keeps an uploaded chat picture at. */
async function uploaded(context: BrowserContext, n: number): Promise<string> {
  const upload = await context.request.post('/dapp/Uploadify/chat_imageUp', { multipart: { file: picture(n) } })
  return ((await upload.json()) as { url: string }).url
}

/**
 * A new buyer's conversation with the sample seller, the lines already sent: each test has its own, so tests in
 * parallel never add to another's. Returns the signed-in page (not yet opened) and the conversation's id.
 */
async function conversation(context: BrowserContext, lines: Line[]) {
  const page = await signIn(context, newMobile())
  const opened = await context.request.post('/dapp/user/chat', { data: { userid: SELLER_ID } })
  const { chatid } = (await opened.json()) as { chatid: number }
  for (const line of lines) {
    const data =
      'text' in line
        ? { content: `${WRAP}${line.text}</div>`, type: 'text', chatid }
        : { content: await uploaded(context, line.picture), type: 'image', chatid }
    await context.request.post('/dapp/user/chat_send', { data })
  }
  return { page, chatid }
}

const textLines = (count: number): Line[] =>
  Array.from({ length: count }, (_, i) => ({ text: `第${i + 1}句：这把壶的泥料、出水和壶盖的密合度都想再问问您。` }))

/** How far the list's end is below what it shows. */
function belowEnd(list: Locator) {
  return list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
}

test('a text-only conversation opens at its newest line when the sanitiser comes late', async ({ browser }) => {
  const phone = await browser.newContext()
  const { page, chatid } = await conversation(phone, textLines(15))
  // The lines are drawn empty first and fill once the sanitiser has loaded, a second later.
  await page.route('**/assets/html-*.js', async (route) => {
    await later(1000)
    await route.continue()
  })
  await page.goto(`/h5/#/pages/msg/chat/chat?chatid=${chatid}`)
  const chat = page.locator(CHAT)
  await expect(chat.locator('.chat__row').last()).toContainText('第15句', { timeout: 10000 })
  await expect.poll(() => belowEnd(chat.locator('.chat__list'))).toBeLessThanOrEqual(1)
  await expect(chat.locator('.chat__row').last()).toBeInViewport({ ratio: 1 })
  await phone.close()
})

test('a conversation whose pictures answer late ends at its newest message', async ({ browser }) => {
  const phone = await browser.newContext()
  const { page, chatid } = await conversation(phone, [
    ...textLines(6),
    { picture: 1 },
    { picture: 2 },
    { picture: 3 },
    { text: '最后一句' },
  ])
  await page.route('**/public/upload/chat/**', async (route) => {
    await later(900)
    await route.continue()
  })
  await page.goto(`/h5/#/pages/msg/chat/chat?chatid=${chatid}`)
  const chat = page.locator(CHAT)
  await expect
    .poll(() => loadedPictures(page, `${CHAT} .chat__picture`), { timeout: 10000 })
    .toEqual([true, true, true])
  await expect.poll(() => belowEnd(chat.locator('.chat__list'))).toBeLessThanOrEqual(1)
  await expect(chat.getByText('最后一句')).toBeInViewport({ ratio: 1 })
  await phone.close()
})

test('a half-typed text stays while pictures are sent, and the newest message stays in view', async ({ browser }) => {
  const phone = await browser.newContext()
  const { page: buyer, chatid } = await conversation(phone, textLines(8))
  // The uploads finish together, so one poll brings the three pictures, and they load after the rows are drawn.
  for (const [address, wait] of [
    ['**/dapp/Uploadify/chat_imageUp', 500],
    ['**/public/upload/chat/**', 600],
  ] as const) {
    await buyer.route(address, async (route) => {
      await later(wait)
      await route.continue()
    })
  }
  await buyer.goto(`/h5/#/pages/msg/chat/chat?chatid=${chatid}`)
  const chat = buyer.locator(CHAT)
  await expect(chat.locator('.chat__row')).toHaveCount(8)

  await chat.locator('.chat__input').fill('这把壶的')
  const chooser = buyer.waitForEvent('filechooser')
  await chat.locator('.chat__picture-button').tap()
  await (await chooser).setFiles([picture(1), picture(2), picture(3)])

  await expect(chat.locator('.chat__row')).toHaveCount(8 + 3, { timeout: 10000 })
  await expect
    .poll(() => loadedPictures(buyer, `${CHAT} .chat__picture`), { timeout: 10000 })
    .toEqual([true, true, true])
  await expect(chat.locator('.chat__input')).toHaveValue('这把壶的')
  await expect.poll(() => belowEnd(chat.locator('.chat__list'))).toBeLessThanOrEqual(1)
  await expect(chat.locator('.chat__row').last()).toBeInViewport({ ratio: 1 })
  await phone.close()
})
