// The community's topics on the sample backend: the topic list in three orders, a topic with its replies,
// favourites per user, posting, replying and deleting one's own replies. Posts are stored as they arrive, so the
// app's sanitiser is what makes a hostile one harmless.
import { currentUser, defineController, notSignedIn, type MockRequest } from '../define.ts'
import { keep, type SampleState } from '../state.ts'
import { ossObjects } from './oss.ts'
import { drawnPicture } from '../uploads.ts'
import { clubFollowers, favouriteTopics } from './user-lists.ts'
import { communityClubs, findClub, type CommunityClub } from '../data/clubs.ts'
import {
  sampleCommunity,
  SAMPLE_CLUBS,
  TOPIC_PICTURES,
  topicPictureSvg,
  type SampleReply,
  type SampleTopic,
} from '../data/topics.ts'

/**
 * Shared by the topic list, the club list and a club's own page: page 2 takes rows 10 to 19,
 * counted from 0.
 */
const PAGE_SIZE = 10

/**
 * Handlers change these arrays and counters in place and write nothing back, so they all have to
 * work on the same object.
 */
interface Community {
  topics: SampleTopic[]
  replies: SampleReply[]
  nextTopic: number
  nextReply: number
}

/**
 * Gives the community held under its name in the state. The builder also stores the topic pictures
 * and banners, so the first rows handed out already have images to point to.
 */
