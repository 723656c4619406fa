/*
 * Signs in as different members and drives the sample backend's artisan answers through the app's
 * API calls, checking who is refused and what changes. A table pairs each call with the askers it
 * must refuse and admit, and one loop runs every row against a renewal order placed for it. The
 * later cases follow longer paths: publishing, renewing, buying, applying and opening
 * conversations. The signed-in session is shared state that `as` switches, so a call counts for
 * whoever signed in last. The cases expect fixed starting counts and statuses, so they depend on
 * sample data that earlier cases have not changed.
 */
import { describe, expect, it } from 'vitest'
import { uploadFile, type Reply } from '@/platform'
import { registerFile } from '@/platform/http'
import { commonLogin } from '@/api/user'
import { fileArtisanApplication } from '@/api/user-artisan'
import { backendUrl, get, post } from '@/api/client'
import { openConversation } from '@/api/user-chat'
import {
  artisanBalancePay,
  artisanCentre,
  artisanHome,
  artisanOrder,
  artisanPaymentOrder,
  buyServices,
  buyValueAdded,
  directoryPage,
  progressDetail,
  progressList,
  renewalOrder,
} from '@/api/jiangren'
import { notifyAddress } from '@/platform/services/payment/browser'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'
import { fen, payPasswords, SAMPLE_PAY_PASSWORD, setBalance } from '../data/orders.ts'
import { worksOf } from '../data/works.ts'
import { state } from '../state.ts'

/**
 * An unanswered reply becomes undefined under the type B. Reading a field of it then throws, so a
 * lost reply fails the test instead of passing quietly.
 */
const body = <B>(reply: Reply<B>) => (reply.answered ? reply.body : undefined) as B

/** Who asks: signed out, the sample buyer, the expired artisan, the sample artisan, and another artisan. */
type Who = 'nobody' | 'buyer' | 'expired' | 'artisan' | 'other'
/**
 * The record covers every `Who` except 'nobody', so a new asker without a phone number does not
 * compile.
 */
const PHONES: Record<Exclude<Who, 'nobody'>, string> = {
  buyer: SAMPLE_PHONE,
  expired: '13900000009',
  artisan: '13900000007',
  other: '13900000601',
}

/**
 * Replaces the session for all calls that follow. The sign-in is asserted here because a failed
 * one would otherwise look like a correct refusal in the checks below.
 */
async function as(who: Who) {
  if (who === 'nobody') await post('dapp/User/logout')
  else expect(body(await commonLogin({ mobile: PHONES[who], mobile_code: SAMPLE_CODE })).status).toBe(1)
}

/**
 * Uses the local date parts, since an ISO string is in UTC and can name the neighbouring day.
 * `getMonth` counts from 0, hence the + 1.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
/**
 * A year is 365 days here, not the same calendar date: 2024-01-10 gives 2025-01-09, because a 29
 * February lies between. The noon time makes the string parse as local time and keeps it away from
 * midnight, where a clock change could move the day.
 */
const aYearAfter = (day: string) => {
  const date = new Date(`${day}T12:00:00`)
  date.setDate(date.getDate() + 365)
  return ymd(date)
}

/** Pays an artisan order as the sample sheet does: the payment order's notify address. */
async function payBySheet(orderId: string) {
  // The payment order is refused unless the order number matches the order id, so the number is
  // read from the order first. This works only while the order's owner is signed in.
  const sn = body(await artisanOrder(orderId)).order!.order_sn
  const order = await artisanPaymentOrder({ pay_mode: 'wxpay', order_id: orderId, order_sn: sn })
  return get<{ status: number }>(notifyAddress(order.answered ? order.body : undefined)!)
}

const VIDEO = new Uint8Array([0, 0, 0, 0x14, ...[...'ftypisom'].map((c) => c.charCodeAt(0)), 0, 0, 2, 0])
const GIF = new Uint8Array([...[...'GIF89a'].map((c) => c.charCodeAt(0)), 1, 0, 1, 0, 0, 0, 0])
async function upload(path: string, name: string, data: Uint8Array<ArrayBuffer>, file: string) {
  // `uploadFile` takes a path, so the in-memory file is registered to get one. The reply carries
  // text, which is parsed here; an unanswered upload gives undefined, which `succeeded` counts as
  // a refusal.
  const reply = await uploadFile({ url: backendUrl(path), filePath: registerFile(new File([data], file), file), name })
  return reply.answered ? (JSON.parse(reply.text) as Record<string, unknown>) : undefined
}

