/*
 * Runs the sample auctions through the app's API calls: listing and sorting lots, bidding, closing
 * by the clock, and paying for a won order. A lot's state depends on the current time, so the date
 * is faked for each test and one test moves it forward. Bids and payments need a signed-in member,
 * and the tests that make them sign in first. Amounts go in as text in yuan and are mostly read
 * back as numbers in fen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/platform'
import { commonLogin } from '@/api/user'
import {
  auctionBalancePay,
  auctionDetail,
  auctionList,
  auctionOrderDetail,
  auctionPayInfo,
  auctionPaymentOrder,
  auctionHome,
  myBids,
  placeBid,
} from '@/api/auction'
import { changeAuctionOrderAddress } from '@/api/user-address'
import { newOrderList } from '@/api/order'
import { get } from '@/api/client'
import { notifyAddress } from '@/platform/services/payment/browser'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'
import { fen, SAMPLE_PAY_PASSWORD, setBalance } from '../data/orders.ts'
import { state } from '../state.ts'

/**
 * An unanswered reply becomes undefined, so reading a field of it throws and fails the test.
 */
const body = <B>(reply: Reply<B>) => (reply.answered ? reply.body : undefined) as B
const signIn = async () =>
  expect(body(await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })).status).toBe(1)
const record = async (id: number) => body(await auctionDetail(id))

