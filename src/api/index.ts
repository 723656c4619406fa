// The `index` controller: the home tab's feed.
import { get } from './client'
import type { CodeReply } from './reply'
import { count, fen, flag, list, num, readBody, record, text } from './wire'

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
  return readBody<CodeReply<HomeFeed>>(get('/dapp/index/index', { page }), (body) => {
    const goods = body.goods && typeof body.goods === 'object' ? record(body.goods) : undefined
    return {
      app_ad: list(body.app_ad, readAd),
      auctions: Array.isArray(body.auctions) ? body.auctions.map(readAuction) : undefined,
      goods: goods && { code: num(goods.code), list: list(goods.list, readGoods) },
    }
  })
}
