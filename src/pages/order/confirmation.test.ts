/*
 * Drives the order confirmation page, reached by buy-now or from the cart, and its behaviour when
 * the preview fails. The page gets a preview from cart/cart2, draws the address and goods from it,
 * and posts to cart/cart3 800 ms after the submit tap; an accepted order leads to the pay page in
 * its place. A picked address arrives through the storage key selectAddressId, which the tests
 * write themselves before the page is shown. Much of the checking concerns timing: late answers,
 * repeated taps and leaving halfway.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests } from '~tests/harness'
import { setStorageSync } from '@/platform'

const CHECKOUT = 'pages/order/confirmation'
const GOODS = 'pages/goods/goods'
const CART = 'pages/cart/cart'
const user = { user_id: 101, nickname: '壶友', head_pic: '/a.png' }

/**
 * The id is also written into the street, so id 5 reads 丁蜀镇5号 and the text on the page tells which
 * address was drawn.
 */
const address = (id: number, consignee: string) => ({
  address_id: id,
  consignee,
  mobile: '13800000000',
  province: '江苏省',
  city: '无锡市',
  district: '宜兴市',
  address: `丁蜀镇${id}号`,
})
/**
 * A user without an address still gets an address object, with id 0 and null fields, so testing
 * only whether the object exists would miss the case.
 */
const noAddress = {
  address_id: 0,
  consignee: null,
  mobile: null,
  province: null,
  city: null,
  district: null,
  address: null,
}

/**
 * For line('朱泥', '88.00', 2) the goods say 朱泥 at 88.00 while the line says 朱泥(行) at 188.00.
 */
const line = (name: string, price: string, num = 1) => ({
  goods: { original_img: `/g/${name}.png`, goods_name: name, shop_price: price },
  original_img: `/l/${name}.png`,
  goods_name: `${name}(行)`,
  // The line's own price differs from the goods' price, so each layout is seen to read the one it should.
  goods_price: `1${price}`,
  goods_num: num,
})
/**
 * The default line is built from the store's name, so store('甲') sells 甲壶 and stores can be told
 * apart by their goods.
 */
const store = (name: string, lines = [line(`${name}壶`, '199.90')]) => ({
  store_avatar: '/s.png',
  store_name: name,
  cartList: lines,
})

/**
 * The given fields come last and win over the defaults. With msg empty, the preview causes no
 * toast unless a test asks for one.
 */
const preview = (fields: Record<string, unknown> = {}) => ({
  address: address(5, '张三'),
  cartGoodsTotalNum: 1,
  storeCartList: [store('Quellary自营')],
  storeCartTotalPrice: '199.90',
  msg: '',
  ...fields,
})

const previews = () => requests.filter((r) => r.key === 'cart/cart2')
const submits = () => requests.filter((r) => r.key === 'cart/cart3')

