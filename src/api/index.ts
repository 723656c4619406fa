// The `index` controller: the home tab's feed and the category tree.
import { get } from './client'
import type { GoodsCard } from './goods'
import type { CodeReply } from './reply'

/** An advertisement of the feed; `fztype` says where it shows. */
export interface AdRecord {
  /** 1 banner, 2 icon-grid entry, 3 the single advertisement picture, 4 promotion picture. */
  fztype: number | string
  ad_code: string
  ad_ftitle?: string
  /** 0 opens the in-app route `ad_page`, 1 the web address `ad_href`; anything else does nothing. */
  media_type: number | string
  ad_page?: string
  ad_href?: string
  /** 0: anyone may follow it; otherwise only a signed-in user. */
  login_show: number | string
  is_show?: number | string
  ios_show?: number | string
}

export interface HotAuction {
  id: number | string
  title: string
  catname: string
  original_img: string
  now_price: string | number
}

export interface HotGoods {
  goods_id: number | string
  goods_name: string
  original_img: string
  shop_price: string | number
  click_count: number | string
}

export interface HomeFeed {
  app_ad?: AdRecord[]
  auctions?: HotAuction[]
  goods?: { code: number | string; list?: HotGoods[] }
}

/** One page of the home feed (the path keeps its leading "/"). */
export function homeFeed(page: number) {
  return get<CodeReply<HomeFeed>>('/dapp/index/index', { page })
}

/** A leaf category of the category tab; `image` is a picture value (an address or a path below the root). */
export interface CategoryLeaf {
  id: number | string
  name: string
  image?: string
}

export interface CategoryNode {
  id: number | string
  name: string
  cate3?: CategoryLeaf[]
}

/** The goods category tree of the category tab. */
export function categoryTree() {
  return get<CodeReply<{ categoryList?: CategoryNode[] }>>('dapp/index/category')
}

/** A page of a campaign list: `list` is tested for presence only; `total` cards here, `limit` a page. */
export type CampaignPage = CodeReply<{
  list?: unknown
  goods?: { list?: GoodsCard[]; pagecount?: number | string }
  total?: number | string
  limit?: number | string
}>

/** `order` is empty until a sort tab is tapped. */
export interface CampaignFields {
  page: number
  order: number | ''
}

export function newGoodsList(fields: CampaignFields) {
  return get<CampaignPage>('dapp/index/new_goodslist', { ...fields })
}

export function recommendGoodsList(fields: CampaignFields) {
  return get<CampaignPage>('dapp/index/recommend_goodslist', { ...fields })
}

/** The artisan sign-up campaign: its promotion picture. */
export function artisanCampaign() {
  return get<CodeReply<{ app_ad?: { ad_code?: string } }>>('dapp/index/jr_xc')
}
