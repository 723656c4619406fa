/*
 * Opens the detail page of one after-sales request with a chosen type, status and tab, and checks
 * what it renders and sends. The helpers build a reply, register it for the goods or the auction
 * endpoint and open the page above the request list, so that a return to the list shows in the
 * route. The expected steps and messages follow the table in service.ts. The later groups cover
 * the return parcel sheet and cancelling; both send only after a delay, so the tests move the
 * clock to just before it and then over it. Replies have to be registered before the action that
 * asks for them.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, type Driver } from '~tests/harness'
import { settings } from '@/config/settings'

const DETAIL = 'pages/user/tuihuanhuo_list/thhdetail/thhdetail'
const LIST = 'pages/user/tuihuanhuo_list/tuihuanhuo_list'
const GOODS_INFO = 'Order/return_goods_info_api'
const AUCTION_INFO = 'auction/return_auction_info_api'

// 2024-03-07 09:05:09 in the tests' zone (UTC+8).
const SECONDS = 1709773509

/**
 * A request with both pictures and a seller's parcel filled in. `extra` is spread last and
 * replaces whole fields, so a test that passes `delivery` must give all three of its parts.
 */
const request = (type: number, status: number, extra: Record<string, unknown> = {}) => ({
  id: 77,
  order_id: 3,
  type,
  status,
  is_receive: 1,
  reason: '收到商品破损',
  describe: '壶嘴有裂纹',
  addtime: SECONDS,
  imgs: ['static/a.png', 'static/b.png'],
  remark: '',
  refund_mark: '',
  delivery: { express_name: '', express_fee: '', express_sn: '' },
  seller_delivery: { express_name: '中通', express_sn: 'ZT1' },
  ...extra,
})
/**
 * `region` mixes the readable text with ids; the page is expected to show only its first element,
 * directly followed by the street.
 */
const address = {
  name: '售后',
  mobile: '0510-1',
  address: '紫砂路18号',
  region: ['江苏省 无锡市 宜兴市', [1, 2, 3], '32'],
}
/**
 * The request sits under a different key for each tab: `return_auction` for index 1,
 * `return_goods` otherwise.
 */
const detail = (index: number, body: unknown) => ({
  status: 1,
  [index === 1 ? 'return_auction' : 'return_goods']: body,
  return_address: address,
})

/**
 * The page gets its id and index as query texts, which is why the requests checked further down
 * carry the id as '77' although the record holds the number 77.
 */
async function open(index: number, body: unknown) {
  answer(index === 1 ? AUCTION_INFO : GOODS_INFO, detail(index, body))
  return openPage(DETAIL, { id: '77', index: String(index) }, { below: LIST })
}

const steps = (app: Driver) => app.findAll('.van-step').map((s) => s.text())
/**
 * Counts a step as reached when Vant marks it finished or current. With active 1 of five steps
 * this gives true, true, false, false, false.
 */
const reached = (app: Driver) =>
  app.findAll('.van-step').map((s) => s.classes().some((c) => c === 'van-step--finish' || c === 'van-step--process'))
const buttons = (app: Driver) => app.findAll('.service__footer button').map((b) => b.text())
/**
 * Tells which of the optional blocks are rendered: the return address, and the parcels by their
 * `data-parcel` value in page order.
 */
const blocks = (app: Driver) => ({
  address: app.find('.service__address').exists(),
  parcels: app.findAll('[data-parcel]').map((p) => p.attributes('data-parcel')),
})

/**
 * These texts repeat constants that service.ts does not export, so a change of wording there has
 * to be made here as well.
 */
const M1 = '亲爱的客户，您的服务单已经提交成功，请您耐心等待审核'
const A = ['提交申请', '商家审核通过', '完成退款']
const B = ['提交申请', '商家审核通过', '用户已发货', '商家已收货', '完成退款']

