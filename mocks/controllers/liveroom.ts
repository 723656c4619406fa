// The live rooms: the room list (live now, followed), the room record, the running instant auction and the red
// packet (none by default), lessons with likes, dislikes and comments, and the chat service's signature.
import { currentUser, defineController, notSignedIn, type MockRequest } from '../define.ts'
import { comments as sampleComments, follows, lessons as sampleLessons, rooms } from '../data/liveroom.ts'
import { hub } from '../im-hub.ts'
import { keep } from '../state.ts'

const PAGE_SIZE = 4

const lessonState = () =>
  keep('lessons', () => ({
    lessons: structuredClone(sampleLessons),
    comments: structuredClone(sampleComments),
    /** Likes and dislikes by user id. */
    liked: new Map<number, Set<number>>(),
    disliked: new Map<number, Set<number>>(),
  }))

function page<T>(rows: T[], req: MockRequest, size = PAGE_SIZE) {
  const number = Math.max(1, Number(req.fields.page) || 1)
  const list = rows.slice((number - 1) * size, number * size)
  return { code: 1, list, pagecount: Math.ceil(rows.length / size), total: rows.length, limit: size }
}

function absolute(req: MockRequest, path: string) {
  return `${req.url.origin}${path}`
}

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

function toggle(map: Map<number, Set<number>>, userId: number, id: number) {
  const set = map.get(userId) ?? new Set<number>()
  if (set.has(id)) set.delete(id)
  else set.add(id)
  map.set(userId, set)
  return set.has(id)
}

defineController('liveroom', {
  RoomList(req, state) {
    if (req.fields.cat_id === 'focus') {
      const user = currentUser(state, req)
      const followed = user ? (follows[user.user_id] ?? []) : []
      return page(
        rooms.filter((room) => followed.includes(room.room_id)).map((room) => entry(req, room)),
        req,
      )
    }
    return page(
      rooms.filter((room) => room.status === 1).map((room) => entry(req, room)),
      req,
    )
  },
  room_info(req, state) {
    const room = rooms.find((r) => String(r.room_id) === req.fields.room_id)
    if (!room) return { status: 0, msg: '直播间不存在' }
    const user = currentUser(state, req)
    const followed = user ? (follows[user.user_id] ?? []).includes(room.room_id) : false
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
  jishipai() {
    return { status: 0, msg: '暂无即时拍' }
  },
  KetangList(req, state) {
    const { lessons, liked, disliked } = lessonState()
    const user = currentUser(state, req)
    const mine = (map: Map<number, Set<number>>, id: number) => (user && map.get(user.user_id)?.has(id) ? 1 : 0)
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
    lesson.likes += toggle(liked, user.user_id, lesson.kt_id) ? 1 : -1
    return { status: 1 }
  },
  kt_cai(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const { lessons, disliked } = lessonState()
    const lesson = lessons.find((l) => String(l.kt_id) === req.fields.kt_id)
    if (!lesson) return { status: 0, msg: '课程不存在' }
    lesson.cai += toggle(disliked, user.user_id, lesson.kt_id) ? 1 : -1
    return { status: 1 }
  },
  kt_reply_list(req) {
    const { comments } = lessonState()
    const tid = Number(req.fields.tid) || 0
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
    const lesson = lessons.find((l) => l.kt_id === kid)
    if (!lesson) return { status: 0, msg: '课程不存在' }
    const tid = Number(req.fields.tid) || 0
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
    if (tid === 0) lesson.pnum += 1
    return { status: 1, msg: '评论成功' }
  },
})

defineController('redbag', {
  red_bag_info() {
    return { status: 0, msg: '暂无红包' }
  },
})

defineController('app', {
  jim_sg() {
    return { code: 1, signature: hub.signature() }
  },
})
