/*
 * Pins the rule that many URL spellings reduce to one key, and that a request for an unknown
 * endpoint is still answered, in a form chosen by what the caller accepts.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { handlers } from './handlers.ts'
import { normalizePath } from './normalize.ts'

describe('the sample backend', () => {
  // With `index.php` alone the key comes from `c` and `a`, so `c=Cart&a=cart2` gives `cart/cart2`;
  // otherwise the first two segments left after the prefixes count, and `favicon.ico`, a single
  // segment, has no key.
  it.each([
    ['http://h/dapp/Goods/goodsInfoapi?id=1', 'goods/goodsinfoapi'],
    ['http://h//dapp/index/index', 'index/index'],
    ['http://h/Dapp/user/first_leader', 'user/first_leader'],
    ['http://h/index.php/dapp/article/detail/id/2', 'article/detail'],
    ['http://h/index.php?m=dapp&c=Cart&a=cart2&goods_id=1', 'cart/cart2'],
    ['http://h/index.php?m=Home&c=Api&a=send_validate_code&t=0.5', 'api/send_validate_code'],
    ['http://h/club/add_group', 'club/add_group'],
    ['http://h/dapp/Liveroom/room_info', 'liveroom/room_info'],
    ['http://h/index.php', undefined],
    ['http://h/favicon.ico', undefined],
  ])('names %s as %s', (url, key) => expect(normalizePath(url)).toBe(key))

  it('answers a server page it has not got with a page saying so, and a call with the JSON refusal', async () => {
    const page = await getResponse(
      handlers,
      new Request('http://h/dapp/Nowhere/page', { headers: { accept: 'text/html' } }),
    )
    expect(page?.status).toBe(404)
    expect(await page?.text()).toContain('示例后台还没有这个页面')
    // No `accept` header here, unlike the page request above.
    const call = await getResponse(handlers, new Request('http://h/dapp/Nowhere/call'))
    expect(await call?.json()).toMatchObject({ status: 0, code: 0 })
  })
})
