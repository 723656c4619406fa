// @vitest-environment jsdom
// The sanitiser needs a faithful DOM.
import { describe, expect, it } from 'vitest'
import { answer, openPage } from '~tests/harness'

async function body(fields: Record<string, unknown>) {
  answer('Goods/goodsInfoapi', {
    status: 1,
    goods_detail: { goods_id: 5, goods_name: '壶', shop_price: '1', ...fields },
  })
  answer('cart/get_cart', new Response('0'))
  const app = await openPage('pages/goods/goods', { id: 5 })
  return app.find('.goods__body').element as HTMLElement
}

describe('the goods body', () => {
  it('is unescaped once, then sanitised before it is shown', async () => {
    const shown = await body({
      app_content:
        '&lt;p class=&quot;x&quot;&gt;原矿&amp;lt;b&amp;gt;朱泥&lt;/p&gt;' +
        '&lt;img src=&quot;/p/3.png&quot; onerror=&quot;alert(1)&quot;&gt;' +
        '&lt;script&gt;alert(2)&lt;/script&gt;&lt;a href=&quot;javascript:alert(3)&quot;&gt;看&lt;/a&gt;',
    })
    expect(shown.querySelector('p.x')?.textContent).toBe('原矿<b>朱泥')
    expect(shown.querySelector('b')).toBeNull()
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('/p/3.png')
    expect(shown.innerHTML).not.toMatch(/onerror|<script|javascript:/)
    expect(shown.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it('is the mobile body when the app body is empty', async () => {
    const shown = await body({ app_content: '', mobile_content: '&lt;b&gt;移动版&lt;/b&gt;' })
    expect(shown.innerHTML).toBe('<b>移动版</b>')
  })
})
