// The chat road on the sample backend: the sample buyer opens the conversation with the sample seller from the
// messages tab, sends a line with an emoji, and the seller, signed in on another phone, reads it.
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './signIn'
import { solidPng } from './pictures'

const BUYER = '13800000000'
const SELLER = '13900000007'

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
    buffer: solidPng(300, 600, ['#c8a27a', '#8d5a3b', '#5c3b28'][n - 1]),
  }
}

test('a half-typed text stays while pictures are sent, and the newest message stays in view', async ({ browser }) => {
  const phone = await browser.newContext()
  const buyer = await signIn(phone, BUYER)
  await buyer.goto('/h5/#/pages/msg/chat/chat?chatid=1')
  const chat = buyer.locator('section[data-route="pages/msg/chat/chat"]')
  await expect(chat.locator('.chat__row').first()).toBeVisible()
  const rowsBefore = await chat.locator('.chat__row').count()

  await chat.locator('.chat__input').fill('这把壶的')
  const chooser = buyer.waitForEvent('filechooser')
  await chat.locator('.chat__picture-button').tap()
  await (await chooser).setFiles([picture(1), picture(2), picture(3)])

  await expect(chat.locator('.chat__row')).toHaveCount(rowsBefore + 3, { timeout: 10000 })
  await expect
    .poll(() => loadedPictures(buyer, 'section[data-route="pages/msg/chat/chat"] .chat__picture'))
    .toEqual([true, true, true])
  await expect(chat.locator('.chat__input')).toHaveValue('这把壶的')
  await expect(chat.locator('.chat__row').last()).toBeInViewport()
  await phone.close()
})
