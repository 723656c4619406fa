// The artisan programme's public side: the directory by level, an artisan's home and works, and following.
import { currentUser, defineController, notSignedIn } from '../define.ts'
import { keep } from '../state.ts'
import { sampleArtisans, sampleWorks, type DirectoryArtisan } from '../data/artisans.ts'

const DIRECTORY_PAGE = 6
const WORKS_PAGE = 5

/** The artisans with what changes while the sample runs (avatar, video, follower counts). */
export const artisanRecords = () => keep('artisans', sampleArtisans)
export const artisanWorks = () => keep('artisanWorks', () => sampleWorks(artisanRecords()))
/** Per user, the artisans they follow. */
const follows = () => keep('artisanFollows', () => new Map<number, Set<number>>())

export const artisanOfUser = (userId: number | undefined) => artisanRecords().find((a) => a.user_id === userId)

function pageOf<T>(rows: T[], page: string | undefined, size: number) {
  const number = Math.max(1, Math.floor(Number(page)) || 1)
  return { rows: rows.slice((number - 1) * size, number * size), pagecount: Math.ceil(rows.length / size) }
}

/** The record as the backend sends it (no level or recommendation flag). */
export function artisanWire(artisan: DirectoryArtisan) {
  const { level: _level, tuijian: _tuijian, ...wire } = artisan
  return wire
}

const BANNERS = ['banner-1.svg', 'banner-2.svg', 'banner-3.svg']

defineController('jiangren', {
  cate_index(req) {
    const cid = Number(req.fields.cid)
    const level = artisanRecords().filter((a) => a.level === cid && a.is_daoqi !== 1)
    if (![1, 2, 3, 4].includes(cid)) return { status: 0, msg: '参数错误' }
    const { rows, pagecount } = pageOf(level, req.fields.page, DIRECTORY_PAGE)
    return {
      status: 1,
      msg: '',
      sliders: BANNERS.map((name) => ({ ad_code: `h5/static/img/home/${name}` })),
      tuijian: level.filter((a) => a.tuijian).map(artisanWire),
      list: rows.map(artisanWire),
      pagecount,
    }
  },
  home(req, state) {
    const artisan = artisanRecords().find((a) => String(a.jiangren_id) === req.fields.id)
    if (!artisan) return { status: 0, msg: '匠人不存在' }
    const works = artisanWorks().filter((w) => w.jiangren_id === artisan.jiangren_id)
    const { rows, pagecount } = pageOf(works, req.fields.page, WORKS_PAGE)
    const user = currentUser(state, req)
    if (req.fields.page === '1') artisan.visit += 1
    return {
      status: 1,
      msg: '',
      info: artisanWire(artisan),
      zuopinlist: rows.map(({ id, title, title_pic }) => ({ id, title, title_pic })),
      total: works.length,
      limit: WORKS_PAGE,
      pagecount,
      user_collect: user && follows().get(user.user_id)?.has(artisan.jiangren_id) ? 1 : 0,
      user_id: artisan.user_id,
    }
  },
  zuopin_detail(req) {
    const work = artisanWorks().find((w) => String(w.id) === req.fields.id)
    if (!work) return { status: 0, msg: '作品不存在' }
    return { status: 1, msg: '', zuopin: { title: work.title, title_pic: work.title_pic, content: work.content } }
  },
})

defineController('index', {
  guanzhu_jr_ajax(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const artisan = artisanRecords().find((a) => String(a.jiangren_id) === req.fields.jiangren_id)
    if (!artisan) return { status: 0, msg: '匠人不存在' }
    const mine = follows().get(user.user_id) ?? new Set<number>()
    follows().set(user.user_id, mine)
    if (req.fields.type === '0') {
      if (!mine.has(artisan.jiangren_id)) artisan.jiangren_collect += 1
      mine.add(artisan.jiangren_id)
      return { status: 1, msg: '关注成功' }
    }
    if (mine.delete(artisan.jiangren_id)) artisan.jiangren_collect -= 1
    return { status: 1, msg: '已取消关注' }
  },
})