/**
 * The answers report success in three ways: `status` 1, `code` 1 or `state` 'SUCCESS'. The
 * comparison is strict and a missing answer becomes an empty object, so anything else, such as
 * status 0, 2 or a string '1', is a refusal.
 */
const succeeded = (answer: unknown) => {
  const a = (answer ?? {}) as Record<string, unknown>
  return a.status === 1 || a.code === 1 || a.state === 'SUCCESS'
}

/** What a row's call may use: an order of the expired artisan's own, and a work of another artisan. */
interface Setting {
  orderId: string
  orderSn: string
  /**
   * Must belong to the asker called 'other': the rows that use it expect 'other' to succeed and
   * the sample artisan to be refused.
   */
  othersWork: number
}

/**
 * Leaves out `type`, which each use adds: 2 puts the work on display at once, 1 saves it as a
 * draft.
 */
const WORK = { cat_id: '1', title: '新作', content: '<p>新作</p>', image_urls: '/h5/static/img/sample/goods-1.svg' }

/**
 * These three lists name who is refused, not who is admitted. This one is for answers that need an
 * artisan in force, so the expired artisan is among the refused.
 */
const MEMBER: Who[] = ['nobody', 'buyer', 'expired']
const ANY_ARTISAN: Who[] = ['nobody', 'buyer']
/**
 * The sample artisan is in force yet refused here, because the order belongs to the expired
 * artisan. Membership alone must not open someone else's order.
 */
const OWNER_ONLY: Who[] = ['nobody', 'buyer', 'artisan']

/**
 * Each row holds the name, the refused askers, the admitted askers and the call. The call is a
 * function so that it runs anew after each sign-in, under that asker's session.
 */
const CHECKS: [string, Who[], Who[], (s: Setting) => Promise<unknown>][] = [
  // Answers that act as a member: only an artisan in force, for the own records.
  [
    'works management',
    MEMBER,
    ['artisan'],
    async () => body(await get('dapp/jiangren/zuopin_manage', { page: 1, type: 2 })),
  ],
  ['adding a work', MEMBER, ['artisan'], async () => body(await post('dapp/jiangren/addZuopin', { ...WORK, type: 2 }))],
  [
    'opening a work to edit',
    [...MEMBER, 'other'],
    ['artisan'],
    async () => body(await get('dapp/jiangren/editZuopin', { id: 900 })),
  ],
  [
    'saving an edit',
    [...MEMBER, 'other'],
    ['artisan'],
    async () => body(await post('dapp/jiangren/editZuopin', { ...WORK, zuopin_id: 900, type: 2 })),
  ],
  [
    'publishing a draft',
    [...MEMBER, 'other'],
    ['artisan'],
    async () => body(await get('dapp/jiangren/sub_Zuopin', { id: 912 })),
  ],
  [
    'deleting a work',
    [...MEMBER, 'other'],
    ['artisan'],
    async () => body(await get('dapp/jiangren/delZuopin', { id: 900 })),
  ],
  [
    "editing another artisan's work",
    ['artisan'],
    ['other'],
    async (s) => body(await get('dapp/jiangren/editZuopin', { id: s.othersWork })),
  ],
  [
    "deleting another artisan's work",
    ['artisan'],
    ['other'],
    async (s) => body(await get('dapp/jiangren/delZuopin', { id: s.othersWork })),
  ],
  [
    'ordering value-added services',
    MEMBER,
    ['artisan'],
    async () => body(await buyValueAdded([{ id: '2', number: 1 }])),
  ],
  ['the progress of bought services', MEMBER, ['artisan'], async () => body(await progressList())],
  ["one bought service's progress", [...MEMBER, 'other'], ['artisan'], async () => body(await progressDetail('501'))],
  ['the introduction', MEMBER, ['artisan'], async () => body(await get('dapp/jiangren/indexSetting'))],
  [
    'saving the introduction',
    MEMBER,
    ['artisan'],
    async () => body(await post('dapp/jiangren/indexSetting', { self_intr: '<p>简介</p>' })),
  ],
  [
    'attaching the video',
    MEMBER,
    ['artisan'],
    async () => body(await post('dapp/jiangren/update_video', { url: 'https://v.example/a.mp4' })),
  ],
  ['uploading a video', MEMBER, ['artisan'], () => upload('dapp/Uploadify/videoUp', 'file', VIDEO, 'a.mp4')],
  ['changing the avatar', MEMBER, ['artisan'], () => upload('dapp/jiangren/app_up_head_img', 'newupimg', GIF, 'a.gif')],
  // Answers an expired artisan still gets: the centre, the renewal and its payment, going live, the services.
  ['the centre', ANY_ARTISAN, ['expired', 'artisan'], async () => body(await artisanCentre())],
  ['a renewal order', ANY_ARTISAN, ['expired', 'artisan'], async () => body(await renewalOrder())],
  [
    'going live',
    ['nobody'],
    ['expired', 'artisan', 'buyer'],
    async () => body(await post('dapp/Liveroom/liveroom_edit', { title: '开窑直播', thumb: '', detail: '' })),
  ],
  ['the services on sale', ['nobody'], ['buyer', 'expired'], async () => body(await get('dapp/jiangren/services'))],
  // The renewal's payment: the owner's own order only.
  [
    'the order on the pay page',
    OWNER_ONLY,
    ['expired'],
    async (s) => body(await get('dapp/jiangren/get_order', { order_id: s.orderId })),
  ],
  [
    'the payment order',
    OWNER_ONLY,
    ['expired'],
    async (s) => {
      // A granted payment order is the provider's order and has no success status of its own, so
      // the HTTP status is turned into one. The refusals come with 401 when signed out and 404 for
      // an order that is not the asker's.
      const reply = await artisanPaymentOrder({ pay_mode: 'wxpay', order_id: s.orderId, order_sn: s.orderSn })
      return { status: reply.answered && reply.status === 200 ? 1 : 0 }
    },
  ],
  [
    'the payment callback',
    OWNER_ONLY,
    ['expired'],
    async (s) => body(await get('dapp/Jpay/sample_notify', { order_id: s.orderId })),
  ],
  [
    'paying from the balance',
    OWNER_ONLY,
    ['expired'],
    async (s) => body(await artisanBalancePay({ order_id: s.orderId, payPwd: SAMPLE_PAY_PASSWORD })),
  ],
]

