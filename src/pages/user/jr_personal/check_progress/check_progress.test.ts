// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { advance, answer, openPage, recorded, requests } from '~tests/harness'

const LIST = 'pages/user/jr_personal/check_progress/check_progress'
const DETAIL = 'pages/user/jr_personal/check_progress/progress_detail/progress_detail'
const CENTRE = 'pages/user/jr_personal/jr_personal'
const USER = { user_id: 7 }

describe('the bought services', () => {
  it("asks page 1 only and opens a row's detail by rec_id", async () => {
    answer('jiangren/zzlist', {
      status: 1,
      zuopinlist: [{ rec_id: 8, title_pic: 'h5/p.png', goods_name: '专题推广', status: '海报设计' }],
    })
    const app = await openPage(LIST, {}, { below: CENTRE, user: USER })
    await app.reachBottom()
    expect(requests.filter((r) => r.key === 'jiangren/zzlist').map((r) => r.query)).toEqual([{ page: '1' }])
    expect(app.find('.progress-list__row').text()).toContain('当前进度:海报设计')
    await app.tap('text=查看详情')
    expect([app.route, app.page.query]).toEqual([DETAIL, { id: '8' }])
  })

  it('a refusal toasts and goes back after 1000 ms', async () => {
    answer('jiangren/zzlist', { status: 0 })
    const app = await openPage(LIST, {}, { below: CENTRE, user: USER })
    expect(recorded.toasts).toMatchObject([{ title: '数据获取异常，请稍后重试!', icon: 'none', mask: true }])
    await advance(999)
    expect(app.route).toBe(LIST)
    await advance(1)
    expect(app.route).toBe(CENTRE)
  })
})

describe('the progress detail', () => {
  const stages = ['已下单', '资料审核', '海报设计', '专题排期', '上线展示']
  it.each([
    [0, '', [], ''],
    [1, '已下单', [], '·····'],
    [2, '已下单', [], '资料审核'],
    [5, '已下单', ['资料审核', '海报设计', '专题排期'], '上线展示'],
  ])('%i stages: first %s, middle %o, last %s', async (n, first, middle, last) => {
    answer('jiangren/zzdetail', {
      status: 1,
      info: { title_pic: 'h5/p.png', goods_name: n ? '专题推广' : '', goods_price: '680.00' },
      jindu: stages.slice(0, n),
    })
    const app = await openPage(DETAIL, { id: '8' }, { below: LIST, user: USER })
    expect(requests.filter((r) => r.key === 'jiangren/zzdetail').map((r) => r.query)).toEqual([{ rec_id: '8' }])
    const text = (node: string) => app.findAll(`[data-node="${node}"]`).map((n) => n.text())
    expect(text('first')).toEqual([first])
    expect(text('middle')).toEqual(middle)
    expect(text('last')).toEqual([last])
    expect(app.find('.progress__fee').text()).toBe('服务费：¥680.00')
    expect(app.find('.progress__name').text()).toBe(n ? '专题推广' : '暂无数据')
    expect(recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual([
      'loading',
      'hideLoading',
    ])
  })

  it('a refusal toasts its reason and goes back at 1000 ms, with no indicator left', async () => {
    answer('jiangren/zzdetail', { status: 0, reason: '服务不存在' })
    const app = await openPage(DETAIL, { id: '8' }, { below: LIST, user: USER })
    expect(recorded.toasts).toMatchObject([{ title: '服务不存在', icon: 'none', mask: true, duration: 1000 }])
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
    await advance(1000)
    expect(app.route).toBe(LIST)
  })

  it('no answer toasts "数据异常，请稍后重试!" and stays', async () => {
    answer('jiangren/zzdetail', () => Response.error())
    const app = await openPage(DETAIL, { id: '8' }, { below: LIST, user: USER })
    expect(recorded.toasts.map((t) => t.title)).toEqual(['数据异常，请稍后重试!'])
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
    await advance(1000)
    expect(app.route).toBe(DETAIL)
  })
})
