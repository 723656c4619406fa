// The referral scheme of the sample backend: the member's dashboard, team, commission and orders (each member's
// own, and only for members), the personal store and the scheme's goods (those on sale).
import { currentUser, defineController, html, type MockRequest } from '../define.ts'
import { shopGoods } from '../data/goods.ts'
import { keep, type SampleState } from '../state.ts'

/**
 * Page size of dl_goods_list alone; the member lists page by LIST_PAGE and goods_list by its own
 * 5.
 */
const GOODS_PAGE = 6
const LIST_PAGE = 10
const NAMES = [
  '林',
  '陈一壶',
  '王小明',
  '赵紫砂友',
  '孙',
  '周品茗',
  '吴',
  '郑清水泥',
  '冯掇球',
  '褚石瓢',
  '卫',
  '蒋西施',
  '沈仿古',
]

/** The sample member whose team, commission and orders the sample holds; other members start with none. */
const SAMPLE_MEMBER = 7

/**
 * Builds the rows from the index alone, so each call gives the same team in a new array. Level 2
 * has 5 rows, which fit one page; any other level has 13, which makes two pages at LIST_PAGE. The
 * names start at a different place per level: index 3 for level 1, index 6 for level 2, wrapping
 * round the list.
 */
function teamOf(level: number) {
  const size = level === 2 ? 5 : 13
  // For level 1 and i = 2 the row reads 2026-03-03 10:22 with 28.00 of commission (2 * 13.5 + 1).
  // Months wrap after 12 rows, so the thirteenth row is back in January, on the 13th.
  return Array.from({ length: size }, (_, i) => ({
    head_pic: '/h5/static/img/avatar.svg',
    nickname: NAMES[(i + level * 3) % NAMES.length],
    is_distribut: i % 3 === 0 ? 1 : 0,
    yqm_time: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 10:2${i % 10}`,
    distribut_money: (i * 13.5 + level).toFixed(2),
  }))
}

/**
 * One array shared by all requests, so a handler must copy it before sorting. The commission is a
 * tenth of the price: row 1 costs 339.00 and earns 33.90. 23 rows make three pages.
 */
const rebates = Array.from({ length: 23 }, (_, i) => ({
  order_sn: `20261${String(120000 + i * 37)}`,
  status: i % 5,
  goods_price: (299 + i * 40).toFixed(2),
  money: ((299 + i * 40) * 0.1).toFixed(2),
  nickname: NAMES[i % NAMES.length],
  create_time: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 14:0${i % 10}`,
}))

/**
 * Needs at least one entry in shopGoods, since an index modulo 0 is NaN and finds no goods to
 * read.
 */
function schemeOrdersOf() {
  const goods = shopGoods()
  return Array.from({ length: 26 }, (_, i) => {
    // Every third order, from the first on, has two lines: the goods at i and the one five places
    // on, both wrapping round the shelf. The others have one.
    const lines = [goods[i % goods.length], goods[(i + 5) % goods.length]].slice(0, i % 3 === 0 ? 2 : 1)
    const goodsList = lines.map((g) => ({
      original_img: g.original_img,
      goods_name: g.goods_name,
      goods_price: g.shop_price,
      distribut: g.distribut,
    }))
    // The commission is summed in whole hundredths and divided once at the end, so lines of 0.10
    // and 0.20 give 0.3 and not 0.30000000000000004.
    return {
      nickname: NAMES[(i + 4) % NAMES.length],
      status: i % 5,
      order_sn: `20262${String(300000 + i * 53)}`,
      create_time: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 09:3${i % 10}`,
      goods_list: goodsList,
      money: goodsList.reduce((sum, line) => sum + Math.round(Number(line.distribut) * 100), 0) / 100,
    }
  })
}

/** The sample member's scheme orders, made once from the goods they were bought as. */
const schemeOrders = () => keep('distribut/orders', schemeOrdersOf)

/** The signed-in member's id; undefined for the signed-out and for users outside the scheme. */
function memberOf(state: SampleState, req: MockRequest): number | undefined {
  // Undefined covers two cases here; handlers pass them on to refusal, which looks the user up
  // again to tell them apart.
  const user = currentUser(state, req)
  return user && Number(user.is_distribut) === 1 ? user.user_id : undefined
}

/** What a member-only list answers a caller who is not one. */
function refusal(state: SampleState, req: MockRequest) {
  // Makes sense only after memberOf gave undefined: a signed-in caller then must be outside the
  // scheme (code 0), and anyone else has to sign in (code -10).
  return currentUser(state, req) ? { code: 0, msg: '您还不是分销会员' } : { code: -10, msg: '请先登录' }
}

/** Rows kept for the sample member only. */
const own = <T>(member: number, rows: T[]): T[] => (member === SAMPLE_MEMBER ? rows : [])

/**
 * Both figures fall with the index, from 9800.00 and 120 down to 3073.50 and 21, so the rows are
 * built in ranking order. The first three go to the podium and the other nine to the list.
 */
function boardOf(sort: number) {
  const rows = Array.from({ length: 12 }, (_, i) => ({
    mobile: `139${String(10000000 + i * 7654321).slice(0, 8)}`,
    distribut_money: (9800 - i * 611.5).toFixed(2),
    underling_number: 120 - i * 9,
  }))
  if (sort === 2) rows.sort((a, b) => b.underling_number - a.underling_number)
  return { top: rows.slice(0, 3), list: rows.slice(3) }
}

/** The member's store: goods ids recommended and published, by user. */
function personalStoreOf(userId: number) {
  // The map is kept in the sample state, and the store handed out is the live object: del_goods
  // and add_goods change it in place and later reads see the change.
  const stores = keep('distribut/stores', () => new Map<number, { recommended: number[]; published: number[] }>())
  let store = stores.get(userId)
  // The first look at a user's store also saves it, so edits have something to stick to. User 7
  // starts with five goods, anyone else with two empty lists.
  if (!store) {
    store = userId === 7 ? { recommended: [1, 2, 3], published: [4, 5] } : { recommended: [], published: [] }
    stores.set(userId, store)
  }
  return store
}

const STORE_PAGE = 10

function storeCard(id: number) {
  // Gives undefined for an id that shopGoods does not hold, so callers must filter the cards
  // before they use them.
  const g = shopGoods().find((entry) => entry.goods_id === id)
  return g && { goods_id: g.goods_id, goods_name: g.goods_name, original_img: g.original_img, shop_price: g.shop_price }
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: "<" becomes
 * "&#60;". The quotes are covered too, which lets the result stand inside an attribute.
 */
function escapeHtml(value: string) {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function paged<T>(rows: T[], page: unknown) {
  return { code: 1, ...pageOf(rows, Number(page ?? 1), LIST_PAGE), limit: LIST_PAGE }
}

/**
 * Pages count from 1. A page that is not a number, zero or negative becomes 1, and 2.7 becomes 2.
 * For 13 rows of size 10, page 2 slices 10 to 20 and gives 3 rows with a pagecount of 2. A page
 * past the end gives an empty list with the true totals, and no rows give a pagecount of 0.
 */
function pageOf<T>(rows: T[], page: number, size: number) {
  const p = Math.max(1, Math.floor(page) || 1)
  return { list: rows.slice((p - 1) * size, p * size), pagecount: Math.ceil(rows.length / size), total: rows.length }
}

defineController('Distribut', {
  index(req, state) {
    const user = currentUser(state, req)
    // Unlike the lists below, the dashboard refuses nobody: callers outside the scheme get an
    // empty object.
    if (!user || !user.is_distribut) return {}
    return {
      user_money: '1288.50',
      sales_volume: '35620.00',
      money: { achieve_money: '4280.30', today_money: '', today_yumoney: '36.80' },
    }
  },
  lower_list(req, state) {
    const member = memberOf(state, req)
    if (member === undefined) return refusal(state, req)
    return paged(own(member, teamOf(req.query.leader === '2' ? 2 : 1)), req.query.page)
  },
  rankings(req) {
    return boardOf(req.query.sort === '2' ? 2 : 1)
  },
  rebate_log(req, state) {
    const member = memberOf(state, req)
    if (member === undefined) return refusal(state, req)
    // Sorting and reversing work in place, so the shared rows are copied first. The amounts are
    // strings and are compared as numbers, because as text "101.90" would come before "29.90".
    // Highest comes first unless sort is 2.
    const rows = own(member, [...rebates]).sort((a, b) => Number(a.money) - Number(b.money))
    if (req.query.sort !== '2') rows.reverse()
    return paged(rows, req.query.page)
  },
  'order_list.html'(req, state) {
    const member = memberOf(state, req)
    if (member === undefined) return refusal(state, req)
    const status = req.query.status
    const mine = own(member, schemeOrders())
    // The status arrives as one of two literal texts: "3" gives the 5 sample orders with that
    // status, "(0,1,2,4)" the other 21. Without a status the whole list is shown, and an unknown
    // one gives an empty page rather than everything.
    const rows =
      status === '3'
        ? mine.filter((o) => o.status === 3)
        : status === '(0,1,2,4)'
          ? mine.filter((o) => o.status !== 3)
          : status === undefined
            ? mine
            : []
    return paged(rows, req.query.page)
  },
  my_store(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -10, msg: '请先登录' }
    const store = personalStoreOf(user.user_id)
    // Open to any signed-in user, member of the scheme or not. Paging runs over the ids and the
    // cards are looked up afterwards, so total counts ids, including those without a card.
    const ids = req.query.type === '2' ? store.published : store.recommended
    const { list, pagecount, total } = pageOf(ids, Number(req.query.page ?? 1), STORE_PAGE)
    return {
      code: 1,
      lists: list.map(storeCard).filter(Boolean),
      pagecount,
      total,
      limit: STORE_PAGE,
      statistics: { my_distribut_goods: store.recommended.length, user_my_goods: store.published.length },
    }
  },
  del_goods(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -10, msg: '请先登录' }
    const store = personalStoreOf(user.user_id)
    const id = Number(req.fields.goods_id)
    // The id is dropped from both lists, and the combined length before and after tells whether
    // anything went. A missing goods_id becomes NaN, which equals no id, so the answer is the
    // failure.
    const before = store.recommended.length + store.published.length
    store.recommended = store.recommended.filter((g) => g !== id)
    store.published = store.published.filter((g) => g !== id)
    return store.recommended.length + store.published.length < before
      ? { code: 1, msg: '删除成功' }
      : { code: 0, msg: '删除失败' }
  },
  goods_list(req) {
    const rows = shopGoods().map((g) => ({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      original_img: g.original_img,
      distribut: g.distribut,
      sales_sum: g.sales_sum,
    }))
    // The map above made a new array, so sorting here leaves the shelf's own order alone. Without
    // a known sort that order is kept.
    if (req.query.sort === '1') rows.sort((a, b) => Number(b.distribut) - Number(a.distribut))
    if (req.query.sort === '2') rows.sort((a, b) => b.sales_sum - a.sales_sum)
    return { code: 1, ...pageOf(rows, Number(req.query.page ?? 1), 5) }
  },
  add_goods(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -10, msg: '请先登录' }
    // Only the ids are taken from the body; prices and commission stay the backend's own.
    const body: unknown = req.body
    if (!Array.isArray(body)) return { code: 0, msg: '参数错误' }
    // Entries without a usable id, null included, become NaN and match no goods, so they fall out
    // here together with ids not on sale.
    const ids = body
      .map((entry) => Number((entry as { goods_id?: unknown })?.goods_id))
      .filter((id) => shopGoods().some((g) => g.goods_id === id))
    if (!ids.length) return { code: 0, msg: '请选择商品' }
    const store = personalStoreOf(user.user_id)
    // The check runs against the growing list, so an id sent twice, or already recommended, is
    // stored once.
    for (const id of ids) if (!store.recommended.includes(id)) store.recommended.push(id)
    return { code: 1, msg: '添加成功' }
  },
  dl_goods_list(req) {
    const { list, pagecount } = pageOf(shopGoods(), Number(req.query.page ?? 1), GOODS_PAGE)
    return {
      code: 1,
      list: list.map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        original_img: g.original_img,
        shop_price: g.shop_price,
      })),
      pagecount,
      ad: [{ ios_show: 1, ad_code: '/h5/static/img/sample/goods-2.svg' }],
    }
  },
})

defineController('share', {
  my_store(req, state) {
    const uid = Number(req.query.uid)
    // A missing or malformed uid becomes NaN and matches nobody. The user is checked before the
    // store is read, because personalStoreOf would otherwise save an empty store for any number
    // asked for.
    const user = state.users.find((u) => u.user_id === uid)
    if (!user) return html('<!doctype html><meta charset="utf-8"><title>网店</title><p>网店不存在</p>', { status: 404 })
    const cards = personalStoreOf(uid)
      .recommended.map(storeCard)
      .filter((card) => card !== undefined)
      .map((card) => `<li>${escapeHtml(card.goods_name)} ￥${escapeHtml(card.shop_price)}</li>`)
      .join('')
    return html(
      `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(user.nickname)}的网店</title><h1>${escapeHtml(user.nickname)}的网店</h1><ul>${cards}</ul>`,
    )
  },
})
