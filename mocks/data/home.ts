// The home feed's advertisements and hot auctions. Pictures are generated placeholders under static/img/home.
import { shopGoods } from './goods.ts'

const pic = (name: string) => `/h5/static/img/home/${name}`

export interface SampleAd {
  fztype: number
  ad_code: string
  ad_ftitle: string
  media_type: number
  ad_page: string
  ad_href: string
  login_show: number
  is_show: number
  ios_show: number
}

function ad(fields: Partial<SampleAd> & Pick<SampleAd, 'fztype' | 'ad_code'>): SampleAd {
  return { ad_ftitle: '', media_type: 0, ad_page: '', ad_href: '', login_show: 0, is_show: 1, ios_show: 1, ...fields }
}

/** `{origin}` in `ad_href` becomes the sample backend's own origin (a page of the operator's site there). */
export const homeAds: SampleAd[] = [
  ad({ fztype: 1, ad_code: pic('banner-1.svg'), ad_page: '/pages/home_xinpinshoufa/home_xinpinshoufa' }),
  ad({ fztype: 1, ad_code: pic('banner-2.svg'), ad_page: '/pages/home_weipai/home_weipai' }),
  ad({
    fztype: 1,
    ad_code: pic('banner-3.svg'),
    media_type: 1,
    ad_href: '{origin}/site/autumn-fair',
  }),
  ad({
    fztype: 2,
    ad_code: pic('icon-1.svg'),
    ad_ftitle: '新品首发',
    ad_page: '/pages/home_xinpinshoufa/home_xinpinshoufa',
  }),
  ad({
    fztype: 2,
    ad_code: pic('icon-2.svg'),
    ad_ftitle: '限量抢购',
    ad_page: '/pages/home_xianshigou/home_xianshigou',
  }),
  ad({ fztype: 2, ad_code: pic('icon-3.svg'), ad_ftitle: '微拍', ad_page: '/pages/home_weipai/home_weipai' }),
  ad({ fztype: 2, ad_code: pic('icon-4.svg'), ad_ftitle: '直播', ad_page: '/pages/home_zhibo/home_zhibo' }),
  ad({ fztype: 2, ad_code: pic('icon-5.svg'), ad_ftitle: '壶友圈', ad_page: '/pages/home_huyouquan/home_huyouquan' }),
  ad({ fztype: 2, ad_code: pic('icon-6.svg'), ad_ftitle: '匠人', ad_page: '/pages/home_yishi/home_yishi' }),
  ad({ fztype: 2, ad_code: pic('icon-7.svg'), ad_ftitle: '论坛', ad_page: '/pages/home_huyouquan/bbs/bbs' }),
  ad({
    fztype: 2,
    ad_code: pic('icon-8.svg'),
    ad_ftitle: '签到',
    ad_page: '/pages/user/qiandao/qiandao',
    login_show: 1,
  }),
  ad({ fztype: 3, ad_code: pic('ad.svg'), ad_page: '/pages/user/qiandao/qiandao', login_show: 1 }),
  ad({ fztype: 4, ad_code: pic('promo-1.svg'), ad_page: '/pages/home_xianshigou/home_xianshigou' }),
  ad({ fztype: 4, ad_code: pic('promo-2.svg'), ad_page: '/pages/home_xinpinshoufa/home_xinpinshoufa', ios_show: 0 }),
  ad({ fztype: 4, ad_code: pic('promo-3.svg'), ad_page: '/pages/home_active/home_active', login_show: 1 }),
  ad({ fztype: 4, ad_code: pic('promo-4.svg'), ad_page: '/pages/chengquan/chengquan', login_show: 1 }),
]

export const hotAuctions = [
  { id: 301, title: '老段泥六方壶', catname: '名家', original_img: pic('auction-1.svg'), now_price: '1280.00' },
  { id: 302, title: '朱泥小品西施', catname: '精品', original_img: pic('auction-2.svg'), now_price: '860.00' },
  { id: 303, title: '紫泥汉铎壶', catname: '老壶', original_img: pic('auction-3.svg'), now_price: '2350.00' },
]

/** Hot goods per feed page; pages past the end bring an empty list. */
export const HOME_GOODS_PER_PAGE = 6
/** As long as a real shop's feed, which a user scrolls through for minutes: it runs through the goods on sale again
 * and again, as the hot list brings the same goods back. */
export const HOME_FEED_PAGES = 24

export function homeGoodsPage(page: number) {
  const shelf = shopGoods()
  if (page > HOME_FEED_PAGES || shelf.length === 0) return []
  const start = (page - 1) * HOME_GOODS_PER_PAGE
  return Array.from({ length: HOME_GOODS_PER_PAGE }, (_, i) => {
    const item = shelf[(start + i) % shelf.length]
    return {
      goods_id: item.goods_id,
      goods_name: item.goods_name,
      original_img: item.original_img,
      shop_price: item.shop_price,
      click_count: 120 + item.goods_id * 37 + i,
    }
  })
}
