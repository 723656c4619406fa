// The `index` controller: the home tab's feed and the category tree.
import { get } from './client'
import { readGoodsCard, type GoodsCard } from './goods'
import { homeFeedRequest } from './paths'
import type { CodeReply } from './reply'
import { count, fen, flag, list, maybeRecord, num, readBody, record, text, type WireRecord } from './wire'

/** An advertisement of the feed; `fztype` says where it shows. */
export interface AdRecord {
  /** 1 banner, 2 icon-grid entry, 3 the single advertisement picture, 4 promotion picture. */
  fztype?: number
  ad_code: string
  ad_ftitle: string
  /** 0 opens the in-app route `ad_page`, 1 the web address `ad_href`; anything else does nothing. */
  media_type?: number
  ad_page: string
  ad_href: string
  /** 0: anyone may follow it; otherwise only a signed-in user. */
  login_show?: number
  /** Shown outside iOS. */
  is_show: boolean
  /** Shown on iOS. */
  ios_show: boolean
}

export interface HotAuction {
  id: number | string
  title: string
  catname: string
  original_img: string
  /** Fen. */
  now_price?: number
}

export interface HotGoods {
  goods_id: number | string
  goods_name: string
  original_img: string
  /** Fen. */
  shop_price?: number
  click_count: number
}

export interface HomeFeed {
  app_ad: AdRecord[]
  auctions?: HotAuction[]
  /** The hot goods of the page; their own `code` 1 says the list is good. */
  goods?: { code?: number; list: HotGoods[] }
}

function readAd(value: unknown): AdRecord {
  const ad = record(value)
  return {
    fztype: num(ad.fztype),
    ad_code: text(ad.ad_code),
    ad_ftitle: text(ad.ad_ftitle),
    media_type: num(ad.media_type),
    ad_page: text(ad.ad_page),
    ad_href: text(ad.ad_href),
    login_show: num(ad.login_show),
    is_show: flag(ad.is_show) === true,
    ios_show: flag(ad.ios_show) === true,
  }
}

function readAuction(value: unknown): HotAuction {
  const auction = record(value)
  return {
    id: auction.id as HotAuction['id'],
    title: text(auction.title),
    catname: text(auction.catname),
    original_img: text(auction.original_img),
    now_price: fen(auction.now_price),
  }
}

function readGoods(value: unknown): HotGoods {
  const goods = record(value)
  return {
    goods_id: goods.goods_id as HotGoods['goods_id'],
    goods_name: text(goods.goods_name),
    original_img: text(goods.original_img),
    shop_price: fen(goods.shop_price),
    click_count: count(goods.click_count),
  }
}

/** One page of the home feed (the path keeps its leading "/"). */
export function homeFeed(page: number) {
  const { path, fields } = homeFeedRequest(page)
  return readBody<CodeReply<HomeFeed>>(get(path, fields), (body) => {
    const goods = maybeRecord(body.goods)
    return {
      app_ad: list(body.app_ad, readAd),
      auctions: Array.isArray(body.auctions) ? body.auctions.map(readAuction) : undefined,
      goods: goods && { code: num(goods.code), list: list(goods.list, readGoods) },
    }
  })
}

/** A leaf category of the category tab; `image` is a picture value (an address or a path below the root). */
export interface CategoryLeaf {
  id: number | string
  name: string
  image: string
}

export interface CategoryNode {
  id: number | string
  name: string
  cate3: CategoryLeaf[]
}

function readId(value: unknown): number | string {
  return typeof value === 'number' ? value : text(value)
}

function readLeaf(value: unknown): CategoryLeaf {
  const leaf = record(value)
  return { id: readId(leaf.id), name: text(leaf.name), image: text(leaf.image) }
}

function readNode(value: unknown): CategoryNode {
  const node = record(value)
  return { id: readId(node.id), name: text(node.name), cate3: list(node.cate3, readLeaf) }
}

/** The goods category tree of the category tab. */
export function categoryTree() {
  return readBody<CodeReply<{ categoryList?: CategoryNode[] }>>(get('dapp/index/category'), (body) => ({
    categoryList: Array.isArray(body.categoryList) ? list(body.categoryList, readNode) : undefined,
  }))
}

/** A page of a campaign list: `list` is tested for presence only (an empty one counts); `total` cards here. */
export type CampaignPage = CodeReply<{
  hasList: boolean
  goods?: { list: GoodsCard[]; pagecount?: number }
  total?: number
  limit?: number
}>

/** `order` is empty until a sort tab is tapped. */
export interface CampaignFields {
  page: number
  order: number | ''
}

function readCampaignPage(body: WireRecord) {
  const goods = maybeRecord(body.goods)
  return {
    hasList: body.list !== undefined && body.list !== null,
    goods: goods ? { list: list(goods.list, readGoodsCard), pagecount: num(goods.pagecount) } : undefined,
    total: num(body.total),
    limit: num(body.limit),
  }
}

export function newGoodsList(fields: CampaignFields) {
  return readBody<CampaignPage>(get('dapp/index/new_goodslist', { ...fields }), readCampaignPage)
}

export function recommendGoodsList(fields: CampaignFields) {
  return readBody<CampaignPage>(get('dapp/index/recommend_goodslist', { ...fields }), readCampaignPage)
}

/** The artisan sign-up campaign: the address of its promotion picture. */
export function artisanCampaign() {
  return readBody<CodeReply<{ adCode: string }>>(get('dapp/index/jr_xc'), (body) => ({
    adCode: text(record(body.app_ad).ad_code),
  }))
}
