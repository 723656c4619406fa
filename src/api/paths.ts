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
