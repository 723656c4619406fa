// The sample community's clubs: the three theme clubs of the community page and more, in every category, the ones
// the site search finds among them. Kept per sample state, since follows, fans and new clubs change them.
import { keep } from '../state.ts'
import { clubs as searchedClubs } from './search.ts'
import { SAMPLE_CLUBS, topicPicture } from './topics.ts'

export interface CommunityClub {
  itemid: number
  title: string
  content: string
  /** Stored as given, a path below the backend root or an address. */
  thumb: string
  catid: number
  /** The master's user id; 0 without one. */
  manager_id: number
  fans: number
  /** Topics beside those in the sample topics (the searched clubs have no sample topics). */
  extraPosts: number
  addtime: number
}

const INTRODUCTIONS: Record<number, string> = {
  18: '晒出你的爱壶，分享入手故事与养壶心得。',
  19: '以茶养壶，以壶品茶，一起学茶。',
  20: '关于紫砂的疑问，在这里找壶友解答。',
  21: '老壶、旧壶、名家壶，欢迎分享。',
  22: '泥料、烧成与工艺的研究交流。',
}

/** Masters: the sample buyer (101) runs 晒壶, the second phone (102) 学茶, the official account (7) 问答. */
const MASTERS: Record<number, number> = { 18: 101, 19: 102, 20: 7, 21: 102 }

const CATEGORIES = [1, 2, 3, 4, 12]

function seed(): CommunityClub[] {
  const own = SAMPLE_CLUBS.map((club, i) => ({
    itemid: club.id,
    title: club.name,
    content: INTRODUCTIONS[club.id] ?? '',
    thumb: topicPicture(i),
    catid: CATEGORIES[i % CATEGORIES.length],
    manager_id: MASTERS[club.id] ?? 0,
    fans: 320 - i * 40,
    extraPosts: 0,
    addtime: 100 - i,
  }))
  // 紫泥研究 has neither introduction nor master.
  const searched = searchedClubs.map((club, i) => ({
    itemid: club.itemid,
    title: club.title,
    content: club.content,
    thumb: club.thumb,
    catid: CATEGORIES[(i + 2) % CATEGORIES.length],
    manager_id: i === 0 ? 101 : 0,
    fans: club.fans,
    extraPosts: club.post,
    addtime: 50 - i,
  }))
  return [...own, ...searched]
}

export function communityClubs(): CommunityClub[] {
  return keep('communityClubs', seed)
}

export function findClub(id: unknown): CommunityClub | undefined {
  return communityClubs().find((club) => String(club.itemid) === String(id))
}
