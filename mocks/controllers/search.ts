// Site search over the sample records: the six counts of a keyword and the result pages of each kind.
import { defineController } from '../define.ts'
import { shopGoods, type SampleGoods } from '../data/goods.ts'
import { clubs, topics } from '../data/search.ts'
import { storeOf, stores } from '../data/stores.ts'
import { listedArtisans } from '../data/artisan-model.ts'
import type { SampleState } from '../state.ts'
import { auctionLots, lotPrice } from '../data/auctions.ts'
import { followedClubs } from './user-lists.ts'

const GOODS_PAGE = 10
const PAGE = 10

/**
 * An empty keyword must match nothing: `includes('')` is true for any string, so without the first
 * test a blank search would list the whole sample. The match is case-sensitive and needs one field
 * to contain the keyword whole.
 */
const has = (keyword: string, ...fields: string[]) => keyword !== '' && fields.some((field) => field.includes(keyword))

const SORTS: Record<string, (a: SampleGoods, b: SampleGoods) => number> = {
  1: (a, b) => Number(b.shop_price) - Number(a.shop_price),
  2: (a, b) => b.click_count - a.click_count,
  3: (a, b) => Number(a.shop_price) - Number(b.shop_price),
}

/** An auction lot as the search lists it: its current price and its number of bids. */
export function auctionRow(state: SampleState, lot: ReturnType<typeof auctionLots>[number]) {
  return {
    id: lot.id,
    goods_title: lot.title,
    original_img: lot.original_img,
    now_price: lotPrice(lot.id, state),
    jiajia_num: lot.bids.length,
  }
}

/**
 * Both the counts and the result pages are taken from this one function, so a tab's number agrees
 * with the `total` of its pages. The keyword is trimmed here, which makes a search of spaces the
 * same as an empty one.
 */
function found(q: string, state: SampleState) {
  const keyword = q.trim()
  // Goods also match by the name of their store, so a search for a store brings up what it sells.
  return {
    goods: shopGoods().filter((g) => has(keyword, g.goods_name, storeOf(g.store_id).store_name)),
    stores: stores().filter((s) => has(keyword, s.store_name, s.store_desc)),
    auctions: auctionLots(state)
      .filter((lot) => has(keyword, lot.title))
      .map((lot) => auctionRow(state, lot)),
    artisans: listedArtisans().filter((a) => has(keyword, a.jiangren_name, a.self_intr)),
    topics: topics.filter((t) => has(keyword, t.title, t.introduce)),
    clubs: clubs.filter((c) => has(keyword, c.title, c.content)),
  }
}

function pageOf<T>(rows: T[], page: string | undefined, size: number) {
  // A missing or non-numeric page becomes NaN and then 1; '0' also falls to 1, '-3' is raised to 1
  // and '2.7' is cut to 2.
  const number = Math.max(1, Math.floor(Number(page)) || 1)
  // With 23 rows and size 10, page 3 slices 20 to 30 and returns the last 3, with `pagecount` 3.
  // Page 4 is empty but still reports `total` 23; no rows give `pagecount` 0.
  return {
    data: rows.slice((number - 1) * size, number * size),
    pagecount: Math.ceil(rows.length / size),
    total: rows.length,
  }
}

defineController('Goods', {
  a_searchapi(req, state) {
    const all = found(req.fields.q ?? '', state)
    return {
      goods_num: all.goods.length,
      store_num: all.stores.length,
      auction_num: all.auctions.length,
      jr_num: all.artisans.length,
      huati_num: all.topics.length,
      group_num: all.clubs.length,
    }
  },

  searchapi(req, state) {
    const all = found(req.fields.q ?? '', state)
    const { page } = req.fields
    // The artisans have no case here: their count comes from `a_searchapi` and their rows from the
    // `jiangren` search below. '4' therefore ends in the default error like an unknown value.
    switch (req.fields.modid) {
      case '1': {
        // An absent or unknown `sort` falls back to the dearest first.
        const sorted = [...all.goods].sort(SORTS[req.fields.sort] ?? SORTS[1])
        const rows = sorted.map(({ goods_id, goods_name, original_img, shop_price, click_count }) => ({
          goods_id,
          goods_name,
          original_img,
          shop_price,
          click_count,
        }))
        return { code: 1, msg: '', ...pageOf(rows, page, GOODS_PAGE) }
      }
      case '2': {
        const rows = all.stores.map((s) => ({
          store_id: s.store_id,
          store_name: s.store_name,
          store_avatar: s.store_avatar,
          store_desccredit: s.store_desccredit,
          store_servicecredit: s.store_servicecredit,
          store_deliverycredit: s.store_deliverycredit,
        }))
        return { code: 1, msg: '', ...pageOf(rows, page, PAGE) }
      }
      case '3':
        return { code: 1, msg: '', ...pageOf(all.auctions, page, PAGE) }
      // `username` is taken out of the row, so the reply doesn't carry it; the clubs below do the
      // same.
      case '5':
        return {
          code: 1,
          msg: '',
          ...pageOf(
            all.topics.map(({ username: _user, ...topic }) => topic),
            page,
            PAGE,
          ),
        }
      case '6': {
        // `mine` may be undefined, in which case each club is sent as not followed.
        const mine = followedClubs(req.userId)
        const rows = all.clubs.map(({ username: _user, ...club }) => ({
          ...club,
          guanzhu: mine?.has(club.itemid) ? 1 : 0,
        }))
        return { code: 1, msg: '', ...pageOf(rows, page, PAGE) }
      }
      default:
        return { code: 0, msg: '参数错误' }
    }
  },
})

defineController('jiangren', {
  search(req, state) {
    const rows = found(req.fields.kw ?? '', state).artisans.map(
      ({ jiangren_id, jiangren_name, jiangren_avatar, jiangren_collect, visit }) => ({
        jiangren_id,
        jiangren_name,
        jiangren_avatar,
        jiangren_collect,
        visit,
      }),
    )
    const { data, pagecount, total } = pageOf(rows, req.fields.page, PAGE)
    // This reply uses `status` and `list` where `searchapi` uses `code` and `data`, so the page
    // can't simply be spread into it.
    return { status: 1, msg: '', list: data, pagecount, total, limit: PAGE }
  },
})
