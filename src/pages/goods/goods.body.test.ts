// @vitest-environment jsdom
// The sanitiser needs a faithful DOM.
import { describe, expect, it } from 'vitest'
import { answer, firstScreenShown, openPage } from '~tests/harness'

/**
 * Opens a goods whose detail is merged with the given fields, and returns once the first screen is
 * shown. The wait matters because the page holds the body back until then.
 */
async function open(fields: Record<string, unknown>) {
  answer('Goods/goodsInfoapi', {
    status: 1,
    goods_detail: { goods_id: 5, goods_name: '壶', shop_price: '1', ...fields },
  })
  answer('cart/get_cart', new Response('0'))
  const app = await openPage('pages/goods/goods', { id: 5 })
  await firstScreenShown(app)
  return app
}

async function body(fields: Record<string, unknown>) {
  const app = await open(fields)
  return app.find('.goods__body').element as HTMLElement
}

describe('the goods body', () => {
  // The content is escaped once as a whole, with one part escaped twice. One unescape turns
  // `&lt;p` into a tag but `&amp;lt;b` only into `&lt;b`, which the parser shows as the literal
  // text <b>.
  it('is unescaped once, then shown through the rich profile', async () => {
    const shown = await body({
      app_content:
        '&lt;p class=&quot;x&quot; style=&quot;position:fixed;inset:0;z-index:99;color:red&quot;&gt;原矿&amp;lt;b&amp;gt;朱泥&lt;/p&gt;' +
        '&lt;img src=&quot;/dapp/User/logout&quot; onerror=&quot;alert(1)&quot;&gt;' +
        '&lt;img src=&quot;https://img.example/3.png&quot;&gt;' +
        '&lt;script&gt;alert(2)&lt;/script&gt;&lt;a href=&quot;javascript:alert(3)&quot;&gt;看&lt;/a&gt;',
    })
    expect(shown.dataset.profile).toBe('rich')
    const p = shown.querySelector('p')!
    expect([p.textContent, p.getAttribute('class'), p.getAttribute('style')]).toEqual([
      '原矿<b>朱泥',
      null,
      'color: red',
    ])
    // A b element here would mean the content had been unescaped a second time.
    expect(shown.querySelector('b')).toBeNull()
    // Showing an image requests its address, so the path that would sign the user out loses its
    // src, while the full https address keeps its own. Both img elements stay.
    expect(Array.from(shown.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      null,
      'https://img.example/3.png',
    ])
    expect(shown.innerHTML).not.toMatch(/onerror|<script|javascript:/)
    expect(shown.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it('is the mobile body when the app body is empty', async () => {
    // The app body is an empty string, not missing, and must still give way to the mobile one.
    const shown = await body({ app_content: '', mobile_content: '&lt;b&gt;移动版&lt;/b&gt;' })
    expect(shown.innerHTML).toBe('<b>移动版</b>')
  })

  it('opens its links in the web-view host above the goods page', async () => {
    const app = await open({
      app_content:
        '&lt;a href=&quot;https://phish.example/?a=1&amp;amp;b=2&quot; target=&quot;_top&quot;&gt;去&lt;/a&gt;',
    })
    // The _top target must be gone, so that the tap is handled by the page and the link opens
    // above it.
    expect(app.find('.goods__body a').attributes('target')).toBeUndefined()
    await app.tap('.goods__body a')
    expect(app.stack).toEqual(['pages/goods/goods', 'pages/public/public'])
    // The address was escaped twice: unescaping leaves `&amp;` and parsing the attribute leaves a
    // plain `&`, so both parameters arrive.
    expect(app.page.query).toEqual({ url: 'https://phish.example/?a=1&b=2' })
  })
})