describe('the after-sales request detail', () => {
  // The type and status pick the table row: type 1 with status 1 finds "1:1", five steps with
  // active 1. An auction exchange (1, 2, 1) and a repair (0, 3, 1) have no progress, hence no
  // steps and no message. Status -1 is decided before the type is looked at and brings its own two
  // steps. At type 1 and status 1, `is_receive` 0 removes the button for entering the parcel.
  it.each([
    // index, type, status, is_receive -> steps, reached, message start, blocks, buttons
    [0, 0, 0, 1, A, [true, false, false], M1, { address: false, parcels: [] }, ['取消申请']],
    [0, 0, 5, 1, A, [true, true, true], '尊敬的客户，您的服务单已完成', { address: false, parcels: [] }, []],
    [
      0,
      1,
      1,
      1,
      B,
      [true, true, false, false, false],
      '尊敬的客户，很抱歉',
      { address: true, parcels: ['buyer'] },
      ['填写物流信息', '取消申请'],
    ],
    [
      0,
      1,
      1,
      0,
      B,
      [true, true, false, false, false],
      '尊敬的客户，很抱歉',
      { address: true, parcels: ['buyer'] },
      ['取消申请'],
    ],
    [
      0,
      2,
      3,
      1,
      ['提交申请', '商家审核通过', '用户已发货', '商家已收货', '换货完成'],
      [true, true, true, true, false],
      '尊敬的客户，商家已收到您的快递',
      { address: true, parcels: ['buyer', 'seller'] },
      ['取消申请'],
    ],
    [1, 2, 1, 1, [], [], '', { address: true, parcels: ['buyer', 'seller'] }, ['填写物流信息', '取消申请']],
    [0, 3, 1, 1, [], [], '', { address: true, parcels: ['buyer'] }, ['填写物流信息']],
    [
      0,
      1,
      -1,
      1,
      ['提交申请', '商家拒绝'],
      [true, true],
      '尊敬的客户，您的服务单被商家拒绝',
      { address: true, parcels: ['buyer'] },
      ['联系客服', '申请投诉', '取消申请'],
    ],
  ])('(%i, %i, %i, %i)', async (index, type, status, receive, wantSteps, wantReached, message, wantBlocks, want) => {
    const app = await open(index, request(type, status, { is_receive: receive }))
    expect(steps(app)).toEqual(wantSteps)
    expect(reached(app)).toEqual(wantReached)
    const shown = app.find('.service__message')
    // The table holds only the start of each message. An empty one means that the element must be
    // absent, not merely blank.
    if (message) expect(shown.text().startsWith(message)).toBe(true)
    else expect(shown.exists()).toBe(false)
    expect(blocks(app)).toEqual(wantBlocks)
    expect(buttons(app)).toEqual(want)
  })

  // Both requests have active index 4. The refund has three steps, so 4 lies past the end and all
  // are finished; the return has five, so 4 is its last step and stays current.
  it.each([
    ['past the last step: every step finished', 0, 0, 5, ['finish', 'finish', 'finish']],
    ['the last step: the others finished, it current', 0, 1, 5, ['finish', 'finish', 'finish', 'finish', 'current']],
  ])('a finished request with its active index %s', async (_, index, type, status, want) => {
    const app = await open(index, request(type, status))
    // Finished is tested first; a step with neither class is still waiting.
    const states = app
      .findAll('.van-step')
      .map((s) => (s.classes('van-step--finish') ? 'finish' : s.classes('van-step--process') ? 'current' : 'waiting'))
    expect(states).toEqual(want)
  })

  // The same moment as 1709773509 and as 1709773509000 must give the same text, so the page has to
  // tell the two units apart. The expected hour holds only in the tests' time zone.
  it.each([
    ['seconds', SECONDS],
    ['milliseconds', SECONDS * 1000],
  ])('shows the filing time in %s as month-day hours:minutes, local time', async (_case, addtime) => {
    const app = await open(0, request(1, 0, { addtime }))
    expect(app.find('.service__time').text()).toBe('03-07 09:05')
  })

  it('shows the evidence under the root and previews from the tapped one; "暂无" for what is missing', async () => {
    const app = await open(
      0,
      request(1, 0, {
        reason: '',
        describe: '',
        remark: '',
        imgs: ['static/a.png', 'dapp/user/logout', 'static/b.png'],
      }),
    )
    // The middle entry of `imgs` is a path and not a picture, and it must be left out.
    const shown = app.findAll('.service__picture').map((p) => p.attributes('src'))
    expect(shown).toEqual([settings.websiteUrl + 'static/a.png', settings.websiteUrl + 'static/b.png'])
    await app.findAll('.service__picture')[1].trigger('click')
    // `current` counts within the pictures shown: the second one is index 1, although it stands at
    // index 2 in `imgs`.
    expect(recorded.ui.filter((e) => e.kind === 'previewImage').at(-1)).toMatchObject({ urls: shown, current: 1 })
    expect(app.text()).toContain('申请原因:暂无')
    expect(app.text()).toContain('商家审核留言:暂无')
    expect(app.find('.service__address').text()).toContain('售后 0510-1 江苏省 无锡市 宜兴市紫砂路18号')
    // Had the dropped entry been used as an image address, it would have been requested. The path
    // is lower-cased so that no spelling slips through.
    expect(requests.some((r) => r.path.toLowerCase().includes('logout'))).toBe(false)
  })

  it('says "暂无" for a missing return address, and copies a waybill number on a long press', async () => {
    // Built by hand and not with `detail`, because the reply must lack `return_address`.
    answer(GOODS_INFO, {
      status: 1,
      return_goods: request(2, 3, { delivery: { express_name: '顺丰', express_fee: '12', express_sn: 'SF9' } }),
    })
    const app = await openPage(DETAIL, { id: '77', index: '0' }, { below: LIST })
    expect(app.find('.service__address').text()).toContain('暂无')
    // The buyer's number comes first and the seller's second; the latter is the default ZT1 from
    // `request`.
    const [mine, seller] = app.findAll('.service__sn')
    await mine.trigger('pointerdown', { clientX: 1, clientY: 1 })
    // No pointerup is sent; moving the clock by 400 ms is what turns the press into a long one.
    await advance(400)
    await seller.trigger('pointerdown', { clientX: 1, clientY: 1 })
    await advance(400)
    expect(fakes.share.setClipboard.calls.map(([t]) => t)).toEqual(['SF9', 'ZT1'])
  })

  it('a refused request opens the service page and the complaint form with its order', async () => {
    const app = await open(0, request(1, -1))
    await app.tap('text=联系客服')
    expect(app.route).toBe('pages/user/setting/kefu/kefu')
    // Back to the detail page, since the second button is there and not on the service page.
    await app.pressBack()
    await app.tap('text=申请投诉')
    expect(recorded.navigations.at(-1)).toMatchObject({
      route: 'pages/user/arbitration/arbitration_up',
      query: { order_id: '3' },
    })
  })
})

