/*
 * Drives the seller's side of the live rooms through the app's own API functions against the
 * sample backend. Each test signs in as one user after another, and the calls that follow act as
 * the last one signed in. Answers are checked for their status codes, while spies on the hub show
 * what the room would have been told. The clock stands still unless a test moves it, so running
 * times can be compared to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/platform'
import { commonLogin } from '@/api/user'
import { get, post } from '@/api/client'
import {
  addInstantAuction,
  addRedPacket,
  closeRoom,
  editRoom,
  grabRedPacket,
  instantAuction,
  muteViewer,
  redBagInfo,
  redPacketLog,
  roomInfo,
  roomList,
  sellerRoom,
  settleInstantAuction,
} from '@/api/liveroom'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'
import { auctionOrders } from '../data/orders.ts'
import { hub } from '../im-hub.ts'

/**
 * The owner of sample room 1, whose hub room is 10001.
 */
const SELLER_PHONE = '13900000007'
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const body = (reply: Reply<unknown>) => (reply.answered ? reply.body : undefined) as any
/**
 * Switches the user that later calls act as. The status is checked here so that a failed sign-in
 * stops the test at its cause and not in some later answer.
 */
const signIn = async (mobile: string) =>
  expect(body(await commonLogin({ mobile, mobile_code: SAMPLE_CODE })).status).toBe(1)

beforeEach(() => {
  // Faking Date alone freezes the clock but leaves real timers running, so awaited calls still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  // Takes back SAMPLE_TEST_HOOKS; left set, it would make the hook answer in the test that expects
  // a refusal.
  vi.unstubAllEnvs()
})

/**
 * Code 1 runs for 120 seconds. The prices are typed in yuan, so the lot starts at 10000 fen and
 * rises by at least 1000. The picture has a full address and must come back unchanged.
 */
const lot = { title: '石瓢壶', totime: 1, base_price: '100', jiajia: '10', original_img: 'https://cdn.example/s.jpg' }

describe('the seller’s room', () => {
  it('the sample seller has room 1; another user has none until a send makes one; closing leaves the live list', async () => {
    await signIn(SELLER_PHONE)
    expect(body(await sellerRoom())).toMatchObject({ status: 1, data: { room_id: 1 } })
    await signIn(SAMPLE_PHONE)
    expect(body(await sellerRoom())).toMatchObject({ status: 0, msg: '您没有开通过直播间' })
    // The first save makes the room, and the id it returns is then used to read the room back as
    // user 101's.
    const made = body(await editRoom({ title: '壶友小馆', thumb: '', detail: '第一次开播' }))
    expect(made).toMatchObject({ status: 1, data: { room_id: expect.any(Number) } })
    expect(body(await roomInfo(made.data.room_id)).room).toMatchObject({ title: '壶友小馆', user_id: 101 })
    await signIn(SELLER_PHONE)
    const live = async () => body(await roomList({ page: 1 })).list.map((r: { room_id: number }) => r.room_id)
    expect(await live()).toContain(1)
    // Room 2 is not the caller's, so closing it must fail before the caller's own room is closed.
    expect(body(await closeRoom(2))).toMatchObject({ status: 0 })
    expect(body(await closeRoom(1))).toMatchObject({ status: 1 })
    expect(await live()).not.toContain(1)
  })
})