describe('the checks of the artisan answers in the sample backend', () => {
  // The refused askers go first because an admitted call may use up its target. Once work 900 is
  // deleted or the order is paid, a later refusal would prove nothing about who was asking.
  it.each(CHECKS)('%s: refuses %o, answers %o', async (_name, refused, allowed, call) => {
    // The expired artisan's renewal order, payable from the balance.
    await as('expired')
    // Ordering while the expired artisan is signed in makes the order theirs. Every asker in the
    // row then gets this same order id, so only the session differs between calls.
    const orderId = body(await renewalOrder()).order_id
    const orderSn = body(await artisanOrder(orderId)).order!.order_sn
    // Paying from the balance checks the password and the amount as well as the owner. User 9 gets
    // both, with 1000.00 against a renewal fee of 898.00, so the admitted payment cannot fail for
    // another reason.
    payPasswords().set(9, SAMPLE_PAY_PASSWORD)
    setBalance(state, 9, fen('1000.00'))
    const setting = { orderId, orderSn, othersWork: worksOf(401, 2)[0]!.id }
    for (const who of refused) {
      await as(who)
      // The second argument of `expect` names the asker in a failure, as one row tries several.
      expect(succeeded(await call(setting)), who).toBe(false)
    }
    for (const who of allowed) {
      await as(who)
      expect(succeeded(await call(setting)), who).toBe(true)
    }
  })

  it('a refused payment pays nothing: the expired artisan stays expired until the own callback', async () => {
    await as('expired')
    const orderId = body(await renewalOrder()).order_id
    const sn = body(await artisanOrder(orderId)).order!.order_sn
    // The address is fetched by the owner and then called under other sessions. Knowing it must
    // not be enough, since the callback looks the order up among the signed-in user's own.
    const notify = notifyAddress(
      body(await artisanPaymentOrder({ pay_mode: 'wxpay', order_id: orderId, order_sn: sn })),
    )!
    for (const who of ['nobody', 'artisan'] as const) {
      await as(who)
      // The answer is not checked here; what counts is that the artisan is still expired below.
      await get(notify)
    }
    await as('expired')
    expect(body(await artisanCentre()).jr?.is_daoqi).toBe(true)
    expect(body(await get(notify))).toMatchObject({ status: 1 })
    // The same address now works, which shows that the earlier calls failed because of the session
    // and not because of the address.
    expect(body(await artisanCentre()).jr?.is_daoqi).toBe(false)
  })
})

