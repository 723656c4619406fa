// The seller's side of the live rooms: one room per seller (the sample seller has room 1; anyone else gets one
// from `liveroom_edit`), closing it, instant auctions in the caller's own room and their settling, the lots shown
// in the room, mutes and red packets. Nothing here charges money: the sample keeps no balance for red packets.
import { currentUser, defineController, notSignedIn, registry, type Action, type MockRequest } from '../define.ts'
import { endpointKey } from '../normalize.ts'
import { keep, now, type SampleState } from '../state.ts'
import { rooms } from '../data/liveroom.ts'
import { addWonOrder, fen, yuan } from '../data/orders.ts'
import { auctionLots } from '../data/auctions.ts'
import { hub } from '../im-hub.ts'
import { grabLog, grabShare, type RedPacketGrab } from './liveroom.ts'
import { keptPicture, publicUploads } from '../uploads.ts'

/** Running times of the instant-auction codes, in seconds. */
const RUNNING: Record<string, number> = { '1': 120, '2': 300, '3': 600, '4': 900, '5': 1800 }

/**
 * A seller's editable copy of a room. There is at most one per user, because seller() keys them by
 * user_id.
 */
export interface SellerRoom {
  room_id: number
  user_id: number
  title: string
  detail: string
  thumb: string
  /** 1 live, 0 closed. */
  status: number
  /**
   * The room's name at the hub, which posts and mutes are addressed to, as opposed to the room_id
   * used in requests.
   */
  jroom_id: string
}

/**
 * An auction the seller starts on the spot. It runs until end, then waits unsettled until
 * zhongbiao closes it.
 */
export interface InstantLot {
  id: number
  room_id: number
  seller: number
  title: string
  original_img: string
  /** Fen. */
  base_price: number
  /** Fen. */
  jiajia: number
  /** Unix seconds. */
  end: number
  /**
   * Oldest first, each higher than the one before, so the last entry is the leader. Add to it
   * through bidInstant, which keeps that order.
   */
  bids: { user_id: number; nickname: string; head_pic: string; price: number }[]
  /**
   * Absent until zhongbiao sets it, once. Passing the end does not set it, so an ended lot can be
   * neither running nor settled.
   */
  settled?: 'won' | 'unsold'
}

interface RedPacket {
  redid: number
  room_id: number
  /** Yuan, as the seller typed it. */
  total_money: number
  total_num: number
  end: number
  /**
   * Handed to grabShare and grabLog, which work on this list.
   */
  grabs: RedPacketGrab[]
}

/** The fen of each share: the total over the count, the remainder going one fen each to the first shares. */
export function redPacketShares(totalYuan: number, count: number): number[] {
  // Worked in fen so that the shares add up to the total exactly. For 10 yuan and 3 shares: 1000
  // fen, a base of 333, and 1 fen over, giving 334, 333 and 333.
  const total = fen(totalYuan)
  const base = Math.floor(total / count)
  return Array.from({ length: count }, (_, i) => base + (i < total - base * count ? 1 : 0))
}

const seller = () =>
  keep('sellerRooms', () => {
    // The rooms are copied field by field, so editing or closing one leaves the sample data as it
    // was.
    const map = new Map<number, SellerRoom>()
    for (const room of rooms) {
      map.set(room.user_id, {
        room_id: room.room_id,
        user_id: room.user_id,
        title: room.title,
        detail: room.detail,
        thumb: room.thumb,
        status: room.status,
        jroom_id: room.jroom_id,
      })
    }
    // Rooms made by liveroom_edit are numbered from 100 up.
    return { byUser: map, nextRoom: 100 }
  })

/** The instant auctions of every room, the ids of lots shown in each room, the mutes and the red packets. */
export const instantLots = () => keep('instantLots', () => [] as InstantLot[])
/**
 * Keyed by room_id. A room has no entry until its seller first shows a lot.
 */
const shownLots = () => keep('shownLots', () => new Map<number, Set<number>>())
const redPackets = () => keep('redPackets', () => [] as RedPacket[])