describe('buy-now checkout', () => {
  it('asks for the preview of one piece and shows it in the one-store layout', async () => {
    answer('Cart/cart2', preview({ msg: '获取成功' }))
    const app = await openPage(CHECKOUT, { id: 3 }, { below: GOODS, user })
    // The whole path is compared, including the order of its parameters and the empty address_id.
    // One entry also means that show adds no second preview while no picked address is stored.
    expect(previews().map((r) => r.path)).toEqual([
      '/index.php?m=dapp&c=Cart&a=cart2&action=buy_now&goods_num=1&address_id=&goods_id=3',
    ])
    const text = app.text()
    expect(text).toContain('张三')
    expect(text).toContain('江苏省 无锡市 宜兴市 丁蜀镇5号')
    expect(text).toContain('Quellary自营')
    // The goods' own fields win over the line's; every line reads "x 1".
    expect(text).toContain('Quellary自营壶')
    expect(text).toContain('￥199.90')
    expect(text).toContain('x 1')
    expect(app.find('.checkout__footer').text()).toContain('￥199.90')
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([
      ['获取成功', 'none', true, 1000],
    ])
  })

  it('keeps the address picked in the book even when the older preview answer arrives last', async () => {
    // Stored before the page opens, so load asks without an address and show asks at once with id
    // 9.
    setStorageSync('selectAddressId', address(9, '李四'))
    answer('Cart/cart2', async (req: { fields: Record<string, string> }) => {
      // The load's preview (no address yet) is slow; the show's, with the picked address, is quick.
      if (!req.fields.address_id) {
        await new Promise((resolve) => setTimeout(resolve, 300))
        return preview({ address: address(5, '张三') })
      }
      return preview({ address: address(Number(req.fields.address_id), '李四') })
    })
    const app = await openPage(CHECKOUT, { id: 3 }, { below: GOODS, user })
    // Lets the slow first answer arrive before anything is checked; its address 5 must not
    // overwrite address 9.
    await advance(300)
    expect(previews().map((r) => r.query.address_id)).toEqual(['', '9'])
    expect(app.text()).toContain('李四')
    expect(app.text()).not.toContain('张三')

    answer('Cart/cart3', { status: 0, msg: '库存不足' })
    await app.tap('text=提交订单')
    await advance(800)
    // The order must go to the address on display, so the late preview may not change the
    // submitted id either.
    expect(submits()[0].body.address_id).toBe(9)
  })

  it('submits once, 800 ms after the tap, and replaces itself with the pay page', async () => {
    answer('Cart/cart2', preview())
    // The space in the order number checks that it is encoded for the page URL and read back
    // whole.
    answer('Cart/cart3', { status: 1, msg: '提交成功', master_order_sn: 'M2024 01' })
    const app = await openPage(CHECKOUT, { id: 3 }, { below: GOODS, user })

    await app.tap('text=提交订单')
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '正在提交订单...', mask: false })
    // The second tap comes at 700 ms and the request leaves at 800, so that tap neither adds a
    // submit nor restarts the wait, which would have moved it to 1500.
    await advance(700)
    await app.tap('text=提交订单')
    expect(submits()).toEqual([])
    await advance(100)
    expect(submits().map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/dapp/Cart/cart3?act=submit_order',
        { address_id: 5, action: 'buy_now', goods_id: '3', item_id: 0, goods_num: 1 },
      ],
    ])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '订单创建成功，正在前往支付...', icon: 'none', mask: true })

    // The order is already accepted here and the page is only waiting to move on. A tap in that
    // gap must not create a second order.
    await app.tap('text=提交订单')
    await advance(1000)
    expect(submits()).toHaveLength(1)
    expect(app.stack).toEqual([GOODS, 'pages/order/cart4'])
    expect(app.page.query).toEqual({ master_order_sn: 'M2024 01' })
  })

  // Leaving at 400 ms falls before the submit is sent, so none goes out. Leaving at 900 falls
  // after it: one is out, and its answer would come at 1800 ms.
  it.each([
    ['during the 800 ms', 400, 0],
    ['while the submit is out', 900, 1],
  ])('left %s, shows nothing more and replaces no page', async (_name, leaveAt, sent) => {
    answer('Cart/cart2', preview())
    answer('Cart/cart3', async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000))
      return { status: 1, master_order_sn: 'M1' }
    })
    const app = await openPage(CHECKOUT, { id: 3 }, { below: GOODS, user })
    await app.tap('text=提交订单')
    // The address is the one the submit sends: no pick while it runs.
    await app.tap('.checkout__address')
    expect(app.route).toBe(CHECKOUT)
    await advance(leaveAt)
    await app.pressBack()
    // The loading text must be taken down by leaving itself, and just once, since the late answer
    // may not touch the screen.
    expect(recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual([
      'loading',
      'hideLoading',
    ])
    // Runs past both the 800 ms wait and the late answer, so anything still scheduled would show
    // up in the checks below.
    await advance(3000)
    expect(submits()).toHaveLength(sent)
    expect(recorded.toasts).toEqual([])
    expect(app.stack).toEqual([GOODS])
  })

  it('shows a refusal and lets the buyer submit again', async () => {
    answer('Cart/cart2', preview())
    answer('Cart/cart3', { status: 0, msg: '请先选择收货地址' })
    const app = await openPage(CHECKOUT, { id: 3 }, { below: GOODS, user })
    await app.tap('text=提交订单')
    await advance(800)
    expect(recorded.toasts.at(-1)).toMatchObject({
      title: '请先选择收货地址',
      icon: 'none',
      mask: true,
      duration: 1000,
    })
    expect(app.route).toBe(CHECKOUT)
    await app.tap('text=提交订单')
    await advance(800)
    // A refusal has to lift the block on repeated taps, otherwise the buyer would be stuck on this
    // page.
    expect(submits()).toHaveLength(2)
  })

  it('asks for an address when the user has none', async () => {
    answer('Cart/cart2', preview({ address: noAddress, msg: '获取成功' }))
    const app = await openPage(CHECKOUT, { id: 3 }, { below: GOODS, user })
    // The request for an address takes the place of the preview's own 获取成功, so there is one toast
    // and not two.
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请先选择收件人的地址'])
    expect(app.find('.address-block__consignee').text()).toBe('请先设置收件人地址')
    await app.tap('.checkout__address')
    expect(app.route).toBe('pages/user/address/address')
    expect(app.page.query).toEqual({ source: '1' })
  })
})