describe('the artisan roads in the sample backend', () => {
  // `total` counts all displayed works, not just the five rows of the page, so it can be compared
  // with the total in works management.
  const homeCount = async () => body(await artisanHome('400', 1)).total
  const managed = async (type: 1 | 2) =>
    body(
      await get<{ total: number; list: { id: number; title: string }[] }>('dapp/jiangren/zuopin_manage', {
        page: 1,
        type,
      }),
    )

  // The two cases differ only in which side is read first. The count has to be 12 either way, so
  // neither list may depend on the other having been read before it.
  it.each([['the home first'], ['works management first']])(
    'a published work shows on the home and in works management with one count, %s',
    async (first) => {
      await as('artisan')
      if (first === 'the home first') expect(await homeCount()).toBe(12)
      expect((await managed(2)).total).toBe(12)
      expect(await homeCount()).toBe(12)

      expect(body(await post('dapp/jiangren/addZuopin', { ...WORK, title: '新作·展示', type: 2 }))).toMatchObject({
        status: 1,
      })
      const home = body(await artisanHome('400', 1))
      // 12 + 1 = 13, and the new work comes first in both lists.
      expect(home.total).toBe(13)
      expect(home.zuopinlist[0]?.title).toBe('新作·展示')
      expect((await managed(2)).list[0]?.title).toBe('新作·展示')

      // A draft stays off the home until it is published; a deleted work leaves it.
      await post('dapp/jiangren/addZuopin', { ...WORK, title: '新作·草稿', type: 1 })
      expect(await homeCount()).toBe(13)
      // The answer to adding a work is not used for its id; the draft is found as the first row of
      // the drafts list, and its title is checked before it is published and deleted.
      const draft = (await managed(1)).list[0]!
      expect(draft.title).toBe('新作·草稿')
      // The public page of a work refuses every type but 2, so knowing a draft's id does not show
      // it. The same request succeeds after publishing.
      expect(body(await get('dapp/jiangren/zuopin_detail', { id: draft.id }))).toMatchObject({ status: 0 })
      await get('dapp/jiangren/sub_Zuopin', { id: draft.id })
      expect(await homeCount()).toBe(14)
      expect(body(await get('dapp/jiangren/zuopin_detail', { id: draft.id }))).toMatchObject({ status: 1 })
      await get('dapp/jiangren/delZuopin', { id: draft.id })
      // 13 displayed, 14 with the published draft, and 13 again once it is deleted. Works
      // management has to agree.
      expect(await homeCount()).toBe(13)
      expect((await managed(2)).total).toBe(13)
    },
  )

  it.each([
    ['the expired artisan', 'counted from today', 'expired'],
    ['the artisan in force', 'counted from its end', 'artisan'],
  ] as const)('%s: a paid renewal moves the end a year, %s, and lifts any expiry', async (_name, _from, who) => {
    await as(who)
    const before = body(await artisanCentre()).jr!
    expect(before.is_daoqi).toBe(who === 'expired')
    // Works management reports through `code`, not `status`. The refusal before the payment and
    // the 1 after it show that access follows the end date.
    expect(body(await get('dapp/jiangren/zuopin_manage', { page: 1, type: 2 }))).toMatchObject({
      code: who === 'expired' ? 0 : 1,
    })
    const orderId = body(await renewalOrder()).order_id
    expect(body(await artisanOrder(orderId)).order?.total_amount).toBe('898.00')
    // Nothing changes before the payment.
    expect(body(await artisanCentre()).jr).toEqual(before)
    // The whole record is compared above, so ordering alone may not move the end date; the payment
    // does that.
    expect(body(await payBySheet(orderId))).toMatchObject({ status: 1 })
    const after = body(await artisanCentre()).jr!
    expect(after.is_daoqi).toBe(false)
    // An expired artisan's year starts today, so the lapsed time is not charged. One in force
    // keeps the days left: an end of 2030-05-01 becomes 2031-05-01.
    expect(after.jiangren_end_time).toBe(aYearAfter(who === 'expired' ? ymd(new Date()) : before.jiangren_end_time))
    expect(body(await get('dapp/jiangren/zuopin_manage', { page: 1, type: 2 }))).toMatchObject({ code: 1 })
  })

  it('a paid value-added service shows under the progress at its first stage, from the one catalogue', async () => {
    await as('artisan')
    const catalogue = body(await get<{ list: { title: string }[] }>('dapp/jiangren/services')).list.map((s) => s.title)
    const shown = async () => body(await progressList()).zuopinlist
    const earlier = await shown()
    // Services bought earlier must carry titles from the list on sale, so a title changed in only
    // one place fails here.
    expect(earlier.every((row) => catalogue.includes(row.goods_name))).toBe(true)
    // A row without a number orders none of it.
    const orderId = body(await buyValueAdded([{ id: '2', number: 1 }, { id: '6' }])).order_id
    // One of service 2 at 99.00 is the whole total, so the row for service 6 added nothing.
    expect(body(await artisanOrder(orderId)).order?.total_amount).toBe('99.00')
    // An unpaid order must not show under the progress. The single extra row below appears only
    // after the payment.
    expect(await shown()).toEqual(earlier)
    await payBySheet(orderId)
    const rows = await shown()
    expect(rows).toHaveLength(earlier.length + 1)
    expect(rows[0]).toMatchObject({ goods_name: '作品精修', status: '已下单' })
    // `goods_price` is in fen, so 9900 is the same 99.00 that the order gives as text in yuan.
    expect(body(await progressDetail(rows[0]!.rec_id))).toMatchObject({
      status: 1,
      info: { goods_name: '作品精修', goods_price: 9900 },
      jindu: ['已下单'],
    })
  })

  it('the sample buyer applies, pays the fee with a service from the balance, and is an artisan on the next me tab', async () => {
    await as('buyer')
    // Without a filed application the fee cannot be ordered. The same cart is accepted once the
    // application is in.
    expect(body(await buyServices({ cart: [{ id: '2', number: 1 }] }))).toMatchObject({ status: 0 })
    // Level 4 passes without certificate images; levels 1 and 3 would be refused with an empty
    // list.
    await fileArtisanApplication({ truename: '李四', jrjb: 4, zhengshu_imgs: '' })
    const orderId = body(await buyServices({ cart: [{ id: '2', number: 1 }] })).order_id
    // The total is 898.00 for the fee plus 99.00 for the service. The total is text in yuan while
    // the balance is in fen: 188800 is 1888.00, enough to pay it.
    expect(body(await artisanOrder(orderId)).order).toMatchObject({ total_amount: '997.00', user_money: 188800 })
    expect(body(await artisanBalancePay({ order_id: orderId, payPwd: SAMPLE_PAY_PASSWORD }))).toMatchObject({
      status: 1,
    })
    // The order of these calls matters. Straight after the payment the centre still refuses, and
    // it answers only once the me tab has been read.
    expect(body(await artisanCentre())).toMatchObject({ status: 0 })
    const me = body(await get<{ data: { jiangren: number; user: { jiangren: number } } }>('dapp/user/app_index_new'))
    expect(me.data).toMatchObject({ jiangren: 1, user: { jiangren: 1 } })
    const centre = body(await artisanCentre())
    expect(centre).toMatchObject({ status: 1, catname: '良工巧匠', jr: { jiangren_name: '李四', is_daoqi: false } })
    // Only the service appears under the progress; the fee paid in the same order does not.
    expect(body(await progressList()).zuopinlist.map((row) => row.goods_name)).toEqual(['作品精修'])
    // At six artisans a page, being on page 2 of level 4 puts the new artisan between the 7th and
    // the 12th place.
    const lastPage = body(await directoryPage(4, 2))
    expect(lastPage.list.map((a) => a.jiangren_name)).toContain('李四')
  })

  it('every artisan the directory and the search list is a sample user a conversation opens with', async () => {
    await as('buyer')
    const ids = new Set<string>()
    for (const cid of [1, 2, 3, 4]) {
      // `count` starts at 1 so that the first page is asked for; each answer then sets the real
      // number of pages.
      for (let page = 1, count = 1; page <= count; page++) {
        const answer = body(await directoryPage(cid, page))
        count = answer.pagecount
        for (const artisan of [...answer.tuijian, ...answer.list]) ids.add(artisan.jiangren_id)
      }
    }
    for (let page = 1, count = 1; page <= count; page++) {
      const answer = body(
        await get<{ pagecount: number; list: { jiangren_id: number }[] }>('dapp/jiangren/search', { kw: '壶', page }),
      )
      count = answer.pagecount
      // The search gives numeric ids and the directory gives strings. Without the conversion 400
      // and '400' would be two entries in the set.
      for (const artisan of answer.list) ids.add(String(artisan.jiangren_id))
    }
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(ids.size).toBeGreaterThan(30)
    for (const id of ids) {
      const home = body(await artisanHome(id, 1))
      // A conversation is opened by user id, which differs from the artisan id, so it is taken
      // from the artisan's home.
      expect(body(await openConversation(home.info.user_id)), id).toMatchObject({ status: 1 })
    }
  })
})