function roomById(id: unknown): SellerRoom | undefined {
  // The map is keyed by user, so finding a room by its id means a scan. Both sides are compared as
  // text because request fields may hold the id as a string; a missing id matches nothing.
  for (const room of seller().byUser.values()) if (String(room.room_id) === String(id)) return room
  return undefined
}

/**
 * Signed out and without a room look the same to the callers, which answer both with one message.
 */
function ownRoom(state: SampleState, req: MockRequest): SellerRoom | undefined {
  const user = currentUser(state, req)
  return user ? seller().byUser.get(user.user_id) : undefined
}

const leaderOf = (lot: InstantLot) => lot.bids.at(-1)
/**
 * In fen: the leader's bid, or the starting price while there are no bids.
 */
const priceOf = (lot: InstantLot) => leaderOf(lot)?.price ?? lot.base_price

/** The running lot of a room: unsettled and before its end (an ended lot waits for its settle but runs no more). */
export function runningLot(roomId: unknown): InstantLot | undefined {
  // The end second itself is already outside, so a lot of 120 seconds takes bids up to second 119.
  return instantLots().find((lot) => String(lot.room_id) === String(roomId) && !lot.settled && now() < lot.end)
}

/** A viewer's bid on a room's running lot: at least the price plus the increment, before the end. */
export function bidInstant(lot: InstantLot, bidder: InstantLot['bids'][number]): string | undefined {
  // Returns the refusal's text, or undefined once the bid is taken. The end is checked here as
  // well because add_price finds its lot by id, ended ones included.
  if (lot.settled || now() >= lot.end) return '拍卖已结束'
  // The first bid may equal the starting price; later ones must beat the leader by the increment.
  // With 100 and 10 yuan, a first bid of 110 makes 120 the next least.
  const least = lot.bids.length ? priceOf(lot) + lot.jiajia : lot.base_price
  if (!Number.isFinite(bidder.price) || bidder.price < least) return `出价不能低于¥${yuan(least)}`
  lot.bids.push(bidder)
  return undefined
}

function left(end: number) {
  // Held at zero once the end has passed. 3725 seconds left become 1 hour, 2 minutes and 5
  // seconds.
  const rest = Math.max(0, end - now())
  return { hours: Math.floor(rest / 3600), minutes: Math.floor(rest / 60) % 60, seconds: rest % 60 }
}

/** Keeps an earlier handler of the same endpoint as the fallback of a wrapper defined here. */
function previous(name: string): Action | undefined {
  // Gives undefined when nothing is registered under that name, so each wrapper needs an answer of
  // its own as well.
  return registry.get(endpointKey(name))
}

/**
 * These lookups have to run before the defineController calls below. Those register the same
 * endpoints, and a later lookup would find the wrapper itself, which would then call itself
 * without end. Imported modules run first, so what they register is already there.
 */
const roomInfoBefore = previous('liveroom/room_info')
const roomListBefore = previous('liveroom/RoomList')
const jishipaiBefore = previous('liveroom/jishipai')
const redBagBefore = previous('redbag/red_bag_info')
const grabBefore = previous('redbag/get_rob_red_bages')
const grabLogBefore = previous('redbag/redbag_log')
const getmallBefore = previous('liveroom/getmall')
const addPriceBefore = previous('liveroom/add_price')

