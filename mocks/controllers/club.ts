// The community's topics on the sample backend: the topic list in three orders, a topic with its replies,
// favourites per user, posting, replying and deleting one's own replies. Posts are stored as they arrive, so the
// app's sanitiser is what makes a hostile one harmless.
import { currentUser, defineController, notSignedIn, type MockRequest } from '../define.ts'
import { keep, type SampleState } from '../state.ts'
import { ossObjects } from './oss.ts'
import { favouriteTopics } from './user-lists.ts'
import {
  introduceOf,
  sampleCommunity,
  SAMPLE_CLUBS,
  TOPIC_PICTURES,
  topicPictureSvg,
  type SampleReply,
  type SampleTopic,
} from '../data/topics.ts'

const PAGE_SIZE = 10

interface Community {
  topics: SampleTopic[]
  replies: SampleReply[]
  nextTopic: number
  nextReply: number
}

function community(state: SampleState): Community {
  return keep('community', () => {
    const store = ossObjects()
    TOPIC_PICTURES.forEach(({ key, colour }, n) => {
      if (!store.has(key)) {
        store.set(key, { type: 'image/svg+xml', data: new TextEncoder().encode(topicPictureSvg(colour, n)).buffer })
      }
    })
    const { topics, replies } = sampleCommunity(state.startedAt)
    return {
      topics,
      replies,
      nextTopic: Math.max(...topics.map((t) => t.itemid)) + 1,
      nextReply: Math.max(...replies.map((r) => r.itemid)) + 1,
    }
  })
}

const two = (n: number) => String(n).padStart(2, '0')

/** The backend's own time text: year-month-day hours:minutes. */
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

function clubName(gid: number): string {
  return SAMPLE_CLUBS.find((club) => club.id === gid)?.name ?? '壶友圈'
}

function pictures(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

function topicOf(c: Community, id: unknown): SampleTopic | undefined {
  return c.topics.find((topic) => String(topic.itemid) === String(id))
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

defineController('club', {
  list_huati(req, state) {
    const c = community(state)
    const catid = Number(req.fields.catid) || 0
    const order = Number(req.fields.order) || 0
    const page = Math.max(1, Number(req.fields.page) || 1)
    const matching = c.topics.filter((topic) => catid === 0 || topic.catid === catid)
    const sorted = [...matching].sort((a, b) =>
      order === 1 ? b.hits - a.hits : order === 2 ? b.addtime - a.addtime : b.itemid - a.itemid,
    )
    const club_list = sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((topic) => ({
      itemid: topic.itemid,
      thumb: topic.images[0] ?? '',
      gname: clubName(topic.gid),
      title: topic.title,
      introduce: topic.introduce,
      hits: topic.hits,
      reply: c.replies.filter((r) => r.tid === topic.itemid).length,
    }))
    return { code: 1, club_list, pagecount: Math.ceil(sorted.length / PAGE_SIZE), total: sorted.length }
  },

  huati_detail(req, state) {
    const c = community(state)
    const topic = topicOf(c, req.fields.itemid)
    if (!topic) return { code: 0, msg: '话题不存在' }
    topic.hits++
    const user = (id: number) => state.users.find((u) => u.user_id === id)
    return {
      code: 1,
      data: {
        itemid: topic.itemid,
        title: topic.title,
        content: topic.content,
        thumbs: topic.images.map((image_url) => ({ image_url })),
        gid: topic.gid,
        is_sc: req.userId !== undefined && favouriteTopics(req.userId).includes(topic.itemid) ? 1 : 0,
        username: user(topic.user_id)?.nickname ?? '壶友',
        edittime: timeText(topic.addtime),
      },
      reply: c.replies
        .filter((r) => r.tid === topic.itemid)
        .map((r) => ({
          itemid: r.itemid,
          head_pic: user(r.user_id)?.head_pic ?? '',
          username: user(r.user_id)?.nickname ?? '壶友',
          addtime: timeText(r.addtime),
          reply_imgs: r.images.map((image_url) => ({ image_url, reply_id: r.itemid })),
          content: r.content,
          show_del: r.user_id === req.userId ? 1 : 0,
        })),
    }
  },

  club_sc(req, state) {
    if (req.userId === undefined) return notSignedIn
    const c = community(state)
    const topic = topicOf(c, req.fields.tid)
    if (!topic) return { status: 0, msg: '话题不存在' }
    const mine = favouriteTopics(req.userId)
    const index = mine.indexOf(topic.itemid)
    if (index >= 0) {
      mine.splice(index, 1)
      return { status: 2, msg: '取消收藏' }
    }
    mine.unshift(topic.itemid)
    return { status: 1, msg: '收藏成功' }
  },

  del_reply(req, state) {
    if (req.userId === undefined) return notSignedIn
    const c = community(state)
    const index = c.replies.findIndex((r) => String(r.itemid) === String(req.fields.itemid))
    if (index < 0) return { status: 0, msg: '回复不存在' }
    if (c.replies[index].user_id !== req.userId) return { status: 0, msg: '只能删除自己的回复' }
    c.replies.splice(index, 1)
    return { status: 1, msg: '删除成功' }
  },

  add_huati(req: MockRequest, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const c = community(state)
    const title = typeof req.body.title === 'string' ? req.body.title : ''
    const content = typeof req.body.content === 'string' ? req.body.content : ''
    if (!title.trim()) return { status: 0, msg: '请输入话题标题' }
    if (!content.trim()) return { status: 0, msg: '请输入话题内容' }
    const gid = Number(req.body.gid) || SAMPLE_CLUBS[0].id
    const topic: SampleTopic = {
      itemid: c.nextTopic++,
      gid,
      catid: 1,
      user_id: user.user_id,
      title,
      content,
      introduce: introduceOf(content),
      images: pictures(req.body.huati_images),
      hits: 0,
      addtime: nowSeconds(),
    }
    c.topics.push(topic)
    return { status: 1, msg: '发布成功', itemid: topic.itemid }
  },

  add_reply(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const c = community(state)
    const topic = topicOf(c, req.body.tid)
    if (!topic) return { status: 0, msg: '话题不存在' }
    const content = typeof req.body.content === 'string' ? req.body.content : ''
    const images = pictures(req.body.huati_images)
    if (!content.trim() && images.length === 0) return { status: 0, msg: '请输入回复内容' }
    c.replies.push({
      itemid: c.nextReply++,
      tid: topic.itemid,
      user_id: user.user_id,
      content,
      images,
      addtime: nowSeconds(),
    })
    return { status: 1, msg: '回复成功' }
  },
})
