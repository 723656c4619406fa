/*
 * Opens the grab list for one packet and checks its heading, its rows and its paging. `log` builds
 * a reply page out of `grab` rows, `answer` sets it before the opening or scroll that will request
 * it, and `asks` returns the queries sent so far. The page number therefore shows whether a scroll
 * moved on, repeated a page or asked nothing.
 */
import { describe, expect, it } from 'vitest'
import { answer, openPage, recorded, requests, settle } from '~tests/harness'

/**
 * `n` must be a single digit, since it is appended to "20:0". The money has one decimal on
 * purpose: the rows must show "1.50".
 */
const grab = (n: number) => ({
  head_pic: '',
  nickname: `壶友${n}`,
  money: '1.5',
  add_time: '2027-01-01 20:0' + n,
})
/**
 * `total` is the count over all pages, so a reply holding one row of two needs it passed
 * explicitly.
 */
const log = (rows: number[], totalPages: number, total = rows.length) => ({
  code: 1,
  log_list: rows.map(grab),
  total,
  page: { totalPages },
  fuser: '宜兴壶坊',
})

const asks = () => requests.filter((r) => r.key === 'redbag/redbag_log').map((r) => r.query)

async function scrollToEnd(app: Awaited<ReturnType<typeof openPage>>) {
  await app.find('[data-list]').trigger('scroll')
  await settle()
}

describe('the red-packet grab list', () => {
  it('shows the sender, the count and each grab; one page ends with "到底了!" on every attempt, asking nothing', async () => {
    answer('redbag/redbag_log', log([1, 2, 3], 1))
    const app = await openPage(
      'pages/home_zhibo_player/redbadge_list',
      { redId: '71' },
      { below: 'pages/home_zhibo/home_zhibo' },
    )
    expect(asks()).toEqual([{ rid: '71', page: '1' }])
    expect(app.find('[data-title]').text()).toBe('宜兴壶坊的红包')
    expect(app.find('[data-count]').text()).toBe('共3个红包')
    // Row text joins name, time and amount without separators: "壶友1", "2027-01-01 20:01", "1.50元".
    expect(app.findAll('[data-row="grab"]').map((row) => row.text())).toEqual([
      '壶友12027-01-01 20:011.50元',
      '壶友22027-01-01 20:021.50元',
      '壶友32027-01-01 20:031.50元',
    ])
    await scrollToEnd(app)
    await scrollToEnd(app)
    expect(asks()).toHaveLength(1)
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.duration, t.position, t.mask])).toEqual([
      ['到底了!', 'none', 1000, 'bottom', true],
      ['到底了!', 'none', 1000, 'bottom', true],
    ])
    await app.tap('[data-action="back"]')
    expect(app.route).toBe('pages/home_zhibo/home_zhibo')
  })

  it('pages on while pages remain, asking a refused page again', async () => {
    answer('redbag/redbag_log', log([1], 2, 2))
    const app = await openPage('pages/home_zhibo_player/redbadge_list', { redId: '71' })
    // The refusal must not use up page 2: the next scroll asks for it again, giving 1, 2, 2, and
    // its row is added to the first.
    answer('redbag/redbag_log', { code: 0 })
    await scrollToEnd(app)
    answer('redbag/redbag_log', log([2], 2, 2))
    await scrollToEnd(app)
    expect(asks().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(app.findAll('[data-row="grab"]')).toHaveLength(2)
  })

  it('a failed first page shows no name and no count; nobody grabbed yet counts 0', async () => {
    answer('redbag/redbag_log', { code: 0 })
    let app = await openPage('pages/home_zhibo_player/redbadge_list', { redId: '71' })
    expect(app.find('[data-title]').text()).toBe('的红包')
    // A failed load leaves the number blank, which keeps it distinct from the real 0 below.
    expect(app.find('[data-count]').text()).toBe('共个红包')
    answer('redbag/redbag_log', log([], 0))
    app = await openPage('pages/home_zhibo_player/redbadge_list', { redId: '71' })
    expect(app.find('[data-count]').text()).toBe('共0个红包')
    // Zero total pages also counts as the end, so the scroll gives the toast.
    await scrollToEnd(app)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['到底了!'])
  })
})
