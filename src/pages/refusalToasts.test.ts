// The refusal toasts of the pages that show the backend's `msg`: a refusal without one still says something, and a
// request that failed (a server error page, or no answer) shows only what the page itself says for that.
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, type Driver } from '~tests/harness'

const member = { user_id: 101, nickname: '示例壶友', first_leader: 0 }

/**
 * The status decides which button the order offers: `unsend` the reminder to ship, `unpay` the
 * cancel. The total agrees with the goods: 2 times 199.90 plus 10.00 shipping is 409.80.
 */
const orderEntry = (status: string) => ({
  type: 'goods',
  status,
  id: 'E1',
  order: { order_id: 'O1', total_amount: '409.80', shipping_price: '10.00', store: { store_name: '紫砂工坊' } },
  goods: [{ rec_id: 'R1', original_img: '/g.png', goods_name: '西施壶', goods_price: '199.90', goods_num: 2 }],
})

/**
 * The list is answered before the page opens, because the page asks for it while opening.
 */
function openOrders(status: string) {
  answer('Order/new_order_list', { status: 1, msg: '', order_list: [orderEntry(status)] })
  return openPage('pages/user/order_list/order_list', { tbIndex: '0' }, { below: 'pages/user/user', user: member })
}

/**
 * Serves two rows of the table. The one entry in `club_list` gives the list section the row whose
 * action button 'a club action' taps.
 */
function openClub() {
  answer('club/club_channeldetails', {
    code: 1,
    club_info: { thumb: '', title: '晒壶', manager: '示例壶友', post: 1, fans: 1, content: '', is_master: 0 },
    top_list: [],
    club_list: [{ itemid: 3, thumb: '', gname: '晒壶', title: '话题3', introduce: '', hits: 1, reply: 0 }],
    pagecount: 1,
    total: 1,
  })
  return openPage(
    'pages/home_huyouquan/club/club_detail',
    { gid: '18' },
    { below: 'pages/home_huyouquan/home_huyouquan' },
  )
}

/**
 * One page action that ends in a request. A row supplies the way to the page, the tap and the
 * expected texts; the kind of answer is chosen separately, so that each row meets each kind.
 */
interface Row {
  open: () => Promise<Driver>
  /** The endpoint whose answer the page shows. */
  key: string
  /**
   * Must go as far as sending the request to `key`, including a dialog or an input that comes
   * before it; otherwise the arranged answer is never used.
   */
  act: (app: Driver) => Promise<void>
  /** The refusal without `msg`, in the endpoint's own form. */
  refusal: Record<string, unknown>
  /** Shown for that refusal. */
  refused: string
  /** Shown for a failed request; undefined when the page shows nothing. */
  failed?: string
}

const submit = (app: Driver) => app.tap('text=提交')

/**
 * The refusals lack a usable message in different ways: `msg` is absent, empty or just blanks, and
 * the code is 0 or -10 under `status` or `code`. They are all expected to end in the same fallback
 * text.
 */
