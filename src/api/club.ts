// The `club` controller's topics: lists, the topic with its replies, posting, replying, favourites and deleting
// a reply. Answers are read into typed records here; texts stay as the users wrote them.
import { get, post } from './client'
import { UNPREFIXED_PATHS } from './endpoints'
import type { CodeReply, StatusReply } from './reply'
import { count, list, maybeRecord, num, readBody, record, text } from './wire'

type Id = number | string

/** A topic as every community list shows it. */
export interface TopicRow {
  itemid: string
  /** The first picture's address; '' when the topic has none. */
  thumb: string
  gname: string
  title: string
  introduce: string
  hits: number
  reply: number
}

export interface TopicPicture {
  image_url: string
}

export interface TopicDetail {
  title: string
  /** The body as users wrote it: HTML, shown only through the sanitiser. */
  content: string
  thumbs: TopicPicture[]
  gid: string
  is_sc: boolean
  username: string
  edittime: string
}

export interface ReplyPicture {
  image_url: string
  reply_id: string
}

export interface TopicReply {
  itemid: string
  head_pic: string
  username: string
  addtime: string
  reply_imgs: ReplyPicture[]
  /** The text as typed, emoji codes included. */
  content: string
  show_del: boolean
}

export function readTopicRow(value: unknown): TopicRow {
  const row = record(value)
  return {
    itemid: text(row.itemid),
    thumb: text(row.thumb),
    gname: text(row.gname),
    title: text(row.title),
    introduce: text(row.introduce),
    hits: count(row.hits),
    reply: count(row.reply),
  }
}

function readDetail(value: unknown): TopicDetail {
  const data = record(value)
  return {
    title: text(data.title),
    content: text(data.content),
    thumbs: list(data.thumbs, (entry) => ({ image_url: text(record(entry).image_url) })),
    gid: text(data.gid),
    is_sc: num(data.is_sc) === 1,
    username: text(data.username),
    edittime: text(data.edittime),
  }
}

function readReply(value: unknown): TopicReply {
  const reply = record(value)
  return {
    itemid: text(reply.itemid),
    head_pic: text(reply.head_pic),
    username: text(reply.username),
    addtime: text(reply.addtime),
    reply_imgs: list(reply.reply_imgs, (entry) => {
      const picture = record(entry)
      return { image_url: text(picture.image_url), reply_id: text(picture.reply_id) }
    }),
    content: text(reply.content),
    show_del: num(reply.show_del) === 1,
  }
}

export interface TopicPage {
  club_list: TopicRow[]
  pagecount?: number
  total?: number
}

/** One page of topics; the keys go out in this order. */
export function listTopics(fields: { page: number; catid: Id; order: Id }) {
  return readBody<CodeReply<TopicPage>>(
    get('dapp/club/list_huati', { page: fields.page, catid: fields.catid, order: fields.order }),
    (body) => ({
      club_list: list(body.club_list, readTopicRow),
      pagecount: num(body.pagecount),
      total: num(body.total),
    }),
  )
}

export interface TopicAnswer {
  /** Absent when the answer carries no topic. */
  data?: TopicDetail
  reply: TopicReply[]
}

export function topicDetail(itemid: Id) {
  return readBody<CodeReply<TopicAnswer>>(get('dapp/club/huati_detail', { itemid }), (body) => ({
    data: maybeRecord(body.data) && readDetail(body.data),
    reply: list(body.reply, readReply),
  }))
}

/**
 * Always `status` 1: the backend turns the favourite over. Its answer's `status` 1 says the topic is now a favourite,
 * 2 that it no longer is; any other is a refusal, and nothing changed.
 */
export function toggleTopicFavourite(tid: Id) {
  return post<StatusReply>('dapp/club/club_sc', { tid, status: 1 })
}

export function deleteReply(itemid: Id) {
  return post<StatusReply>('dapp/club/del_reply', { itemid })
}

export function addTopic(fields: { title: string; gid: Id; content: string; huati_images: string[] }) {
  return post<StatusReply>('dapp/club/add_huati', {
    title: fields.title,
    gid: fields.gid,
    content: fields.content,
    huati_images: fields.huati_images,
  })
}

export function addReply(fields: { tid: Id; content: string; huati_images: string[] }) {
  return post<StatusReply>('dapp/club/add_reply', {
    tid: fields.tid,
    content: fields.content,
    huati_images: fields.huati_images,
  })
}

/** A club as the club lists show it. */
export interface ClubRow {
  itemid: string
  thumb: string
  title: string
  content: string
  post: number
  fans: number
  /** 1 follows, 0 does not; kept as sent, since the follow button sends nothing for any other value. */
  guanzhu: number | undefined
}

