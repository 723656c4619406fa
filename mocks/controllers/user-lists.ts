// The user's own lists on the sample backend: favourites of three kinds, followed clubs and stores, the goods
// viewed (recorded by the goods detail), and the requests that unfollow or remove; plus the store page, whose
// follow button the followed stores reflect.
import { currentUser, defineController, html, notSignedIn, type MockRequest } from '../define.ts'
import { keep } from '../state.ts'
import { users as sampleUsers } from '../data/users.ts'
import { favourites as favouriteGoods, goodsOnSale, shopGoods } from '../data/goods.ts'
import { clubs, topics } from '../data/search.ts'
import { findStore } from '../data/stores.ts'
import { findClub } from '../data/clubs.ts'
import { auctionLots, lotPrice } from '../data/auctions.ts'
import { escapeHtml, samplePage } from './webpages.ts'

const PAGE = 10

/**
 * Tests the fixed sample data, not state.users, so a user registered at sign-in does not count as
 * a sample user.
 */
const isSampleUser = (userId: number) => sampleUsers.some((user) => user.user_id === userId)

/** Per user, created on first use: sample users start with a few entries, new users with none. */
function perUser<T>(key: string, userId: number, seed: () => T[]): T[] {
  // The array returned at the end is the stored one, not a copy. Callers rely on this: they
  // follow, unfollow and record visits by changing it in place.
  const all = keep(key, () => new Map<number, T[]>())
  // The test is whether the user has an entry, not whether the list holds anything. A sample user
  // who removes every row keeps an empty list instead of getting the seed back.
  if (!all.has(userId)) all.set(userId, isSampleUser(userId) ? seed() : [])
  return all.get(userId) as T[]
}

const favouriteAuctions = (userId: number) => perUser('favouriteAuctions', userId, () => [301, 304])
/** The topics a user keeps; the topic detail's favourite turns them on and off. */
export const favouriteTopics = (userId: number) => perUser('favouriteTopics', userId, () => [501, 503, 505])
const clubsFollowed = (userId: number) => perUser('followedClubs', userId, () => [601, 602])
/** The ids of the clubs a user follows, newest first; `add_fans` changes them. */
export const clubFollowers = clubsFollowed
const storesFollowed = (userId: number) => perUser('followedStores', userId, () => [2])

/** The clubs a signed-in user follows, for the search results' "关注" label. */
export function followedClubs(userId: number | undefined): Set<number> | undefined {
  // Signed out gives undefined, which differs from an empty set for a user who follows nothing.
  // The set is a snapshot, so changing it does not touch the stored list.
  return userId === undefined ? undefined : new Set(clubsFollowed(userId))
}

/**
 * visit_id names one recorded view and is what clear_visit_log removes by; goods_id is what
 * recordVisit uses to avoid duplicates.
 */
interface Visit {
  visit_id: number
  goods_id: number
}

const visits = (userId: number) =>
  perUser<Visit>('footprints', userId, () => [
    { visit_id: 9003, goods_id: 5 },
    { visit_id: 9002, goods_id: 3 },
    { visit_id: 9001, goods_id: 8 },
  ])

/** A view of a goods by a signed-in user: it goes to the front of the footprints, once per goods. */
export function recordVisit(userId: number | undefined, goodsId: number, nextId: () => number) {
  if (userId === undefined) return
  const mine = visits(userId)
  const earlier = mine.findIndex((visit) => visit.goods_id === goodsId)
  // The old entry goes before the new one is added, so a goods appears once, under a fresh
  // visit_id. With 7, 4 stored, viewing 4 gives 4, 7, and the earlier visit_id of 4 no longer
  // matches anything.
  if (earlier >= 0) mine.splice(earlier, 1)
  mine.unshift({ visit_id: nextId(), goods_id: goodsId })
}

function pageOf<T>(rows: T[], page: string | undefined) {
  // A page that is missing, not a number, zero or negative reads as 1, and a fraction is rounded
  // down. Page 2 returns rows 10 to 19; a page past the end returns an empty array.
  const number = Math.max(1, Math.floor(Number(page)) || 1)
  return rows.slice((number - 1) * PAGE, number * PAGE)
}

function listAnswer<T>(rows: T[], page: string | undefined) {
  // The total counts all rows before the page is cut, so 12 rows on page 2 give two results and a
  // total of 12.
  return { status: 1, msg: '', list: { result: pageOf(rows, page), total: rows.length } }
}

/** A community club (not one of the searched ones) as the follows list shows it. */
function communityClub(id: number, masterName: (id: number) => string) {
  const club = findClub(id)
  // An unknown id passes through as undefined, which myFocus filters out. The username comes after
  // the spread so that the manager's nickname wins over any field of that name.
  return club && { ...club, username: masterName(club.manager_id) }
}

