// Goods as the shop reads them: the detail, reviews, favourites, the moments poster and the category list.
import { currentUser, defineController, notSignedIn } from '../define.ts'
import { favourites, goodsOnSale, reviews, shopGoods, shopRecord, type SampleGoods } from '../data/goods.ts'
import { storeOf } from '../data/stores.ts'
import { EMPTY_LEAF, leafById } from '../data/categories.ts'
import { withForeignOrigin } from '../data/hostile.ts'
import { recordVisit } from './user-lists.ts'

const PAGE_SIZE = 10

// Goods off sale (under review, flagged, deleted) are gone for the shop.
const find = goodsOnSale

defineController('Goods', {
  goodsInfoapi(req, state) {
    const record = find(req.fields.id)
    if (!record) return { status: 0, msg: '商品不存在' }
    recordVisit(req.userId, record.goods_id, () => state.nextId++)
    const detail = shopRecord(record)
    detail.app_content = withForeignOrigin(detail.app_content, req.url)
    const goods_images = record.goods_images.map((image) => ({ ...image }))
    return { status: 1, msg: '', goods_detail: detail, goods_images, sellerid: storeOf(record.store_id).user_id }
  },

  collect_goods(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const record = find(req.fields.goods_id)
    if (!record) return { status: 0, msg: '商品不存在' }
    const mine = favourites(user.user_id)
    if (mine.delete(record.goods_id)) return { status: 2, msg: '取消收藏' }
    mine.add(record.goods_id)
    return { status: 1, msg: '收藏成功' }
  },

  ajaxComment(req) {
    const list = reviews
      .filter((r) => String(r.goods_id) === String(req.fields.goods_id))
      .map(({ goods_id: _id, ...review }) => review)
    return { status: 1, msg: '', commentlist: list, count: list.length }
  },

  mini_code(req) {
    const record = find(req.fields.id)
    if (!record) return { code: 0, msg: '商品不存在' }
    return { code: 1, share_img: record.original_img }
  },
})

const SORTS: Record<string, (a: SampleGoods, b: SampleGoods) => number> = {
  1: (a, b) => Number(b.shop_price) - Number(a.shop_price),
  2: (a, b) => b.click_count - a.click_count,
  3: (a, b) => Number(a.shop_price) - Number(b.shop_price),
}

/**
 * The goods of a category. A leaf of the tree holds the goods filed under it and, so that the few sample goods fill
 * every leaf, a spread of the others (one leaf has none but its own); other ids go by the goods' `cat_id`.
 */
function shelfOf(cid: string | undefined): SampleGoods[] {
  const goods = shopGoods()
  const leaf = leafById(cid)
  if (leaf) {
    const spread = leaf.id !== EMPTY_LEAF
    return goods.filter((g) => g.cat_id2 === String(leaf.id) || (spread && (g.goods_id * 7 + leaf.id) % 3 !== 0))
  }
  const inCategory = goods.filter((g) => String(g.cat_id) === cid)
  // A category the sample has no goods for shows the whole sample shelf, so every category can be browsed.
  return inCategory.length ? inCategory : goods
}

defineController('index', {
  goodslist(req) {
    const shelf = [...shelfOf(req.fields.cid)].sort(SORTS[req.fields.order] ?? SORTS[1])
    const page = Math.max(1, Number(req.fields.page) || 1)
    const list = shelf.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => ({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      original_img: g.original_img,
      shop_price: g.shop_price,
      click_count: g.click_count,
    }))
    return { code: 1, goods: { list, pagecount: Math.ceil(shelf.length / PAGE_SIZE), total: shelf.length } }
  },
})
