// The home feed: advertisements and hot auctions with every page, hot goods page by page.
import { defineController } from '../define'
import { homeAds, homeGoodsPage, hotAuctions } from '../data/home'
import { lotPrice } from './auction'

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
})
