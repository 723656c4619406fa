// The home feed: advertisements and hot auctions with every page, hot goods page by page.
import { defineController } from '../define.ts'
import { homeAds, homeGoodsPage, hotAuctions } from '../data/home.ts'
import { lotPrice } from '../data/auctions.ts'
import { categoryTree, leafPicture } from '../data/categories.ts'
import { shopGoods, type SampleGoods } from '../data/goods.ts'

const CAMPAIGN_LIMIT = 5
const CAMPAIGN_SORTS: Record<string, (a: SampleGoods, b: SampleGoods) => number> = {
  1: (a, b) => Number(b.shop_price) - Number(a.shop_price),
  2: (a, b) => b.click_count - a.click_count,
  3: (a, b) => Number(a.shop_price) - Number(b.shop_price),
}

/** A page of a campaign list; an empty `order` (or 0) keeps the campaign's own order. */
function campaignPage(fields: Record<string, string>, shelf: SampleGoods[]) {
  const sort = CAMPAIGN_SORTS[fields.order ?? '']
  const sorted = sort ? [...shelf].sort(sort) : shelf
  const page = Math.max(1, Number(fields.page) || 1)
  const list = sorted.slice((page - 1) * CAMPAIGN_LIMIT, page * CAMPAIGN_LIMIT).map((g) => ({
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    original_img: g.original_img,
    shop_price: g.shop_price,
    sales_sum: g.sales_sum,
  }))
  return {
    code: 1,
    list,
    goods: { list, pagecount: Math.ceil(sorted.length / CAMPAIGN_LIMIT) },
    total: list.length,
    limit: CAMPAIGN_LIMIT,
  }
}

defineController('index', {
  index(req, state) {
    const page = Math.max(1, Number(req.fields.page) || 1)
    const origin = req.url.origin
    return {
      code: 1,
      app_ad: homeAds.map((ad) => ({ ...ad, ad_href: ad.ad_href.replace('{origin}', origin) })),
      // The hot auctions are sample lots: their price is the lot's current one.
      auctions: hotAuctions.map((a) => ({ ...a, now_price: lotPrice(a.id, state) ?? a.now_price })),
      goods: { code: 1, list: homeGoodsPage(page) },
    }
  },
  new_goodslist(req) {
    return campaignPage(
      req.fields,
      [...shopGoods()].sort((a, b) => b.goods_id - a.goods_id),
    )
  },
  recommend_goodslist(req) {
    return campaignPage(
      req.fields,
      shopGoods().filter((g) => g.goods_id % 4 !== 0),
    )
  },
  jr_xc(req) {
    return { code: 1, app_ad: { ad_code: new URL('/h5/static/img/home/jr-promo.svg', req.url).href } }
  },
  category() {
    return { code: 1, categoryList: structuredClone(categoryTree) }
  },
})

// Pictures of the category tree, drawn on request: `sample-pic/category/<leaf id>.svg`.
defineController('sample-pic', {
  category(req) {
    const id = Number(req.url.pathname.match(/(\d+)\.svg$/)?.[1])
    return new Response(leafPicture(id), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  },
})
