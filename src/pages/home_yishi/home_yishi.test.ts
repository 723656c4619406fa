// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { answer, noAnswer, openPage, requests, settle } from '~tests/harness'

const DIRECTORY = 'pages/home_yishi/home_yishi'
/**
 * The query of each directory request in the order sent. Its length therefore also shows whether
 * an action asked anything at all.
 */
const asks = () => requests.filter((r) => r.key === 'jiangren/cate_index').map((r) => r.query)

/**
 * The introduction is HTML with its angle brackets escaped as entities, so a page has to unescape
 * it before it can be shown as markup.
 */
const artisan = (id: number, extra: Record<string, unknown> = {}) => ({
  jiangren_id: id,
  jiangren_name: `匠人${id}`,
  jiangren_avatar: `https://cdn.example/a${id}.png`,
  self_intr: '&lt;p&gt;制壶&lt;b&gt;三十年&lt;/b&gt;&lt;/p&gt;',
  visit: 10 + id,
  ...extra,
})

/**
 * Ids are derived from the cid so that a text on screen reveals which level it came from. For cid
 * 4 the list holds 401 and 402 and the recommended artisan is 94.
 */
const level = (cid: string, pagecount = 1, ids = [1, 2]) => ({
  status: 1,
  sliders: [{ ad_code: `h5/b${cid}.png` }],
  tuijian: [artisan(90 + Number(cid))],
  list: ids.map((id) => artisan(Number(cid) * 100 + id)),
  pagecount,
})

