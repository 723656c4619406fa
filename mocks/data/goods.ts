// Sample goods shared by the feed, lists, detail and checkout. Pictures are generated placeholders. Bodies come
// entity-escaped, as the backend sends them.
import { keep } from '../state.ts'
import { HOSTILE_GOODS_BODY, HOSTILE_GOODS_ID } from './hostile.ts'

export interface SampleGoods {
  goods_id: number
  goods_name: string
  original_img: string
  shop_price: string
  market_price: string
  /** The member's commission; the member price is shop_price less this. */
  distribut: string
  store_count: number
  sales_sum: number
  cat_id: number
  store_id: number
  store_name: string
  click_count: number
  comment_count: number
  /** The detail's pictures, in display order. */
  goods_images: { image_url: string }[]
  /** Escaped HTML; empty on some goods, which then show `mobile_content`. */
  app_content: string
  mobile_content: string
  [field: string]: unknown
}

const REVIEW_TEXTS = ['泥料很好，做工细致，出水顺畅。', '包装严实，物流很快，壶很漂亮。', '开壶后泡了几次，很满意。']
const DAY = 86400

const names = [
  '原矿朱泥西施壶',
  '紫泥石瓢壶',
  '段泥仿古壶',
  '清水泥掇球壶',
  '底槽青井栏壶',
  '红皮龙汉瓦壶',
  '黄金段秦权壶',
  '老紫泥德钟壶',
  '降坡泥容天壶',
  '天青泥虚扁壶',
  '本山绿泥潘壶',
  '大红袍水平壶',
]

export const goods: SampleGoods[] = names.map((goods_name, i) => ({
  goods_id: i + 1,
  goods_name,
  original_img: `/h5/static/img/sample/goods-${(i % 6) + 1}.svg`,
  shop_price: (199 + i * 100 + 0.9).toFixed(2),
  market_price: (399 + i * 120).toFixed(2),
  distribut: (9.99 + i).toFixed(2),
  store_count: 10 + i,
  sales_sum: 30 - i,
  cat_id: (i % 3) + 1,
  store_id: (i % 2) + 1,
  store_name: i % 2 ? '宜兴紫砂工坊' : 'Quellary自营',
  click_count: 120 + ((i * 37) % 90),
  comment_count: reviewsFor(i + 1).length,
  goods_images: [0, 1, 2].map((n) => ({ image_url: picture(i + n) })),
  app_content:
    i + 1 === HOSTILE_GOODS_ID
      ? escaped(body(goods_name, i, 'app') + HOSTILE_GOODS_BODY)
      : i % 4 === 3
        ? ''
        : escaped(body(goods_name, i, 'app')),
  mobile_content: escaped(body(goods_name, i, 'mobile')),
}))

/** One review as `dapp/Goods/ajaxComment` lists it; paths are relative to the backend root. */
export interface SampleReview {
  goods_id: number
  head_pic: string
  nickname: string
  /** Seconds, or milliseconds (13 digits). */
  add_time: number
  content: string
  img: string[]
}

function picture(n: number) {
  return `/h5/static/img/sample/goods-${(n % 6) + 1}.svg`
}

function escaped(html: string) {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function body(name: string, i: number, kind: 'app' | 'mobile') {
  return [
    `<p><strong>${name}</strong>&nbsp;宜兴原矿紫砂，手工成型。</p>`,
    `<p>容量约 ${180 + i * 20}ml，出水顺畅，断水干脆${kind === 'mobile' ? '（移动版详情）' : ''}。</p>`,
    `<p><img src="${picture(i + 1)}" alt="${name}"></p>`,
  ].join('')
}

function reviewsFor(goodsId: number): SampleReview[] {
  // Every third goods has no reviews yet.
  if (goodsId % 3 === 0) return []
  const at = Math.floor(Date.UTC(2024, 2, 7, 1, 5) / 1000)
  return REVIEW_TEXTS.slice(0, 1 + (goodsId % 3)).map((content, n) => ({
    goods_id: goodsId,
    head_pic: 'h5/static/img/avatar.svg',
    nickname: ['壶友小王', '品茗客', '紫砂迷'][n],
    // The backend keeps some times in milliseconds.
    add_time: n === 1 ? (at - n * DAY) * 1000 : at - n * DAY,
    content,
    img: n === 0 ? [picture(goodsId).slice(1), picture(goodsId + 1).slice(1)] : [],
  }))
}

export const reviews: SampleReview[] = goods.flatMap((g) => reviewsFor(g.goods_id))

/** Each user's favourite goods ids, toggled by the goods detail. */
export function favourites(userId: number): Set<number> {
  const all = keep('favouriteGoods', () => new Map<number, Set<number>>())
  if (!all.has(userId)) all.set(userId, new Set())
  return all.get(userId) as Set<number>
}
