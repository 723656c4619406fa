/*
 * Drives the category page through the test harness with fixed pane measurements and a stubbed
 * scrollTo. Nothing really scrolls: the scrolls the page asks for are recorded, and the user's
 * scrolls are played by setting an offset on the right pane and firing the event. The tests then
 * compare the selected entry, the recorded scrolls and the requests. Time moves through advance,
 * so delays are checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, openPage, recorded, requests } from '~tests/harness'
import { layout, type PaneLayout } from '@/lib/measure'
import { settings } from '@/config/settings'

const ROUTE = 'pages/category/category'

/** Ten sections, 300 px apart; the right content 3200 px high. */
const tree = (count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `类${i + 1}`,
    cate3: [{ id: 100 + i, name: i === 0 ? '朱泥 & 紫泥' : `叶${i}`, image: `pics/${i}.png` }],
  }))

/**
 * Section i starts at i * 300. The left list is 1000 high in a 500 window, so it has 500 px to
 * scroll.
 */
const measured: PaneLayout = { windowHeight: 500, leftHeight: 1000, tops: tree().map((_, i) => i * 300) }

let scrolls: { pane: string; top: number | undefined }[] = []

/** `first`: what the first measurement reads, when it is not what the shown panes have. */
async function open(fed: Partial<PaneLayout> = {}, first?: PaneLayout) {
  scrolls = []
  // The spy must be in place before the page opens, since the page measures as soon as its tree is
  // drawn. A `first` value is used up by one call, after which the merged layout answers.
  const measure = vi.spyOn(layout, 'measurePanes').mockReturnValue({ ...measured, ...fed })
  if (first) measure.mockReturnValueOnce(first)
  // Both panes share this stub, so the class name records which one was asked to scroll. A regular
  // function is needed here, because `this` is the element.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, options?: unknown) {
    scrolls.push({ pane: this.className, top: (options as ScrollToOptions | undefined)?.top })
  } as HTMLElement['scrollTo'])
  answer('index/category', { code: 1, categoryList: tree() })
  const app = await openPage(ROUTE)
  return app
}

/**
 * Gives -1 when no entry is lit.
 */
const selected = (app: Awaited<ReturnType<typeof openPage>>) =>
  app.findAll('.category__entry').findIndex((e) => e.classes('category__entry--selected'))

/**
 * Plays one user scroll. The two properties are defined on the element itself because the test
 * sets positions no layout produced, and they are configurable so that a later call can define
 * them again.
 */
async function scrollRight(app: Awaited<ReturnType<typeof openPage>>, offset: number, height = 3200) {
  const pane = app.find('.category__right')
  Object.defineProperty(pane.element, 'scrollTop', { configurable: true, value: offset })
  Object.defineProperty(pane.element, 'scrollHeight', { configurable: true, value: height })
  await pane.trigger('scroll')
}

afterEach(() => vi.restoreAllMocks())

