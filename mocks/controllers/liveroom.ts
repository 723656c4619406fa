// The live rooms: the room list (live now, followed), the room record with follows that toggle and likes, the
// showcase room's instant auction, shown lots and red packet (running for the first half hour of the sample),
// lessons with likes, dislikes and comments, and the chat service's signature.
import { currentUser, defineController, notSignedIn, type MockRequest } from '../define.ts'
import {
  comments as sampleComments,
  follows as sampleFollows,
  lessons as sampleLessons,
  rooms,
  SHOWCASE_ROOM,
  SHOWCASE_RUNS,
  showcaseAuction,
  showcaseRedPacket,
} from '../data/liveroom.ts'
import { auctionLots } from '../data/auctions.ts'
import { fen, yuan } from '../data/orders.ts'
import { hub } from '../im-hub.ts'
import type { SampleUser } from '../data/users.ts'
import { keep, now, type SampleState } from '../state.ts'

/**
 * The page size for lists that don't set their own; the shop list and the lesson comments pass
 * another size to page().
 */
const PAGE_SIZE = 4

/** Rooms each user follows, as toggled while the sample runs. */
const followState = () =>
  keep('roomFollows', () => new Map(Object.entries(sampleFollows).map(([id, list]) => [Number(id), new Set(list)])))
/**
 * Returns the stored set itself, so what guanzhu adds or deletes through it lasts and shows up in
 * RoomList and room_info.
 */
const followsOf = (userId: number) => {
  const all = followState()
  const set = all.get(userId) ?? new Set<number>()
  // A user without sample follows gets a new set here. Without putting it in the map, that user's
  // first follow would be lost.
  all.set(userId, set)
  return set
}

/**
 * The showcase room's changing state. Callers write to the returned object directly: add_price
 * raises the price and grabShare appends to the grabs.
 */
const showcase = () =>
  keep('showcase', () => ({
    /** Fen. */
    price: showcaseAuction.now_price,
    likes: 0,
    /** Grabs of the red packet in order. */
    grabs: [] as RedPacketGrab[],
  }))

/**
 * Counts in seconds, as now() does. With a start at 1000, a run of 1800 and a clock at 1600, 1200
 * are left. The floor at 0 lets callers test for exactly 0 to know that the auction and the red
 * packet, which share this countdown, are over.
 */
function secondsLeft(state: SampleState) {
  return Math.max(0, state.startedAt + SHOWCASE_RUNS - now())
}

/**
 * Splits whole seconds for a countdown: 3725 gives 1 hour, 2 minutes (62 % 60) and 5 seconds.
 */
function timeData(left: number) {
  return { hours: Math.floor(left / 3600), minutes: Math.floor(left / 60) % 60, seconds: left % 60 }
}

/**
 * Takes seconds, while Date wants milliseconds, hence the factor 1000. The parts are in the
 * server's local time zone, and getMonth counts from 0, so 1 is added.
 */
