// The artisan programme's public pages: the directory by level, an artisan's home with its works, one work, and
// following an artisan. Picture fields stay as sent; pages pass them through the picture helper.
import { get } from './client'
import { count, list, num, readBody, record, text, type WireRecord } from './wire'
import type { StatusReply } from './reply'

export interface Artisan {
  jiangren_id: string
  jiangren_name: string
  /** A path below the backend root, or an absolute address. */
  jiangren_avatar: string
  /** HTML whose markup arrives escaped. */
  self_intr: string
  visit: number
  jiangren_collect: number
  /** The video's address; '' when there is none. */
  video: string
  user_id: string
  jiangren_end_time: string
  /** 1 (or "1") when the membership has run out. */
  is_daoqi: boolean
}

export function readArtisan(value: unknown): Artisan {
  const row = record(value)
  return {
    jiangren_id: text(row.jiangren_id),
    jiangren_name: text(row.jiangren_name),
    jiangren_avatar: text(row.jiangren_avatar),
    self_intr: text(row.self_intr),
    visit: count(row.visit),
    jiangren_collect: count(row.jiangren_collect),
    video: text(row.video),
    user_id: text(row.user_id),
    jiangren_end_time: text(row.jiangren_end_time),
    is_daoqi: row.is_daoqi === 1 || row.is_daoqi === '1',
  }
}

export interface Banner {
  ad_code: string
}

export interface DirectoryPage {
  sliders: Banner[]
  tuijian: Artisan[]
  list: Artisan[]
  pagecount: number
}

/** One page of a level's artisans, with the level's banners and recommended artisans. */
export function directoryPage(cid: number, page: number) {
  return readBody<StatusReply<DirectoryPage>>(get('dapp/jiangren/cate_index', { cid, page }), (body) => ({
    sliders: list(body.sliders, (entry) => ({ ad_code: text(record(entry).ad_code) })),
    tuijian: list(body.tuijian, readArtisan),
    list: list(body.list, readArtisan),
    pagecount: count(body.pagecount),
  }))
}

export interface WorkCard {
  id: string
  title: string
  title_pic: string
}

const readWork = (value: unknown): WorkCard => {
  const row = record(value)
  return { id: text(row.id), title: text(row.title), title_pic: text(row.title_pic) }
}

export interface ArtisanHome {
  info: Artisan
  zuopinlist: WorkCard[]
  total: number
  limit: number
  pagecount: number
  /** 1 when the signed-in user follows the artisan. */
  user_collect: number
  /** The id the page shares as `first_leader`; '' when the answer has none. */
  user_id: string
}

export function artisanHome(id: string, page: number) {
  return readBody<StatusReply<ArtisanHome>>(get('dapp/jiangren/home', { id, page }), (body: WireRecord) => ({
    info: readArtisan(body.info),
    zuopinlist: list(body.zuopinlist, readWork),
    total: count(body.total),
    limit: count(body.limit),
    pagecount: count(body.pagecount),
    user_collect: num(body.user_collect) ?? 0,
    user_id: text(body.user_id),
  }))
}

export interface WorkDetail {
  zuopin: { title_pic: string; content: string }
}

export function workDetail(id: string) {
  return readBody<StatusReply<WorkDetail>>(get('dapp/jiangren/zuopin_detail', { id }), (body) => {
    const work = record(body.zuopin)
    return { zuopin: { title_pic: text(work.title_pic), content: text(work.content) } }
  })
}

/** `type` 0 follows, 1 stops following. The path's case is the backend's own. */
export function followArtisan(jiangrenId: string, type: 0 | 1) {
  return get<StatusReply>('Dapp/index/guanzhu_jr_ajax', { jiangren_id: jiangrenId, type })
}