defineController('liveroom', {
  async room_info(req, state) {
    const own = roomById(req.fields.room_id)
    // The earlier handler runs even for rooms known here, since its answer holds fields that the
    // seller's copy lacks.
    const base = (roomInfoBefore ? await roomInfoBefore(req, state) : undefined) as
      { status?: number; room?: Record<string, unknown> } | undefined
    // A room no seller holds gets the earlier answer untouched, which may be undefined.
    if (!own) return base
    const edited = { title: own.title, detail: own.detail, thumb: absolute(req, own.thumb), status: own.status }
    // The seller's title, detail, picture and status go on last and so win over the earlier
    // values; the other fields stay.
    if (base?.status === 1 && base.room) return { ...base, room: { ...base.room, ...edited } }
    // Reached when the earlier handler does not know the room, as with one made by liveroom_edit,
    // so the full record is built here with zero counts.
    return {
      status: 1,
      room: {
        room_id: own.room_id,
        user_id: own.user_id,
        jroom_id: own.jroom_id,
        logo: absolute(req, '/h5/static/img/live/anchor.svg'),
        fans: 0,
        likes: 0,
        fayan: 1,
        guanzhu: 0,
        cat_id: 1,
        ...edited,
        laliu_m3u8: absolute(req, `/live/room-${own.room_id}.m3u8`),
        tuiliu_rtmp: `rtmp://push.sample.invalid/live/room-${own.room_id}`,
      },
      user: {},
    }
  },
  async RoomList(req, state) {
    const base = (roomListBefore ? await roomListBefore(req, state) : undefined) as
      { list?: { room_id: unknown }[] } | undefined
    if (!base?.list) return base
    // A room its seller closed leaves the live list.
    const list = base.list.filter((entry) => roomById(entry.room_id)?.status !== 0 || req.fields.cat_id === 'focus')
    return { ...base, list }
  },
  async jishipai(req, state) {
    const lot = runningLot(req.fields.room_id)
    // A seller's running lot takes the place of whatever the earlier handler would show, which
    // returns when the lot ends.
    if (!lot) return jishipaiBefore ? jishipaiBefore(req, state) : { status: 0, msg: '暂无即时拍' }
    return {
      status: 1,
      auction: {
        id: lot.id,
        title: lot.title,
        original_img: lot.original_img,
        now_price: yuan(priceOf(lot)),
        jiajia: yuan(lot.jiajia),
        timeData: left(lot.end),
      },
    }
  },
})

function absolute(req: MockRequest, path: string) {
  // Full addresses pass unchanged; a path such as /h5/static/img/live/anchor.svg gets the origin
  // of the request in front.
  return /^https?:\/\//.test(path) ? path : `${req.url.origin}${path}`
}