describe('instant auctions', () => {
  it('publishes in the caller’s room, settles only for its owner after the end, once, to the leader as an unpaid order', async () => {
    // Needed for the __sample call below, which ends the lot without moving the clock.
    vi.stubEnv('SAMPLE_TEST_HOOKS', '1')
    const posted = vi.spyOn(hub, 'post')
    await signIn(SELLER_PHONE)
    expect(body(await addInstantAuction(lot))).toMatchObject({ code: 1 })
    // The first lot is still running, so the same room must refuse a second.
    expect(body(await addInstantAuction(lot))).toMatchObject({ code: 0 })
    const shown = body(await instantAuction(1))
    expect(shown).toMatchObject({ status: 1, auction: { title: '石瓢壶', now_price: '100.00' } })
    expect(shown.auction.timeData).toEqual({ hours: 0, minutes: 2, seconds: 0 })
    const id = shown.auction.id
    expect(body(await settleInstantAuction(id))).toMatchObject({ status: 0, msg: '还未到截拍时间' })
    // The amount would do; the bid is refused because it comes from the lot's own seller.
    expect(body(await post('dapp/liveroom/add_price', { auction_id: id, jpj: 110 }))).toMatchObject({ status: 0 })
    await signIn(SAMPLE_PHONE)
    // 95 is under the starting price of 100. The 110 after it is taken as the first bid.
    expect(body(await post('dapp/liveroom/add_price', { auction_id: id, jpj: 95 }))).toMatchObject({ status: 0 })
    expect(body(await post('dapp/liveroom/add_price', { auction_id: id, jpj: 110 }))).toMatchObject({ status: 1 })
    // Zero seconds left puts the end at the present second, which already counts as over, so the
    // bid of 200 is late.
    expect(body(await post('__sample/instant_auction', { room_id: 1, seconds_left: 0 }))).toMatchObject({ status: 1 })
    expect(body(await post('dapp/liveroom/add_price', { auction_id: id, jpj: 200 }))).toMatchObject({ status: 0 })
    // The buyer is refused for not owning the room, although the lot has ended and could be
    // settled.
    expect(body(await settleInstantAuction(id))).toMatchObject({ status: 0, msg: '不是您的拍品' })
    await signIn(SELLER_PHONE)
    expect(body(await settleInstantAuction(id))).toMatchObject({ status: 1 })
    expect(body(await settleInstantAuction(id))).toMatchObject({ status: 0, msg: '已经截拍' })
    // Comparing the whole list of calls proves that one message went out, so the refused settles
    // posted nothing. The price is in yuan text here, while the order below holds 11000 fen.
    expect(posted.mock.calls).toEqual([
      [
        '10001',
        {
          action_type: 'zhongbiao',
          buyer_nickname: '示例壶友',
          price: '110',
          head_pic: '/h5/static/img/avatar.svg',
        },
      ],
    ])
    expect(auctionOrders().filter((o) => o.auction_id === id)).toEqual([
      expect.objectContaining({ user_id: 101, status: 'unpay', now_price: 11000 }),
    ])
    expect(body(await instantAuction(1)).status).toBe(0)
    posted.mockRestore()
  })

  it('a lot without bids goes unsold', async () => {
    const posted = vi.spyOn(hub, 'post')
    await signIn(SELLER_PHONE)
    await addInstantAuction(lot)
    const id = body(await instantAuction(1)).auction.id
    // One second past the 120 the lot runs.
    vi.setSystemTime(Date.now() + 121000)
    expect(body(await settleInstantAuction(id))).toMatchObject({ status: 1 })
    expect(posted.mock.calls).toEqual([['10001', { action_type: 'liupai', title: '石瓢壶', img: lot.original_img }]])
    posted.mockRestore()
  })

  it('a lot past its end runs no more: the room shows none and a new lot may start before the settle', async () => {
    await signIn(SELLER_PHONE)
    await addInstantAuction(lot)
    // Exactly 120 seconds on, which pins the boundary: a lot is over at its end second, not one
    // later. Nothing is settled before the new lot is added.
    vi.setSystemTime(Date.now() + 120000)
    expect(body(await instantAuction(1)).status).toBe(0)
    expect(body(await addInstantAuction(lot))).toMatchObject({ code: 1 })
  })

  it('the test hook answers only where the browser tests set it up', async () => {
    await signIn(SELLER_PHONE)
    await addInstantAuction(lot)
    const move = () => post('__sample/instant_auction', { room_id: 1, seconds_left: 5 })
    // The lot is running, so the missing variable is the sole reason for this refusal; the same
    // call passes once it is set.
    expect(body(await move()).status).toBe(0)
    vi.stubEnv('SAMPLE_TEST_HOOKS', '1')
    expect(body(await move()).status).toBe(1)
  })
})

