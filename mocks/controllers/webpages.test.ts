/*
 * Requests the sample backend's server-rendered pages as the app's web view would and checks their
 * text and status. The cart cases put lines straight into the shared cart data, sign in, then post
 * changes and read the page again. Totals are computed from the sample prices and compared with
 * both the page and the order preview. The other cases cover the help, about, shipping and
 * download pages.
 */
import { describe, expect, it } from 'vitest'
import { request } from '@/platform'
import { commonLogin } from '@/api/user'
import { serverPage } from '@/composables/webview'
import { settings } from '@/config/settings'
import { cartLines } from '../data/cart.ts'
import { shopGoods } from '../data/goods.ts'
import { SAMPLE_PHONE } from '../data/users.ts'
import { SAMPLE_SMS_CODE } from './sms.ts'

async function page(path: string) {
  const reply = await request<string>({ url: serverPage(path) })
  // Throws only when there was no reply at all; an error status such as 404 is returned for the
  // test to inspect.
  if (!reply.answered) throw new Error('no answer')
  return reply
}

describe('sample server pages', () => {
  it("the cart lists the signed-in user's lines and checks out through the bridge", async () => {
    // The second line belongs to user 7, so the test can show that the page leaves out other
    // users' lines. The expected ¥599.80 is two of a goods at 299.90.
    cartLines().push(
      { id: 1, user_id: 101, goods_id: 2, goods_num: 2, selected: true },
      { id: 2, user_id: 7, goods_id: 3, goods_num: 1, selected: true },
    )
    expect((await page('dapp/Cart/index')).text).toContain('请先登录')
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
    const cart = (await page('dapp/Cart/index')).text
    expect(cart).toContain(shopGoods()[1].goods_name)
    expect(cart).not.toContain(shopGoods()[2].goods_name)
    expect(cart).toContain('¥599.80')
    expect(cart).toContain("openApp('pages/order/confirmation?type=1')")
  })

  it('changes quantities, selection and lines of the cart, and the checkout orders what the cart shows', async () => {
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
    cartLines().push(
      { id: 1, user_id: 101, goods_id: 1, goods_num: 1, selected: true },
      { id: 2, user_id: 101, goods_id: 2, goods_num: 1, selected: true },
    )
    const change = (fields: Record<string, string | number>) =>
      request<string>({ url: serverPage('dapp/Cart/index'), method: 'POST', data: fields })
    // Reads the amount from the HTML by its element id. An empty cart has no such element, so the
    // result would be undefined.
    const total = async () => /id="total">¥([\d.]+)</.exec((await page('dapp/Cart/index')).text)?.[1]
    // Prices are compared in whole fen, so adding and multiplying them brings no floating-point
    // drift into the expected text.
    const price = (i: number) => Math.round(Number(shopGoods()[i].shop_price) * 100)
    const yuan = (fen: number) => (fen / 100).toFixed(2)

    expect(await total()).toBe(yuan(price(0) + price(1)))
    await change({ act: 'num', id: 1, goods_num: 3 })
    expect(await total()).toBe(yuan(price(0) * 3 + price(1)))
    // A quantity of 0 is raised to 1 rather than removing the line; only the delete act removes
    // one.
    await change({ act: 'num', id: 1, goods_num: 0 })
    expect(cartLines()[0].goods_num).toBe(1)
    await change({ act: 'num', id: 1, goods_num: 2 })
    // Deselecting keeps the line in the cart but takes it out of the total, leaving just the two
    // of the first goods.
    await change({ act: 'select', id: 2, selected: 0 })
    expect(await total()).toBe(yuan(price(0) * 2))
    await change({ act: 'all', id: 0, selected: 1 })
    await change({ act: 'delete', id: 2 })
    expect((await page('dapp/Cart/index')).text).not.toContain(shopGoods()[1].goods_name)
    expect(await total()).toBe(yuan(price(0) * 2))
    // The preview comes from a separate checkout endpoint, so this catches the cart page and the
    // order disagreeing on quantity or selection.
    const preview = await request<{ storeCartTotalPrice: string }>({
      url: serverPage('index.php?m=dapp&c=Cart&a=cart2&address_id='),
    })
    expect(preview.answered && preview.body.storeCartTotalPrice).toBe(yuan(price(0) * 2))

    // Another user's line cannot be changed from this cart.
    cartLines().push({ id: 3, user_id: 7, goods_id: 3, goods_num: 1, selected: true })
    // The handler looks for the id only among the signed-in user's lines, so this post finds none
    // and changes nothing.
    await change({ act: 'delete', id: 3 })
    expect(cartLines().some((line) => line.id === 3)).toBe(true)
  })

  it("the about page and the member's shipping answer end in text, with no control that could do nothing", async () => {
    expect((await page('dapp/User/help')).text).not.toMatch(/<button/)
    await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
    const shipped = await request<string>({
      url: serverPage('dapp/Auction/goSend', { id: 501 }),
      method: 'POST',
      data: { company: '顺丰速运', no: 'SF3' },
    })
    expect(shipped.answered && shipped.text).toContain('发货成功')
    expect(shipped.answered && shipped.text).not.toMatch(/<button/)
  })

  it("the app's download page, which the me tab shares, is a sample page on the sample backend", async () => {
    expect(settings.appDownloadUrl).toBe(settings.websiteUrl + 'dapp/app/download')
    const reply = await request<string>({ url: settings.appDownloadUrl })
    expect(reply.answered && [reply.status, reply.text.includes('下载Quellary')]).toEqual([200, true])
  })

  // The help number is taken from the path, with or without the index.php prefix. Number 98 has no
  // entry and must answer 404 with a readable page.
  it.each([
    ['index.php/dapp/User/show_help/id/8', 200, '供货商注册条款'],
    ['dapp/User/show_help/id/2', 200, '竞拍服务协议'],
    ['index.php/dapp/User/show_help/id/10', 200, '服务协议'],
    ['index.php/dapp/User/show_help/id/11', 200, '隐私政策'],
    ['dapp/User/show_help/id/98', 404, '没有这篇帮助'],
  ])('%s answers %i with %s', async (path, status, title) => {
    const reply = await page(path)
    expect(reply.status).toBe(status)
    expect(reply.text).toContain(title)
  })
})