defineController('Liveroom', {
  room(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const own = seller().byUser.get(user.user_id)
    if (!own) return { status: 0, msg: '您没有开通过直播间' }
    return {
      status: 1,
      data: { room_id: own.room_id, title: own.title, detail: own.detail, thumb: absolute(req, own.thumb) },
    }
  },
  // Makes the caller's room on the first save and edits it on later ones. Either way the room ends
  // up live, so this is also how a closed room is opened again.
  liveroom_edit(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const title = String(req.fields.title ?? '').trim()
    if (title === '') return { status: 0, msg: '请填写直播间名称' }
    const store = seller()
    let own = store.byUser.get(user.user_id)
    if (!own) {
      // The first new room gets id 100 and the hub name 10100, the pattern by which room 1 is
      // 10001.
      const id = store.nextRoom++
      own = {
        room_id: id,
        user_id: user.user_id,
        title,
        detail: '',
        thumb: '',
        status: 1,
        jroom_id: `1${String(id).padStart(4, '0')}`,
      }
      store.byUser.set(user.user_id, own)
    }
    own.title = title
    own.detail = String(req.fields.detail ?? '')
    // An empty picture keeps the one already there, while an empty detail does clear the old text.
    own.thumb = String(req.fields.thumb ?? '') || own.thumb
    own.status = 1
    return { status: 1, msg: '直播间已开启', data: { room_id: own.room_id } }
  },
  liveroom_out(req, state) {
    const own = ownRoom(state, req)
    if (!own) return { status: 0, msg: '您没有开通过直播间' }
    // The caller must name the room as well as own it, so a request for another room closes
    // nothing.
    if (String(own.room_id) !== String(req.fields.room_id)) return { status: 0, msg: '不是您的直播间' }
    own.status = 0
    return { status: 1, msg: '直播间已关闭' }
  },
  add_jishipai(req, state) {
    const own = ownRoom(state, req)
    if (!own) return { code: 0, msg: '您没有开通过直播间' }
    // One running lot per room, which is what lets runningLot stop at the first match. A lot past
    // its end does not block a new one, settled or not.
    if (runningLot(own.room_id)) return { code: 0, msg: '还有正在进行的即时拍' }
    const title = String(req.fields.title ?? '')
    const base = Number(req.fields.base_price)
    const step = Number(req.fields.jiajia)
    const running = RUNNING[String(req.fields.totime)]
    if (!title || title.length > 14) return { code: 0, msg: '标题必填，且不能超过14个字' }
    if (!Number.isFinite(base) || base < 0) return { code: 0, msg: '起拍价不正确' }
    // At least one yuan, so every later bid is strictly higher and the last one stays the leader.
    if (!Number.isFinite(step) || step < 1) return { code: 0, msg: '加价金额过低' }
    // An unknown duration code finds nothing in RUNNING and ends here.
    if (!running) return { code: 0, msg: '截拍时间不正确' }
    if (!req.fields.original_img) return { code: 0, msg: '必须有拍品快照' }
    // Prices change from the yuan typed to fen: "100" is kept as 10000. The clock starts now, so
    // code "1" ends 120 seconds from this request.
    instantLots().push({
      id: state.nextId++,
      room_id: own.room_id,
      seller: own.user_id,
      title,
      original_img: String(req.fields.original_img),
      base_price: fen(base),
      jiajia: fen(step),
      end: now() + running,
      bids: [],
    })
    return { code: 1, msg: '发布成功' }
  },
  // Settles an ended lot for the owner of its room: with a bid it becomes an order for the leader,
  // without one it goes unsold, and the room is told either way.
  zhongbiao(req, state) {
    const own = ownRoom(state, req)
    const lot = instantLots().find((l) => String(l.id) === String(req.fields.auction_id))
    if (!lot) return { status: 0, msg: '拍品不存在' }
    if (!own || own.room_id !== lot.room_id) return { status: 0, msg: '不是您的拍品' }
    if (lot.settled) return { status: 0, msg: '已经截拍' }
    if (now() < lot.end) return { status: 0, msg: '还未到截拍时间' }
    const top = leaderOf(lot)
    // Marked before the order is made and the room is told, so a second request is stopped by the
    // check above and cannot make a second order.
    lot.settled = top ? 'won' : 'unsold'
    if (top) {
      const id = state.nextId++
      // The order carries the leader's price in fen and is dated to the lot's end, not to the
      // moment of settling. The order's id also ends its number, which keeps two orders with the
      // same end apart.
      addWonOrder(id, {
        user_id: top.user_id,
        auction_id: lot.id,
        order_sn: `J${lot.end}${id}`,
        title: `${lot.title}（即拍即得）`,
        original_img: lot.original_img,
        base_price: lot.base_price,
        jiajia: lot.jiajia,
        now_price: top.price,
        addtime: lot.end,
        seller_uid: lot.seller,
        seller_name: state.users.find((u) => u.user_id === lot.seller)?.nickname ?? '',
      })
      hub.post(own.jroom_id, {
        action_type: 'zhongbiao',
        buyer_nickname: top.nickname,
        // The room's line reads the price as the bid said it: "以110元中拍!".
        price: String(top.price / 100),
        head_pic: top.head_pic,
      })
    } else {
      hub.post(own.jroom_id, { action_type: 'liupai', title: lot.title, img: lot.original_img })
    }
    return { status: 1, msg: top ? '已中拍' : '已流拍' }
  },
  async getmall(req, state) {
    // The seller's manager and the viewers' goods panel both ask by the room's id.
    const owner = roomById(req.fields.room_id)
    // The owner's lots that have no outcome yet. If there are none, the earlier handler answers in
    // place of an empty tab.
    const mine = owner ? auctionLots(state).filter((lot) => lot.uid === owner.user_id && !lot.outcome) : []
    if (!owner || mine.length === 0)
      return getmallBefore ? getmallBefore(req, state) : { code: 1, list: [], pagecount: 0, total: 0 }
    const shown = shownLots().get(owner.room_id) ?? new Set<number>()
    // Type "auctions_noshow" asks for the lots not shown; any other type gives the shown ones,
    // which is nothing until the seller picks some.
    const rows = mine
      .filter((lot) => (req.fields.type === 'auctions_noshow' ? !shown.has(lot.id) : shown.has(lot.id)))
      .map((lot) => ({
        id: lot.id,
        title: lot.title,
        original_img: absolute(req, lot.original_img),
        now_price: yuan(lot.bids.at(-1)?.price ?? lot.base_price),
        hits: lot.hits,
        jishi: 1,
      }))
    // A missing, zero or unreadable limit becomes 10, and such a page becomes 1. Page 2 at that
    // limit takes rows 10 to 19.
    const limit = Math.max(1, Number(req.fields.limit) || 10)
    const page = Math.max(1, Number(req.fields.page) || 1)
    return {
      code: 1,
      list: rows.slice((page - 1) * limit, page * limit),
      pagecount: Math.ceil(rows.length / limit),
      total: rows.length,
    }
  },
  /** A viewer's bid on an instant auction of a seller's room; other lots are the showcase's. */
  async add_price(req, state) {
    const lot = instantLots().find((l) => String(l.id) === String(req.fields.auction_id))
    // Looked up before the sign-in check, so that bids on other lots reach the earlier handler
    // with its own checks.
    if (!lot) return addPriceBefore ? addPriceBefore(req, state) : { status: 0, msg: '拍品不存在' }
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (user.user_id === lot.seller) return { status: 0, msg: '不能竞拍自己的拍品' }
    // The bidder's name and picture are stored with the bid, so zhongbiao announces them as they
    // were at that time.
    const refusal = bidInstant(lot, {
      user_id: user.user_id,
      nickname: user.nickname,
      head_pic: user.head_pic ?? '',
      price: fen(Number(req.fields.jpj)),
    })
    return refusal ? { status: 0, msg: refusal } : { status: 1, msg: '出价成功' }
  },
  show_auction(req, state) {
    const own = ownRoom(state, req)
    if (!own) return { status: 0, msg: '您没有开通过直播间' }
    // Read from the body because the ids come as an array; anything else counts as an empty list
    // and is refused.
    const raw = (req.body as { acids?: unknown }).acids
    const ids = (Array.isArray(raw) ? raw : []).map(Number).filter(Number.isFinite)
    if (ids.length === 0) return { status: 0, msg: '请选择拍品' }
    const mine = new Set(
      auctionLots(state)
        .filter((lot) => lot.uid === own.user_id)
        .map((lot) => lot.id),
    )
    const shown = shownLots().get(own.room_id) ?? new Set<number>()
    // Ids that are not the caller's lots are skipped without a message, and the set absorbs
    // repeats.
    for (const id of ids) if (mine.has(id)) shown.add(id)
    // Saved back because a room's first set is new and not yet in the map.
    shownLots().set(own.room_id, shown)
    return { status: 1, msg: '已展示到直播间' }
  },
  cancel_show_auction(req, state) {
    const own = ownRoom(state, req)
    if (!own) return { status: 0, msg: '您没有开通过直播间' }
    // True just when the lot was in the room's set. A lot not shown and a room without a set both
    // end in the refusal.
    const removed = shownLots().get(own.room_id)?.delete(Number(req.fields.id))
    return removed ? { status: 1, msg: '已取消展示' } : { status: 0, msg: '该拍品未在直播间展示' }
  },
  forbidden_users(req, state) {
    return mute(req, state, true)
  },
  cancel_forbidden_users(req, state) {
    return mute(req, state, false)
  },
})

