// The live roads on the sample backend, in order: they share its rooms and its messaging hub. Two sample users,
// each on a phone of their own, open the sample seller's room from the live list and chat in it.
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { signIn } from './setup'
import { roomSender } from './roomLines'

// Serial mode keeps the tests in one worker and in file order, and skips the rest once one fails.
// Run side by side, they would disturb each other's viewer counts and running auctions.
test.describe.configure({ mode: 'serial' })

/**
 * The expected chat lines spell out the names the sample backend gives these accounts: 示例壶友 for
 * the buyer and Quellary官方 for the seller.
 */
const BUYER = '13800000000'
const SELLER = '13900000007'
const room = 'section[data-route="pages/home_zhibo_player/zb_store"]'
const list = 'section[data-route="pages/home_zhibo/home_zhibo"]'

const signInAgreed = (context: BrowserContext, mobile: string) => signIn(context, mobile, { agreed: true })

/** Watches the page for the hls.js chunk; `before` holds whether it came before the room opened. */
function watchHls(page: Page) {
  // The caller keeps this same object: `enterSellerRoom` sets `roomOpen` on it, the listener reads
  // that, and the test checks `beforeRoom` at the end. Returning a copy would cut the link between
  // them. Attach the watch before the first `goto`, so that requests of the pages on the way are
  // seen too.
  const seen = { beforeRoom: false, roomOpen: false }
  page.on('request', (request) => {
    if (/\/assets\/hls-[^/]*\.js$/.test(request.url()) && !seen.roomOpen) seen.beforeRoom = true
  })
  return seen
}

/**
 * Expects the page to be at the live list or on its way there, since it navigates nowhere itself.
 * It returns once the room shows its title, so callers can use the room's controls straight away.
 */
async function enterSellerRoom(page: Page, hls: { roomOpen: boolean }, title = 'Quellary官方直播间') {
  const card = page.locator(`${list} .live__card`, { hasText: title })
  await expect(card).toBeVisible()
  await expect(card.locator('.live__state')).toHaveText('直播中')
  // The flag has to turn before the click: the click may request the chunk before its promise
  // resolves, and that request would then count as one made too early.
  hls.roomOpen = true
  await card.click()
  await expect(page.locator(`${room} .drawer__title`)).toHaveText(title)
}

test('two viewers meet in the sample seller’s room: a welcome, and a line that reaches the other once', async ({
  browser,
}) => {
  const buyerPhone = await browser.newContext()
  const buyer = await signInAgreed(buyerPhone, BUYER)
  const buyerHls = watchHls(buyer)
  // The buyer comes by the home feed's "直播" entry.
  await buyer.goto('/h5/')
  await buyer.locator('section[data-route="pages/home/home"] .home__grid-entry', { hasText: '直播' }).click()
  await enterSellerRoom(buyer, buyerHls)
  // An exact count holds only if nobody else is in the room, so whatever enters it must also
  // leave. Checking it here, before the second viewer comes, pins the step from 1 to 2.
  await expect(buyer.locator(`${room} .drawer__watching`)).toHaveText('1观看')

  const sellerPhone = await browser.newContext()
  const seller = await signInAgreed(sellerPhone, SELLER)
  const sellerHls = watchHls(seller)
  await seller.goto('/h5/#/pages/home_zhibo/home_zhibo')
  await enterSellerRoom(seller, sellerHls)
  await expect(seller.locator(`${room} .drawer__watching`)).toHaveText('2观看')

  // The first viewer sees the second one's welcome.
  await expect(buyer.locator(`${room} .drawer__welcome`)).toHaveText('欢迎Quellary官方进入直播间')

  await buyer.locator(`${room} .drawer__prompt`).click()
  await buyer.locator(`${room} .drawer__input`).fill('这把壶什么价格')
  await buyer.locator(`${room} .drawer__send`).click()
  const line = '示例壶友:这把壶什么价格'
  // Given an array, `toHaveText` compares the number of rows as well as their texts, so a line
  // shown twice fails here.
  await expect(buyer.locator(`${room} [data-row="send_msg"]`)).toHaveText([line])
  await expect(seller.locator(`${room} [data-row="send_msg"]`)).toHaveText([line])
  // An answer comes back on the same stream, so a second copy of the first line would have come before it.
  await seller.locator(`${room} .drawer__prompt`).click()
  // A ready-made phrase goes out on its own click; no tap on the send button follows, unlike with
  // the typed line above.
  await seller.locator(`${room} .drawer__fast`).getByText('大漏啊').click()
  const answer = 'Quellary官方:大漏啊'
  await expect(buyer.locator(`${room} [data-row="send_msg"]`)).toHaveText([line, answer])
  await expect(seller.locator(`${room} [data-row="send_msg"]`)).toHaveText([line, answer])

  // `beforeRoom` can turn true only while `roomOpen` is false, so these late checks still speak of
  // the time before each viewer's click on the card. The chunk may load freely after it.
  expect(buyerHls.beforeRoom).toBe(false)
  expect(sellerHls.beforeRoom).toBe(false)

  // Leaving the room leaves the chat room: the seller's count would see it on the next entry.
  await buyer.locator(`${room} .drawer__close`).click()
  await expect(buyer.locator(list)).toBeVisible()

  await buyerPhone.close()
  await sellerPhone.close()
})

