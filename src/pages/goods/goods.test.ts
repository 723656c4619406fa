/*
 * Exercises the goods detail page from load to sharing, with the backend's answers set per test
 * and the phone's services replaced by recording fakes. A test usually opens the page, taps a
 * control by its data-control name, and compares the requests, toasts, navigations or share calls
 * that followed. Answers must be set before the action that asks for them, and the user given to
 * open counts as signed in from the start. Delays are checked just before and at their end.
 */
import { describe, expect, it } from 'vitest'
import {
  advance,
  answer,
  fakes,
  firstScreenShown,
  noAnswer,
  openPage,
  recorded,
  requests,
  settle,
} from '~tests/harness'
import { setStorageSync } from '@/platform'

const member = { user_id: 101, nickname: '示例壶友', code: 'QL101', is_distribut: 1 }
/**
 * The given fields override those of goods_detail only; the pictures and the seller stay fixed.
 * The default price and commission give a member price of 99.9 - 9.99 = 89.91.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  goods_detail: {
    goods_id: 5,
    goods_name: '紫泥石瓢壶',
    shop_price: '99.9',
    distribut: '9.99',
    comment_count: 2,
    ...fields,
  },
  goods_images: [{ image_url: '/p/1.png' }, { image_url: '/p/2.png' }],
  sellerid: 7,
})
/**
 * Recorded keys are in lower case, so a lookup must be too, even where the answer was registered
 * with capitals.
 */
const sent = (key: string) => requests.filter((r) => r.key === key)
const lastToast = () => recorded.toasts.at(-1)
const opened = (url: string) => recorded.navigations.some((n) => n.method === 'navigateTo' && n.url === url)

/**
 * The cart count is answered as bare text, unlike the JSON of other endpoints. The home page lies
 * below, so going back has somewhere to land.
 */
async function open(options: { user?: Record<string, unknown>; goods?: unknown; cart?: string } = {}) {
  answer('Goods/goodsInfoapi', options.goods ?? detail())
  answer('cart/get_cart', new Response(options.cart ?? '0'))
  return openPage('pages/goods/goods', { id: 5 }, { below: 'pages/home/home', user: options.user })
}