describe('the return parcel sheet', () => {
  // Loading and posting share one endpoint and differ only by method. The keys are compared in
  // lower case here, although the answer is registered with a capital letter.
  const posts = () => requests.filter((r) => r.key === 'order/return_goods_info_api' && r.method === 'POST')
  const gets = () => requests.filter((r) => r.key === 'order/return_goods_info_api' && r.method === 'GET')

  // Type 1 with status 1 and the default `is_receive` of 1 is a combination that shows the button
  // opening the sheet.
  async function openSheet() {
    const app = await open(0, request(1, 1))
    await app.tap('text=填写物流信息')
    return app
  }

  it('checks each field with its blanks removed, in order', async () => {
    const app = await openSheet()
    // Each row leaves a single field blank, so the toast shows which check stopped it. The first
    // uses a tab between spaces, which must count as empty too.
    const steps: [string, string, string, string][] = [
      [' \t ', '12', 'SF1', '请先输入快递公司名称'],
      ['顺丰', '  ', 'SF1', '请先输入运费'],
      ['顺丰', '12', ' ', '请先输入快递单号'],
    ]
    for (const [name, fee, sn, toast] of steps) {
      await app.type('input[name="express_name"]', name)
      await app.type('input[name="express_fee"]', fee)
      await app.type('input[name="express_sn"]', sn)
      await app.tap('text=确定')
      expect(recorded.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    }
    // Twice the 1500 ms a valid form waits before posting, so a post scheduled by mistake would
    // have shown up.
    await advance(3000)
    expect(posts()).toHaveLength(0)
  })

  it('posts once at 1500 ms however often "确定" is tapped, then shows the request as it now stands', async () => {
    // The reply depends on the GETs recorded so far: status 1 for the first load, status 2 for the
    // reload after the post.
    answer(GOODS_INFO, (req: { method: string }) =>
      req.method === 'POST' ? { status: 1, msg: '提交成功' } : detail(0, request(1, gets().length > 1 ? 2 : 1)),
    )
    const app = await openPage(DETAIL, { id: '77', index: '0' }, { below: LIST })
    await app.tap('text=填写物流信息')
    await app.type('input[name="express_name"]', ' 顺丰 ')
    await app.type('input[name="express_fee"]', '12')
    await app.type('input[name="express_sn"]', 'SF1')
    await app.tap('text=确定')
    await app.tap('text=确定')
    expect(recorded.ui.filter((e) => e.kind === 'loading').at(-1)).toMatchObject({ title: '正在上传物流信息...' })
    await advance(1499)
    expect(posts()).toHaveLength(0)
    // A tap 1 ms before the deadline must neither send a second post nor start the wait anew.
    await app.tap('text=确定')
    await advance(1)
    // The blanks are removed only for the check; the name is posted as typed, with its spaces.
    expect(posts().map((r) => r.body)).toEqual([
      { delivery: { express_name: ' 顺丰 ', express_fee: '12', express_sn: 'SF1' }, id: '77' },
    ])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'none', duration: 1000, mask: true })
    expect(gets()).toHaveLength(2)
    expect(steps(app)[2]).toBe('用户已发货')
    // Status 1 and status 2 list the same steps, so the missing button is what proves the reload
    // was rendered.
    expect(buttons(app)).not.toContain('填写物流信息')
  })

  it('a failed post says so, and the sheet opened again holds the fields', async () => {
    const app = await openSheet()
    await app.type('input[name="express_name"]', '顺丰')
    await app.type('input[name="express_fee"]', '12')
    await app.type('input[name="express_sn"]', 'SF1')
    // Replaced only after the page has loaded, so that the post is what fails and not the opening.
    answer(GOODS_INFO, () => Response.error())
    await app.tap('text=确定')
    await advance(1500)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '数据异常,请稍后重试!', icon: 'none', mask: true })
    await advance(300)
    await app.tap('text=填写物流信息')
    const value = (name: string) => (document.querySelector(`input[name="${name}"]`) as HTMLInputElement).value
    expect([value('express_name'), value('express_fee'), value('express_sn')]).toEqual(['顺丰', '12', 'SF1'])
  })

  it('a refused post shows its message without a success mark', async () => {
    const app = await openSheet()
    await app.type('input[name="express_name"]', '顺丰')
    await app.type('input[name="express_fee"]', '12')
    await app.type('input[name="express_sn"]', 'SF1')
    // A status other than 1 refuses the parcel even though the call itself succeeded. A GET would
    // still find the request unchanged.
    answer(GOODS_INFO, (req: { method: string }) =>
      req.method === 'POST' ? { status: 0, msg: '当前状态不能填写物流' } : detail(0, request(1, 1)),
    )
    await app.tap('text=确定')
    await advance(1500)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '当前状态不能填写物流', icon: 'none' })
  })
})