const rows: Record<string, Row> = {
  'the topic form': {
    open: () =>
      openPage(
        'pages/home_huyouquan/huati/add_huati',
        { gid: 18 },
        { below: 'pages/home_huyouquan/huati/huati_detail' },
      ),
    key: 'club/add_huati',
    act: submit,
    refusal: { status: 0 },
    refused: '网络异常',
  },
  'the reply form': {
    open: () =>
      openPage(
        'pages/home_huyouquan/huati/reply_huati',
        { hid: 2 },
        { below: { route: 'pages/home_huyouquan/huati/huati_detail', query: { itemid: 2 } } },
      ),
    key: 'club/add_reply',
    act: submit,
    refusal: { status: 0, msg: '' },
    refused: '网络异常',
  },
  'the club form': {
    open: () => openPage('pages/home_huyouquan/club/add_club', {}, { below: 'pages/home_huyouquan/club/club_gl' }),
    key: 'club/add_group',
    act: submit,
    refusal: { status: -10 },
    refused: '网络异常',
  },
  'a club action': {
    open: openClub,
    key: 'club/club_ontop',
    // The section is part of the selector so that the tap lands on a row of the ordinary list, not
    // of the pinned one.
    act: (app) => app.tap('.club-home__row[data-section="list"] [data-action="0"]'),
    refusal: { status: 0, msg: '  ' },
    refused: '网络异常',
  },
  'the master application': {
    open: openClub,
    key: 'club/club_quanzhu',
    act: (app) => app.tap('.club-home__master'),
    refusal: { status: 0 },
    refused: '网络异常',
  },
  'a topic favourite': {
    open: () => {
      // The topic starts as not a favourite, so the tap asks to add it.
      answer('club/huati_detail', {
        code: 1,
        data: { title: '朱泥石瓢', content: '', thumbs: [], gid: 18, is_sc: 0, username: '壶友', edittime: '' },
        reply: [],
      })
      return openPage('pages/home_huyouquan/huati/huati_detail', { itemid: 2 }, { user: member })
    },
    key: 'club/club_sc',
    act: (app) => app.tap('[data-action="favourite"]'),
    refusal: { status: -10 },
    refused: '网络异常',
  },
  'a club follow': {
    open: () => {
      answer('club/list_club', {
        code: 1,
        club_list: [{ itemid: 7, thumb: '', title: '壶友圈', content: '', post: 1, fans: 2, guanzhu: 0 }],
        pagecount: 1,
        total: 1,
      })
      return openPage('pages/home_huyouquan/club/club', {}, { user: member })
    },
    key: 'club/add_fans',
    act: (app) => app.tap('.club-row__follow'),
    refusal: { status: 0, msg: '' },
    refused: '网络异常',
  },
  'adding to the cart': {
    open: () => openPage('pages/goods/goods', { id: 5 }, { below: 'pages/home/home', user: member }),
    key: 'cart/ajaxAddCart',
    act: (app) => app.tap('[data-control="add"]'),
    refusal: { status: 0 },
    refused: '网络异常',
  },
  'a reminder to ship': {
    open: () => openOrders('unsend'),
    key: 'user/tixifanhuo',
    act: (app) => app.tap('text=提醒发货'),
    refusal: { status: 0 },
    refused: '网络异常',
  },
  'an order cancel': {
    open: () => openOrders('unpay'),
    key: 'order/cancel_order',
    // Cancelling asks for confirmation first, so the tap alone does not send the request; the
    // modal has to be accepted.
    act: async (app) => {
      await app.tap('text=取消订单')
      await app.answerModal(true)
    },
    refusal: { status: 0 },
    refused: '网络异常',
    failed: '请求超时，请联系客服',
  },
  'an invitation code': {
    open: () => openPage('pages/tianxieyqm/tianxieyqm', {}, { user: member }),
    key: 'user/first_leader',
    act: async (app) => {
      // The code has to be well formed, since an empty or malformed one is turned away on the page
      // with a toast of its own and no request.
      await app.type('.invite__input', 'QL7A')
      await app.tap('text=立即进入')
    },
    refusal: { code: 0 },
    refused: '网络异常',
  },
}

/**
 * The last three are failed requests and must not be taken for refusals. The JSON error is the
 * telling one: its body `{"status":0}` looks like a refusal, but the HTTP status 500 decides, so
 * the page must not fall back to the refusal text.
 */
const answers = {
  'a refusal without msg': (row: Row) => answer(row.key, row.refusal),
  'a server error page': (row: Row) => answer(row.key, new Response('<html>502 Bad Gateway</html>', { status: 502 })),
  'a server error in JSON': (row: Row) => answer(row.key, new Response('{"status":0}', { status: 500 })),
  'no answer': (row: Row) => noAnswer(row.key),
}

/**
 * Each of the 11 rows is crossed with the 4 answers, which makes 44 cases. The two names come
 * first because the test title is filled from them in order.
 */
const cases = Object.entries(rows).flatMap(([page, row]) =>
  Object.entries(answers).map(([form, arrange]) => [page, form, row, arrange] as const),
)

describe('refusal toasts', () => {
  it.each(cases)('%s, given %s, shows its own text and never an empty toast', async (_page, form, row, arrange) => {
    const app = await row.open()
    // Arranged after opening and before the action, so the failure meets the action's request
    // rather than one sent while the page loads.
    arrange(row)
    // Drops what the page showed while opening, so the toasts checked below come from the action.
    recorded.ui = []
    await row.act(app)
    // Past the request time-out, so that an unanswered request has failed.
    await advance(60000)
    // For 'an order cancel' without an answer this is 请求超时，请联系客服. Adding to the cart has no
    // `failed` text, so the same answer leaves it undefined and no toast is allowed.
    const wanted = form === 'a refusal without msg' ? row.refused : row.failed
    // The whole list is compared, so an empty toast or a second one fails the case as surely as a
    // wrong text.
    expect(recorded.toasts.map((t) => t.title)).toEqual(wanted ? [wanted] : [])
  })
})