export function readClubRow(value: unknown): ClubRow {
  const row = record(value)
  return {
    itemid: text(row.itemid),
    thumb: text(row.thumb),
    title: text(row.title),
    content: text(row.content),
    post: count(row.post),
    fans: count(row.fans),
    guanzhu: num(row.guanzhu),
  }
}

export interface ClubPage {
  club_list: ClubRow[]
  pagecount?: number
  total?: number
}

function readClubPage(body: Record<string, unknown>): ClubPage {
  return { club_list: list(body.club_list, readClubRow), pagecount: num(body.pagecount), total: num(body.total) }
}

/** One page of clubs under the filter; the keys go out in this order. */
export function listClubs(fields: { page: number; catid: Id; order: Id }) {
  return readBody<CodeReply<ClubPage>>(
    get('dapp/club/list_club', { page: fields.page, catid: fields.catid, order: fields.order }),
    readClubPage,
  )
}

/** The clubs the signed-in user manages: the first page only. */
export function listManagedClubs() {
  return readBody<CodeReply<ClubPage>>(get('dapp/club/list_club', { manager: 1, page: 1 }), readClubPage)
}

/** Follows (`status` 1) or unfollows (2) a club. */
export function setClubFollow(gid: Id, status: 1 | 2) {
  return post<StatusReply>('dapp/club/add_fans', { gid, status })
}

export interface ClubInfo {
  thumb: string
  title: string
  manager: string
  post: number
  fans: number
  content: string
  is_master: boolean
}

export interface ClubHomePage {
  /** Absent when the answer carries no club. */
  club_info?: ClubInfo
  top_list: TopicRow[]
  club_list: TopicRow[]
  pagecount?: number
  total?: number
}

function readClubInfo(value: unknown): ClubInfo | undefined {
  if (value === null || typeof value !== 'object') return undefined
  const info = record(value)
  return {
    thumb: text(info.thumb),
    title: text(info.title),
    manager: text(info.manager),
    post: count(info.post),
    fans: count(info.fans),
    content: text(info.content),
    is_master: num(info.is_master) === 1,
  }
}

/** One page of a club's topics, newest (`level` 0) or essence (1); the keys go out in this order. */
export function clubHome(fields: { page: number; gid: Id; level: 0 | 1 }) {
  return readBody<CodeReply<ClubHomePage>>(
    get('dapp/club/club_channeldetails', { page: fields.page, gid: fields.gid, level: fields.level }),
    (body) => ({
      club_info: readClubInfo(body.club_info),
      top_list: list(body.top_list, readTopicRow),
      club_list: list(body.club_list, readTopicRow),
      pagecount: num(body.pagecount),
      total: num(body.total),
    }),
  )
}

/** Asks to become the club's master. */
export function applyClubMaster(gid: Id) {
  return post<StatusReply>('dapp/club/club_quanzhu', { gid, status: 3, reason: '申请圈主' })
}

/** Pins a topic; the same request unpins a pinned one (the backend turns the pin over). */
export function pinTopic(tid: Id) {
  return post<StatusReply>('dapp/club/club_ontop', { tid, ontop: 1 })
}

export function markTopicEssence(tid: Id) {
  return post<StatusReply>('dapp/club/club_level', { tid, level: 1 })
}

export function recycleTopic(tid: Id) {
  return post<StatusReply>('dapp/club/club_recycle', { tid, status: 4 })
}

/** Creates a club. The path lies directly under the backend root, without `dapp/`. */
export function addClub(fields: { title: string; content: string; thumb?: string; catid: number }) {
  const body: Record<string, string | number> = { title: fields.title, content: fields.content }
  if (fields.thumb) body.thumb = fields.thumb
  body.catid = fields.catid
  return post<StatusReply>(UNPREFIXED_PATHS.addClub, body)
}

export interface BannerEntry {
  ad_id: string
  ad_code: string
  ad_link: string
}

export interface CommunityFeedPage {
  club_list: TopicRow[]
  banner_list: BannerEntry[]
  pagecount?: number
}

/** One page of the community page's newest topics, with the banner. */
export function communityFeed(page: number) {
  return readBody<CodeReply<CommunityFeedPage>>(get('dapp/club/list_huati', { page }), (body) => ({
    club_list: list(body.club_list, readTopicRow),
    banner_list: list(body.banner_list, (entry) => {
      const banner = record(entry)
      return { ad_id: text(banner.ad_id), ad_code: text(banner.ad_code), ad_link: text(banner.ad_link) }
    }),
    pagecount: num(body.pagecount),
  }))
}
