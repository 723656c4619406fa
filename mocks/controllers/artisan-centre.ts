// The artisan's own side in the sample backend: the centre's record, the avatar, the introduction and video,
// works management, and the progress of bought services. The centre answers any artisan, so that an expired one
// sees the expiry and can renew; everything else here acts as a member and refuses one whose membership has run out.
import { currentUser, defineController, notSignedIn, text, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import { artisanOfUser, artisanWire, memberRefusal, type ArtisanRecord } from '../data/artisan-model.ts'
import { escapeMarkup, LEVEL_NAMES } from '../data/artisans.ts'
import { boughtOf, serviceById } from '../data/artisan-orders.ts'
import { addWork, editWork, ownWork, removeWork, workRefusal, worksOf } from '../data/works.ts'
import { avatars, keptPicture, keptVideo, publicUploads } from '../uploads.ts'

const WORK_PAGE = 10

/**
 * Testing artisan tells the two cases apart. In the refused case a text is the reason to show, and
 * undefined means nobody is signed in, which callers must answer differently.
 */
type Member = { artisan: ArtisanRecord; refused?: undefined } | { artisan?: undefined; refused: string | undefined }

/** The signed-in artisan in force, or why not (undefined when nobody is signed in). */
function member(state: SampleState, req: MockRequest): Member {
  const user = currentUser(state, req)
  if (!user) return { refused: undefined }
  const refused = memberRefusal(user.user_id)
  // The `!` relies on memberRefusal also refusing a user who has no artisan record.
  return refused ? { refused } : { artisan: artisanOfUser(user.user_id)! }
}

/** The refusal in the status form; signed out gets the sign-in answer. */
const statusRefusal = (refused: string | undefined) => (refused ? { status: 0, msg: refused } : notSignedIn)

// Apart from jrindexapi, the handlers start with member() and return before touching anything when
// it gives no artisan. The refusals differ only in form, as status and msg, code and msg, JSON
// sent as text, or reason, so a new handler has to use the form its page reads.
defineController('jiangren', {
  jrindexapi(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const artisan = artisanOfUser(user.user_id)
    if (!artisan) return { status: 0, msg: '您还不是匠人' }
    return {
      status: 1,
      msg: '',
      jr: artisanWire(artisan),
      fans: artisan.jiangren_collect,
      catname: LEVEL_NAMES[artisan.level],
    }
  },
  async app_up_head_img(req, state) {
    const { artisan, refused } = member(state, req)
    if (!artisan) return text(JSON.stringify(refused ? { code: 0, msg: refused } : notSignedIn))
    const file = req.files.newupimg
    if (!file || !file.size) return text(JSON.stringify({ code: 0, msg: '请选择图片' }))
    const picture = await keptPicture(file)
    if (!picture) return text(JSON.stringify({ code: 0, msg: '只能上传图片' }))
    // The counter gives each upload a new name, such as artisan-7-1001, so a browser cannot show
    // the earlier picture from its cache under the same address.
    const name = `artisan-${artisan.jiangren_id}-${state.nextId++}`
    avatars().set(name, picture)
    // Stored as a full address on the host of the request, and only after the picture is in the
    // store, so the record never points at a missing one.
    artisan.jiangren_avatar = new URL(`/sample-pic/avatar/${name}`, req.url).href
    return text(JSON.stringify({ code: 1, msg: '上传成功' }))
  },
  indexSetting(req, state) {
    const { artisan, refused } = member(state, req)
    if (!artisan) return statusRefusal(refused)
    // One route serves both: a POST saves the introduction, any other method reads the record.
    if (req.method === 'POST') {
      // Escaped on saving, so whoever shows the introduction later gets it without live markup.
      artisan.self_intr = escapeMarkup(req.fields.self_intr ?? '')
      return { status: 1, msg: '保存成功' }
    }
    return { status: 1, msg: '', info: artisanWire(artisan) }
  },
  update_video(req, state) {
    const { artisan, refused } = member(state, req)
    if (!artisan) return statusRefusal(refused)
    // Only a full http or https address passes; a bare path such as /public/upload/chat/5 is
    // refused, so the page has to send the whole url that videoUp returned.
    if (!/^https?:\/\//.test(req.fields.url ?? '')) return { status: 0, msg: '视频地址有误' }
    artisan.video = req.fields.url!
    return { status: 1, msg: '视频更新成功' }
  },
  zuopin_manage(req, state) {
    const { artisan, refused } = member(state, req)
    if (!artisan) return refused ? { code: 0, msg: refused } : notSignedIn
    // Only '1' asks for type 1; any other value, or none, lists type 2, which sub_Zuopin sets on
    // publishing.
    const mine = worksOf(artisan.jiangren_id, req.fields.type === '1' ? 1 : 2)
    // Missing, non-numeric, zero and negative pages all become 1. With 25 works, page 3 slices
    // from 20 to 30 and yields the last five, and pagecount is 3; a page past the end is an empty
    // list.
    const page = Math.max(1, Number(req.fields.page) || 1)
    const list = mine
      .slice((page - 1) * WORK_PAGE, page * WORK_PAGE)
      .map(({ id, title, title_pic, hits }) => ({ id, title, title_pic, hits }))
    const pagecount = Math.ceil(mine.length / WORK_PAGE)
    return { code: 1, msg: '', list, pagecount, total: mine.length, limit: WORK_PAGE }
  },
  delZuopin(req, state) {
    const { artisan, refused } = member(state, req)
    if (!artisan) return statusRefusal(refused)
    const work = ownWork(artisan.jiangren_id, req.fields.id)
    if (!work) return { status: 0, msg: '作品不存在' }
    removeWork(work)
    return { status: 1, msg: '删除成功' }
  },
  editZuopin(req, state) {
    const { artisan, refused } = member(state, req)
    if (!artisan) return statusRefusal(refused)
    // The work's id has another name when saving: zuopin_id in a POST, id when the form is opened.
    const work = ownWork(artisan.jiangren_id, req.method === 'POST' ? req.fields.zuopin_id : req.fields.id)
    if (!work) return { status: 0, msg: '作品不存在' }
    if (req.method === 'GET') {
      const { id, title, cat_id, title_pic, content } = work
      return { status: 1, msg: '', info: { id, title, cat_id, title_pic, content } }
    }
    // Checked before editWork, so a refused form leaves the work as it was; addZuopin applies the
    // same check.
    const wrong = workRefusal(req.fields)
    if (wrong) return { status: 0, msg: wrong }
    editWork(work, req.fields)
    return { status: 1, msg: '保存成功' }
  },
  addZuopin(req, state) {
    const { artisan, refused } = member(state, req)
    if (!artisan) return statusRefusal(refused)
    const wrong = workRefusal(req.fields)
    if (wrong) return { status: 0, msg: wrong }
    addWork(artisan.jiangren_id, req.fields)
    return { status: 1, msg: '发布成功' }
  },
  sub_Zuopin(req, state) {
    const { artisan, refused } = member(state, req)
    if (!artisan) return statusRefusal(refused)
    const work = ownWork(artisan.jiangren_id, req.fields.id)
    if (!work) return { status: 0, msg: '作品不存在' }
    // Publishing only changes the type, so doing it twice does no harm.
    work.type = 2
    return { status: 1, msg: '发布成功' }
  },
  zzlist(req, state) {
    const { artisan, refused } = member(state, req)
    if (!artisan) return statusRefusal(refused)
    // reached counts the stages done, from 1: with three stages and reached at 2, index 1 gives
    // the second one's name. At 0 the index is -1, which finds nothing, and the row says it is
    // waiting.
    const rows = boughtOf(artisan.user_id).map((bought) => {
      const service = serviceById(bought.service_id)!
      return {
        rec_id: bought.rec_id,
        title_pic: service.title_pic,
        goods_name: service.title,
        status: service.stages[bought.reached - 1] ?? '待处理',
      }
    })
    return { status: 1, msg: '', zuopinlist: rows }
  },
  zzdetail(req, state) {
    const { artisan, refused } = member(state, req)
    // This page's refusals are read from reason, so the sign-in answer gets one added beside its
    // own fields.
    if (!artisan) return refused ? { status: 0, reason: refused } : { ...notSignedIn, reason: '请先登录' }
    // Searched among the artisan's own purchases only, with the number turned into text to match
    // the field.
    const bought = boughtOf(artisan.user_id).find((b) => String(b.rec_id) === req.fields.rec_id)
    if (!bought) return { status: 0, reason: '服务不存在' }
    const service = serviceById(bought.service_id)!
    // The progress is the stages reached so far, in order: the first two at 2, an empty list at 0.
    return {
      status: 1,
      msg: '',
      info: { title_pic: service.title_pic, goods_name: service.title, goods_price: service.price },
      jindu: service.stages.slice(0, bought.reached),
    }
  },
})

// The artisan's video, kept with the chat's uploads, which `public/upload` serves; the page then attaches it to
// the record through `update_video`.
defineController('Uploadify', {
  async videoUp(req, state) {
    const { artisan, refused } = member(state, req)
    if (!artisan) return text(JSON.stringify(refused ? { state: refused } : notSignedIn))
    const file = req.files.file
    if (!file) return text(JSON.stringify({ state: '没有文件' }))
    // The limit is 50 × 1024 × 1024 bytes, and a file of exactly that size passes. It is tested
    // before keptVideo, so a file over it is turned away without further work.
    if (file.size > 52428800) return text(JSON.stringify({ state: '文件大小超出限制' }))
    const video = await keptVideo(file)
    if (!video) return text(JSON.stringify({ state: '只能上传视频' }))
    // The number comes from the shared counter, so uploads that draw on it cannot overwrite each
    // other. The same path is the store's key and the end of the url; change both together.
    const path = `chat/${state.nextId++}`
    publicUploads().set(path, video)
    return text(JSON.stringify({ state: 'SUCCESS', url: `${req.url.origin}/public/upload/${path}` }))
  },
})
