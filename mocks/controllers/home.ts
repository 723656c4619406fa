// The home feed: advertisements and hot auctions with every page, hot goods page by page.
import { defineController } from '../define'
import { homeAds, homeGoodsPage, hotAuctions } from '../data/home'
import { categoryTree, leafPicture } from '../data/categories'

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
  category() {
    return { code: 1, categoryList: structuredClone(categoryTree) }
  },
})

// Pictures of the category tree, drawn on request: `sample-pic/category/<leaf id>.svg`.
defineController('sample-pic', {
  category(req) {
    const id = Number(req.url.pathname.match(/(\d+)\.svg$/)?.[1])
    return new Response(leafPicture(id), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  },
})
