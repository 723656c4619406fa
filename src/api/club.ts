// The `club` controller's topics: lists, the topic with its replies, posting, replying, favourites and deleting
// a reply. Answers are read into typed records here; texts stay as the users wrote them.
import { get, post } from './client'
import type { CodeReply, StatusReply } from './reply'
import { count, list, num, readBody, record, text } from './wire'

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
    data: body.data && typeof body.data === 'object' ? readDetail(body.data) : undefined,
    reply: list(body.reply, readReply),
  }))
}

/** Always `status` 1: the backend turns the favourite over and tells the new state in its answer's `status`. */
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
