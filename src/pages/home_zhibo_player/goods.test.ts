/*
 * Mounts the live-room page through the test harness, opens its goods panel and checks what the
 * panel draws, requests and hands on to other pages. Each test goes through one opening helper,
 * which registers server answers before the page loads, shows the panel and waits for it to
 * settle. The tests then scroll or click inside the panel and read the harness's record of
 * requests, toasts, route and subview state. The id of the opened page is kept in a module
 * variable, so the visibility check means something only after the opening helper has run.
 */
import { describe, expect, it } from 'vitest'
import { answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { on, setStorageSync, showSubView } from '@/platform'
import { subViewState } from '@/platform/subviews'

const entry = { room_id: 2, title: '宜兴壶坊·新品首发', detail: '', thumb: '' }
/**
 * The fixed values come back as text in the first test: jishi 1 is drawn as "库存:1" and hits 7 as
 * "浏览量:7".
 */
const lot = (id: number) => ({ id, title: `拍品${id}`, original_img: '', jishi: 1, hits: 7, now_price: '88' })
/**
 * total falls back to the number of ids. The paging tests pass pagecount 2 and total 12 with only
 * two ids, so page 1 shows two rows and a second page is still due.
 */
const goodsPage = (ids: number[], pagecount: number, total = ids.length) => ({
  code: 1,
  list: ids.map(lot),
  pagecount,
  total,
})

/**
 * Each option replaces one server answer, and null or undefined keeps the default. An empty store
 * string is kept as it is and stands for a room without a store. The stored entry and the answers
 * have to be in place before openPage, because the page makes its requests as it loads.
 */
async function openPanel(options: { store?: unknown; auction?: unknown; goods?: unknown } = {}) {
  setStorageSync('roomId', entry)
  answer('liveroom/room_info', {
    status: 1,
    room: { room_id: 2, jroom_id: '10002', user_id: 205, title: '宜兴壶坊·新品首发', store_id: options.store ?? '' },
  })
  answer(
    'liveroom/jishipai',
    options.auction ?? {
      status: 1,
      auction: { id: 901, title: '朱泥石瓢', now_price: '680', jiajia: '10', timeData: { seconds: 100 } },
    },
  )
  answer('liveroom/getmall', options.goods ?? goodsPage([1, 2], 1))
  answer('redbag/red_bag_info', { status: 0 })
  const app = await openPage('pages/home_zhibo_player/zb_store', { room_id: '2' }, { user: { user_id: 101 } })
  // Recorded for shown(), which looks up the subview state by page id.
  roomPage = app.page.id
  showSubView('goodsPop', { from: 'bottom', duration: 250 })
  await settle()
  return app
}
type Panel = Awaited<ReturnType<typeof openPanel>>

/**
 * Limits a selector to the goods panel, since the same app also holds other subviews such as the
 * drawer with the bid bar.
 */
const inPanel = (app: Panel, selector: string) => app.find(`[data-subview="goodsPop"] ${selector}`)
const tap = async (app: Panel, selector: string) => {
  await inPanel(app, selector).trigger('click')
  await settle()
}
/**
 * Pane 1 holds the running auction and pane 2 the lots.
 */
const pane = (app: Panel, n: 1 | 2) => inPanel(app, `[data-pane="${n}"]`)
/**
 * The bare event is enough to make the panel ask for its next page; no scroll position is set.
 */
const scrollGoods = async (app: Panel) => {
  await pane(app, 2).trigger('scroll')
  await settle()
}
/**
 * Returns whole queries in the order they were sent, so a test can check both the parameters and
 * how many requests went out. Values are strings, hence page '1'.
 */
const goodsAsks = () => requests.filter((r) => r.key === 'liveroom/getmall').map((r) => r.query)
let roomPage = 0
/**
 * A function, not a constant, because roomPage gets its value only when openPanel runs.
 */
const shown = () => subViewState[roomPage].goodsPop

describe('the goods panel', () => {
  // toEqual on the full list also proves that loading sends a single goods request. The price
  // '680' is expected with two decimals, as ¥680.00.
  it('loads once: the room, the instant auction and the first ten shown lots', async () => {
    const app = await openPanel()
    expect(goodsAsks()).toEqual([{ limit: '10', room_id: '2', type: 'auctions_show', page: '1' }])
    expect(inPanel(app, '.room-goods__title').text()).toBe('宜兴壶坊·新品首发')
    expect(pane(app, 1).text()).toContain('加价幅度:10')
    expect(pane(app, 1).text()).toContain('当前价 ¥680.00')
    expect(
      pane(app, 2)
        .findAll('[data-row="goods"]')
        .map((row) => row.find('.live-goods__title').text()),
    ).toEqual(['拍品1', '拍品2'])
    expect(pane(app, 2).text()).toContain('库存:1')
    expect(pane(app, 2).text()).toContain('浏览量:7')
  })

  // The pane text is compared as a whole, so a leftover label or button next to the note would
  // fail the test.
  it('shows "暂无数据!" on a tab with nothing: no running auction, no lots on show', async () => {
    const app = await openPanel({ auction: { status: 0 }, goods: goodsPage([], 0, 0) })
    expect(pane(app, 1).text()).toBe('暂无数据!')
    expect(pane(app, 2).text()).toBe('暂无数据!')
    expect(pane(app, 1).find('[data-action="bid"]').exists()).toBe(false)
  })

  it('"立即出价" hides the panel and opens the overlay\'s bid bar', async () => {
    const app = await openPanel()
    const events: unknown[] = []
    // Subscribed before the tap, or the event would be missed. Its payload carries the auction's
    // title under the key name.
    on('goodsPop', (payload) => events.push(payload))
    await tap(app, '[data-action="bid"]')
    expect(events).toEqual([{ id: 901, type: 'auction', name: '朱泥石瓢' }])
    expect(shown()).toBe(false)
    expect(app.find('[data-subview="drawer"] .bid-bar').exists()).toBe(true)
  })

  // The selector matches a button in each row and the first one is taken, hence lot 1. The id
  // arrives as the string '1' because it travels in the page query.
  it('"立即购买" hides the panel and opens the lot with its id and title', async () => {
    const app = await openPanel()
    await tap(app, '[data-action="buy"]')
    expect(shown()).toBe(false)
    expect(app.route).toBe('pages/home_weipai/weipai_goods')
    expect(app.page.query).toEqual({ id: '1', title: '拍品1' })
  })

  // The columns are the label, the store_id the room answers with, and whether the panel stays
  // open.
  it.each([
    ['without a store: the note, no tick, the panel stays', '', true],
    ['with one: the store opens', 5, false],
  ])('"进店逛逛" %s', async (_, store, stays) => {
    const app = await openPanel({ store })
    await tap(app, '[data-action="shop"]')
    expect(shown()).toBe(stays)
    if (stays) {
      expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['暂未开通店铺...', 'none']])
      expect(app.route).toBe('pages/home_zhibo_player/zb_store')
    } else {
      expect(app.route).toBe('pages/search/search_stores/stores_detail/stores_detail')
      expect(app.page.query).toEqual({ id: '5' })
    }
  })

  it('asks no page twice while one is on its way', async () => {
    const app = await openPanel({ goods: goodsPage([1, 2], 2, 12) })
    // Page 2 is asked here and stays pending. The answers registered afterwards would serve a new
    // request, but the two later scrolls must not send one, so the list stays at '1', '2'.
    noAnswer('liveroom/getmall')
    await scrollGoods(app)
    answer('liveroom/getmall', { code: 0 })
    await scrollGoods(app)
    answer('liveroom/getmall', goodsPage([3], 2, 12))
    await scrollGoods(app)
    expect(goodsAsks().map((q) => q.page)).toEqual(['1', '2'])
  })

  // The page number may advance only on success: page 1 loads, page 2 is refused, page 2 is asked
  // again and brings the third row. With pagecount 2 reached, each of the two further scrolls
  // gives its own toast and the request count stays at three.
  it('asks the same page after a refused answer; the end asks nothing', async () => {
    const app = await openPanel({ goods: goodsPage([1, 2], 2, 12) })
    answer('liveroom/getmall', { code: 0 })
    await scrollGoods(app)
    answer('liveroom/getmall', goodsPage([3], 2, 12))
    await scrollGoods(app)
    expect(goodsAsks().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(pane(app, 2).findAll('[data-row="goods"]')).toHaveLength(3)
    await scrollGoods(app)
    await scrollGoods(app)
    expect(goodsAsks()).toHaveLength(3)
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.duration, t.position, t.mask])).toEqual([
      ['暂无更多...', 'none', 1000, 'bottom', true],
      ['暂无更多...', 'none', 1000, 'bottom', true],
    ])
  })

  it('a tab moves the pager in 1000 ms', async () => {
    const app = await openPanel()
    await tap(app, '[data-tab="2"]')
    const track = inPanel(app, '.room-goods__track').attributes('style')
    // A percentage in translateX refers to the element's own width, so this shifts the track by
    // half of itself.
    expect(track).toContain('translateX(-50%)')
    expect(track).toContain('1000ms')
  })
})
