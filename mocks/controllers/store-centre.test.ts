/*
 * Drives the sample backend through the app's own API functions, from login to the merchant's
 * centre. The first group takes the sample buyer from an unverified user to a store owner, once by
 * paying from the balance and once through the notify address of a payment order. The second group
 * follows a complaint from waiting to dialogue as its merchant, then checks that the buyer can't
 * see it. Calls within a case build on each other: the login fixes whose records are read, and an
 * application must exist before its fee can be paid.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/platform'
import { checkStore, commonLogin, doUserIdentity } from '@/api/user'
import { applyAsSupplier, supplierApplication, supplierBalancePay, supplierPaymentOrder } from '@/api/newjoin'
import {
  appealComplaint,
  publishStoreComplaintTalk,
  renameStore,
  storeCentre,
  storeComplaintInfo,
  storeComplaints,
  storeComplaintTalk,
} from '@/api/mystore'
import { get, post } from '@/api/client'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'
import { SAMPLE_PAY_PASSWORD } from '../data/orders.ts'

/**
 * An unanswered request yields undefined behind the cast, so the failure shows up in the
 * expectation or property access that follows.
 */
const body = <B>(reply: Reply<B>) => (reply.answered ? reply.body : undefined) as B

describe('becoming a supplier in the sample backend', () => {
  it('the sample buyer verifies, pays the fee from the balance and runs a store', async () => {
    expect(body(await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })).status).toBe(1)
    // Four recruited members are one short of the five that would open the store free, which is
    // why this case goes on to the fee.
    expect(body(await checkStore())).toEqual({ identity: 0, daili: 4 })
    expect(body(await applyAsSupplier())).toMatchObject({ code: 0 })
    // The number ends in X, which the format check accepts as the eighteenth character.
    await doUserIdentity({ user_real_name: '张三', user_id_card: '11010119900307123X' })
    expect(body(await checkStore()).identity).not.toBe(0)
    expect(body(await applyAsSupplier())).toMatchObject({ code: 2 })
    const application = body(await supplierApplication())
    expect(application).toMatchObject({ sg_price: '500.00', hasPassword: true })
    // Applying alone opens no store; the centre still refuses until the fee is paid.
    expect(body(await storeCentre())).toMatchObject({ status: 0 })
    // A refused password must leave the application unpaid, or the correct attempt below would be
    // told that the fee is already paid.
    expect(body(await supplierBalancePay({ apply_id: application.id, payPwd: '000000' }))).toMatchObject({
      status: 0,
      msg: '支付密码错误',
    })
    expect(body(await supplierBalancePay({ apply_id: application.id, payPwd: SAMPLE_PAY_PASSWORD }))).toMatchObject({
      status: 1,
    })
    expect(body(await get<{ data: { shenfen: string } }>('dapp/user/app_index_new')).data.shenfen).toBe('store')
    const centre = body(await storeCentre())
    expect(centre).toMatchObject({ status: 1, store: { store_state: 1 } })
    expect(centre.store?.store_end_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(body(await renameStore(' 新店 '))).toMatchObject({ status: 1 })
    // The outer spaces survive: the rename trims only to test for a blank name.
    expect(body(await storeCentre()).store?.store_name).toBe(' 新店 ')
    // The back office closes the store.
    await post('seller', { store_state: '0', store_end_time: '长期' })
    expect(body(await storeCentre()).store).toMatchObject({ store_state: 0, store_end_time: '长期' })
  })

  // Needs the buyer without the store made in the case above, since `shenqing` turns away a user
  // who already has one.
  it('pays the fee through the sample payment order, whose notify address makes the store', async () => {
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })
    await doUserIdentity({ user_real_name: '张三', user_id_card: '11010119900307123X' })
    await applyAsSupplier()
    const application = body(await supplierApplication())
    // Any mode but 'alipay' gets the JSON order, where `notify_url` can be read as a plain field;
    // the Alipay string carries it encoded.
    const order = await supplierPaymentOrder({ pay_mode: 'wxpay', ...{ apply_id: application.id }, order_sn: '' })
    const notify = (body(order) as { notify_url: string }).notify_url
    // Called in the buyer's session, because `sample_notify` finds the application through the
    // signed-in user.
    expect(body(await get(notify))).toMatchObject({ status: 1 })
    expect(body(await storeCentre())).toMatchObject({ status: 1 })
  })
})

describe('the store complaints in the sample backend', () => {
  it('the merchant appeals a complaint awaiting the store, which moves into dialogue with its reply', async () => {
    await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_CODE })
    const waiting = body(await storeComplaints({ p: 1, complain_state: 1 }))
    expect(waiting.lists.map((row) => row.complain_id)).toEqual([4001])
    expect(body(await storeComplaints({ p: 1, complain_state: 4 })).lists).toHaveLength(1)
    const info = body(await storeComplaintInfo(4001))
    expect(info).toMatchObject({ status: 1, complain: { user_name: '示例壶友' } })
    expect(info.order_sn).not.toBe('')
    // The blank appeal is refused and must leave the complaint in state 1, so that the real appeal
    // can follow.
    expect(body(await appealComplaint({ complain_id: 4001, appeal_msg: ' ', appeal_pic: [] }))).toMatchObject({
      status: 0,
    })
    expect(
      body(
        await appealComplaint({
          complain_id: 4001,
          appeal_msg: '发货前已检查',
          appeal_pic: [{ url: 'https://x/p.png' }],
        }),
      ),
    ).toMatchObject({ status: 1 })
    expect(body(await storeComplaints({ p: 1, complain_state: 2 })).lists.map((row) => row.complain_id)).toContain(4001)
    const reply = await publishStoreComplaintTalk(4001, '请提供开箱视频')
    // This endpoint answers with the bare word rather than JSON, hence the look at `text` instead
    // of `body`.
    expect(reply.answered && reply.text).toBe('success')
    expect(body(await storeComplaintTalk(4001))).toMatchObject([{ user: 2, talk_content: '请提供开箱视频' }])
  })

  it('another user sees none of the store complaints', async () => {
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })
    expect(body(await storeComplaints({ p: 1, complain_state: 1 })).lists).toEqual([])
    expect(body(await storeComplaintInfo(4001))).toMatchObject({ status: 0 })
  })
})