function remove(list: number[], id: number) {
  const index = list.indexOf(id)
  // Without this check an id that is not in the list would give splice an index of -1, which
  // removes the last entry.
  if (index >= 0) list.splice(index, 1)
}

defineController('user', {
  mycollect(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const { type, page } = req.fields
    if (type === '1') {
      // Copied before reversing because reverse works in place; reversing the stored favourites
      // would flip their order on every request. Goods that goodsOnSale no longer finds are
      // dropped before paging, so the total matches what can be shown.
      const rows = [...favouriteGoods(user.user_id)]
        .reverse()
        .map((id) => goodsOnSale(id))
        .filter((g) => g !== undefined)
        .map(({ goods_id, goods_name, original_img, shop_price }) => ({
          goods_id,
          goods_name,
          original_img,
          shop_price,
        }))
      return listAnswer(rows, page)
    }
    if (type === '2') {
      const lots = auctionLots(state)
      // The rows follow the order of the user's list, not that of the lots. The price is looked up
      // for each request, so it is not fixed at the moment of keeping the lot.
      const rows = favouriteAuctions(user.user_id)
        .map((id) => lots.find((lot) => lot.id === id))
        .filter((lot) => lot !== undefined)
        .map(({ id, title, original_img }) => ({ id, title, original_img, now_price: lotPrice(id, state) }))
      return listAnswer(rows, page)
    }
    if (type === '3') {
      const rows = favouriteTopics(user.user_id)
        .map((id) => topics.find((t) => t.itemid === id))
        .filter((t) => t !== undefined)
        .map(({ itemid, title, introduce, username, hits, reply }) => ({
          itemid,
          title,
          introduce,
          username,
          hits,
          reply,
        }))
      return listAnswer(rows, page)
    }
    return { status: 0, msg: '参数错误' }
  },

  myFocus(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const { type, page } = req.fields
    if (type === '1') {
      const masterName = (id: number) => state.users.find((u) => u.user_id === id)?.nickname ?? ''
      // The searchable clubs are tried first, and only an id not found there is looked up as a
      // community club. Ids that match neither are dropped.
      const rows = clubsFollowed(user.user_id)
        .map((id) => clubs.find((c) => c.itemid === id) ?? communityClub(id, masterName))
        .filter((c) => c !== undefined)
        .map(({ itemid, title, content, thumb, username }) => ({ itemid, title, content, thumb, username }))
      return listAnswer(rows, page)
    }
    if (type === '2') {
      const rows = storesFollowed(user.user_id)
        .map((id) => findStore(id))
        .filter((s) => s !== undefined)
        .map(({ store_id, store_name, store_avatar }) => ({ store_id, store_name, store_avatar }))
      return listAnswer(rows, page)
    }
    return { status: 0, msg: '参数错误' }
  },

  visit_log(req, state) {
    const user = currentUser(state, req)
    // The two footprint handlers answer with `code` where the lists above use `status`, so they
    // return their own sign-in refusal instead of notSignedIn.
    if (!user) return { code: -10, msg: '请先登录' }
    // Visits whose goods is not found are left out here, before paging, so the list, total and
    // pagecount all count the same rows. The stored visit itself stays.
    const rows = visits(user.user_id)
      .map((visit) => ({ visit, item: goodsOnSale(visit.goods_id) }))
      .filter((entry) => entry.item)
      .map(({ visit, item }) => ({
        visit_id: visit.visit_id,
        goods_id: item!.goods_id,
        goods_name: item!.goods_name,
        original_img: item!.original_img,
        shop_price: item!.shop_price,
      }))
    // Two rows give a pagecount of 1; an empty list gives 0.
    return {
      code: 1,
      msg: '',
      list: pageOf(rows, req.fields.p),
      pagecount: Math.ceil(rows.length / PAGE),
      total: rows.length,
    }
  },

  clear_visit_log(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -10, msg: '请先登录' }
    const mine = visits(user.user_id)
    // The field is text, so the numeric id is converted for the comparison. An unknown or missing
    // id removes nothing and still gets the success answer.
    const index = mine.findIndex((visit) => String(visit.visit_id) === req.fields.visit_id)
    if (index >= 0) mine.splice(index, 1)
    return { code: 1, msg: '删除成功' }
  },
})