test('in the showcase room a viewer grabs the red packet, bids on the instant auction and follows', async ({
  browser,
}) => {
  const phone = await browser.newContext()
  const buyer = await signInAgreed(phone, BUYER)
  await buyer.goto('/h5/#/pages/home_zhibo/home_zhibo')
  // Toasts and the loading indicator share one slot: "正在进入聊天室..." may take the toast's place at once, so
  // every text the slot shows is recorded from the start.
  await buyer.evaluate(() => {
    // The array is reachable both from the observer and from `window`, where the poll below reads
    // it. It lives as long as the document does: going from the list to the room keeps the
    // document, while a reload would lose both the record and the observer.
    const shown: string[] = ((window as unknown as { toastTexts: string[] }).toastTexts = [])
    new MutationObserver(() => {
      // Each batch of changes records the text of whatever toasts are present, so the same text
      // can appear many times over. The check therefore asks whether the text is contained, not
      // for an exact list.
      for (const toast of document.querySelectorAll('.van-toast')) shown.push(toast.textContent ?? '')
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  // This test does not follow the hls.js chunk, so a throwaway object takes the flag.
  await enterSellerRoom(buyer, { roomOpen: false }, '宜兴壶坊·新品首发')
  await expect
    .poll(() => buyer.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts))
    .toContainEqual(expect.stringContaining('抢红包啦~'))

  // The rain: packets come and go, so the tap is dispatched on one that is there.
  const drop = buyer.locator(`${room} [data-subview="games"] [data-rain]`).first()
  await expect(drop).toBeVisible()
  // A dispatched event skips the waits of a normal click for a target that stands still and is not
  // covered, which a moving packet might never satisfy.
  await drop.dispatchEvent('click')
  const packet = buyer.locator(`${room} [data-subview="redbadge"]`)
  await packet.locator('[data-action="open"]').click()
  // `textContent` reads once without waiting for a particular value, so this check first holds
  // until a finished amount is there. The share is not known beforehand: whatever is read, say
  // 3.27元, becomes 3.27 and must come back in the chat line as 抢到了3.27元.
  await expect(packet.locator('[data-amount]')).toHaveText(/^\d+\.\d{2}元$/)
  const amount = (await packet.locator('[data-amount]').textContent())!.replace('元', '')
  await expect(buyer.locator(`${room} [data-row="hongbao"]`)).toHaveText(`用户示例壶友抢到了${amount}元`)
  await packet.locator('[data-action="hide"]').click()
  await expect(packet).toBeHidden()

  // The instant auction, bid on from the goods panel.
  await expect(buyer.locator(`${room} .live-box__card`)).toBeVisible()
  await buyer.locator(`${room} .drawer__shop`).click()
  const goods = buyer.locator(`${room} [data-subview="goodsPop"]`)
  await goods.locator('[data-action="bid"]').click()
  await expect(goods).toBeHidden()
  await buyer.locator(`${room} [data-bid="plus"]`).click()
  // The standing price is not fixed by this test, so the offer is read after one step up and then
  // expected in the chat. An offer of ¥110, for example, must appear as 出价110元.
  const offer = (await buyer.locator(`${room} [data-bid="offer"]`).textContent())!.replace('¥', '')
  await buyer.locator(`${room} [data-bid="send"]`).click()
  await expect(buyer.locator(`${room} [data-row="chujia"]`)).toHaveText(`示例壶友:出价${offer}元`)

  await buyer.locator(`${room} .drawer__follow`).click()
  // Following removes the button from the document, hence a count of zero and not a changed label.
  await expect(buyer.locator(`${room} .drawer__follow`)).toHaveCount(0)
  await phone.close()
})

// A busy room: thousands of lines keep the list whole while only a window of rows is in the document.
test('a busy room: after 3000 lines the newest shows, the first is reached by scrolling up, and at most 200 rows are drawn', async ({
  browser,
  request,
}) => {
  // The scroll back to the first line alone may take up to 60 s, so the whole test needs a larger
  // limit than that.
  test.setTimeout(90_000)
  const LINES = 3000
  const BURST = 100
  const phone = await browser.newContext()
  const viewer = await signIn(phone, '13800000000', { agreed: true })
  await viewer.goto('/h5/#/pages/home_zhibo/home_zhibo')
  await viewer.locator(`${list} .live__card`, { hasText: 'Quellary官方直播间' }).click()
  // A count other than zero is the sign that the viewer is in the room. Lines sent before that
  // might never reach this page.
  await expect(viewer.locator(`${room} .drawer__watching`)).not.toHaveText('0观看')

  // The sample seller's account talks; the hub names the sender.
  const sender = await roomSender(request, 7, '10001')
  const say = sender.say
  const line = (n: number) => `Quellary官方:第${n}行`
  // The first line goes alone and is awaited on the page, which makes it the oldest row for
  // certain. Lines within a burst are sent at once and may arrive in any order.
  await say('第1行')
  await expect(viewer.locator(`${room} [data-row="send_msg"]`).first()).toHaveText(line(1))
  for (let from = 2; from < LINES; from += BURST) {
    const burst = Array.from({ length: Math.min(BURST, LINES - from) }, (_, i) => say(`第${from + i}行`))
    // Waiting for each burst keeps at most 100 sends under way at a time.
    await Promise.all(burst)
  }
  // Sent only after the last burst has finished, so it is the newest line whatever the order
  // inside the bursts.
  await say(`第${LINES}行`)

  // Matches rows of every kind, not only chat lines, so the limit of 200 also covers entries and
  // notices. The locator is evaluated anew at each use, which lets `first` below find nothing
  // until the window has moved up far enough.
  const rows = viewer.locator(`${room} [data-row]`)
  await expect(rows.filter({ hasText: line(LINES) })).toBeInViewport()
  expect(await rows.count()).toBeLessThanOrEqual(200)

  const first = rows.filter({ hasText: new RegExp(`^${line(1)}$`) })
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the chat
  // before the scrolling starts.
  await viewer.locator(`${room} .drawer__chat`).hover()
  // Each fling to the top brings the window up by a step.
  await expect(async () => {
    // One turn of the wheel is not expected to reach the top, since older rows are drawn only as
    // the window moves. The short 50 ms check and the zero interval make a miss cheap, so the next
    // turn follows at once.
    await viewer.mouse.wheel(0, -3000)
    await expect(first).toBeInViewport({ timeout: 50 })
  }).toPass({ intervals: [0], timeout: 60_000 })
  // Counted again at the far end: a list that added older rows without dropping newer ones would
  // pass the first count and fail this one.
  expect(await rows.count()).toBeLessThanOrEqual(200)
  await sender.leave()
  await phone.close()
})

test.describe('the seller’s console', () => {
  const form = 'section[data-route="pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive"]'
  // The trailing underscore keeps the global `console` from being shadowed. The overlay lies
  // inside this section, so once the section is gone the overlay is gone with it.
  const console_ = 'section[data-route="pages/zhibo/seller"]'
  const overlay = `${console_} [data-subview="seller_live_room"]`

  test('goes live, meets a viewer, sells an instant auction from a snapshot to the viewer’s bid and closes the room', async ({
    browser,
  }) => {
    // Camera access is granted to the context up front, so the preview and the snapshot do not
    // hang on a permission prompt.
    const sellerPhone = await browser.newContext({ permissions: ['camera'] })
    const seller = await signIn(sellerPhone, SELLER)
    const sellerHls = watchHls(seller)
    // The centres that link to the form come later: the seller opens it by its address.
    await seller.goto('/h5/#/pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive')
    // Waiting for the stored title makes sure the form has its data before the next button is
    // tapped.
    await expect(seller.locator(`${form} .golive__title`)).toHaveValue('Quellary官方直播间')
    await seller.locator(`${form} .golive__next`).click()
    await expect(seller.locator(`${overlay} .live__title`)).toHaveText('Quellary官方直播间')
    await expect(seller.locator(`${console_} video.pusher__video`)).toBeVisible()
    await seller.locator(`${overlay} .live__start`).click()
    await expect(seller.locator(`${console_} .seller__notice`)).toHaveText('浏览器无法推流，仅预览')

    const buyerPhone = await browser.newContext()
    const buyer = await signIn(buyerPhone, BUYER)
    await buyer.goto('/h5/#/pages/home_zhibo/home_zhibo')
    // `enterSellerRoom` needs a watch object, but the buyer's flag is not checked in this test.
    await enterSellerRoom(buyer, watchHls(buyer))
    await expect(seller.locator(`${overlay} .live__welcome`)).toHaveText('示例壶友进入直播间')

    // The manager, then the publishing panel with a snapshot of the camera.
    await seller.locator(`${overlay} .live__add`).click()
    const manager = seller.locator(`${console_} [data-subview="seller_live_manage"]`)
    await manager.getByText('即时发布').click()
    const panel = seller.locator(`${console_} [data-subview="seller_live_fabu"]`)
    await expect(panel.locator('.fabu__heading')).toBeVisible()
    await panel.locator('.fabu__img').click()
    await expect(seller.locator('.van-toast', { hasText: '上传成功' })).toBeVisible()
    // The toast tells only that the upload succeeded; this shows that the panel now holds the
    // uploaded picture, by an address ending in a numeric id. Publishing comes after it, so the
    // lot does not go out with the picture still on its way.
    await expect(panel.locator('.fabu__img')).toHaveAttribute('src', /\/public\/upload\/auction\/\d+$/)
    await panel.locator('.fabu__title').fill('石瓢壶')
    await panel.locator('.fabu__price').fill('100')
    await panel.locator('.fabu__step').fill('10')
    // Two minutes is the preset choice, and the test leaves it. That is far longer than the wait
    // for the win below, which is why the lot's end is moved up through the sample backend.
    await expect(panel.locator('.fabu__time--on')).toHaveText('2分钟')
    await panel.getByText('立即发布').click()
    await expect(seller.locator('.van-toast', { hasText: '发布成功' })).toBeVisible()
    await panel.locator('.fabu__shade').click()
    await expect(seller.locator(`${overlay} .live__card .live__state`)).toHaveText('竞拍中')
    await expect(seller.locator(`${overlay} .live__card-title`)).toHaveText('石瓢壶')
    // The viewer's room reloads its instant auction on the seller's `jishi`.
    await expect(buyer.locator(`${room} .live-box__title`)).toHaveText('石瓢壶')

    // The lot ends in 5 s; the viewer bids the increment and the seller's card closes out by itself.
    const moved = await sellerPhone.request.post('/__sample/instant_auction', { data: { room_id: 1, seconds_left: 5 } })
    // Checked at once, since a refused change would otherwise show only as a missing win much
    // later. From here the bid has about five seconds to get through.
    expect(((await moved.json()) as { status: number }).status).toBe(1)
    await buyer.locator(`${room} [data-action="box-bid"]`).click()
    await buyer.locator(`${room} [data-bid="plus"]`).click()
    // The lot starts at 100 with a step of 10, so one tap on plus offers 110. The same 110 has to
    // turn up in both chats and in the winning line.
    await expect(buyer.locator(`${room} [data-bid="offer"]`)).toHaveText('¥110')
    await buyer.locator(`${room} [data-bid="send"]`).click()
    await expect(buyer.locator(`${room} [data-row="chujia"]`)).toHaveText('示例壶友:出价110元')
    // The console writes a space before the colon where the viewer's room has none, so the two
    // expected texts are not interchangeable.
    await expect(seller.locator(`${overlay} [data-row="chujia"]`)).toHaveText('示例壶友 :出价110元')
    const win = '恭喜示例壶友以110元中拍!'
    // The wait is longer than usual because the remaining seconds of the lot must run out before
    // anyone can win it.
    await expect(seller.locator(`${overlay} [data-row="zhongbiao"]`)).toHaveText(win, { timeout: 15000 })
    await expect(buyer.locator(`${room} [data-row="zhongbiao"]`)).toHaveText(win)
    await expect(seller.locator(`${overlay} .live__card`)).toHaveCount(0)

    // Closing the room: the console closes onto the form, and the room leaves the live list.
    await seller.locator(`${overlay} .live__close`).click()
    await seller.getByText('关闭直播间').click()
    await expect(seller.locator(`${form} .golive__title`)).toBeVisible()
    // Asks that the console be removed, not merely covered by the form: a section left behind in
    // the document would fail here.
    await expect(seller.locator(console_)).toHaveCount(0)
    // The seller enters no room by the list in this test, so `roomOpen` stays false throughout. A
    // request for the hls.js chunk at any point of the seller's road would therefore have set the
    // flag.
    expect(sellerHls.beforeRoom).toBe(false)

    // The viewer's won lot waits unpaid in the order list.
    await buyer.goto('/h5/')
    // The lot was won inside the room, but this looks for it by the ordinary way through the user
    // tab. That shows the sale became a real order of the buyer's and not just a line in the chat.
    await buyer.locator('.tab-bar [data-tab="4"]').click()
    await buyer.locator('section[data-route="pages/user/user"] .me__order', { hasText: '待付款' }).tap()
    await expect(
      buyer.locator('section[data-route="pages/user/order_list/order_list"] .order', { hasText: '石瓢壶（即拍即得）' }),
    ).toHaveCount(1)

    // Later roads find the room live again.
    await sellerPhone.request.post('/dapp/Liveroom/liveroom_edit', {
      data: { title: 'Quellary官方直播间', thumb: '', detail: '每晚八点，原矿紫泥好壶低价起拍' },
    })
    await buyerPhone.close()
    await sellerPhone.close()
  })

  test('a red packet the seller sends is grabbed by a viewer; a muted viewer still bids up the seller’s card', async ({
    browser,
  }) => {
    const sellerPhone = await browser.newContext({ permissions: ['camera'] })
    const seller = await signIn(sellerPhone, SELLER)
    const lot = {
      title: '井栏壶',
      totime: 1,
      base_price: '100',
      jiajia: '10',
      original_img: '/h5/static/img/avatar.svg',
    }
    const published = await sellerPhone.request.post('/dapp/Liveroom/add_jishipai', { data: lot })
    // The lot is published over HTTP with the seller's cookies before the console opens, so the
    // card seen below must come from loading a running auction, not from the publishing panel.
    expect(((await published.json()) as { code: number }).code).toBe(1)
    await seller.goto('/h5/#/pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive')
    await expect(seller.locator(`${form} .golive__title`)).toHaveValue('Quellary官方直播间')
    await seller.locator(`${form} .golive__next`).click()
    await expect(seller.locator(`${overlay} .live__card-title`)).toHaveText('井栏壶')

    const buyerPhone = await browser.newContext()
    const buyer = await signIn(buyerPhone, BUYER)
    await buyer.goto('/h5/#/pages/home_zhibo/home_zhibo')
    await enterSellerRoom(buyer, watchHls(buyer))
    await expect(seller.locator(`${overlay} .live__welcome`)).toHaveText('示例壶友进入直播间')

    // 10 元 in two shares: the viewer's is half.
    await seller.locator(`${overlay} .live__redpacket`).click()
    const panel = seller.locator(`${console_} [data-subview="redbadgePop"]`)
    await panel.locator('.redpack__amount').fill('10')
    await panel.locator('.redpack__count').fill('2')
    await panel.locator('.redpack__send').click()
    const drop = buyer.locator(`${room} [data-subview="games"] [data-rain]`).first()
    // The seller's packet reaches the viewer through the backend and the chat, so the first drop
    // gets more time than an element already on the page.
    await expect(drop).toBeVisible({ timeout: 10000 })
    await drop.dispatchEvent('click')
    const packet = buyer.locator(`${room} [data-subview="redbadge"]`)
    await packet.locator('[data-action="open"]').click()
    // Ten yuan in two shares gives 5.00 each, so the amount can be written out here. In the
    // showcase room it has to be read from the page.
    await expect(packet.locator('[data-amount]')).toHaveText('5.00元')
    await expect(buyer.locator(`${room} [data-row="hongbao"]`)).toHaveText('用户示例壶友抢到了5.00元')
    await packet.locator('[data-action="list"]').click()
    const grabs = buyer.locator('section[data-route="pages/home_zhibo_player/redbadge_list"]')
    await expect(grabs.locator('[data-title]')).toHaveText('Quellary官方的红包')
    // Two shares were sent and one has been taken, so a single row is right; the untaken share
    // must not be listed.
    await expect(grabs.locator('[data-row="grab"]')).toHaveCount(1)
    await expect(grabs.locator('[data-row="grab"]')).toContainText('示例壶友')
    await grabs.locator('[data-action="back"]').click()
    await expect(buyer.locator(`${room} .drawer__title`)).toBeVisible()
    // Coming back from the list must find the packet closed as well, because the next steps use
    // the controls of the room itself.
    await expect(packet).toBeHidden()

    // The seller mutes the viewer from the viewer's line; the viewer's bid still reaches the card.
    await buyer.locator(`${room} .drawer__prompt`).click()
    await buyer.locator(`${room} .drawer__input`).fill('井栏多少钱')
    await buyer.locator(`${room} .drawer__send`).click()
    await seller.locator(`${overlay} [data-row="send_msg"]`, { hasText: '井栏多少钱' }).click()
    await seller.locator('.van-dialog__confirm').click()
    // The notice in the viewer's own room shows that the mute has taken effect there. Bidding
    // before it appeared could let the bid through while the viewer was still free to talk, and
    // the test would prove nothing.
    await expect(buyer.locator(`${room} [data-row="jinyan"]`)).toContainText('示例壶友被播主禁言')
    await buyer.locator(`${room} [data-action="box-bid"]`).click()
    await buyer.locator(`${room} [data-bid="plus"]`).click()
    await expect(buyer.locator(`${room} [data-bid="offer"]`)).toHaveText('¥110')
    await buyer.locator(`${room} [data-bid="send"]`).click()
    // The card uses the full-width ￥ with two decimals, while the viewer's offer uses the
    // half-width ¥ without them. Both stand for the same bid of 100 plus one step of 10.
    await expect(seller.locator(`${overlay} .live__card-price`)).toHaveText('￥110.00')
    await expect(seller.locator(`${overlay} [data-row="chujia"]`)).toHaveText('示例壶友 :出价110元')

    // The lot ends here, so later roads find none running.
    await sellerPhone.request.post('/__sample/instant_auction', { data: { room_id: 1, seconds_left: 0 } })
    await buyerPhone.close()
    await sellerPhone.close()
  })

  test.describe('is never a trap', () => {
    // The shared road of the tests below: into the console and out again, without tapping the
    // start button. Requests to be blocked must be routed before the call, since it begins by
    // loading the page. The last check is the point: whatever failed on the way, the console must
    // be gone.
    async function goLiveAndClose(seller: Page) {
      await seller.goto('/h5/#/pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive')
      await expect(seller.locator(`${form} .golive__title`)).toHaveValue('Quellary官方直播间')
      await seller.locator(`${form} .golive__next`).click()
      await expect(seller.locator(`${overlay} .live__title`)).toHaveText('Quellary官方直播间')
      await seller.locator(`${overlay} .live__close`).click()
      await seller.getByText('关闭直播间').click()
      await expect(seller.locator(`${form} .golive__title`)).toBeVisible()
      await expect(seller.locator(console_)).toHaveCount(0)
    }

    // A hook runs after a failed test too, so a console that did not close cannot leave the room
    // shut for the next test. It signs in on a new context because the test's own may already be
    // closed.
    test.afterEach(async ({ browser }) => {
      // Later roads find the room live again.
      const phone = await browser.newContext()
      await signIn(phone, SELLER)
      await phone.request.post('/dapp/Liveroom/liveroom_edit', {
        data: { title: 'Quellary官方直播间', thumb: '', detail: '每晚八点，原矿紫泥好壶低价起拍' },
      })
      await phone.close()
    })

    test('closes with the pusher’s code lost', async ({ browser }) => {
      const phone = await browser.newContext({ permissions: ['camera'] })
      const seller = await signIn(phone, SELLER)
      // Aborting the request makes the chunk fail to load, as on a dropped connection. The seller
      // must still be able to leave without the code that runs the camera.
      await seller.route(/\/assets\/camera-[^/]*\.js$/, (route) => route.abort())
      await goLiveAndClose(seller)
      await phone.close()
    })

    test('closes when the chat exit never answers', async ({ browser }) => {
      const phone = await browser.newContext({ permissions: ['camera'] })
      const seller = await signIn(phone, SELLER)
      const exits: string[] = []
      // The handler neither answers, continues nor aborts, so the request stays pending for good.
      // `void` discards the number that `push` returns.
      await seller.route('**/__im/exit', (route) => void exits.push(route.request().url()))
      await goLiveAndClose(seller)
      // Without this check the test could pass while the route matched nothing. One entry shows
      // that the exit was really asked for, and that leaving did not send it again.
      expect(exits).toHaveLength(1)
      await phone.close()
    })
  })
})

test('in a room, the goods panel closes on a tap above it, and a double tap on a live card opens one room', async ({
  browser,
}) => {
  const title = '宜兴壶坊·新品首发'
  const firstPhone = await browser.newContext()
  const first = await signInAgreed(firstPhone, BUYER)
  // Every room message the first viewer's chat stream brings, counted as it arrives.
  await first.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the app already
    // finds the replaced `EventSource` when it opens its stream. The counts start from empty with
    // every document, so the page must not be reloaded before they are read.
    const counts: Record<string, number> = ((window as unknown as { roomKinds: Record<string, number> }).roomKinds = {})
    const Native = window.EventSource
    window.EventSource = class extends Native {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init)
        // Listening from the constructor misses no message, as nothing can arrive before it
        // returns. The app's own listeners work as before, because the subclass only adds one.
        this.addEventListener('message', (event) => {
          // A message without a body or an action type is counted under the key "undefined" and
          // does not throw inside the listener.
          const kind = String((JSON.parse(String(event.data)) as { body?: { action_type?: string } }).body?.action_type)
          counts[kind] = (counts[kind] ?? 0) + 1
        })
      }
    }
  })
  await first.goto('/h5/#/pages/home_zhibo/home_zhibo')
  await enterSellerRoom(first, { roomOpen: false }, title)
  await expect(first.locator(`${room} .drawer__watching`)).toHaveText('1观看')

  await first.locator(`${room} .drawer__shop`).click()
  const goods = first.locator(`${room} [data-subview="goodsPop"]`)
  await expect(goods.locator('.room-goods__head')).toBeVisible()
  // A raw touch at a point lands on whatever is there, which is what matters here: the spot lies
  // above the panel's content, and a locator would pick its own target.
  await first.touchscreen.tap(187, 80)
  await expect(goods).toBeHidden()
  await expect(first.locator(`${room} .drawer__shop`)).toBeVisible()

  const secondPhone = await browser.newContext()
  const second = await signInAgreed(secondPhone, '13800000002')
  await second.goto('/h5/#/pages/home_zhibo/home_zhibo')
  const card = second.locator(`${list} .live__card`, { hasText: title })
  await expect(card.locator('.live__state')).toHaveText('直播中')
  // The second click comes right behind the first, possibly before the room has replaced the list,
  // so it may ask for the same room again.
  await card.dblclick()
  await expect(second.locator(`${room} .drawer__title`)).toHaveText(title)
  await expect(second.locator(`${room} .drawer__watching`)).toHaveText('2观看')
  await expect(second.locator(room)).toHaveCount(1)
  // A line sent after the entry comes after any second client's entry message.
  await second.locator(`${room} .drawer__prompt`).click()
  await second.locator(`${room} .drawer__input`).fill('在吗')
  await second.locator(`${room} .drawer__send`).click()
  await expect(first.locator(`${room} [data-row="send_msg"]`).last()).toContainText('在吗')
  const kinds = await first.evaluate(() => (window as unknown as { roomKinds: Record<string, number> }).roomKinds)
  // The first viewer's stream should have brought a single entry, the second viewer's. A second
  // client opened by the double tap would make it two, even if only one room section were left in
  // the document.
  expect(kinds.enter_room).toBe(1)

  await firstPhone.close()
  await secondPhone.close()
})
