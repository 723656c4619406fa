// The requests the first screens start with, kept free of imports: the page's head sends the same ones before the
// app's script is in (src/early.ts), and the endpoint functions send these, so the two never disagree.

/** One page of the home tab's feed (the path keeps its leading "/"). */
export function homeFeedRequest(page: number) {
  return { path: '/dapp/index/index', fields: { page } }
}

/** A goods record with its pictures and seller. */
export function goodsInfoRequest(id: number | string) {
  return { path: 'dapp/Goods/goodsInfoapi', fields: { id } }
}

/** The order list's tabs by what each lists: "全部", then the four the me tab links to by `tbIndex` 0 to 3. */
export const ORDER_LIST_TYPES = ['ALL', 'WAITPAY', 'WAITSEND', 'WAITRECEIVE', 'WAITCCOMMENT'] as const
export type OrderListType = (typeof ORDER_LIST_TYPES)[number]

/** The tab an order list link opens on: `tbIndex` 0 to 3 for the four status tabs, anything else "全部". */
export function orderListTab(tbIndex: string | undefined): number {
  const index = Number(tbIndex)
  const valid = tbIndex !== undefined && tbIndex !== '' && Number.isInteger(index) && index >= 0 && index <= 3
  return valid ? index + 1 : 0
}

/** The signed-in buyer's orders of one kind. */
export function orderListRequest(type: OrderListType) {
  return { path: 'dapp/Order/new_order_list', fields: { type } }
}
