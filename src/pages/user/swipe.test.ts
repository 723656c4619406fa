// The swipe rows of the follows and the footprints: Vant's SwipeCell, driven by touch sequences.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, openPage, recorded, requests, settle } from '~tests/harness'

/**
 * Stands in for the measured width of the delete button. An opened row shifts its wrapper by
 * exactly this much, so open rows read "-70" below and closed ones "0".
 */
const DELETE_WIDTH = 70

beforeEach(() => {
  // The delete button's width, which SwipeCell measures to know how far a row opens.
  const measure = Element.prototype.getBoundingClientRect
  // Written as a `function`, not an arrow, so that `this` is the element being measured. Any other
  // element goes to the method saved above, which had to be taken before the spy replaced it.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('van-swipe-cell__right')) return { width: DELETE_WIDTH, height: 60 } as DOMRect
    return measure.call(this)
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * Dispatches a plain event with the two touch lists defined on it. On touchend `touches` is empty,
 * since no finger is left on the screen, while `changedTouches` still holds the point of lifting.
 */
function touch(target: Element, type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  Object.defineProperty(event, 'touches', { value: points })
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
  target.dispatchEvent(event)
}

/** A finger put down at (x, y), moved by (dx, dy) in steps, lifted. */
async function drag(target: Element, dx: number, dy: number, x = 200, y = 100) {
  touch(target, 'touchstart', x, y)
  // With dx = -60 from x = 200 the moves land at 185, 170, 155 and 140, so the row sees a gradual
  // movement and not a single jump.
  for (let step = 1; step <= 4; step++) touch(target, 'touchmove', x + (dx * step) / 4, y + (dy * step) / 4)
  touch(target, 'touchend', x + dx, y + dy)
  await settle()
}

type App = Awaited<ReturnType<typeof openPage>>
/**
 * Returns the shift as text, e.g. "-70" from "translate3d(-70px, ...", and "0" when the wrapper
 * has no matching transform. The pattern takes whole pixels only.
 */
const offset = (app: App, index: number) => {
  const wrapper = app.findAll('.van-swipe-cell__wrapper')[index].element as HTMLElement
  return /translate3d\((-?\d+)px/.exec(wrapper.style.transform)?.[1] ?? '0'
}

const PAGES = [
  {
    name: 'footprints',
    route: 'pages/user/footprint/footprint',
    setUp: () =>
      answer('user/visit_log', {
        code: 1,
        list: [1, 2, 3].map((n) => ({ visit_id: 70 + n, goods_id: n, goods_name: `壶${n}`, original_img: '' })),
        pagecount: 1,
        total: 3,
      }),
    deleteKey: 'user/clear_visit_log',
  },
  {
    name: 'followed clubs',
    route: 'pages/user/coupon/coupon',
    // Only type "1" gets rows; the other lists stay empty, so the page holds exactly three cells
    // and the indices 0 to 2 below mean these clubs.
    setUp: () =>
      answer('user/myFocus', (req: { fields: Record<string, string> }) => ({
        status: 1,
        list: {
          result:
            req.fields.type === '1'
              ? [1, 2, 3].map((n) => ({ itemid: n, title: `圈${n}`, content: '', username: '', thumb: '' }))
              : [],
          total: req.fields.type === '1' ? 3 : 0,
        },
      })),
    deleteKey: 'club/add_fans',
  },
]

describe.each(PAGES)('swiping the $name', ({ route, setUp, deleteKey }) => {
  const cells = (app: App) => app.findAll('.van-swipe-cell').map((c) => c.element)

  // Each case holds a title, a gesture and the offsets of the three rows afterwards. A 60 px swipe
  // still ends at -70, because the released row snaps to its full opening.
  it.each<[string, (app: App) => Promise<void>, string[]]>([
    ['a left swipe uncovers 删除', (app) => drag(cells(app)[0], -60, 4), [`-${DELETE_WIDTH}`, '0', '0']],
    ['a vertical drag uncovers nothing', (app) => drag(cells(app)[0], -8, 60), ['0', '0', '0']],
    ['a right swipe uncovers nothing', (app) => drag(cells(app)[0], 60, 0), ['0', '0', '0']],
    [
      'a touch on another row closes the open one',
      async (app) => {
        await drag(cells(app)[0], -60, 0)
        // No touchmove is sent, so the bare touch on the third row is what has to close the first.
        touch(cells(app)[2], 'touchstart', 100, 300)
        touch(cells(app)[2], 'touchend', 100, 300)
        await settle()
      },
      ['0', '0', '0'],
    ],
    [
      'a second row swiped closes the first',
      async (app) => {
        await drag(cells(app)[0], -60, 0)
        await drag(cells(app)[1], -60, 0, 200, 200)
      },
      ['0', `-${DELETE_WIDTH}`, '0'],
    ],
  ])('%s', async (_, gesture, offsets) => {
    // The answer must be in place before the page opens, because the rows are loaded on opening.
    setUp()
    const app = await openPage(route)
    await gesture(app)
    expect([0, 1, 2].map((i) => offset(app, i))).toEqual(offsets)
    // A swipe must not count as a tap on the row, which would open the item.
    expect(recorded.navigations).toEqual([])
  })

  it('a tap on 删除 deletes the row and never reaches it', async () => {
    setUp()
    const app = await openPage(route, {}, { below: 'pages/user/user' })
    await drag(cells(app)[1], -60, 0)
    await app.findAll('.van-swipe-cell__right button')[1].trigger('click')
    await settle()
    expect(requests.filter((r) => r.key === deleteKey)).toHaveLength(1)
    expect(app.route).toBe(route)
    expect(app.findAll('.van-swipe-cell')).toHaveLength(2)
  })

  it('a tap on an uncovered row closes it rather than opening it', async () => {
    setUp()
    const app = await openPage(route, {}, { below: 'pages/user/user' })
    await drag(cells(app)[0], -60, 0)
    // Picks the row's own content beside the delete part; index 0 is the row just uncovered.
    await app.findAll('.van-swipe-cell__wrapper > div:not(.van-swipe-cell__right)')[0].trigger('click')
    expect(app.route).toBe(route)
    expect(offset(app, 0)).toBe('0')
  })
})

describe('switching the follows tabs', () => {
  it('scrolls to the top at once and closes an uncovered row 200 ms later', async () => {
    PAGES[1].setUp()
    const app = await openPage('pages/user/coupon/coupon')
    await drag(app.findAll('.van-swipe-cell')[0].element, -60, 0)
    expect(offset(app, 0)).toBe(`-${DELETE_WIDTH}`)
    // Spied on only now, so a scroll made while the page opened cannot satisfy the check.
    const scrollTo = vi.spyOn(app.page.scroller!, 'scrollTo')
    await app.tap('.van-tab:nth-child(2)')
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }))
    // 199 ms and then 1 ms more pin the delay: the row is still open just before 200 ms and closed
    // at it.
    await advance(199)
    expect(offset(app, 0)).toBe(`-${DELETE_WIDTH}`)
    await advance(1)
    expect(offset(app, 0)).toBe('0')
  })
})