/**
 * Shared by both mute actions; on tells them apart. The caller must own the room named in the
 * request and cannot be the one muted.
 */
function mute(req: MockRequest, state: SampleState, on: boolean) {
  const own = ownRoom(state, req)
  if (!own || String(own.room_id) !== String(req.fields.room_id)) return { status: 0, msg: '不是您的直播间' }
  const userId = Number(req.fields.user_id)
  if (!Number.isFinite(userId) || userId === own.user_id) return { status: 0, msg: '用户不存在' }
  // The hub knows viewers by a prefixed name, so user 101 is qlry_101.
  hub.mute(own.jroom_id, `qlry_${userId}`, on)
  return { status: 1, msg: on ? '禁言成功' : '已取消禁言' }
}

defineController('redbag', {
  add_redbag(req, state) {
    const own = ownRoom(state, req)
    if (!own) return { status: 0, msg: '您没有开通过直播间' }
    const money = Number(req.fields.total_money)
    const count = Number(req.fields.total_num)
    // Codes 1 to 4 stand for 1, 3, 5 and 10 minutes; an unknown code gives undefined and is
    // refused below.
    const minutes = { '1': 1, '2': 3, '3': 5, '4': 10 }[String(req.fields.to_time)]
    if (!Number.isFinite(money) || money < 10) return { status: 0, msg: '红包总金额不能低于10元' }
    if (!Number.isInteger(count) || count < 1) return { status: 0, msg: '红包个数须为正整数' }
    if (!minutes) return { status: 0, msg: '领取有效期不正确' }
    redPackets().push({
      redid: state.nextId++,
      room_id: own.room_id,
      total_money: money,
      total_num: count,
      end: now() + minutes * 60,
      grabs: [],
    })
    return { status: 1, msg: '红包已发出' }
  },
  async red_bag_info(req, state) {
    // The earliest packet still open wins when a room has several; later ones show once it has
    // expired. With none open the earlier handler answers.
    const packet = redPackets().find((p) => String(p.room_id) === String(req.fields.room_id) && p.end > now())
    if (!packet) return redBagBefore ? redBagBefore(req, state) : { status: 0, msg: '暂无红包' }
    return { status: 1, redid: packet.redid, time: { timeData: left(packet.end) } }
  },
  async get_rob_red_bages(req, state) {
    // Expired packets are found too, so they get their own answer below and are not passed to the
    // earlier handler.
    const packet = redPackets().find((p) => String(p.redid) === String(req.fields.rid))
    if (!packet) return grabBefore ? grabBefore(req, state) : { code: -1, msg: '红包已结束' }
    const user = currentUser(state, req)
    if (!user) return { code: -1, msg: '请先登录' }
    if (now() >= packet.end) return { code: -1, msg: '红包已结束' }
    // The shares are worked out anew on each grab and come out the same, since the total and the
    // count do not change; what was taken is in grabs.
    return grabShare(
      packet.grabs,
      redPacketShares(packet.total_money, packet.total_num),
      user,
      roomById(packet.room_id),
    )
  },
  // Needs no sign-in and ignores the packet's end, so the log can still be read after it has
  // expired.
  async redbag_log(req, state) {
    const packet = redPackets().find((p) => String(p.redid) === String(req.fields.rid))
    if (!packet) return grabLogBefore ? grabLogBefore(req, state) : { code: 0, msg: '红包不存在' }
    const owner = roomById(packet.room_id)
    // The name passed along is that of the room's owner, or empty when no such user is found.
    return grabLog(packet.grabs, req.fields.page, state.users.find((u) => u.user_id === owner?.user_id)?.nickname ?? '')
  },
})

