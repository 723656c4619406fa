// Sample community topics: clubs, topics in every category and replies with emoji codes and pictures. Picture
// addresses are paths below the backend root, in the stand-in bucket.
import { OVERLAY } from './hostile.ts'
import { topics as searchedTopics } from './search.ts'

export interface SampleClub {
  id: number
  name: string
}

export const SAMPLE_CLUBS: SampleClub[] = [
  { id: 18, name: '晒壶' },
  { id: 19, name: '学茶' },
  { id: 20, name: '问答' },
  { id: 21, name: '老壶收藏' },
  { id: 22, name: '紫泥研究' },
]

/** Topic categories of the list's filter (5 to 11 are not used). */
export const TOPIC_CATEGORIES = [1, 2, 3, 4, 12]

export interface SampleTopic {
  itemid: number
  gid: number
  catid: number
  user_id: number
  title: string
  content: string
  introduce: string
  images: string[]
  hits: number
  /** Unix seconds, relative to the sample's start. */
  addtime: number
  /** Club management: pinned, essence, moved to the recycle bin. */
  ontop?: boolean
  essence?: boolean
  recycled?: boolean
}

export interface SampleReply {
  itemid: number
  tid: number
  user_id: number
  content: string
  images: string[]
  addtime: number
}

/** The sample pictures of the stand-in bucket: object keys and their colours. */
export const TOPIC_PICTURES = ['#8d5a3b', '#b07a4f', '#5c3b28', '#a34a2a', '#6d6a3c', '#3f4f5a'].map((colour, i) => ({
  key: `images/topic-sample-${i + 1}.svg`,
  colour,
}))

export const topicPicture = (n: number) => `sample-oss/bucket/${TOPIC_PICTURES[n % TOPIC_PICTURES.length].key}`

export function topicPictureSvg(colour: string, n: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${500 + (n % 3) * 100}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<ellipse cx="375" cy="300" rx="180" ry="120" fill="#e8d5b5" opacity="0.8"/>` +
    `<text x="375" y="310" font-size="48" text-anchor="middle" fill="#5c3b28">壶 ${n + 1}</text></svg>`
  )
}

const SUBJECTS = ['石瓢', '西施', '仿古', '掇球', '井栏', '德钟', '秦权', '汉瓦', '水平', '莲子', '思亭', '容天']
const CLAYS = ['朱泥', '紫泥', '段泥', '底槽清', '降坡泥']

function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '').trim()
}

export function introduceOf(content: string): string {
  return stripTags(content).slice(0, 40)
}

/** The hostile sample topic: a stranger's body tries to cover the page and sign the reader out. */
export const HOSTILE_TOPIC_ID = 1

function makeTopics(startedAt: number): SampleTopic[] {
  const topics: SampleTopic[] = []
  const hostile = `${OVERLAY}<img src="/dapp/user/logout"><p>看看我的新壶</p>`
  topics.push({
    itemid: HOSTILE_TOPIC_ID,
    gid: 20,
    catid: 12,
    user_id: 8,
    title: '账号异常提醒',
    content: hostile,
    introduce: introduceOf(hostile),
    images: ['/dapp/user/logout'],
    hits: 3,
    addtime: startedAt - 86400 * 40,
  })
  // 47 to 56 fill 晒壶 past one page of its club home.
  for (let n = 2; n <= 56; n++) {
    const subject = SUBJECTS[n % SUBJECTS.length]
    const clay = CLAYS[n % CLAYS.length]
    const content =
      `<p>今天入手一把${clay}${subject}，<strong>出水利落</strong>，开壶后泡了一周凤凰单丛。</p>` +
      `<p style="color:#8d5a3b;text-align:center">欢迎壶友们一起交流养壶心得。</p>`
    topics.push({
      itemid: n,
      gid: n > 46 ? 18 : SAMPLE_CLUBS[n % SAMPLE_CLUBS.length].id,
      // Category 1 has enough topics for several pages; 12 ("咨询反馈") fewer than 11.
      catid: n % 3 === 0 || n > 46 ? 1 : TOPIC_CATEGORIES[n % TOPIC_CATEGORIES.length],
      user_id: n % 4 === 0 ? 101 : n % 4 === 1 ? 102 : 7,
      title: `${clay}${subject}分享 第${n}期`,
      content,
      introduce: introduceOf(content),
      images: n % 5 === 0 ? [] : [0, 1, 2].slice(0, (n % 3) + 1).map((k) => topicPicture(n + k)),
      hits: (n * 37) % 500,
      addtime: startedAt - 3600 * ((n * 7) % 90),
      ontop: n === 5 || n === 10,
      essence: n % 15 === 0 || n === 20,
    })
  }
  // The topics the site search and the favourites list show open here too.
  searchedTopics.forEach((found, i) => {
    const content = `<p>${found.introduce}</p>`
    topics.push({
      itemid: found.itemid,
      gid: SAMPLE_CLUBS[i % SAMPLE_CLUBS.length].id,
      catid: TOPIC_CATEGORIES[i % TOPIC_CATEGORIES.length],
      user_id: 7,
      title: found.title,
      content,
      introduce: found.introduce,
      images: found.thumb ? [found.thumb] : [],
      hits: found.hits,
      addtime: startedAt - 86400 * (i + 1),
    })
  })
  return topics
}

function makeReplies(startedAt: number): SampleReply[] {
  const replies: SampleReply[] = []
  let id = 1
  for (let tid = 2; tid <= 46; tid++) {
    const many = tid === 2 ? 3 : tid % 3
    for (let k = 0; k < many; k++) {
      replies.push({
        itemid: id++,
        tid,
        user_id: k === 0 ? 102 : k === 1 ? 101 : 7,
        content: ['好壶[微笑]，包浆漂亮', '请问是哪位老师的作品[疑问]', '[鼓掌][鼓掌]收藏了'][k % 3],
        images: k === 1 ? [topicPicture(tid + 3), topicPicture(tid + 4)] : [],
        addtime: startedAt - 600 * (many - k),
      })
    }
  }
  replies.push({
    itemid: id,
    tid: HOSTILE_TOPIC_ID,
    user_id: 8,
    content: '<img src=/dapp/user/logout>[微笑]',
    images: ['/dapp/user/logout'],
    addtime: startedAt - 300,
  })
  return replies
}

export function sampleCommunity(startedAt: number) {
  return { topics: makeTopics(startedAt), replies: makeReplies(startedAt) }
}
