// The checks a real backend makes, each asked by a user it must refuse and then by the one it serves: payment
// callbacks pay the signed-in owner's orders only, member lists answer members only, a seller may not bid on his own
// lot, and a user acts only on the records of his own store, orders and requests.
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/platform'
import { commonLogin, doUserIdentity } from '@/api/user'
import { get, post } from '@/api/client'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'
import { SAMPLE_PAY_PASSWORD } from '../data/orders.ts'

const BUYER = SAMPLE_PHONE
/** The second sample buyer, whose won lot 503 is still unpaid. */
const COLLECTOR = '13800000002'
/** Runs both sample stores, sells the sample lots and is the sample member of the referral scheme. */
const MERCHANT = '13900000007'
/** The showcase room's streamer, who sells its instant lot. */
const STREAMER = '13900000205'
const SIGNED_OUT = 'signed out'
type Who = string

async function as(who: Who) {
  if (who === SIGNED_OUT) await get('dapp/User/logout')
  else expect(body(await commonLogin({ mobile: who, mobile_code: SAMPLE_CODE })).status).toBe(1)
}

const body = (reply: Reply<unknown>) => (reply.answered ? reply.body : undefined) as Record<string, unknown>

/** The fields a row's request takes, made by the row's preparation if it has one. */
type Prepare = () => Promise<Record<string, unknown>>

/** The sample buyer pays the supplier fee from the balance and so runs a store of his own. */
async function buyerRunsAStore(): Promise<Record<string, unknown>> {
  await as(BUYER)
  await doUserIdentity({ user_real_name: '张三', user_id_card: '11010119900307123X' })
  await get('dapp/Newjoin/shenqing')
  const application = body(await get('dapp/Newjoin/apply_info'))
  await post('dapp/Newjoin/goPay', { apply_id: application.id, payPwd: SAMPLE_PAY_PASSWORD })
  return {}
}

/** The sample buyer's fee application, to be paid through its payment callback. */
async function buyerApplies(): Promise<Record<string, unknown>> {
  await as(BUYER)
  await doUserIdentity({ user_real_name: '张三', user_id_card: '11010119900307123X' })
  await get('dapp/Newjoin/shenqing')
  return { apply_id: body(await get('dapp/Newjoin/apply_info')).id }
}

interface Check {
  what: string
  method: 'GET' | 'POST'
  path: string
  fields?: Record<string, unknown>
  prepare?: Prepare
  wrong: Who[]
  right: Who
}

/** The member lists of the referral scheme, by what each lists. */
const MEMBER_LISTS: Record<string, string> = {
  "the member's team": 'lower_list',
  "the member's commission log": 'rebate_log',
  "the member's orders": 'order_list.html',
}

/** A GET that acts on its owner's record only, as the payment callbacks do: refused signed out and to another user. */
const ownerOnly = (
  what: string,
  path: string,
  ask: Pick<Check, 'fields' | 'prepare'>,
  owner: Who,
  other: Who,
): Check => ({
  what,
  method: 'GET',
  path,
  ...ask,
  wrong: [SIGNED_OUT, other],
  right: owner,
})

/** A seller may not bid on his own lot; the sample buyer may. */
const bid = (what: string, path: string, fields: Check['fields'], seller: Who): Check => ({
  what,
  method: 'POST',
  path,
  fields,
  wrong: [seller],
  right: BUYER,
})

/** A store's record acts for the sample merchant only, while the buyer runs a store of his own too. */
const storeRecord = (what: string, method: Check['method'], path: string, fields: Check['fields'], wrong: Who[]) =>
  ({ what, method, path, fields, prepare: buyerRunsAStore, wrong, right: MERCHANT }) satisfies Check