describe('the artisan directory', () => {
  it('asks cid 2, 4, 3, 1 by tab, and empties the page at once on a switch', async () => {
    const app = await openPage(DIRECTORY, {}, { below: 'pages/home/home' })
    expect(asks()).toEqual([{ cid: '2', page: '1' }])
    // There must be cells before the switches below, otherwise finding none afterwards would prove
    // nothing.
    expect(app.findAll('.artisans__cell').length).toBeGreaterThan(0)
    // The index counts tabs from 0 while nth-child counts from 1, hence the + 1 in the selector.
    for (const [index, cid] of [
      [1, '4'],
      [2, '3'],
      [3, '1'],
    ] as const) {
      // Without an answer for the new tab, the emptiness checked below can come from nothing but
      // the switch itself.
      noAnswer('jiangren/cate_index')
      await app.tap(`.artisans__tab:nth-child(${index + 1})`)
      expect(asks().at(-1)).toEqual({ cid, page: '1' })
      expect(app.findAll('.artisans__cell')).toHaveLength(0)
      expect(app.findAll('.artisans__recommended')).toHaveLength(0)
      expect(app.find('.artisans__banner img').exists()).toBe(false)
    }
    expect(app.find('.artisans__tab--on').text()).toBe('大师')
    expect(app.findAll('.artisans__heading').map((h) => h.text())).toEqual(['推荐大师', '大师'])
  })

  it('shows banners with the backend root, the recommended introduction sanitised, and opens the home', async () => {
    // The later tuijian replaces the one from level, bringing an introduction with an overlay
    // style and a click handler.
    answer('jiangren/cate_index', {
      ...level('2'),
      tuijian: [
        artisan(7, {
          self_intr:
            '&lt;p&gt;紫泥&lt;span style=&quot;position:fixed;z-index:9999&quot; onclick=&quot;alert(1)&quot;&gt;领奖&lt;/span&gt;&lt;/p&gt;',
        }),
      ],
    })
    const app = await openPage(DIRECTORY, {}, { below: 'pages/home/home' })
    expect(app.find('.artisans__banner img').attributes('src')).toMatch(/^http.*\/h5\/b2\.png$/)
    const intro = app.find('.artisans__intro')
    expect(intro.text()).toBe('紫泥领奖')
    expect(intro.html()).not.toContain('onclick')
    expect(intro.html()).not.toContain('position')
    // The first cell is artisan 2 * 100 + 1 = 201, and its visit count is 10 + 201 = 211.
    expect(app.find('.artisans__cell').text()).toContain('211浏览')
    await app.tap('.artisans__recommended')
    expect(app.route).toBe('pages/home_yishi/yishi_home/yishi_home')
    expect(app.page.query).toEqual({ id: '7', name: '匠人7' })
  })

  it('a one-page level reads "到底了" and asks nothing more; the footer keeps it after a switch', async () => {
    answer('jiangren/cate_index', (req: { fields: Record<string, string> }) => level(req.fields.cid))
    const app = await openPage(DIRECTORY, {}, { below: 'pages/home/home' })
    // Even with a single page the footer offers more until the bottom has been reached once.
    expect(app.find('.artisans__footer').text()).toBe('加载更多')
    await app.reachBottom()
    await app.reachBottom()
    expect(asks()).toHaveLength(1)
    expect(app.find('.artisans__footer').text()).toBe('到底了')
    await app.tap('.artisans__tab:nth-child(2)')
    expect(app.findAll('.artisans__cell')).toHaveLength(2)
    // The second tab has not been scrolled to its bottom, so this text is carried over from the
    // first one.
    expect(app.find('.artisans__footer').text()).toBe('到底了')
  })

  it('moves the page only after a success, and a page count of 0 asks nothing more', async () => {
    let fail = true
    // The fail flag is read at each request, so changing it later affects the next ask. Each page
    // brings one artisan, numbered after the page, which makes the cell count equal to the pages
    // loaded.
    answer('jiangren/cate_index', (req: { fields: Record<string, string> }) =>
      req.fields.page === '2' && fail ? Response.error() : level(req.fields.cid, 3, [Number(req.fields.page)]),
    )
    const app = await openPage(DIRECTORY, {}, { below: 'pages/home/home' })
    await app.reachBottom()
    fail = false
    await app.reachBottom()
    // The failed page 2 is asked again instead of being skipped for page 3. After that the list
    // holds one cell from each of the two pages.
    expect(asks().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(app.findAll('.artisans__cell')).toHaveLength(2)

    answer('jiangren/cate_index', { ...level('4'), list: [], pagecount: 0 })
    await app.tap('.artisans__tab:nth-child(2)')
    await app.reachBottom()
    expect(asks().at(-1)).toEqual({ cid: '4', page: '1' })
    // Three asks came from the first tab and one from the switch. Reaching the bottom added none,
    // because a count of 0 leaves no page to go to.
    expect(asks()).toHaveLength(4)
  })

  it('drops the late answer of a tab no longer shown', async () => {
    // Collects the resolvers of withheld answers, so the test decides when they arrive.
    const held: Array<() => void> = []
    answer('jiangren/cate_index', (req: { fields: Record<string, string> }) =>
      req.fields.cid === '2' && asks().length > 1
        ? new Promise((resolve) => held.push(() => resolve(level('2'))))
        : level(req.fields.cid),
    )
    const app = await openPage(DIRECTORY, {}, { below: 'pages/home/home' })
    // Back to the first tab with its answer held, then on to the second, whose answer comes first.
    answer('jiangren/cate_index', (req: { fields: Record<string, string> }) =>
      req.fields.cid === '2'
        ? new Promise((resolve) => held.push(() => resolve(level('2', 1, [7, 8, 9]))))
        : level(req.fields.cid),
    )
    await app.tap('.artisans__tab:nth-child(1)')
    await app.tap('.artisans__tab:nth-child(2)')
    expect(app.findAll('.artisans__cell')).toHaveLength(2)
    held.forEach((release) => release())
    await settle()
    // The withheld level has three artisans and the shown one has two, so a late answer let
    // through would change this count as well as the names checked next.
    expect(app.findAll('.artisans__cell')).toHaveLength(2)
    expect(app.find('.artisans__cell').text()).toContain('匠人401')
    expect(app.find('.artisans__recommended').text()).toContain('匠人94')
  })
})