defineController('club', {
  /** `status` 1 follows the club, 2 unfollows it. */
  add_fans(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const club = findClub(req.fields.gid)
    if (!club) return { status: 0, msg: '圈子不存在' }
    const mine = clubsFollowed(user.user_id)
    // Any status other than "2", including a missing one, goes on to the follow branch.
    if (req.fields.status === '2') {
      // The count must be lowered before the id is removed, since membership decides whether to
      // lower it. Unfollowing twice therefore takes off one fan, and the count never drops below 0
      // here.
      if (mine.includes(club.itemid)) club.fans = Math.max(0, club.fans - 1)
      remove(mine, club.itemid)
      return { status: 1, msg: '已取消关注' }
    }
    // A repeated follow neither adds a duplicate id nor counts another fan, yet still answers
    // success.
    if (!mine.includes(club.itemid)) {
      mine.unshift(club.itemid)
      club.fans++
    }
    return { status: 1, msg: '关注成功' }
  },
})

defineController('index', {
  /** `type` 1 unfollows the store. */
  guanzhu_ajax(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    // This endpoint only unfollows; following a store is done by the POST to the store page below,
    // on the same stored list.
    if (req.fields.type !== '1') return { status: 0, msg: '参数错误' }
    // A missing store_id becomes NaN, which indexOf never finds, so the list stays as it is.
    remove(storesFollowed(user.user_id), Number(req.fields.store_id))
    return { status: 1, msg: '已取消关注' }
  },
})

const STORE_STYLE = `<style>
.head{display:flex;gap:12px;align-items:center}.head img{width:56px;height:56px;border-radius:50%;background:#eee}
.head .name{flex:1;font-size:16px;font-weight:bold}.rates{display:flex;justify-content:space-between;margin-top:10px;color:#666;font-size:12px}
button.followed{background:#fff;color:#999;border:1px solid #ddd}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px}.card{background:#fff;border-radius:8px;overflow:hidden}
.card img{display:block;width:100%;aspect-ratio:1;object-fit:cover;background:#eee}
.card .title{padding:6px 8px 0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.card .price{padding:2px 8px 8px}
</style>`

function storeGoods(storeId: number) {
  return shopGoods().filter((g) => g.store_id === storeId)
}

defineController('Store', {
  /** The store page: its header with the follow button, and its goods, which open the app's goods detail. */
  index(req: MockRequest, state) {
    const store = findStore(req.fields.store_id)
    if (!store) return samplePage('店铺', '<h1>店铺</h1><section class="muted">店铺不存在</section>')
    const user = currentUser(state, req)
    if (req.method === 'POST') {
      if (user) {
        const mine = storesFollowed(user.user_id)
        // Uses the found store's own numeric id, since the text from the request would never match
        // in includes. Following 12 turns the sample list 2 into 12, 2.
        if (req.fields.act === 'follow' && !mine.includes(store.store_id)) mine.unshift(store.store_id)
        if (req.fields.act === 'unfollow') remove(mine, store.store_id)
      }
      // The 303 makes the browser fetch the page again by GET, so a reload does not repeat the
      // post. The query is kept because it carries store_id. A signed-out post also ends here,
      // having changed nothing.
      return html('', { status: 303, headers: { Location: req.url.pathname + req.url.search } })
    }
    const following = user ? storesFollowed(user.user_id).includes(store.store_id) : false
    // A visitor gets a button that opens the app's login route. A signed-in user gets a form whose
    // hidden act is the opposite of the current state, so one button toggles.
    const follow = !user
      ? `<button id="follow" onclick="openApp('pages/login/login')">关注</button>`
      : `<form method="post" action="${escapeHtml(req.url.pathname + req.url.search)}"><input type="hidden" name="act" value="${following ? 'unfollow' : 'follow'}">
<button id="follow" type="submit" class="${following ? 'followed' : ''}">${following ? '已关注' : '关注'}</button></form>`
    // With no goods the joined text is empty, and that is what selects the empty-state section
    // below.
    const cards = storeGoods(store.store_id)
      .map(
        (g) => `<div class="card" data-goods="${g.goods_id}" onclick="openApp('pages/goods/goods?id=${g.goods_id}')">
<img src="${escapeHtml(g.original_img)}" alt=""><div class="title">${escapeHtml(g.goods_name)}</div><div class="price">¥${escapeHtml(g.shop_price)}</div></div>`,
      )
      .join('')
    return samplePage(
      store.store_name,
      `${STORE_STYLE}<section><div class="head"><img src="${escapeHtml(store.store_avatar)}" alt=""><div class="name">${escapeHtml(store.store_name)}</div>${follow}</div>
<div class="muted">${escapeHtml(store.store_desc)}</div>
<div class="rates"><span>商品描述：${escapeHtml(store.store_desccredit)}</span><span>服务态度：${escapeHtml(store.store_servicecredit)}</span><span>发货速度：${escapeHtml(store.store_deliverycredit)}</span></div></section>
<h1>全部商品</h1>${cards ? `<div class="grid">${cards}</div>` : '<section class="muted">暂无商品</section>'}`,
    )
  },
})