describe('mutes, red packets and lots shown', () => {
  it('mutes through the hub in the caller’s own room only', async () => {
    const muted = vi.spyOn(hub, 'mute')
    await signIn(SELLER_PHONE)
    expect(body(await muteViewer({ room_id: 1, user_id: 101 }, true))).toMatchObject({ status: 1 })
    expect(body(await muteViewer({ room_id: 1, user_id: 101 }, false))).toMatchObject({ status: 1 })
    // Room 2 belongs to someone else, so this call must leave no third entry among the hub's calls
    // below.
    expect(body(await muteViewer({ room_id: 2, user_id: 101 }, true))).toMatchObject({ status: 0 })
    expect(muted.mock.calls).toEqual([
      ['10001', 'qlry_101', true],
      ['10001', 'qlry_101', false],
    ])
    muted.mockRestore()
  })

  it('a red packet the room’s check finds; its checks', async () => {
    await signIn(SELLER_PHONE)
    expect(body(await redBagInfo(1)).status).toBe(0)
    // 9 yuan is under the minimum of 10, and the next line's 1.5 is not a whole count. Code 2 then
    // means three minutes.
    expect(body(await addRedPacket({ total_money: '9', total_num: '1', to_time: 1 })).status).toBe(0)
    expect(body(await addRedPacket({ total_money: '10', total_num: '1.5', to_time: 1 })).status).toBe(0)
    expect(body(await addRedPacket({ total_money: '20', total_num: '2', to_time: 2 })).status).toBe(1)
    expect(body(await redBagInfo(1))).toMatchObject({ status: 1, time: { timeData: { minutes: 3, seconds: 0 } } })
  })

  it('a red packet the seller sends is grabbed in shares, once per user, each grab posted and listed', async () => {
    const posted = vi.spyOn(hub, 'post')
    await signIn(SELLER_PHONE)
    expect(body(await addRedPacket({ total_money: '10', total_num: '3', to_time: 1 })).status).toBe(1)
    const rid = body(await redBagInfo(1)).redid
    const grabs: unknown[] = []
    // The second try by the same phone is refused without using up a share. The seller may grab
    // from the seller's own packet and takes the last one, so the fifth caller finds it empty.
    for (const phone of [SAMPLE_PHONE, SAMPLE_PHONE, '13800000002', SELLER_PHONE, '13900000008']) {
      await signIn(phone)
      grabs.push(body(await grabRedPacket(rid)))
    }
    // 10 yuan are 1000 fen; split in three that is 333 each, with the fen left over going to the
    // first share.
    expect(grabs).toMatchObject([
      { code: 1, money: 334 },
      { code: -1, msg: '您已经抢过这个红包了' },
      { code: 1, money: 333 },
      { code: 1, money: 333 },
      { code: -1, msg: '红包已抢完' },
    ])
    // Three posts for five tries: refused grabs are not announced. The amounts read in yuan here
    // and in fen in the log.
    expect(posted.mock.calls.map(([room, post]) => [room, post.action_type, post.content])).toEqual([
      ['10001', 'hongbao', '3.34'],
      ['10001', 'hongbao', '3.33'],
      ['10001', 'hongbao', '3.33'],
    ])
    const log = body(await redPacketLog({ rid, page: 1 }))
    expect(log).toMatchObject({ code: 1, total: 3 })
    expect(log.log_list.map((row: { money: number }) => row.money)).toEqual([334, 333, 333])
    posted.mockRestore()
  })

  it('lots move between the tabs; an empty show is refused', async () => {
    await signIn(SELLER_PHONE)
    const ids = async (type: string) =>
      body(await get('dapp/Liveroom/getmall', { limit: 10, room_id: 1, type, page: 1 })).list.map(
        (r: { id: number }) => r.id,
      )
    // The lots start out hidden, and one of them is moved to the shown tab and back.
    const hidden = await ids('auctions_noshow')
    expect(hidden.length).toBeGreaterThan(0)
    expect(await ids('auctions_show')).toEqual([])
    expect(body(await post('dapp/Liveroom/show_auction', { acids: [] })).status).toBe(0)
    expect(body(await post('dapp/Liveroom/show_auction', { acids: [hidden[0]] })).status).toBe(1)
    expect(await ids('auctions_show')).toEqual([hidden[0]])
    expect(body(await post('dapp/Liveroom/cancel_show_auction', { id: hidden[0] })).status).toBe(1)
    expect(await ids('auctions_show')).toEqual([])
  })
})