beforeEach(() => {
  // Only `Date` is faked. The clock stands still until a test moves it, while real timers keep
  // running, so awaited calls that rely on them do not hang.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('sample auctions', () => {
  it('has lots in all four states, the home feed among them, and over ten in category 1', async () => {
    const states = new Set<string>()
    // The loop has no condition of its own because the number of pages is known only from an
    // answer; it stops after the last page.
    for (let page = 1; ; page++) {
      const answer = body(await auctionHome(page))
      for (const card of answer.auctions ?? [])
        states.add(String((await record(Number(card.id))).auction_info?.status_zh))
      if (page >= Number(answer.pagecount)) break
    }
    // Both sides are sorted, so the order in which the states turn up does not matter.
    expect([...states].sort()).toEqual(['中标', '未开拍', '正在拍卖', '流拍'].sort())
    for (const id of [301, 302, 303]) expect((await record(id)).auction_info?.status_zh).toBe('正在拍卖')
    const list = body(await auctionList({ page: 1, cid: '1', order: 3 }))
    // More than ten in total with exactly ten rows on page 1 means that the category needs a
    // second page.
    expect(Number(list.goods?.total)).toBeGreaterThan(10)
    expect(list.goods?.list).toHaveLength(10)
  })

  it('sorts a category by end, both ways, and by the coming start', async () => {
    // Joins the first two pages and then reads each lot's detail for its end time and state.
    // `Promise.all` keeps the order of the ids, so the result is still in list order.
    const all = async (order: 1 | 2 | 4) => {
      const ids: number[] = []
      for (let page = 1; page <= 2; page++)
        ids.push(...(body(await auctionList({ page, cid: '1', order })).goods?.list ?? []).map((c) => Number(c.id)))
      return Promise.all(ids.map(async (id) => (await record(id)).auction_info!))
    }
    const ends = (await all(1)).map((r) => Number(r.totime))
    // `sort` works in place, so it gets a copy; sorting `ends` itself would compare the array with
    // itself and always pass.
    expect(ends).toEqual([...ends].sort((a, b) => b - a))
    const ascending = (await all(2)).map((r) => Number(r.totime))
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
    expect((await all(4)).slice(0, 2).map((r) => r.status_zh)).toEqual(['未开拍', '未开拍'])
  })

  it('lets a signed-in bid of at least one increment stand, and refuses the rest', async () => {
    // The amount is the one accepted further down, so only the missing sign-in can cause this
    // refusal.
    expect(body(await placeBid({ auction_id: 301, jpj: '1300' }))).toMatchObject({ status: -10 })
    await signIn()
    // One fen under the 1300 that is accepted below, which pins down the lowest valid bid.
    expect(body(await placeBid({ auction_id: 301, jpj: '1299.99' }))).toMatchObject({ status: 0 })
    // The high amount rules out the price as the reason: this lot has not started and the next one
    // has ended.
    expect(body(await placeBid({ auction_id: 304, jpj: '9999' }))).toMatchObject({ status: 0, msg: '拍卖还未开始' })
    expect(body(await placeBid({ auction_id: 307, jpj: '9999' }))).toMatchObject({ status: 0, msg: '拍卖已结束' })
    expect(body(await placeBid({ auction_id: 301, jpj: '1300' }))).toMatchObject({ status: 1 })
    const after = await record(301)
    // The bid of '1300' yuan is stored as 130000 fen. It becomes the price, heads the bid list and
    // counts in the feed.
    expect(after.auction_info?.now_price).toBe(130000)
    expect(after.chujia[0]).toEqual({ buyer_name: '示例壶友', jiajia_price: 130000 })
    const card = body(await auctionHome(1)).auctions?.find((c) => Number(c.id) === 301)
    expect(card?.jiajia_num).toBe(4)
    expect(body(await myBids()).my_record).toContainEqual(
      expect.objectContaining({ auction_id: 301, jiajia_price: 130000, is_success: '领先' }),
    )
  })

  it('starts and ends lots on the clock; an ended lot goes to its leader as an unpaid won order', async () => {
    await signIn()
    expect(body(await placeBid({ auction_id: 302, jpj: '870' }))).toMatchObject({ status: 1 })
    // Six minutes are enough to pass both the start of lot 304 and the end of lot 302. Nothing
    // else is called to open or close them; reading them after the jump shows the new states.
    vi.setSystemTime(Date.now() + 6 * 60_000)
    expect((await record(304)).auction_info?.status_zh).toBe('正在拍卖')
    expect((await record(302)).auction_info?.status_zh).toBe('中标')
    const unpaid = body(await newOrderList('WAITPAY')).order_list ?? []
    // `arrayContaining` accepts other unpaid orders and any order of rows, so only the two titles
    // are required.
    expect(unpaid.map((o) => o.auctions?.title)).toEqual(
      expect.arrayContaining(['朱泥小品西施（拍品）', '清水泥石瓢壶（拍品）']),
    )
  })

  it('keeps the picked address of a won order and takes its payment from the balance or the sample sheet', async () => {
    await signIn()
    // A balance below the won price (695.00), so the balance refuses and the sample sheet pays.
    setBalance(state, 101, fen('520.00'))
    const before = body(await auctionOrderDetail(502))
    expect(before.order_info).toMatchObject({ consignee: '', pay_status: 0 })
    // The password is right here, so the refusal comes from the balance: 520.00 against 695.00.
    expect(body(await auctionBalancePay({ order_id: 502, payPwd: SAMPLE_PAY_PASSWORD }))).toMatchObject({ status: 0 })
    await changeAuctionOrderAddress({
      consignee: '李四',
      orderid: '502',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      address: '南京东路100号',
      mobile: '13900000001',
    })
    const after = body(await auctionOrderDetail(502))
    expect(after.order_info).toMatchObject({ consignee: '李四', mobile: '13900000001', address: '南京东路100号' })
    expect(after.region_list).toEqual(['上海市', '上海市', '黄浦区'])

    const pay = body(await auctionPayInfo(502))
    expect(pay).toMatchObject({
      status: 1,
      order_info: { amount: 69500 },
      user_money: 52000,
      hasPassword: true,
    })
    // Both the password and the balance are insufficient in this call, and the password is
    // reported. The balance message comes only with the right password, so the order of the two
    // checks is fixed here.
    expect(body(await auctionBalancePay({ order_id: 502, payPwd: '000000' }))).toMatchObject({
      status: 0,
      msg: '支付密码错误',
    })
    expect(body(await auctionBalancePay({ order_id: 502, payPwd: SAMPLE_PAY_PASSWORD }))).toMatchObject({
      status: 0,
      msg: '余额不足',
    })

    // The platform payment, through the sample sheet's notify address.
    const order = await auctionPaymentOrder({
      pay_mode: 'wxpay',
      order_id: 502,
      order_sn: String(pay.order_info?.order_sn),
    })
    // The notify address is read from the reply's raw text. Calling it completes the payment
    // without touching the balance, which could not cover the price.
    const notify = notifyAddress(order.answered ? order.text : '')!
    expect(body(await get(notify))).toMatchObject({ status: 1 })
    expect(body(await auctionOrderDetail(502)).order_info).toMatchObject({
      pay_status: 1,
      send_status: 0,
      pay_name: '微信支付',
    })
    // Once paid, the won order is listed among those waiting to be sent, in line with
    // `send_status` 0 above.
    const waiting = body(await newOrderList('WAITSEND')).order_list ?? []
    expect(waiting.map((o) => o.auctions?.title)).toContain('清水泥石瓢壶（拍品）')
  })
})
