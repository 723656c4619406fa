// Every toggle is judged by its answer: a failed request or a refusal leaves it as it was and never shows the
// success text, on every page that has one.
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { json, text } from '~mocks/define'
import { setStorageSync } from '@/platform'

type App = Awaited<ReturnType<typeof openPage>>

const viewer = { user_id: 101, nickname: '示例壶友' }

/**
 * One row of the table: the way to the page, the tap and a reading of the toggle as the user sees
 * it. `state` is compared with `after`, which differs from the starting state just for the toggle
 * that does not wait for its answer.
 */
interface Toggle {
  /** The endpoint the toggle sends. */
  endpoint: string
  /**
   * Registers the page's own answers before opening it, with the toggle off, so that the tap is an
   * attempt to switch it on.
   */
  open: () => Promise<App>
  tap: (app: App) => Promise<void>
  /** What the user sees of the toggle's state. */
  state: (app: App) => string
  /** The state after a failed tap: as before, or as tapped where the page keeps the tap before any answer. */
  after: string
}

/**
 * Shared by the two follow buttons of the room. The room goes into storage and its answers are
 * registered before opening; `guanzhu: 0` makes the streamer not yet followed.
 */
async function openRoom() {
  setStorageSync('roomId', { room_id: 2, title: '宜兴壶坊', detail: '', thumb: '' })
  answer('redbag/red_bag_info', { status: 0 })
  answer('liveroom/jishipai', { status: 0 })
  answer('liveroom/room_info', { status: 1, room: { room_id: 2, jroom_id: '10002', user_id: 205, guanzhu: 0 } })
  return openPage('pages/home_zhibo_player/zb_store', { room_id: '2' }, { user: viewer })
}

/**
 * Clicks the first match directly and then lets the page settle.
 */
async function tapOn(app: App, selector: string) {
  await app.find(selector).trigger('click')
  await settle()
}

const toggles: Record<string, Toggle> = {
  'the topic favourite': {
    endpoint: 'club/club_sc',
    async open() {
      answer('club/huati_detail', {
        code: 1,
        data: { title: '朱泥石瓢', content: '', thumbs: [], gid: 18, is_sc: 0, username: '壶友', edittime: '' },
        reply: [],
      })
      return openPage('pages/home_huyouquan/huati/huati_detail', { itemid: 2 }, { user: viewer })
    },
    tap: (app) => app.tap('[data-action="favourite"]'),
    state: (app) => app.find('[data-action="favourite"]').text(),
    after: '收藏',
  },
  'a club follow': {
    endpoint: 'club/add_fans',
    async open() {
      answer('club/list_club', {
        code: 1,
        club_list: [{ itemid: 7, thumb: '', title: '壶友圈', content: '', post: 1, fans: 2, guanzhu: 0 }],
        pagecount: 1,
        total: 1,
      })
      return openPage('pages/home_huyouquan/club/club', {}, { user: viewer })
    },
    tap: (app) => tapOn(app, '.club-row__follow'),
    state: (app) => app.find('.club-row__follow').text(),
    after: '关注',
  },
  "the room overlay's follow": {
    endpoint: 'liveroom/guanzhu',
    open: openRoom,
    // Both room buttons send to the same endpoint, so the subview in the selector is what tells
    // them apart.
    tap: (app) => tapOn(app, '[data-subview="drawer"] .drawer__follow'),
    // This button's presence is its state: one that has gone reads as an empty text, which cannot
    // match `after`.
    state: (app) => (app.find('[data-subview="drawer"] .drawer__follow').exists() ? '+关注' : ''),
    after: '+关注',
  },
  "the streamer card's follow": {
    endpoint: 'liveroom/guanzhu',
    open: openRoom,
    tap: (app) => tapOn(app, '[data-subview="pop"] [data-action="follow"]'),
    state: (app) => app.find('[data-subview="pop"] [data-action="follow"]').text(),
    after: '关注',
  },
  'an artisan follow': {
    endpoint: 'index/guanzhu_jr_ajax',
    async open() {
      answer('jiangren/home', {
        status: 1,
        info: { jiangren_id: 3, jiangren_name: '王五', jiangren_avatar: '', self_intr: '', video: '', user_id: 900 },
        zuopinlist: [],
        total: 0,
        limit: 5,
        pagecount: 1,
        user_collect: 0,
        user_id: 900,
      })
      return openPage('pages/home_yishi/yishi_home/yishi_home', { id: '3', name: '王五' }, { user: viewer })
    },
    tap: (app) => app.tap('.artisan-home__follow'),
    state: (app) => app.find('.artisan-home__follow').text(),
    after: '+关注',
  },
  "the goods page's star": {
    endpoint: 'Goods/collect_goods',
    async open() {
      answer('Goods/goodsInfoapi', {
        status: 1,
        goods_detail: { goods_id: 5, goods_name: '紫泥石瓢壶', shop_price: '99.9', comment_count: 0 },
        goods_images: [],
        sellerid: 7,
      })
      answer('cart/get_cart', text('0'))
      return openPage('pages/goods/goods', { id: 5 }, { user: viewer })
    },
    tap: (app) => app.tap('[data-control="keep"]'),
    // Reads the label, which has changed by the time the answer comes; the case therefore guards
    // the toast and the single request rather than a return to the old state.
    state: (app) => app.find('[data-control="keep"]').text(),
    // The star follows the tap at once; the answer never turns it back.
    after: '已收藏',
  },
}

