// The artisan programme's public side: the directory by level, an artisan's home with its displayed works, one
// work, and following.
import { currentUser, defineController, notSignedIn } from '../define.ts'
import { artisanById, artisanWire, isFollowing, listedArtisans, setFollowing } from '../data/artisan-model.ts'
import { workById, worksOf } from '../data/works.ts'

const DIRECTORY_PAGE = 6
const WORKS_PAGE = 5

function pageOf<T>(rows: T[], page: string | undefined, size: number) {
  // A missing or non-numeric page gives NaN, and '0' gives 0, so `|| 1` turns both into page 1;
  // `Math.max` lifts negative pages to 1 and '2.7' becomes 2.
  const number = Math.max(1, Math.floor(Number(page)) || 1)
  // 13 rows at size 6 make 3 pages, the last with one row. A page past the end gives no rows but
  // still the true page count, and an empty list has 0 pages.
  return { rows: rows.slice((number - 1) * size, number * size), pagecount: Math.ceil(rows.length / size) }
}

const BANNERS = ['banner-1.svg', 'banner-2.svg', 'banner-3.svg']

defineController('jiangren', {
  cate_index(req) {
    const cid = Number(req.fields.cid)
    // A missing `cid` becomes NaN, which is not in the list either, so it is refused here as well.
    if (![1, 2, 3, 4].includes(cid)) return { status: 0, msg: '参数错误' }
    const level = listedArtisans().filter((a) => a.level === cid)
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
    const artisan = artisanById(req.fields.id)
    if (!artisan) return { status: 0, msg: '匠人不存在' }
    // Only type 2, the published works, is read, so drafts stay out of both the rows and `total`,
    // which counts all pages.
    const works = worksOf(artisan.jiangren_id, 2)
    const { rows, pagecount } = pageOf(works, req.fields.page, WORKS_PAGE)
    const user = currentUser(state, req)
    // Only an explicit page '1' counts as a visit. Loading further pages of the same home adds
    // nothing.
    if (req.fields.page === '1') artisan.visit += 1
    return {
      status: 1,
      msg: '',
      info: artisanWire(artisan),
      zuopinlist: rows.map(({ id, title, title_pic }) => ({ id, title, title_pic })),
      total: works.length,
      limit: WORKS_PAGE,
      pagecount,
      user_collect: user && isFollowing(user.user_id, artisan) ? 1 : 0,
      user_id: artisan.user_id,
    }
  },
  zuopin_detail(req) {
    const work = workById(req.fields.id)
    // A draft is the artisan's own until it is published.
    if (!work || work.type !== 2) return { status: 0, msg: '作品不存在' }
    // Counted after the refusal above, so asking for a draft or an unknown id leaves no hit.
    work.hits += 1
    return { status: 1, msg: '', zuopin: { title: work.title, title_pic: work.title_pic, content: work.content } }
  },
})

defineController('index', {
  guanzhu_jr_ajax(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const artisan = artisanById(req.fields.jiangren_id)
    if (!artisan) return { status: 0, msg: '匠人不存在' }
    // '0' follows; every other value, a missing one included, unfollows.
    const following = req.fields.type === '0'
    setFollowing(user.user_id, artisan, following)
    return { status: 1, msg: following ? '关注成功' : '已取消关注' }
  },
})
