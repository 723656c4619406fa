/*
 * Runs purchases through the client's own api functions against the sample backend, from preview
 * and submit to payment and the order list. The master order number returned by the submit ties
 * the steps together: the pay page, the balance payment and the payment order all refer to it.
 * Cart lines and the balance are set directly in the backend's data, while the rest goes through
 * requests. Amounts are expected in fen, so 399.90 reads as 39990.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/platform'
import { commonLogin } from '@/api/user'
import { buyNowPreview, cartPreview, submitOrder } from '@/api/cart-checkout'
import { cart4, shopBalancePay, shopPaymentOrder } from '@/api/cart-pay'
import { newOrderList, orderDetail } from '@/api/order'
import { get, post } from '@/api/client'
import { notifyAddress } from '@/platform/services/payment/browser'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'
import { cartLines } from '../data/cart.ts'
import { fen, SAMPLE_PAY_PASSWORD, setBalance } from '../data/orders.ts'
import { state } from '../state.ts'

/**
 * An unanswered reply becomes undefined although the type says B, so the checks that follow fail
 * on it.
 */
const body = <B>(reply: Reply<B>) => (reply.answered ? reply.body : undefined) as B

/**
 * Checks the sign-in itself, so a failure shows up here and not as a puzzling refusal later.
 */
async function signIn() {
  expect(body(await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })).status).toBe(1)
}

/** A balance that covers one teapot (399.90) and not two (699.70). */
const spentDownTo520 = () => setBalance(state, 101, fen('520.00'))

describe('buying in the sample backend', () => {
  it('orders one goods, pays it from the balance with the pay password and lists it', async () => {
    await signIn()
    // Fixes the balance at 52000 fen, which the sums below depend on.
    spentDownTo520()
    const preview = body(await buyNowPreview('', 3))
    expect(preview?.address?.address_id).toBe(1)
    expect(preview?.storeCartTotalPrice).toBe(39990)

    const created = body(await submitOrder({ address_id: 1, action: 'buy_now', goods_id: 3, item_id: 0, goods_num: 1 }))
    expect(created.status).toBe(1)
    const reference = { master_order_sn: String(created.master_order_sn) }
    expect(body(await cart4(reference))).toMatchObject({
      code: 1,
      sum_order_amount: 39990,
      user_money: 52000,
      hasPassword: true,
    })
    // The wrong password is tried first and must leave the order payable, which the correct one
    // then proves.
    expect(body(await shopBalancePay(reference, '000000'))).toMatchObject({ status: 0, msg: '支付密码错误' })
    expect(body(await shopBalancePay(reference, SAMPLE_PAY_PASSWORD))).toMatchObject({ status: 1 })
    // 52000 - 39990 leaves 12010, and the same reference now owes 0.
    expect(body(await cart4(reference))).toMatchObject({
      sum_order_amount: 0,
      user_money: 12010,
    })
    // Nothing is left to pay: no payment order.
    const again = await shopPaymentOrder({ pay_mode: 'wxpay', order_id: '', ...reference })
    expect(again.answered && again.status).toBe(404)

    const listed = body(await newOrderList('WAITSEND')).order_list ?? []
    expect(listed[0]).toMatchObject({ type: 'goods', status: 'unsend', order: { total_amount: 39990 } })
    const detail = body(await orderDetail(listed[0].id))
    // order_amount is what is still to be paid, while user_money here is the part taken from the
    // balance.
    expect(detail.order_info).toMatchObject({ order_status_desc: '待发货', user_money: 39990, order_amount: 0 })
  })

  it.each(['wxpay', 'alipay'] as const)(
    'pays by %s once the sample sheet calls the notify address of the payment order',
    async (payMode) => {
      await signIn()
      const created = body(
        await submitOrder({ address_id: 1, action: 'buy_now', goods_id: 3, item_id: 0, goods_num: 1 }),
      )
      const reference = { master_order_sn: String(created.master_order_sn) }
      const order = await shopPaymentOrder({ pay_mode: payMode, order_id: '', ...reference })
      // The address is read out of the payment order's text, just as the browser payment service
      // does, and then called in place of a real provider.
      const notify = notifyAddress(order.answered ? order.text : undefined)
      expect(notify).toMatch(/^dapp\/pay\/sample_notify\?/)
      expect(body(await get(notify!))).toMatchObject({ status: 1 })
      // Nothing is left to pay although the balance was not charged.
      expect(body(await cart4(reference)).sum_order_amount).toBe(0)
      expect(body(await newOrderList('WAITSEND')).order_list?.[0]).toMatchObject({ status: 'unsend' })
    },
  )

  // The notify address alone is not enough: the backend looks for the order among those of whoever
  // is signed in when it is called.
  it('marks an order paid on notify only for the signed-in user who owns it', async () => {
    await signIn()
    const created = body(await submitOrder({ address_id: 1, action: 'buy_now', goods_id: 3, item_id: 0, goods_num: 1 }))
    const reference = { master_order_sn: String(created.master_order_sn) }
    const order = await shopPaymentOrder({ pay_mode: 'wxpay', order_id: '', ...reference })
    const notify = notifyAddress(order.answered ? order.text : undefined)!
    // Another user, signed in on this phone, cannot mark the buyer's order paid.
    await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_CODE })
    // For the other user the list of matching orders is empty, hence status 0.
    expect(body(await get(notify))).toMatchObject({ status: 0 })
    await signIn()
    // The refused call must have changed nothing, so the full amount is still due; the buyer's own
    // call then succeeds with the very same address.
    expect(body(await cart4(reference)).sum_order_amount).toBe(39990)
    expect(body(await get(notify))).toMatchObject({ status: 1 })
    expect(body(await cart4(reference)).sum_order_amount).toBe(0)
  })

  it('orders the picked cart lines per store, refuses an unknown address, and keeps a pay password set on its page', async () => {
    await signIn()
    spentDownTo520()
    cartLines().push(
      { id: 1, user_id: 101, goods_id: 1, goods_num: 2, selected: true },
      { id: 2, user_id: 101, goods_id: 2, goods_num: 1, selected: true },
      { id: 3, user_id: 101, goods_id: 4, goods_num: 1, selected: false },
    )
    // The 2 is the address to use. The cartGoodsTotalNum of 2 below counts stores, not the three
    // pieces.
    const preview = body(await cartPreview(2))
    expect(preview).toMatchObject({
      cartGoodsTotalNum: 2,
      storeCartTotalPrice: 69970,
      address: { consignee: '李四' },
    })
    // The refused submit must leave the cart alone, since the next one orders the same lines.
    expect(body(await submitOrder({ address_id: 99, item_id: 0 })).status).toBe(0)
    const created = body(await submitOrder({ address_id: 2, item_id: 0 }))
    expect(created.status).toBe(1)
    // Only the ordered lines leave the cart.
    expect(cartLines().map((line) => line.id)).toEqual([3])
    expect(body(await cart4({ master_order_sn: String(created.master_order_sn) })).sum_order_amount).toBe(69970)

    const saved = await post('dapp/user/paypwd_save', { paypwd: '135790', paypwd2: '135790' })
    expect(saved.answered && saved.text).toContain('支付密码设置成功')
    // The refusal names the balance, not the password, so the new password was accepted; 52000 fen
    // do not cover 69970.
    const paid = body(await shopBalancePay({ master_order_sn: String(created.master_order_sn) }, '135790'))
    expect(paid).toMatchObject({ status: 0, msg: '余额不足' })
  })
})
