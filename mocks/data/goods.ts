// The sample goods, one record each: the feed, lists, search, detail, cart and checkout read those on sale, and the
// merchant publishes, edits, puts on sale and deletes them here. Pictures are generated placeholders. Bodies come
// entity-escaped, as the backend sends them.
import { keep, type SampleState } from '../state.ts'
import { HOSTILE_GOODS_BODY, HOSTILE_GOODS_ID } from './hostile.ts'
import { categoryTree } from './categories.ts'
import { storeOf } from './stores.ts'

/** 0 on sale, 1 sent for review (and approved, waiting to be put on sale), 2 flagged by the platform. */
export type GoodsShelf = 0 | 1 | 2

export interface SampleGoods {
  goods_id: number
  store_id: number
  goods_name: string
  /** The leaf of the category tree the merchant chose. */
  cat_id2: string
  /** The top category some lists still ask by. */
  cat_id: number
  /** The first of the pictures, as the backend keeps it beside them. */
  original_img: string
  /** The detail's pictures, in display order. */
  goods_images: { image_url: string }[]
  shop_price: string
  market_price: string
  /** The member's commission; the member price is shop_price less this. */
  distribut: string
  store_count: number
  sales_sum: number
  click_count: number
  comment_count: number
  /** Escaped HTML; empty on some goods, which then show `mobile_content`. */
  app_content: string
  mobile_content: string
  shelf: GoodsShelf
  /** "1" once the platform approved it. */
  goods_state: '0' | '1'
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

/** The clay a goods is named after is its leaf of the category tree. */
function leafOf(name: string): string {
  const clays = categoryTree[0].cate3
  const leaf = clays.find((l) => name.includes(l.name)) ?? clays.find((l) => name[0] === l.name[0]) ?? clays[0]
  return String(leaf.id)
}

/** The last sample goods is the only one of a store of its own (紫砂壶铺), so that store's page has goods. */
const storeOfSeed = (i: number) => (i === names.length - 1 ? 12 : (i % 2) + 1)

function seedGoods(): SampleGoods[] {
  const onSale: SampleGoods[] = names.map((goods_name, i) => ({
    goods_id: i + 1,
    store_id: storeOfSeed(i),
    goods_name,
    cat_id2: leafOf(goods_name),
    cat_id: (i % 3) + 1,
    original_img: picture(i),
    goods_images: [0, 1, 2].map((n) => ({ image_url: picture(i + n) })),
    shop_price: (199 + i * 100 + 0.9).toFixed(2),
    market_price: (399 + i * 120).toFixed(2),
    distribut: (9.99 + i).toFixed(2),
    store_count: 10 + i,
    sales_sum: 30 - i,
    click_count: 120 + ((i * 37) % 90),
    comment_count: reviewsFor(i + 1).length,
    app_content:
      i + 1 === HOSTILE_GOODS_ID
        ? escaped(body(goods_name, i, 'app') + HOSTILE_GOODS_BODY)
        : i % 4 === 3
          ? ''
          : escaped(body(goods_name, i, 'app')),
    mobile_content: escaped(body(goods_name, i, 'mobile')),
    shelf: 0,
    goods_state: '1',
  }))
  // The sample merchant's goods off sale: awaiting review, approved and waiting to be put on sale, and flagged.
  const offSale = (id: number, goods_name: string, shelf: GoodsShelf, goods_state: '0' | '1'): SampleGoods => ({
    ...structuredClone(onSale[id % onSale.length]),
    goods_id: 900 + id,
    goods_name,
    click_count: 0,
    sales_sum: 0,
    comment_count: 0,
    shelf,
    goods_state,
  })
  return [
    ...onSale,
    offSale(1, '清水泥仿古壶（新品）', 1, '0'),
    offSale(2, '紫泥掇只壶（新品）', 1, '1'),
    offSale(3, '段泥井栏壶（新品）', 1, '0'),
    offSale(4, '朱泥美人肩壶', 2, '0'),
    offSale(5, '绿泥笑樱壶', 2, '0'),
  ]
}

/** Every goods, on sale or not. */
export function allGoods(): SampleGoods[] {
  return keep('goods', seedGoods)
}

/** The goods the shop shows: those on sale. */
export function shopGoods(): SampleGoods[] {
  return allGoods().filter((g) => g.shelf === 0)
}

export function goodsOnSale(id: unknown): SampleGoods | undefined {
  return shopGoods().find((g) => String(g.goods_id) === String(id))
}

export function findGoods(id: unknown): SampleGoods | undefined {
  return allGoods().find((g) => String(g.goods_id) === String(id))
}

/** What a merchant writes on the goods form. */
export interface GoodsFields {
  goods_name: string
  cat_id2: string
  shop_price: string
  market_price: string
  distribut: string
  store_count: number
  image_urls: string[]
  /** The description as the editor gave it; kept escaped, as the detail endpoints answer it. */
  m_body: string
}

function written(fields: GoodsFields) {
  const { image_urls, m_body, ...rest } = fields
  return {
    ...rest,
    original_img: image_urls[0] ?? '',
    goods_images: image_urls.map((image_url) => ({ image_url })),
    app_content: escaped(m_body),
    mobile_content: '',
  }
}

/** A new goods of the store goes to review; it reaches the shop once approved and put on sale. */
export function publishGoods(state: SampleState, storeId: number, fields: GoodsFields): SampleGoods {
  const record: SampleGoods = {
    ...written(fields),
    goods_id: state.nextId++,
    store_id: storeId,
    cat_id: 1,
    sales_sum: 0,
    click_count: 0,
    comment_count: 0,
    shelf: 1,
    goods_state: '0',
  }
  allGoods().push(record)
  return record
}

/** An edited goods leaves the shop and goes back to review. */
export function editGoods(record: SampleGoods, fields: GoodsFields) {
  Object.assign(record, written(fields), { shelf: 1, goods_state: '0' })
}

export function deleteGoods(record: SampleGoods) {
  const list = allGoods()
  const at = list.indexOf(record)
  if (at >= 0) list.splice(at, 1)
}

/** The detail record the shop answers: the goods with its store's current name. */
export function shopRecord(record: SampleGoods) {
  const { shelf: _shelf, goods_state: _state, goods_images: _images, ...detail } = record
  return { ...detail, store_name: storeOf(record.store_id).store_name }
}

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

export const reviews: SampleReview[] = names.flatMap((_name, i) => reviewsFor(i + 1))

/** Each user's favourite goods ids, toggled by the goods detail. */
export function favourites(userId: number): Set<number> {
  const all = keep('favouriteGoods', () => new Map<number, Set<number>>())
  if (!all.has(userId)) all.set(userId, new Set())
  return all.get(userId) as Set<number>
}