defineController('Uploadify', {
  async auction_imageUp(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const file = req.files.file
    if (!file) return { status: 0, msg: '没有文件' }
    const picture = await keptPicture(file)
    if (!picture) return { status: 0, msg: '只能上传图片' }
    // The shared id counter gives each upload its own path, so one picture does not replace
    // another.
    const path = `auction/${state.nextId++}`
    // Served by `public/upload`, with the chat's pictures.
    publicUploads().set(path, picture)
    return { url: `${req.url.origin}/public/upload/${path}` }
  },
})

/** The browser tests start their server with this set; nowhere else do the test hooks answer. */
export const TEST_HOOKS_ENV = 'SAMPLE_TEST_HOOKS'

// Sample only, for the browser test: moves the end of a room's running instant auction.
defineController('__sample', {
  instant_auction(req) {
    // Read on each request, not at start, so a test can switch the hook on while the backend runs.
    if (process.env[TEST_HOOKS_ENV] !== '1') return { status: 0, msg: 'not a test run' }
    // Works on a running lot alone: once a lot is moved to 0 seconds it counts as ended and cannot
    // be moved back.
    const lot = runningLot(req.fields.room_id)
    const seconds = Number(req.fields.seconds_left)
    if (!lot || !Number.isFinite(seconds)) return { status: 0, msg: 'no running lot' }
    lot.end = now() + seconds
    return { status: 1 }
  },
})
