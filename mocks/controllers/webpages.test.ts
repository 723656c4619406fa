import { describe, expect, it } from 'vitest'
import { request } from '@/platform'
import { commonLogin } from '@/api/user'
import { serverPage } from '@/composables/webview'
import { cartLines } from '../data/cart'
import { goods } from '../data/goods'
import { SAMPLE_PHONE } from '../data/users'
import { SAMPLE_SMS_CODE } from './sms'

async function page(path: string) {
  const reply = await request<string>({ url: serverPage(path) })
  if (!reply.answered) throw new Error('no answer')
  return reply
}

describe('sample server pages', () => {
  it("the cart lists the signed-in user's lines and checks out through the bridge", async () => {
    cartLines().push(
      { id: 1, user_id: 101, goods_id: 2, goods_num: 2, selected: true },
      { id: 2, user_id: 7, goods_id: 3, goods_num: 1, selected: true },
    )
    expect((await page('dapp/Cart/index')).text).toContain('请先登录')
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
    const cart = (await page('dapp/Cart/index')).text
    expect(cart).toContain(goods[1].goods_name)
    expect(cart).not.toContain(goods[2].goods_name)
    expect(cart).toContain('¥599.80')
    expect(cart).toContain("openApp('pages/order/confirmation?type=1')")
  })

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
