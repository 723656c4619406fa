// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, openPage, recorded, requests } from '~tests/harness'
import { registerFile } from '@/platform/http'
import { text } from '~mocks/define'

const CENTRE = 'pages/user/jr_personal/jr_personal'
const ME = 'pages/user/user'
const loads = () => requests.filter((r) => r.key === 'jiangren/jrindexapi')
const orders = () => requests.filter((r) => r.key === 'jiangren/buy_services')
const toasts = () => recorded.toasts.map((t) => t.title)

function centre(jr: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    jr: {
      jiangren_id: 400,
      jiangren_name: '青岩壶舍',
      jiangren_avatar: 'https://cdn.example/g.png',
      visit: 35,
      jiangren_end_time: '2027-06-30',
      is_daoqi: 0,
      ...jr,
    },
    fans: 26,
    catname: '大师',
    ...extra,
  }
}

async function open(jr: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  answer('jiangren/jrindexapi', centre(jr, extra))
  return openPage(CENTRE, {}, { below: ME, user: { user_id: 7 } })
}

const TOOL_ROUTES: Array<[number, string, Record<string, string>]> = [
  [0, 'pages/home_yishi/yishi_home/yishi_home', { id: '400', name: '青岩壶舍' }],
  [1, 'pages/user/jr_personal/works_management/works_management', {}],
  [2, 'pages/user/jr_personal/value-added/value-added', {}],
  [4, 'pages/user/jr_personal/check_progress/check_progress', {}],
  [5, 'pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive', {}],
]

describe('the artisan centre', () => {
  it('shows the record, the counters and the end date', async () => {
    const app = await open()
    expect(loads()).toHaveLength(1)
    expect(app.text()).toContain('青岩壶舍')
    expect(app.text()).toContain('大师')
    expect(app.find('[data-figure="fans"]').text()).toBe('26')
    expect(app.find('[data-figure="visit"]').text()).toBe('35')
    expect(app.find('.jr-centre__notice').text()).toBe('到期时间为:2027-06-30')
    expect(toasts()).toEqual([])
  })

  it('an empty end time reads "到期时间为:xxxx-xx-xx", empty counters 0', async () => {
    const app = await open({ jiangren_end_time: '', visit: '' }, { fans: '' })
    expect(app.find('.jr-centre__notice').text()).toBe('到期时间为:xxxx-xx-xx')
    expect(app.find('[data-figure="fans"]').text()).toBe('0')
    expect(app.find('[data-figure="visit"]').text()).toBe('0')
  })

  it('a refused load toasts "数据获取失败,请返回重试!" and stays empty', async () => {
    answer('jiangren/jrindexapi', { status: 0, msg: '您还不是匠人' })
    const app = await openPage(CENTRE, {}, { below: ME })
    expect(recorded.toasts).toMatchObject([
      { title: '数据获取失败,请返回重试!', icon: 'none', mask: true, duration: 1000 },
    ])
    expect(app.find('.jr-centre__name').text()).toBe('')
  })

  describe.each([
    ['in force', 0, false],
    ['run out (1)', 1, true],
    ['run out ("1")', '1', true],
  ] as const)('the gate, membership %s', (_, isDaoqi, refused) => {
    it.each(TOOL_ROUTES)('entry %i', async (index, route, query) => {
      const app = await open({ is_daoqi: isDaoqi })
      expect(toasts()).toEqual(refused ? ['您的匠人身份已到期,请及时续费!'] : [])
      recorded.ui = []
      await app.tap(`[data-tool="${index}"]`)
      // Going live is never refused.
      if (refused && index !== 5) {
        expect(app.route).toBe(CENTRE)
        expect(recorded.toasts).toMatchObject([
          { title: '您的匠人身份已到期,无法使用该功能!', icon: 'none', mask: true, duration: 2000 },
        ])
      } else expect([app.route, app.page.query]).toEqual([route, query])
    })

    it('the avatar and the settings icon', async () => {
      const app = await open({ is_daoqi: isDaoqi })
      recorded.ui = []
      fakes.media.chooseImage.answer({ ok: false, cancelled: true })
      await app.tap('[data-action="avatar"]')
      expect(fakes.media.chooseImage.calls).toHaveLength(refused ? 0 : 1)
      await app.tap('[data-action="setting"]')
      expect(app.route).toBe(refused ? CENTRE : 'pages/user/jr_personal/jr_personal_setting/jr_personal_setting')
      expect(toasts()).toEqual(refused ? Array(2).fill('您的匠人身份已到期,无法使用该功能!') : [])
    })

    it('renewal, after 800 ms, opens the pay page with the order id; a second tap meanwhile orders nothing', async () => {
      answer('jiangren/buy_services', { status: 1, order_id: 77 })
      const app = await open({ is_daoqi: isDaoqi })
      await app.tap('[data-tool="3"]')
      await app.tap('[data-tool="3"]')
      expect(recorded.ui.filter((e) => e.kind === 'loading')).toMatchObject([{ title: '正在获取支付信息...' }])
      await advance(799)
      expect(orders()).toHaveLength(0)
      await advance(1)
      expect(orders().map((r) => [r.method, r.query])).toEqual([['GET', {}]])
      expect([app.route, app.page.query]).toEqual(['pages/user/sq_jiangren/jr_pay/jr_pay', { order_id: '77' }])
    })
  })

  it.each([
    ['a refusal', { status: 0 }, '提交失败,请稍后重试...'],
    ['no answer', () => Response.error(), '数据异常,请稍后重试...'],
  ])('renewal with %s toasts and stays', async (_, reply, toast) => {
    answer('jiangren/buy_services', reply)
    const app = await open()
    await app.tap('[data-tool="3"]')
    await advance(800)
    expect(app.route).toBe(CENTRE)
    expect(recorded.toasts).toMatchObject([{ title: toast, icon: 'none', mask: true, duration: 1000 }])
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
  })

  it.each([
    ['{"code":1}', '头像更改成功', 2],
    ['{"code":"1"}', '头像更改成功', 2],
    ['{"code":0,"msg":"x"}', '头像上传失败,请稍后重试', 1],
    ['not json', '头像上传失败,请稍后重试', 1],
  ])('an avatar answered %s: %s', async (body, toast, loadCount) => {
    let fields: string[] = []
    answer('jiangren/app_up_head_img', (req: { files: Record<string, File> }) => {
      fields = Object.keys(req.files)
      return text(body)
    })
    const path = registerFile(new Blob(['p'], { type: 'image/png' }), 'a.png')
    fakes.media.chooseImage.answer({ ok: true, tempFilePaths: [path], tempFiles: [] })
    const app = await open()
    await app.tap('[data-action="avatar"]')
    expect(fakes.media.chooseImage.calls).toEqual([
      [{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }],
    ])
    expect(fields).toEqual(['newupimg'])
    expect(toasts()).toEqual([toast])
    expect(loads()).toHaveLength(loadCount)
  })
})

describe('the artisan settings', () => {
  it.each([
    ['上传个人简介', 'pages/user/jr_personal/jr_personal_setting/personalDetails/personalDetails'],
    ['上传个人视频', 'pages/user/jr_personal/jr_personal_setting/video_up/video_up'],
    ['联系客服', 'pages/user/setting/kefu/kefu'],
  ])('"%s" opens its page', async (row, route) => {
    const app = await openPage('pages/user/jr_personal/jr_personal_setting/jr_personal_setting', {}, { below: CENTRE })
    await app.tap(`text=${row}`)
    expect(app.route).toBe(route)
  })
})