describe('cart checkout', () => {
  // The count in the answer, not the length of the list, decides the form: with a count of 3 and
  // one store sent, goods_num is still left out of the submit. The count also caps what is drawn,
  // so four stores with a count of 3 show three. Stores keyed "0" and "1" come out in key order
  // although "1" is written first.
  it.each([
    ['one store', 1, [store('Quellary自营')], ['Quellary自营'], { address_id: 5, item_id: 0, goods_num: 1 }],
    [
      'three stores',
      3,
      [store('甲'), store('乙'), store('丙'), store('丁')],
      ['甲', '乙', '丙'],
      { address_id: 5, item_id: 0 },
    ],
    ['stores keyed "0" and "1"', 2, { 1: store('乙'), 0: store('甲') }, ['甲', '乙'], { address_id: 5, item_id: 0 }],
    ['more stores counted than sent', 3, [store('甲')], ['甲'], { address_id: 5, item_id: 0 }],
  ])('%s', async (_name, count, storeCartList, shown, body) => {
    answer('Cart/cart2', preview({ cartGoodsTotalNum: count, storeCartList, msg: '不应提示' }))
    answer('Cart/cart3', { status: 1, master_order_sn: 'M1' })
    const app = await openPage(CHECKOUT, { type: 1 }, { below: CART, user })
    expect(previews().map((r) => r.path)).toEqual(['/index.php?m=dapp&c=Cart&a=cart2&address_id='])
    expect(app.findAll('.checkout__store-head').map((w) => w.text())).toEqual(shown)
    // Unlike buy-now, checkout from the cart does not show the preview's message.
    expect(recorded.toasts).toEqual([])

    await app.tap('text=提交订单')
    await advance(800)
    expect(submits()[0].body).toEqual(body)
    expect(recorded.toasts.at(-1)?.title).toBe('订单创建成功，即将前往支付')
  })

  it('draws the store list from the lines\' own fields, each "x 1"', async () => {
    // A count of 2 brings up the store list. Its second line holds 2 pieces at a line price of
    // 188.00, so it proves both the price source and the fixed "x 1".
    answer(
      'Cart/cart2',
      preview({ cartGoodsTotalNum: 2, storeCartList: [store('甲'), store('乙', [line('朱泥', '88.00', 2)])] }),
    )
    const app = await openPage(CHECKOUT, { type: 1 }, { below: CART, user })
    const lines = app.findAll('.checkout__line').map((w) => w.text())
    expect(lines[1]).toContain('朱泥(行)')
    expect(lines[1]).toContain('￥188.00')
    expect(lines[1]).toContain('x 1')
  })

  it('asks again with the address picked in the book on return', async () => {
    // An empty address_id turns into 0 and falls back to address 5 with 张三; '7' gives address 7
    // with 李四.
    answer('Cart/cart2', (req: { fields: Record<string, string> }) =>
      preview({ address: address(Number(req.fields.address_id) || 5, req.fields.address_id ? '李四' : '张三') }),
    )
    const app = await openPage(CHECKOUT, { type: 1 }, { below: CART, user })
    await app.tap('.checkout__address')
    // Written while the address book covers the page, because the page looks for a pick when it is
    // shown again.
    setStorageSync('selectAddressId', address(7, '李四'))
    await app.pressBack()
    expect(previews().map((r) => r.query.address_id)).toEqual(['', '7'])
    expect(app.find('.address-block__consignee').text()).toBe('李四')
  })
})

describe('a preview that fails', () => {
  it.each([
    ['gets no answer', () => noAnswer('Cart/cart2')],
    ['is answered with a server error', () => answer('Cart/cart2', new Response('busy', { status: 502 }))],
  ])("when a picked address's preview %s, keeps the address shown and orders to it", async (_, fail) => {
    answer('Cart/cart2', preview())
    answer('Cart/cart3', { status: 0, msg: '库存不足' })
    const app = await openPage(CHECKOUT, { id: 3 }, { below: GOODS, user })
    await app.tap('.checkout__address')
    setStorageSync('selectAddressId', address(9, '李四'))
    // Set up only now, so the first preview has succeeded and there is an address on screen to
    // keep.
    fail()
    await app.pressBack()
    // Long enough for the unanswered request to be given up, which raises the toast checked below.
    await advance(60000)
    expect(previews().map((r) => r.query.address_id)).toEqual(['', '9'])
    expect(app.find('.address-block__consignee').text()).toBe('张三')
    expect(recorded.toasts.map((t) => t.title)).toContain('网络异常')
    await app.tap('text=提交订单')
    await advance(800)
    // The pick of address 9 was never confirmed by a preview, so the order goes to 5, the address
    // the buyer still sees.
    expect(submits().map((r) => r.body.address_id)).toEqual([5])
  })

  it('shows an error state in place of an empty order when the first preview fails, and loads again on a tap', async () => {
    noAnswer('Cart/cart2')
    const app = await openPage(CHECKOUT, { type: 1 }, { below: CART, user })
    await advance(60000)
    expect(app.text()).toContain('网络异常')
    // With no preview there must be neither a price nor a submit button, so an order of unknown
    // content cannot be placed.
    expect(app.text()).not.toContain('￥')
    expect(app.text()).not.toContain('提交订单')
    answer('Cart/cart2', preview())
    await app.tap('text=重新加载')
    expect(app.find('.checkout__footer').text()).toContain('￥199.90')
    expect(app.find('.address-block__consignee').text()).toBe('张三')
  })
})