function community(state: SampleState): Community {
  return keep('community', () => {
    const store = ossObjects()
    TOPIC_PICTURES.forEach(({ key, colour }, n) => {
      // A key already in the store keeps its content; the sample only fills gaps.
      if (!store.has(key)) {
        store.set(key, drawnPicture(topicPictureSvg(colour, n)))
      }
    })
    // BANNERS is a const declared further down. Reading it here works because this runs on a
    // request, after the whole module has loaded.
    seedBanners()
    const { topics, replies } = sampleCommunity(state.startedAt)
    // Ids go on from the highest sample id: with 503 as the highest, the next topic gets 504. The
    // sample needs at least one topic and one reply, as Math.max of nothing is -Infinity.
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
  // Times are stored in seconds while Date takes milliseconds. The getters use the machine's local
  // time zone, and months count from 0, hence the 1 added below.
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * A topic whose club can't be found still gets a name to show.
 */
function clubName(gid: number): string {
  return findClub(gid)?.title ?? '壶友圈'
}

/**
 * Keeps only the texts: ['a', 1] becomes ['a'], and anything that isn't an array becomes an empty
 * list.
 */
function pictures(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/**
 * Compares as text, so the field '503' finds the topic numbered 503. Recycled topics are found
 * too; a caller that mustn't act on them has to check the flag.
 */
function topicOf(c: Community, id: unknown): SampleTopic | undefined {
  return c.topics.find((topic) => String(topic.itemid) === String(id))
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

// The topic side of the controller: reading, favourites, posting and replying. Reads are open to
// signed-out users; writes answer notSignedIn before they touch the community. The club side is
// registered under the same name further down.
defineController('club', {
  list_huati(req, state) {
    const c = community(state)
    // A missing or non-numeric field becomes NaN and then 0, which means every category; order
    // falls back to 0 the same way.
    const catid = Number(req.fields.catid) || 0
    const order = Number(req.fields.order) || 0
    // Pages start at 1: '0', '-3' and a missing field all give page 1, so the slice never starts
    // below 0.
    const page = Math.max(1, Number(req.fields.page) || 1)
    const matching = c.topics.filter((topic) => !topic.recycled && (catid === 0 || topic.catid === catid))
    // Order 1 puts the most viewed first, 2 the newest, and any other value the highest id.
    const sorted = [...matching].sort((a, b) =>
      order === 1 ? b.hits - a.hits : order === 2 ? b.addtime - a.addtime : b.itemid - a.itemid,
    )
    const club_list = sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((topic) => topicRow(c, topic))
    // Counts cover all matches, not just this page: 31 topics give 4 pages.
    const answer = { code: 1, club_list, pagecount: Math.ceil(sorted.length / PAGE_SIZE), total: sorted.length }
    return page === 1 ? { ...answer, banner_list: BANNERS } : answer
  },

  huati_detail(req, state) {
    const c = community(state)
    const topic = topicOf(c, req.fields.itemid)
    if (!topic) return { code: 0, msg: '话题不存在' }
    // Each read of the detail counts as a view, signed in or not, and so can move the topic up in
    // order 1.
    topic.hits++
    const user = (id: number) => state.users.find((u) => u.user_id === id)
    // Flags go out as 1 or 0. For a signed-out caller userId is undefined and matches no author,
    // so no reply is marked deletable. Replies keep their stored order, with new ones last.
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
    // The changes below are made directly on this array, so the favourite lasts only because
    // favouriteTopics hands out the user's own list and not a copy.
    const mine = favouriteTopics(req.userId)
    const index = mine.indexOf(topic.itemid)
    // One action both adds and removes, so the caller tells the outcome by the status: 2 for
    // removed, 1 for added.
    if (index >= 0) {
      mine.splice(index, 1)
      return { status: 2, msg: '取消收藏' }
    }
    // Goes to the front, so the latest favourite comes first.
    mine.unshift(topic.itemid)
    return { status: 1, msg: '收藏成功' }
  },

  del_reply(req, state) {
    if (req.userId === undefined) return notSignedIn
    const c = community(state)
    const index = c.replies.findIndex((r) => String(r.itemid) === String(req.fields.itemid))
    if (index < 0) return { status: 0, msg: '回复不存在' }
    // Ownership is checked here again, as show_del in the detail only tells the app whether to
    // offer the deletion.
    if (c.replies[index].user_id !== req.userId) return { status: 0, msg: '只能删除自己的回复' }
    c.replies.splice(index, 1)
    return { status: 1, msg: '删除成功' }
  },

  add_huati(req: MockRequest, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const c = community(state)
    // A value that isn't text becomes '' and is then refused as empty. The trim below only tests
    // for blanks; the text is stored with its spaces.
    const title = typeof req.body.title === 'string' ? req.body.title : ''
    const content = typeof req.body.content === 'string' ? req.body.content : ''
    if (!title.trim()) return { status: 0, msg: '请输入话题标题' }
    if (!content.trim()) return { status: 0, msg: '请输入话题内容' }
    // A missing, zero or non-numeric gid puts the topic in the first sample club.
    const gid = Number(req.body.gid) || SAMPLE_CLUBS[0].id
    // The counter gives its current value and then moves on, so an id isn't reused within this
    // community. Every new topic goes into category 1, whatever its club.
    const topic: SampleTopic = {
      itemid: c.nextTopic++,
      gid,
      catid: 1,
      user_id: user.user_id,
      title,
      content,
      // The backend cuts the body's first characters as they are, markup included.
      introduce: content.slice(0, 120),
      images: pictures(req.body.huati_images),
      hits: 0,
      addtime: nowSeconds(),
    }
    c.topics.push(topic)
    // Returns the new id so that the caller can open the topic at once.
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
    // Text or a picture is enough; only a reply with neither is refused.
    if (!content.trim() && images.length === 0) return { status: 0, msg: '请输入回复内容' }
    // tid takes the number from the stored topic, not the request's value, because replies are
    // matched to topics by strict equality.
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

/** The community page's banner: the three theme clubs. */
const BANNERS = [18, 19, 20].map((gid, i) => ({
  ad_id: 900 + i,
  ad_code: `sample-oss/bucket/images/club-banner-${i + 1}.svg`,
  ad_link: `gid=${gid}`,
}))

/**
 * Matched to BANNERS by position, so a further banner needs a further colour here.
 */
const BANNER_COLOURS = ['#8d5a3b', '#5c3b28', '#3f4f5a']

/**
 * Draws each banner and stores it under the key its address points to, unless that key is already
 * taken.
 */
function seedBanners() {
  const store = ossObjects()
  BANNERS.forEach((banner, i) => {
    // Store keys leave out the host and bucket part: the first banner's key is
    // images/club-banner-1.svg.
    const key = banner.ad_code.replace('sample-oss/bucket/', '')
    if (store.has(key)) return
    // Relies on the banner clubs being 18, 19 and 20 in a row; changing the gids in BANNERS
    // without this line would draw the wrong names.
    const name = clubName(18 + i)
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300"><rect width="100%" height="100%" fill="${BANNER_COLOURS[i]}"/>` +
      `<text x="375" y="170" font-size="64" text-anchor="middle" fill="#f3e3c8">${name} · 壶友圈</text></svg>`
    store.set(key, drawnPicture(svg))
  })
}

const MANAGE_REFUSED = { status: 0, msg: '只有圈主可以管理' }

/**
 * Adds the live topics to the club's fixed extra number: 5 extra and 12 topics show as 17, and
 * recycling one makes it 16.
 */
function postsOf(c: Community, club: CommunityClub): number {
  return club.extraPosts + c.topics.filter((t) => t.gid === club.itemid && !t.recycled).length
}

/**
 * Built anew for each request, because guanzhu depends on who asks; a signed-out caller gets 0.
 */
function clubRow(c: Community, club: CommunityClub, userId: number | undefined) {
  return {
    itemid: club.itemid,
    thumb: club.thumb,
    title: club.title,
    content: club.content,
    post: postsOf(c, club),
    fans: club.fans,
    guanzhu: userId !== undefined && clubFollowers(userId).includes(club.itemid) ? 1 : 0,
  }
}

/**
 * The reply count is taken from the stored replies on each call, so it follows additions and
 * deletions without a counter to maintain.
 */
function topicRow(c: Community, topic: SampleTopic) {
  return {
    itemid: topic.itemid,
    thumb: topic.images[0] ?? '',
    gname: clubName(topic.gid),
    title: topic.title,
    introduce: topic.introduce,
    hits: topic.hits,
    reply: c.replies.filter((r) => r.tid === topic.itemid).length,
  }
}

/** The topic of a management action, when the caller masters its club; otherwise the refusal to answer. */
function managed(req: MockRequest, state: SampleState): SampleTopic | { status: number; msg: string } {
  if (req.userId === undefined) return notSignedIn
  const topic = topicOf(community(state), req.fields.tid)
  // A recycled topic counts as missing, so it can't be pinned, marked or recycled again.
  if (!topic || topic.recycled) return { status: 0, msg: '话题不存在' }
  // A club that can't be found gives undefined here, which no user id equals, so the action is
  // refused as well.
  if (findClub(topic.gid)?.manager_id !== req.userId) return MANAGE_REFUSED
  return topic
}

/**
 * Tells a topic from a refusal by its itemid. A refusal that carried an itemid would pass as a
 * topic, so managed must not return one.
 */
const isTopic = (value: SampleTopic | { status: number }): value is SampleTopic => 'itemid' in value

// The club side: listing clubs, a club's page, applying as master, managing topics and founding a
// club. The three topic actions go through managed and return its refusal unchanged.
defineController('club', {
  list_club(req, state) {
    const c = community(state)
    const page = Math.max(1, Number(req.fields.page) || 1)
    let rows: CommunityClub[]
    // The caller's own clubs, where category and order are ignored. Signed out, the list is empty
    // instead of a refusal.
    if (req.fields.manager === '1') {
      rows = req.userId === undefined ? [] : communityClubs().filter((club) => club.manager_id === req.userId)
    } else {
      const catid = Number(req.fields.catid) || 0
      const order = Number(req.fields.order) || 0
      rows = communityClubs().filter((club) => catid === 0 || club.catid === catid)
      // Sorting in place is fine here, as filter has just made a new array and the shared club
      // list keeps its order.
      rows.sort((a, b) => (order === 1 ? b.fans - a.fans : order === 2 ? b.addtime - a.addtime : a.itemid - b.itemid))
    }
    return {
      code: 1,
      club_list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((club) => clubRow(c, club, req.userId)),
      pagecount: Math.ceil(rows.length / PAGE_SIZE),
      total: rows.length,
    }
  },

  club_channeldetails(req, state) {
    const c = community(state)
    const club = findClub(req.fields.gid)
    if (!club) return { code: 0, msg: '圈子不存在' }
    const page = Math.max(1, Number(req.fields.page) || 1)
    const essence = req.fields.level === '1'
    // Newest first. Both the pinned list and the paged list are cut from this one, so they share
    // its order and leave recycled topics out.
    const own = c.topics.filter((t) => t.gid === club.itemid && !t.recycled).sort((a, b) => b.addtime - a.addtime)
    // Pinned topics go out separately in top_list, so they are left out here and in the page
    // count. Level 1 narrows this list to essence topics but leaves top_list whole.
    const listed = own.filter((t) => !t.ontop && (!essence || t.essence))
    const master = state.users.find((u) => u.user_id === club.manager_id)
    return {
      code: 1,
      club_info: {
        itemid: club.itemid,
        thumb: club.thumb,
        title: club.title,
        manager: master?.nickname ?? '',
        post: postsOf(c, club),
        fans: club.fans,
        content: club.content,
        is_master: req.userId !== undefined && club.manager_id === req.userId ? 1 : 0,
      },
      top_list: own.filter((t) => t.ontop).map((t) => topicRow(c, t)),
      club_list: listed.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((t) => topicRow(c, t)),
      pagecount: Math.ceil(listed.length / PAGE_SIZE),
      total: listed.length,
    }
  },

  /** An application to become master: taken for a club without one, else refused. */
  club_quanzhu(req) {
    if (req.userId === undefined) return notSignedIn
    const club = findClub(req.fields.gid)
    if (!club) return { status: 0, msg: '圈子不存在' }
    // Has to come before the next check, which would also hold for the club's own master and give
    // the less fitting message. A manager_id of 0 means that the club has no master.
    if (club.manager_id === req.userId) return { status: 0, msg: '您已经是圈主了' }
    if (club.manager_id !== 0) return { status: 0, msg: '该圈子已有圈主' }
    return { status: 1, msg: '提交成功' }
  },

  /** `ontop` 1 turns the pin over. */
  club_ontop(req, state) {
    const topic = managed(req, state)
    if (!isTopic(topic)) return topic
    // Any value but '1' is refused and leaves the pin as it was.
    if (req.fields.ontop !== '1') return { status: 0, msg: '参数错误' }
    // The flag may be unset, which counts as not pinned, so the first call pins. The message below
    // reads the new value.
    topic.ontop = !topic.ontop
    return { status: 1, msg: topic.ontop ? '置顶成功' : '已取消置顶' }
  },

  club_level(req, state) {
    const topic = managed(req, state)
    if (!isTopic(topic)) return topic
    // Only sets the mark, unlike the pin: a second call succeeds and changes nothing.
    topic.essence = true
    return { status: 1, msg: '已设为精华' }
  },

  club_recycle(req, state) {
    const topic = managed(req, state)
    if (!isTopic(topic)) return topic
    // The topic stays in the array with a flag; the lists, post counts and managed check that
    // flag.
    topic.recycled = true
    topic.ontop = false
    return { status: 1, msg: '删除成功' }
  },

  /** A new club, mastered by its creator; `thumb` stored as given. */
  add_group(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const title = typeof req.body.title === 'string' ? req.body.title : ''
    // Only the title is required; content and thumb may be empty.
    if (!title.trim()) return { status: 0, msg: '请输入圈子名称' }
    const clubs = communityClubs()
    // The next id follows the highest one below 600, so clubs numbered from 600 up don't affect
    // it: 18, 19, 20 and 601 give 21. At least one club below 600 must exist.
    const club: CommunityClub = {
      itemid: Math.max(...clubs.filter((c) => c.itemid < 600).map((c) => c.itemid)) + 1,
      title,
      content: typeof req.body.content === 'string' ? req.body.content : '',
      thumb: typeof req.body.thumb === 'string' ? req.body.thumb : '',
      catid: Number(req.body.catid) || 0,
      manager_id: user.user_id,
      fans: 0,
      extraPosts: 0,
      addtime: nowSeconds(),
    }
    // Added to the array that communityClubs returned, so later calls see the club only if that is
    // the live list.
    clubs.push(club)
    return { status: 1, msg: '创建成功', itemid: club.itemid }
  },
})