export function clock(seconds: number) {
  const d = new Date(seconds * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A user's grab of a red packet; money in fen. */
export interface RedPacketGrab {
  user_id: number
  nickname: string
  head_pic: string
  money: number
  add_time: string
}

/** The next share of a red packet to the user, once a user, announced in the room; the shares in fen. */
export function grabShare(
  grabs: RedPacketGrab[],
  shares: number[],
  user: SampleUser,
  room: { jroom_id: string } | undefined,
) {
  // Tested before the packet's remaining shares, so a user who has already grabbed is told so even
  // once the packet is empty.
  if (grabs.some((grab) => grab.user_id === user.user_id)) return { code: -1, msg: '您已经抢过这个红包了' }
  if (grabs.length >= shares.length) return { code: -1, msg: '红包已抢完' }
  // The number of grabs so far is the index of the next share: after two grabs the third user gets
  // shares[2]. This holds only while grabs are appended and never removed.
  const money = shares[grabs.length]
  grabs.push({
    user_id: user.user_id,
    nickname: user.nickname,
    head_pic: user.head_pic,
    money,
    add_time: clock(now()),
  })
  // Without a room the grab still counts and only the announcement is skipped.
  if (room)
    hub.post(room.jroom_id, {
      action_type: 'hongbao',
      nickname: user.nickname,
      content: yuan(money),
      head_pic: user.head_pic,
    })
  return { code: 1, msg: '抢到了', red_bag: { money: yuan(money) } }
}

/** A page of a red packet's grabs, ten a page, with its sender's name. */
export function grabLog(grabs: RedPacketGrab[], page: string | undefined, sender: string) {
  // Turns fen into yuan text for display and leaves out user_id, which grabShare needs only to
  // spot a second grab.
  const rows = grabs.map(({ nickname, head_pic, money, add_time }) => ({
    nickname,
    head_pic,
    money: yuan(money),
    add_time,
  }))
  const size = 10
  // A missing, non-numeric or zero page becomes 1 through the fallback, and a negative one is
  // raised to 1. Page 2 then takes rows 10 to 19, counted from 0.
  const number = Math.max(1, Number(page) || 1)
  return {
    code: 1,
    log_list: rows.slice((number - 1) * size, number * size),
    total: rows.length,
    page: { totalPages: Math.ceil(rows.length / size) },
    fuser: sender,
  }
}

/**
 * The samples are cloned because like counts, comment counts and new comments are written into
 * these records; the imported data stays as it was.
 */
const lessonState = () =>
  keep('lessons', () => ({
    lessons: structuredClone(sampleLessons),
    comments: structuredClone(sampleComments),
    /** Likes and dislikes by user id. */
    liked: new Map<number, Set<number>>(),
    disliked: new Map<number, Set<number>>(),
  }))

/**
 * Cuts one page out of rows that are already filtered and sorted. Nine rows at four a page give
 * pagecount 3, with one row on page 3. A page past the end gives an empty list, but total still
 * counts all rows.
 */
function page<T>(rows: T[], req: MockRequest, size = PAGE_SIZE) {
  const number = Math.max(1, Number(req.fields.page) || 1)
  const list = rows.slice((number - 1) * size, number * size)
  return { code: 1, list, pagecount: Math.ceil(rows.length / size), total: rows.length, limit: size }
}

/**
 * Puts the origin of the incoming request in front, so links work under whichever host the client
 * used. No slash is added, so the path must start with one.
 */
function absolute(req: MockRequest, path: string) {
  return `${req.url.origin}${path}`
}

/**
 * The short form of a room for lists; room_info sends the whole record instead.
 */
function entry(req: MockRequest, room: (typeof rooms)[number]) {
  return {
    room_id: room.room_id,
    title: room.title,
    detail: room.detail,
    thumb: absolute(req, room.thumb),
    store_avatar: absolute(req, room.store_avatar),
    cat_id: room.cat_id,
    status: room.status,
  }
}

/**
 * Returns the state after the change: true when the id was added, false when it was removed. The
 * callers turn that into +1 or -1 on the lesson's counter, so set and counter move together.
 */
function toggle(map: Map<number, Set<number>>, userId: number, id: number) {
  const set = map.get(userId) ?? new Set<number>()
  if (set.has(id)) set.delete(id)
  else set.add(id)
  // Needed on a user's first toggle, when the set was created above and the map doesn't hold it
  // yet.
  map.set(userId, set)
  return set.has(id)
}

defineController('liveroom', {
  RoomList(req, state) {
    // Followed rooms are listed whatever their status, unlike the live list below. A visitor who
    // isn't signed in gets an empty page, not an error.
    if (req.fields.cat_id === 'focus') {
      const user = currentUser(state, req)
      const followed = user ? followsOf(user.user_id) : new Set<number>()
      return page(
        rooms.filter((room) => followed.has(room.room_id)).map((room) => entry(req, room)),
        req,
      )
    }
    return page(
      rooms.filter((room) => room.status === 1).map((room) => entry(req, room)),
      req,
    )
  },
  room_info(req, state) {
    // Form fields are text, so the numeric id is compared as a string; a missing room_id matches
    // no room.
    const room = rooms.find((r) => String(r.room_id) === req.fields.room_id)
    if (!room) return { status: 0, msg: '直播间不存在' }
    const user = currentUser(state, req)
    const followed = user ? followsOf(user.user_id).has(room.room_id) : false
    // The room is spread first so that the absolute thumb and logo below replace its relative
    // paths.
    return {
      status: 1,
      room: {
        ...room,
        thumb: absolute(req, room.thumb),
        logo: absolute(req, room.logo),
        guanzhu: followed ? 1 : 0,
        fayan: 1,
        laliu_m3u8: absolute(req, `/live/room-${room.room_id}.m3u8`),
        tuiliu_rtmp: `rtmp://push.sample.invalid/live/room-${room.room_id}`,
      },
      user: user ? { user_id: user.user_id, nickname: user.nickname, head_pic: user.head_pic } : {},
    }
  },
  jishipai(req, state) {
    const left = secondsLeft(state)
    // Only the showcase room has an instant auction, and an ended one gets the same answer as a
    // room without one.
    if (req.fields.room_id !== String(SHOWCASE_ROOM) || left === 0) return { status: 0, msg: '暂无即时拍' }
    return {
      status: 1,
      auction: {
        id: showcaseAuction.id,
        title: showcaseAuction.title,
        original_img: absolute(req, showcaseAuction.original_img),
        now_price: yuan(showcase().price),
        jiajia: yuan(showcaseAuction.jiajia),
        timeData: timeData(left),
      },
    }
  },
  add_price(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (req.fields.auction_id !== String(showcaseAuction.id)) return { status: 0, msg: '拍品不存在' }
    // The showcase room's streamer sells this lot.
    if (rooms.find((room) => room.room_id === SHOWCASE_ROOM)?.user_id === user.user_id)
      return { status: 0, msg: '不能竞拍自己的拍品' }
    if (secondsLeft(state) === 0) return { status: 0, msg: '即时拍已结束' }
    const offered = Number(req.fields.jpj)
    const current = showcase()
    // The offer comes in yuan and is compared in fen. At a current price of 10000 fen, an offer of
    // 100 is refused and 101 is taken. A missing offer becomes NaN and is refused by the finite
    // check.
    if (!Number.isFinite(offered) || fen(offered) <= current.price)
      return { status: 0, msg: `出价须高于当前价¥${yuan(current.price)}` }
    // Stored in fen, so the next jishipai call shows it and the next offer has to beat it.
    current.price = fen(offered)
    return { status: 1, msg: '出价成功' }
  },
  getmall(req, state) {
    if (req.fields.room_id !== String(SHOWCASE_ROOM)) return { code: 1, list: [], pagecount: 0, total: 0 }
    const t = now()
    // A lot is shown from its start time up to, but not including, its end time. Its price is that
    // of the last bid in the list, or the base price while there are no bids.
    const shown = auctionLots(state)
      .filter((lot) => lot.starttime <= t && t < lot.totime)
      .map((lot) => ({
        id: lot.id,
        title: lot.title,
        original_img: absolute(req, lot.original_img),
        jishi: 1,
        hits: lot.hits,
        now_price: yuan(lot.bids.at(-1)?.price ?? lot.base_price),
      }))
    // A missing, zero or non-numeric limit becomes 10 and a negative one becomes 1, so page()
    // never divides by zero.
    return page(shown, req, Math.max(1, Number(req.fields.limit) || 10))
  },
  like(req) {
    if (req.fields.room_id === String(SHOWCASE_ROOM)) showcase().likes++
    return { status: 1 }
  },
  guanzhu(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const room = rooms.find((r) => String(r.room_id) === req.fields.room_id)
    if (!room) return { status: 0, msg: '直播间不存在' }
    const set = followsOf(user.user_id)
    if (set.has(room.room_id)) {
      set.delete(room.room_id)
      return { status: 1, msg: '取消关注' }
    }
    set.add(room.room_id)
    return { status: 1, msg: '关注成功' }
  },
  KetangList(req, state) {
    const { lessons, liked, disliked } = lessonState()
    const user = currentUser(state, req)
    // Gives 1 or 0 for the current user's own mark; without a user, or before that user's first
    // mark, it is 0.
    const mine = (map: Map<number, Set<number>>, id: number) => (user && map.get(user.user_id)?.has(id) ? 1 : 0)
    // Each lesson is copied into a new object, so one user's marks don't end up in the shared
    // records.
    return page(
      lessons.map((lesson) => ({
        ...lesson,
        is_like: mine(liked, lesson.kt_id),
        is_cai: mine(disliked, lesson.kt_id),
        onlive_rtmp: `rtmp://live.sample.invalid/ketang/${lesson.kt_id}`,
        huifang_m3u8: absolute(req, `/live/ketang-${lesson.kt_id}.m3u8`),
      })),
      req,
    )
  },
  kt_like(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const { lessons, liked } = lessonState()
    const lesson = lessons.find((l) => String(l.kt_id) === req.fields.kt_id)
    if (!lesson) return { status: 0, msg: '课程不存在' }
    // The first call adds a like and a second one takes it back, so a count of 10 goes to 11 and
    // then to 10 again.
    lesson.likes += toggle(liked, user.user_id, lesson.kt_id) ? 1 : -1
    return { status: 1 }
  },
  kt_cai(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const { lessons, disliked } = lessonState()
    const lesson = lessons.find((l) => String(l.kt_id) === req.fields.kt_id)
    if (!lesson) return { status: 0, msg: '课程不存在' }
    // Dislikes have their own set and counter; changing one leaves the user's like untouched.
    lesson.cai += toggle(disliked, user.user_id, lesson.kt_id) ? 1 : -1
    return { status: 1 }
  },
  kt_reply_list(req) {
    const { comments } = lessonState()
    const tid = Number(req.fields.tid) || 0
    // filter makes a new array, so the sort doesn't reorder the stored comments. Higher itemids
    // come first. A missing tid was read as 0 above, which selects the comments with tid 0.
    const rows = comments
      .filter((c) => String(c.kid) === req.fields.kt_id && c.tid === tid)
      .sort((a, b) => b.itemid - a.itemid)
      .map((comment) => ({ ...comment }))
    return page(rows, req, 10)
  },
  kt_reply_add(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const content = req.fields.content ?? ''
    if (content === '') return { status: 0, msg: '请输入内容' }
    const { comments, lessons } = lessonState()
    const kid = Number(req.fields.kid)
    // A missing or non-numeric kid is NaN, which equals no id, so it ends in the not-found answer.
    const lesson = lessons.find((l) => l.kt_id === kid)
    if (!lesson) return { status: 0, msg: '课程不存在' }
    const tid = Number(req.fields.tid) || 0
    // The itemid comes from the state's running counter, so of two comments added here the later
    // one sorts first in kt_reply_list.
    comments.push({
      itemid: state.nextId++,
      kid,
      tid,
      user_id: user.user_id,
      nickname: user.nickname,
      head_pic: user.head_pic,
      content,
      addtime: Math.floor(Date.now() / 1000),
    })
    // Only comments with tid 0 count towards pnum; one with tid 12, say, is stored without
    // changing it.
    if (tid === 0) lesson.pnum += 1
    return { status: 1, msg: '评论成功' }
  },
})

defineController('redbag', {
  red_bag_info(req, state) {
    const left = secondsLeft(state)
    // The packet runs on the same countdown as the instant auction, so both end together.
    if (req.fields.room_id !== String(SHOWCASE_ROOM) || left === 0) return { status: 0, msg: '暂无红包' }
    return { status: 1, redid: showcaseRedPacket.rid, time: { timeData: timeData(left) } }
  },
  get_rob_red_bages(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -1, msg: '请先登录' }
    if (req.fields.rid !== String(showcaseRedPacket.rid) || secondsLeft(state) === 0)
      return { code: -1, msg: '红包已结束' }
    // Looked up so that grabShare can announce the grab in the showcase room's chat.
    const room = rooms.find((r) => r.room_id === SHOWCASE_ROOM)
    return grabShare(showcase().grabs, showcaseRedPacket.shares, user, room)
  },
  redbag_log(req) {
    // The countdown isn't checked here, so the log can still be read after the packet has ended.
    if (req.fields.rid !== String(showcaseRedPacket.rid)) return { code: 0, msg: '红包不存在' }
    return grabLog(showcase().grabs, req.fields.page, showcaseRedPacket.sender)
  },
})

defineController('app', {
  jim_sg() {
    return { code: 1, signature: hub.signature() }
  },
})