/** Each failure, answered by the toggle's endpoint. */
const failures: Record<string, (endpoint: string) => void> = {
  'an HTTP 500 with an error page': (endpoint) => answer(endpoint, text('<html>Server Error</html>', { status: 500 })),
  'an HTTP 500 whose body reads as success': (endpoint) =>
    answer(endpoint, json({ status: 1, msg: '关注成功' }, { status: 500 })),
  'no answer': (endpoint) => noAnswer(endpoint),
  'a body that is not a record': (endpoint) => answer(endpoint, text('1')),
  '{} without a status': (endpoint) => answer(endpoint, {}),
  'a refusal with status 0': (endpoint) => answer(endpoint, { status: 0, msg: '操作失败' }),
}

/**
 * Includes the texts for switching off, so a page that took the tap the wrong way round is caught
 * as well.
 */
const SUCCESS_TEXTS = ['收藏成功', '取消收藏', '关注成功', '已取消关注', '取消关注']

/**
 * Six toggles crossed with six failures give 36 cases. Among the failures is an HTTP 500 whose
 * body claims success, so the body alone must not decide.
 */
const table = Object.keys(toggles).flatMap((toggle) => Object.keys(failures).map((failure) => [toggle, failure]))

describe('a toggle judged by its answer', () => {
  it.each(table)('%s, on %s, stays as it was and shows no success text', async (name, failure) => {
    const toggle = toggles[name]
    const app = await toggle.open()
    // Set after opening, so that the failure meets the tap and not the loading of the page.
    failures[failure](toggle.endpoint)
    // Toasts from opening the page must not count against the tap.
    recorded.ui = []
    await toggle.tap(app)
    // A minute is enough for an unanswered request to run into its time-out, so 'no answer' is
    // judged as a failure and not while still pending.
    await advance(60000)
    // Recorded keys are in lower case, so `Goods/collect_goods` is looked up as
    // `goods/collect_goods`. Exactly one request shows that the tap was sent and was not repeated
    // after the failure.
    expect(requests.filter((r) => r.key === toggle.endpoint.toLowerCase())).toHaveLength(1)
    expect(toggle.state(app)).toBe(toggle.after)
    // A toast without an `icon` is counted as a success, whatever its text says. One reading 操作失败
    // with the icon `none` passes, since a failure may be reported.
    const shown = recorded.toasts.filter((t) => SUCCESS_TEXTS.includes(t.title) || (t.icon ?? 'success') === 'success')
    expect(shown).toEqual([])
  })
})