describe('cancelling a request', () => {
  const cancels = () => requests.filter((r) => r.key === 'order/return_goods_cancel_api')

  // Each case pairs a reply with the page shown afterwards: status 1 goes back to the list below,
  // status 0 stays on the detail.
  it.each([
    [{ status: 1, msg: '取消成功' }, LIST],
    [{ status: 0, msg: '该服务单不能取消' }, DETAIL],
  ])('sends once at 1000 ms; %j leaves the page on %s', async (reply, route) => {
    const app = await open(0, request(0, 0))
    answer('Order/return_goods_cancel_api', reply)
    await app.tap('text=取消申请')
    // The second tap falls within the wait and must not lead to a second request.
    await app.tap('text=取消申请')
    expect(recorded.ui.filter((e) => e.kind === 'loading').at(-1)).toMatchObject({ title: '正在取消...' })
    await advance(999)
    expect(cancels()).toHaveLength(0)
    await advance(1)
    expect(cancels().map((r) => r.query)).toEqual([{ id: '77' }])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: reply.msg, icon: 'none', duration: 1000, mask: true })
    expect(app.route).toBe(route)
  })

  it('an auction request is cancelled and detailed on its own endpoints', async () => {
    const app = await open(1, request(1, 0))
    expect(requests.filter((r) => r.key === 'auction/return_auction_info_api').map((r) => r.query)).toEqual([
      { id: '77' },
    ])
    noAnswer('auction/return_auction_cancel')
    await app.tap('text=取消申请')
    await advance(1000)
    // Only the sending matters here, so nothing is checked about a reply.
    expect(requests.filter((r) => r.key === 'auction/return_auction_cancel')).toHaveLength(1)
  })
})
