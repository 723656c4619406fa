// A store order's state text and button from its three codes (order, shipping, pay), compared loosely. The rows
// are tested each on its own; a combination no row names shows neither.

export type StoreOrderButton = 'chat' | 'unpaid' | 'ship' | 'logistics' | 'cancelled' | 'done' | 'voided'

export interface StoreOrderState {
  text: string
  button: StoreOrderButton
  label: string
}

type Code = string | number | undefined
const is = (value: Code, code: number) => value !== undefined && value !== '' && Number(value) === code

const ROWS: { when: (o: Code, s: Code, p: Code) => boolean; state: StoreOrderState }[] = [
  { when: (o) => is(o, 2), state: { text: '已收货', button: 'chat', label: '联系买家' } },
  {
    when: (o, s, p) => is(o, 0) && is(s, 0) && is(p, 0),
    state: { text: '待付款', button: 'unpaid', label: '买家未付款' },
  },
  { when: (o, s, p) => is(o, 1) && is(s, 0) && is(p, 1), state: { text: '待发货', button: 'ship', label: '去发货' } },
  {
    when: (o, s, p) => is(o, 1) && is(s, 1) && is(p, 1),
    state: { text: '待收货', button: 'logistics', label: '查看物流' },
  },
  { when: (o) => is(o, 3), state: { text: '已取消', button: 'cancelled', label: '订单被取消' } },
  { when: (o, _s, p) => is(o, 4) && is(p, 1), state: { text: '已完成', button: 'done', label: '订单已完成' } },
  { when: (o) => is(o, 5), state: { text: '已作废', button: 'voided', label: '订单已作废' } },
]

export function storeOrderState(order: {
  order_status?: Code
  shipping_status?: Code
  pay_status?: Code
}): StoreOrderState | undefined {
  return ROWS.find((row) => row.when(order.order_status, order.shipping_status, order.pay_status))?.state
}
