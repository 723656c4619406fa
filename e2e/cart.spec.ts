// The cart's server page on the sample backend: its check boxes in the page's red, quantities and deletion change
// the total, and its checkout button opens the app's checkout with that total. The address book's rows keep their shape for long texts.
import { expect, test, type BrowserContext } from '@playwright/test'
import { newMobile, section, signIn } from './setup'

/** A new sample user on a phone of its own, with an inviter and a profile, so no prompt covers the page under test. */
const newUser = (context: BrowserContext) =>
  signIn(context, newMobile('137'), {
    profile: { first_leader: 7, nickname: '新壶友', head_pic: '/h5/static/img/avatar.svg' },
  })

test('changes a quantity and deletes a line in the cart, then sees the new total at checkout', async ({ browser }) => {
  const context = await browser.newContext()
  const page = await newUser(context)
  for (const goods_id of ['1', '2']) {
    await context.request.post('/dapp/Cart/ajaxAddCart', { data: { goods_id, goods_num: '1' } })
  }
  await page.goto('/h5/#/pages/cart/cart')
  const cart = page.frameLocator('section[data-route="pages/cart/cart"] iframe')
  const total = cart.locator('#total')
  await expect(cart.locator('section.line')).toHaveCount(2)
  // Every check box, "全选" too, wears the page's red; the app's title bar names the page, the page does not again.
  const accents = await cart
    .locator('input[type=checkbox]')
    .evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box).accentColor))
  expect(accents).toEqual(['rgb(176, 50, 51)', 'rgb(176, 50, 51)', 'rgb(176, 50, 51)'])
  await expect(cart.locator('label', { hasText: '全选' }).locator('input')).toBeVisible()
  await expect(cart.getByText('购物车', { exact: true })).toHaveCount(0)
  const first = cart.locator('section.line').first()
  const price = Number((await first.locator('.price').textContent())!.replace('¥', ''))
  const before = await total.textContent()

  await first.locator('.plus').tap()
  await expect(cart.locator('section.line').first().locator('.num')).toHaveText('2')
  await expect(total).not.toHaveText(before!)
  await cart.locator('section.line').nth(1).locator('.del').tap()
  await expect(cart.locator('section.line')).toHaveCount(1)
  const expected = `¥${(price * 2).toFixed(2)}`
  await expect(total).toHaveText(expected)

  await cart.locator('#checkout').tap()
  const checkout = section(page, 'pages/order/confirmation')
  await expect(checkout.locator('.checkout__footer')).toContainText(expected.replace('¥', '￥'))
  await expect(checkout.locator('.goods-line')).toHaveCount(1)
  await context.close()
})

test('the address book clips a long name and address and keeps the phone and the edit control in view', async ({
  browser,
}) => {
  const context = await browser.newContext()
  const page = await newUser(context)
  await context.request.post('/dapp/user/add_address', {
    data: {
      address_id: 0,
      consignee: '欧阳'.repeat(12),
      mobile: '13912345678',
      region: { label: '北京市 市辖区 西城区', value: [0, 0, 1], cityCode: 14 },
      address: '金融大街'.repeat(20) + '1号',
      is_default: 1,
      district: 14,
    },
  })
  await page.goto('/h5/#/pages/user/address/address')
  const row = section(page, 'pages/user/address/address').locator('.address').first()
  await expect(row).toContainText('13912345678')
  for (const part of ['.address__name', '.address__text']) {
    const clipped = await row
      .locator(part)
      .evaluate((el) => getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth)
    expect(clipped, part).toBe(true)
  }
  await expect(row.locator('.address__mobile')).toBeInViewport({ ratio: 1 })
  await expect(row.locator('.address__edit')).toBeInViewport({ ratio: 1 })
  const box = await row.boundingBox()
  expect(box!.x + box!.width).toBeLessThanOrEqual(375)
  await context.close()
})