describe('the goods detail', () => {
  it('asks for the goods and the cart count; the badge follows the count', async () => {
    const app = await open({ user: member, cart: '3' })
    expect(sent('goods/goodsinfoapi').map((r) => r.query)).toEqual([{ id: '5' }])
    await firstScreenShown(app)
    // The count is not part of the opening requests; it is asked for only after the first screen
    // is shown.
    expect(sent('cart/get_cart')).toHaveLength(1)
    expect(app.find('.goods__badge').text()).toBe('3')
    expect(app.find('.goods__indicator').text()).toBe('1/2')
    expect(app.text()).toContain('商品评价(2)')
  })

  it('shows no badge for an empty cart, and the new count after an add', async () => {
    const app = await open({ user: member })
    await firstScreenShown(app)
    expect(app.find('.goods__badge').exists()).toBe(false)
    answer('cart/ajaxAddCart', { status: 1, msg: '加入购物车成功' })
    // Replaces the count before the tap, because the page asks for it again as soon as the add
    // succeeds.
    answer('cart/get_cart', new Response('1'))
    await app.tap('[data-control="add"]')
    expect(sent('cart/ajaxaddcart').map((r) => r.body)).toEqual([{ goods_id: 5, goods_num: 1, item_id: '' }])
    expect(lastToast()).toMatchObject({ title: '加入购物车成功', icon: 'none' })
    expect(sent('cart/get_cart')).toHaveLength(2)
    expect(app.find('.goods__badge').text()).toBe('1')
  })

  it('holds the badge, the other pictures and the body until the first picture is in, or for a second', async () => {
    const withBody = detail({ app_content: '&lt;p&gt;朱泥&lt;/p&gt;' })
    const pictures = (app: Awaited<ReturnType<typeof open>>) =>
      app.findAll('.goods__picture').map((picture) => picture.attributes('src') ?? '')
    // The first picture may load, fail or never report. Each of the three must release the held
    // parts, or a broken picture would leave the page without its body.
    for (const arrives of ['load', 'error', 'never'] as const) {
      const app = await open({ user: member, goods: withBody, cart: '3' })
      // While held, no cart request has gone out, the second picture has no src and the body is
      // empty.
      expect([sent('cart/get_cart'), pictures(app).slice(1), app.find('.goods__body').text()]).toEqual([[], [''], ''])
      await advance(500)
      expect(sent('cart/get_cart')).toEqual([])
      // Without an event the release comes from time alone, 500 + 500 ms after opening; the other
      // two cases release halfway through.
      if (arrives === 'never') await advance(500)
      else await app.find('.goods__picture').trigger(arrives)
      await advance(40)
      expect(sent('cart/get_cart')).toHaveLength(1)
      expect(pictures(app).every(Boolean)).toBe(true)
      expect(app.find('.goods__body').text()).toBe('朱泥')
      // The next round opens a new page but shares this list, so the old cart request would break
      // its check for none.
      requests.length = 0
    }
  })

  it('goes back a second after a refused goods', async () => {
    const app = await open({ goods: { status: 0, msg: '商品不存在' } })
    expect(lastToast()).toMatchObject({ title: '商品数据异常,去看看别的吧~', icon: 'none' })
    // The refused goods stays on screen for 999 ms, long enough to read the toast, and the page
    // leaves at 1000.
    await advance(999)
    expect(app.route).toBe('pages/goods/goods')
    await advance(1)
    expect(app.stack).toEqual(['pages/home/home'])
  })

  it('left before its refused goods answers, shows nothing over the page below', async () => {
    answer('Goods/goodsInfoapi', async () => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      return { status: 0, msg: '商品不存在' }
    })
    answer('cart/get_cart', new Response('0'))
    const app = await openPage('pages/goods/goods', { id: 5 }, { below: 'pages/home/home' })
    await app.pressBack()
    // Covers the 1500 ms until the refusal arrives and the further second after which an open page
    // would go back. A timer left running would show up here as a toast or a changed stack.
    await advance(2500)
    expect(app.stack).toEqual(['pages/home/home'])
    expect(recorded.toasts).toEqual([])
  })

  it('keeps its state when the goods request gets no answer', async () => {
    // No answer differs from a refusal: the page neither shows a toast nor goes back.
    noAnswer('Goods/goodsInfoapi')
    answer('cart/get_cart', new Response('0'))
    const app = await openPage('pages/goods/goods', { id: 5 }, { below: 'pages/home/home' })
    await advance(2000)
    expect(recorded.toasts).toEqual([])
    expect(app.route).toBe('pages/goods/goods')
  })

  // The flag arrives as a number or as text, and the text '0' is truthy in JavaScript, so a plain
  // truth test would show non-members a price. Whole amounts still get two decimals: 199 - 10
  // reads 189.00.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, string | undefined]>([
    ['a member (number)', member, {}, '89.91'],
    ['a member (text)', { ...member, is_distribut: '1' }, {}, '89.91'],
    ['a member, whole amounts', member, { shop_price: 199, distribut: 10 }, '189.00'],
    ['a non-member', { ...member, is_distribut: 0 }, {}, undefined],
    ['a non-member (text)', { ...member, is_distribut: '0' }, {}, undefined],
    ['a signed-out user', undefined, {}, undefined],
  ])('the member price for %s', async (_who, user, fields, price) => {
    const app = await open({ user, goods: detail(fields) })
    if (price === undefined) expect(app.text()).not.toContain('专享价')
    else expect(app.find('.goods__member').text()).toBe(`专享价:￥${price}即买即享`)
  })

  it.each(['messages', 'cart', 'messages-after', 'cart-after', 'share', 'chat', 'keep', 'add', 'buy'])(
    'the "%s" control asks a signed-out user to sign in first',
    async (control) => {
      const app = await open()
      // Opening the page already sent requests, so only the count from here on tells whether the
      // tap sent one.
      const before = requests.length
      await app.tap(`[data-control="${control}"]`)
      expect(recorded.toasts).toEqual([expect.objectContaining({ title: '请先登录!', icon: 'none', duration: 1000 })])
      expect(requests.length).toBe(before)
      expect(app.find('.share-sheet').exists()).toBe(false)
      // The sign-in page opens 1800 ms after the tap, 800 ms after the toast's own duration has
      // run out.
      await advance(1799)
      expect(opened('/pages/login/login')).toBe(false)
      await advance(1)
      expect(opened('/pages/login/login')).toBe(true)
      expect(app.route).toBe('pages/login/login')
    },
  )

  it('toggles the favourite at once, stores it and names the outcome', async () => {
    const app = await open({ user: member })
    // Adding and removing send the same request; the answer's status tells them apart, 1 for kept
    // and 2 for removed.
    answer('Goods/collect_goods', { status: 1 })
    await app.tap('[data-control="keep"]')
    expect(app.find('[data-control="keep"]').text()).toBe('已收藏')
    // The goods id is part of the storage key, so each goods keeps its own favourite.
    expect(app.storage('goods_isKeep?id=5')).toEqual({ isKeep: true })
    expect(lastToast()).toMatchObject({ title: '收藏成功', icon: 'success' })
    answer('Goods/collect_goods', { status: 2 })
    await app.tap('[data-control="keep"]')
    expect(app.find('[data-control="keep"]').text()).toBe('收藏')
    expect(app.storage('goods_isKeep?id=5')).toEqual({ isKeep: false })
    expect(lastToast()).toMatchObject({ title: '取消收藏' })
    expect(sent('goods/collect_goods').map((r) => r.query)).toEqual([{ goods_id: '5' }, { goods_id: '5' }])
  })

  it('reads the stored favourite on load', async () => {
    // Written before the page opens, since the stored favourite is read on load.
    localStorage.setItem('goods_isKeep?id=5', JSON.stringify({ isKeep: true }))
    const app = await open({ user: member })
    expect(app.find('[data-control="keep"]').text()).toBe('已收藏')
  })

  it('buys one piece through checkout and chats with the seller', async () => {
    const app = await open({ user: member })
    await app.tap('[data-control="buy"]')
    expect(app.route).toBe('pages/order/confirmation')
    expect(app.page.query).toEqual({ id: '5' })
    // Leaves checkout first, because the chat control belongs to the goods page.
    await app.pressBack()
    answer('user/chat', { status: 1, chatid: 33 })
    await app.tap('[data-control="chat"]')
    // The id sent is the seller's 7 from the goods answer, not the member's own 101.
    expect(sent('user/chat').map((r) => r.body)).toEqual([{ userid: 7 }])
    expect(app.route).toBe('pages/msg/chat/chat')
    expect(app.page.query).toEqual({ chatid: '33' })
  })

  it("shares a card, the backend's poster and a link", async () => {
    const app = await open({ user: member })
    // Reads the calls anew each time, keeping the first argument of each, so the indexes below
    // follow the order of sharing.
    const shares = () => fakes.share.share.calls.map(([request]) => request)
    await app.tap('[data-control="share"]')
    await app.tap('[data-target="weixin"]')
    // The card's path carries the sharer's user_id, 101, while the link shared to qq further down
    // carries the code QL101.
    expect(shares()[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '紫泥石瓢壶',
      imageUrl: '/p/1.png',
      miniProgram: { path: '/pages/goods/goods?id=5&share_firstleader=101', type: 0 },
    })
    await advance(200)
    // A refused poster shares nothing and leaves the sheet open, so the next tap on the same
    // target works without opening it again.
    answer('goods/mini_code', { code: 0 })
    await app.tap('[data-control="share"]')
    await app.tap('[data-target="pyq"]')
    expect(shares()).toHaveLength(1)
    expect(app.find('.share-sheet').exists()).toBe(true)
    answer('goods/mini_code', { code: 1, share_img: '/poster.png' })
    await app.tap('[data-target="pyq"]')
    expect(shares()[1]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 2,
      imageUrl: '/poster.png',
    })
    expect(lastToast()).toMatchObject({ title: '分享成功', icon: 'none', position: 'bottom', duration: 500 })
    await advance(200)
    await app.tap('[data-control="share"]')
    await app.tap('[data-target="qq"]')
    expect(shares()[2]).toMatchObject({
      provider: 'qq',
      type: 0,
      title: '紫泥石瓢壶',
      summary: '这个商品看起来不错，一起来看看吧',
      imageUrl: '/p/1.png',
    })
    expect(shares()[2].href).toMatch(/dapp\/share\/goodsInfo\/id\/5&user_code=QL101$/)
    await settle()
  })

  it('shares with the sharer read on load: signing in later changes neither the links nor the price', async () => {
    const app = await open()
    // Signing in after the load is enough to open the share sheet, because that check happens at
    // the tap. The sharer and the member price were fixed on load, so both links end with an empty
    // value.
    setStorageSync('UserInfo', member)
    await app.tap('[data-control="share"]')
    await app.tap('[data-target="weixin"]')
    expect(fakes.share.share.calls[0][0].miniProgram).toMatchObject({
      path: '/pages/goods/goods?id=5&share_firstleader=',
    })
    await advance(200)
    await app.tap('[data-control="share"]')
    await app.tap('[data-target="qq"]')
    expect(fakes.share.share.calls[1][0].href).toMatch(/dapp\/share\/goodsInfo\/id\/5&user_code=$/)
    expect(app.text()).not.toContain('专享价')
    await settle()
  })

  it('opens and closes the service popup', async () => {
    const app = await open()
    await app.tap('[data-control="services"]')
    expect(app.find('.goods__panel').text()).toContain('此商品享受7天无理由退换服务')
    await app.tap('.goods__done')
    // Closing takes two steps: the popup first gets its hiding class and stays in the page, then
    // is removed within 200 ms.
    expect(app.find('.goods__popup--hiding').exists()).toBe(true)
    await advance(200)
    expect(app.find('.goods__popup').exists()).toBe(false)
  })
})