describe('the category tab', () => {
  it('measures once, after the tree is drawn; a tap on the selected entry scrolls nothing', async () => {
    const app = await open()
    expect(layout.measurePanes).toHaveBeenCalledTimes(1)
    expect(app.findAll('.category__section')).toHaveLength(10)
    expect(app.find('.category__picture').attributes('src')).toBe(`${settings.websiteUrl}pics/0.png`)
    await app.tap('[data-entry="0"]')
    await advance(1000)
    expect(scrolls).toEqual([])
    expect(selected(app)).toBe(0)
  })

  it('of taps on 2, 5 and 7 within 300 ms only the last scrolls, to its top less 110', async () => {
    const app = await open()
    await app.tap('[data-entry="2"]')
    await advance(100)
    await app.tap('[data-entry="5"]')
    await advance(100)
    await app.tap('[data-entry="7"]')
    expect(selected(app)).toBe(7)
    // The wait restarts with each tap: the tap on 7 comes 200 ms after the first, yet its full 300
    // ms must still pass.
    await advance(299)
    expect(scrolls).toEqual([])
    await advance(1)
    expect(scrolls).toEqual([{ pane: 'category__right', top: 7 * 300 - 110 }])
    await advance(1000)
    expect(scrolls).toHaveLength(1)
  })

  it("a tap's own scroll keeps the tapped entry lit; the user's next scroll follows the rule again", async () => {
    const app = await open()
    await app.tap('[data-entry="3"]')
    await advance(300)
    // The animation passes sections 1 and 2 on its way to 3 less 110.
    for (const offset of [200, 450, 700]) {
      // The steps are 150 ms apart, so the 100 ms spacing between accepted scrolls cannot be what
      // keeps entry 3 lit.
      await advance(150)
      await scrollRight(app, offset)
    }
    expect(selected(app)).toBe(3)
    await advance(150)
    await scrollRight(app, 3 * 300 - 110)
    expect(selected(app)).toBe(3)
    await advance(150)
    // The scroll to 790 ended the tap's own movement, so offset 400 counts as the user's and
    // selects section 1, which spans 300 to 600.
    await scrollRight(app, 400)
    expect(selected(app)).toBe(1)

    await app.tap('[data-entry="6"]')
    await advance(300)
    // A touch ends the hold early: the scroll towards section 6 has not arrived, but offset 700
    // already selects section 2.
    await app.find('.category__right').trigger('touchstart')
    await advance(150)
    await scrollRight(app, 700)
    expect(selected(app)).toBe(2)
  })

  // Each event is an offset and the milliseconds to wait before it; a gap of exactly 100 is still
  // dropped, 101 is accepted. Offset 2650 selects section 9 although its top is 2700, so a section
  // lights up before it reaches the pane's top. The left scrolls spread the 500 spare pixels over
  // nine steps: entry 1 gives 500 / 9, rounded 56, entry 3 gives 167 and entry 9 gives 500.
  it.each([
    { case: 'a section', fed: {}, events: [[400, 0]], selected: 1, left: [56] },
    { case: 'the last section', fed: {}, events: [[2650, 0]], selected: 9, left: [500] },
    { case: 'the very end', fed: {}, events: [[2700, 0]], selected: 0, left: [] },
    {
      case: 'under 100 ms after an accepted one',
      fed: {},
      events: [
        [400, 0],
        [1000, 100],
      ],
      selected: 1,
      left: [56],
    },
    {
      case: 'just over 100 ms after',
      fed: {},
      events: [
        [400, 0],
        [1000, 101],
      ],
      selected: 3,
      left: [56, 167],
    },
    { case: 'a left list that fits', fed: { leftHeight: 400 }, events: [[1000, 0]], selected: 3, left: [] },
  ])('a scroll into $case', async ({ fed, events, selected: wanted, left }) => {
    const app = await open(fed)
    for (const [offset, after] of events) {
      await advance(after)
      await scrollRight(app, offset)
    }
    expect(selected(app)).toBe(wanted)
    expect(scrolls.filter((s) => s.pane === 'category__left').map((s) => s.top)).toEqual(left)
  })

  it('takes the tree only for the number 1; an empty tab asks again when shown, a drawn one never', async () => {
    vi.spyOn(layout, 'measurePanes').mockReturnValue(measured)
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // The code is the text '1' here, which the page must refuse, leaving it empty and ready to ask
    // again.
    answer('index/category', { code: '1', categoryList: tree() })
    const app = await openPage(ROUTE)
    const asked = () => requests.filter((r) => r.key === 'index/category').length
    expect(asked()).toBe(1)
    expect(app.find('.category').exists()).toBe(false)

    answer('index/category', { code: 1, categoryList: tree(3) })
    await app.tapTab(0)
    await app.tapTab(1)
    expect(asked()).toBe(2)
    expect(app.findAll('.category__entry')).toHaveLength(3)

    // With the tree drawn, showing the tab again must neither ask nor measure a second time.
    await app.tapTab(0)
    await app.tapTab(1)
    expect(asked()).toBe(2)
    expect(layout.measurePanes).toHaveBeenCalledTimes(1)
  })

  it('a tree drawn while the tab was hidden is measured when the tab shows', async () => {
    // What a hidden pane reports: nothing has a size.
    const app = await open({}, { windowHeight: 0, leftHeight: 0, tops: tree().map(() => 0) })
    await app.tapTab(4)
    await app.tapTab(1)
    await app.tap('[data-entry="3"]')
    await advance(300)
    // The first measurement read only zeros. Had the page kept it, the tap would aim at 0 - 110
    // instead of 900 - 110.
    expect(layout.measurePanes).toHaveBeenCalledTimes(2)
    expect(scrolls).toEqual([{ pane: 'category__right', top: 3 * 300 - 110 }])
  })

  it('opens the goods list of a child by its id and encoded name', async () => {
    const app = await open()
    const leaf = app.find('[data-leaf="100"]')
    // Two quick clicks must open one page, so the stack below holds a single goods list.
    await leaf.trigger('click')
    await leaf.trigger('click')
    await advance(0)
    expect(app.stack).toEqual([ROUTE, 'pages/goods/goods-list'])
    // The encoded "&" keeps the whole name in one query value; left bare, it would end the name
    // after 朱泥.
    expect(recorded.navigations.at(-1)).toMatchObject({
      method: 'navigateTo',
      url: '/pages/goods/goods-list?cid=100&name=%E6%9C%B1%E6%B3%A5%20%26%20%E7%B4%AB%E6%B3%A5',
    })
  })
})