const CHECKS: Check[] = [
  ownerOnly('shop payment callback', 'dapp/pay/sample_notify', { fields: { order_id: 1 } }, BUYER, COLLECTOR),
  ownerOnly('supplier fee callback', 'dapp/Spay/sample_notify', { prepare: buyerApplies }, BUYER, COLLECTOR),
  ownerOnly(
    'won-auction payment callback',
    'dapp/Apay/sample_notify',
    { fields: { order_id: 503, pay_mode: 'wxpay' } },
    COLLECTOR,
    BUYER,
  ),
  ...Object.entries(MEMBER_LISTS).map(([what, list]): Check => ({
    what,
    method: 'GET',
    path: `dapp/Distribut/${list}`,
    fields: { page: 1 },
    wrong: [SIGNED_OUT, BUYER],
    right: MERCHANT,
  })),
  bid('a bid on a timed lot', 'dapp/auction/add_price_api', { auction_id: 303, jpj: 2400 }, MERCHANT),
  bid("a bid on the showcase room's lot", 'dapp/liveroom/add_price', { auction_id: 901, jpj: 690 }, STREAMER),
  storeRecord("editing a store's goods", 'GET', 'dapp/Goods/editGood', { id: 1 }, [SIGNED_OUT, BUYER]),
  storeRecord("deleting a store's goods", 'GET', 'dapp/goods/delGoods', { ids: 3 }, [BUYER]),
  storeRecord("putting a store's goods on sale", 'POST', 'dapp/goods/shangjia', { goods_id: 902 }, [BUYER]),
  storeRecord("a store's order", 'GET', 'dapp/mystore/order_detail_new', { id: 61 }, [BUYER]),
  storeRecord("shipping a store's order", 'POST', 'dapp/mystore/goSend?id=61', { company: '顺丰速运', no: 'SF1' }, [
    SIGNED_OUT,
    BUYER,
  ]),
  storeRecord(
    "deciding a store's request",
    'POST',
    'dapp/mystore/refund_info_api',
    { id: 3006, status: 1, remark: '' },
    [BUYER],
  ),
  {
    what: "deciding a sold lot's request",
    method: 'POST',
    path: 'dapp/auction/seller_return_auction_info_api',
    fields: { id: 3105, status: 1, remark: '' },
    wrong: [SIGNED_OUT, BUYER],
    right: MERCHANT,
  },
  {
    what: "shipping a sold lot's order",
    method: 'POST',
    path: 'dapp/Auction/goSend?id=501',
    fields: { company: '顺丰速运', no: 'SF2' },
    wrong: [SIGNED_OUT, COLLECTOR],
    right: MERCHANT,
  },
  ownerOnly("cancelling a buyer's order", 'dapp/Order/cancel_order', { fields: { id: 1 } }, BUYER, COLLECTOR),
]

/** Accepted: a status or code of 1, or a server page that says it is done. */
function accepted(reply: Reply<unknown>): boolean {
  if (!reply.answered) return false
  const answer = reply.body as Record<string, unknown> | undefined
  if (answer && typeof answer === 'object') return answer.status === 1 || answer.code === 1
  return /成功/.test(reply.text)
}

describe('checks of the sample backend', () => {
  it.each(CHECKS)('$what: refuses $wrong, serves $right', async (check) => {
    const fields = { ...check.fields, ...(await check.prepare?.()) }
    const ask = () => (check.method === 'GET' ? get(check.path, fields) : post(check.path, fields))
    for (const who of check.wrong) {
      await as(who)
      expect(accepted(await ask()), `${check.what} as ${who}`).toBe(false)
    }
    await as(check.right)
    const served = await ask()
    expect(accepted(served), `${check.what} as ${check.right}`).toBe(true)
  })

  it('a member sees only his own team, commission and orders', async () => {
    await as(MERCHANT)
    const rows = async () =>
      Promise.all(
        Object.values(MEMBER_LISTS).map(
          async (list) => (body(await get(`dapp/Distribut/${list}`, { page: 1 })).list as unknown[]).length,
        ),
      )
    expect((await rows()).every((n) => n > 0)).toBe(true)
    const { state } = await import('../state.ts')
    // The sample buyer joins the scheme: a member of his own, with nobody recruited yet.
    state.users.find((u) => u.mobile === BUYER)!.is_distribut = 1
    await as(BUYER)
    expect(await rows()).toEqual([0, 0, 0])
  })
})
