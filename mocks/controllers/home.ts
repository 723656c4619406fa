// The home feed: advertisements and hot auctions with every page, hot goods page by page.
import { defineController } from '../define.ts'
import { homeAds, homeGoodsPage, hotAuctions } from '../data/home.ts'

defineController('index', {
  index(req) {
    const page = Math.max(1, Number(req.fields.page) || 1)
    const origin = req.url.origin
    return {
      code: 1,
      app_ad: homeAds.map((ad) => ({ ...ad, ad_href: ad.ad_href.replace('{origin}', origin) })),
      auctions: hotAuctions,
      goods: { code: 1, list: homeGoodsPage(page) },
    }
  },
})
