// Sample live rooms and lessons. Pictures are generated placeholders under static/img/live; streams point at the
// sample server, which has none, so players keep their posters offline.

export interface SampleRoom {
  room_id: number
  user_id: number
  title: string
  detail: string
  thumb: string
  logo: string
  store_avatar: string
  cat_id: number
  status: number
  jroom_id: string
  fans: number
  likes: number
  store_id: number | ''
}

const live = (name: string) => `/h5/static/img/live/${name}`

export const rooms: SampleRoom[] = [
  {
    room_id: 1,
    user_id: 7,
    title: 'Quellary官方直播间',
    detail: '每晚八点，原矿紫泥好壶低价起拍',
    thumb: live('room-1.svg'),
    logo: live('anchor.svg'),
    store_avatar: live('anchor.svg'),
    cat_id: 1,
    status: 1,
    jroom_id: '10001',
    fans: 1280,
    likes: 3560,
    store_id: 1,
  },
  {
    room_id: 2,
    user_id: 205,
    title: '宜兴壶坊·新品首发',
    detail: '手工全手制石瓢、西施，现场开窑',
    thumb: live('room-2.svg'),
    logo: live('anchor.svg'),
    store_avatar: live('anchor.svg'),
    cat_id: 1,
    status: 1,
    jroom_id: '10002',
    fans: 436,
    likes: 920,
    store_id: '',
  },
  {
    room_id: 3,
    user_id: 300,
    title: '壶艺雅集',
    detail: '周末开播：老壶品鉴与修复',
    thumb: live('room-3.svg'),
    logo: live('anchor.svg'),
    store_avatar: live('anchor.svg'),
    cat_id: 1,
    status: 0,
    jroom_id: '10003',
    fans: 88,
    likes: 120,
    store_id: '',
  },
  {
    room_id: 4,
    user_id: 301,
    title: '名家讲堂·紫砂入门',
    detail: '从泥料到壶型，一堂课看懂紫砂',
    thumb: live('room-4.svg'),
    logo: live('anchor.svg'),
    store_avatar: live('anchor.svg'),
    cat_id: 2,
    status: 1,
    jroom_id: '10004',
    fans: 2051,
    likes: 5100,
    store_id: '',
  },
]

/** Rooms each sample user follows. */
export const follows: Record<number, number[]> = { 101: [3] }

/** The room where an instant auction and a red packet run, each until this long after the sample starts. */
export const SHOWCASE_ROOM = 2
export const SHOWCASE_RUNS = 30 * 60

/** The showcase room's instant auction (fen). */
export const showcaseAuction = {
  id: 901,
  title: '全手工朱泥石瓢壶',
  original_img: '/h5/static/img/sample/goods-3.svg',
  now_price: 68000,
  jiajia: 1000,
}

/** The showcase room's red packet: shares handed out in turn (fen), one per user. */
export const showcaseRedPacket = {
  rid: 71,
  sender: '宜兴壶坊',
  shares: [188, 66, 208, 520, 99, 131],
}

export interface SampleLesson {
  kt_id: number
  title: string
  detail: string
  thumb: string
  click: number
  likes: number
  cai: number
  pnum: number
  status: number
}

export const lessons: SampleLesson[] = [
  {
    kt_id: 1,
    title: '紫砂入门：一把壶的诞生',
    detail: '正在直播：从打泥片到成型',
    thumb: 'h5/static/img/live/lesson-1.svg',
    click: 1520,
    likes: 0,
    cai: 0,
    pnum: 2,
    status: 1,
  },
  {
    kt_id: 2,
    title: '泥料辨识：朱泥、紫泥与段泥',
    detail: '',
    thumb: 'h5/static/img/live/lesson-2.svg',
    click: 980,
    likes: 35,
    cai: 2,
    pnum: 3,
    status: 0,
  },
  {
    kt_id: 3,
    title: '壶型鉴赏：石瓢的线条',
    detail: '看懂石瓢的三段比例',
    thumb: 'h5/static/img/live/lesson-3.svg',
    click: 640,
    likes: 12,
    cai: 0,
    pnum: 0,
    status: 0,
  },
  {
    kt_id: 4,
    title: '开壶与养壶',
    detail: '新壶到手第一件事',
    thumb: 'h5/static/img/live/lesson-4.svg',
    click: 2210,
    likes: 88,
    cai: 5,
    pnum: 0,
    status: 0,
  },
  {
    kt_id: 5,
    title: '刻绘工艺漫谈',
    detail: '陶刻的刀法与布局',
    thumb: 'h5/static/img/live/lesson-5.svg',
    click: 402,
    likes: 9,
    cai: 1,
    pnum: 0,
    status: 0,
  },
  {
    kt_id: 6,
    title: '名家访谈：五十年制壶路',
    detail: '一位老艺人的自述',
    thumb: 'h5/static/img/live/lesson-6.svg',
    click: 3300,
    likes: 150,
    cai: 3,
    pnum: 0,
    status: 0,
  },
]

export interface SampleComment {
  itemid: number
  kid: number
  /** 0 for a comment on the lesson, else the comment it answers. */
  tid: number
  user_id: number
  nickname: string
  head_pic: string
  content: string
  addtime: number
}

// Seconds and a 13-digit millisecond time, as the backend mixes them.
export const comments: SampleComment[] = [
  {
    itemid: 1,
    kid: 2,
    tid: 0,
    user_id: 7,
    nickname: 'Quellary官方',
    head_pic: '/h5/static/img/avatar.svg',
    content: '段泥的颗粒感讲得很清楚',
    addtime: 1767000000,
  },
  {
    itemid: 2,
    kid: 2,
    tid: 0,
    user_id: 205,
    nickname: '宜兴壶坊',
    head_pic: '/h5/static/img/live/anchor.svg',
    content: '朱泥收缩大，成品率低，所以贵',
    addtime: 1767100000000,
  },
  {
    itemid: 3,
    kid: 2,
    tid: 1,
    user_id: 205,
    nickname: '宜兴壶坊',
    head_pic: '/h5/static/img/live/anchor.svg',
    content: '同意，下节课讲调砂',
    addtime: 1767200000,
  },
  {
    itemid: 4,
    kid: 1,
    tid: 0,
    user_id: 7,
    nickname: 'Quellary官方',
    head_pic: '/h5/static/img/avatar.svg',
    content: '直播里的泥片打得真匀',
    addtime: 1767300000,
  },
]
