/*
 * Tests the artisan application form, from the earlier application it loads to the filing that
 * opens the services page. The level chosen decides whether certificates are needed, and so which
 * pictures are kept, hidden or sent. Uploads are reported to the page by a shared helper, and the
 * picker is operated as a user would. A valid form is filed 1000 ms after the tap, so the tests
 * move the clock before they look at what was sent.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { BUCKET as B, uploadedPicture as picture, reportPictures as report } from '~tests/uploads'

const FORM = 'pages/user/sq_jiangren/tianxieinfo/tianxieinfo'
const SERVICES = 'pages/user/sq_jiangren/sq_jiangren'
const ME = 'pages/user/user'
const user = { user_id: 101, nickname: '壶友', head_pic: '/a.png', first_leader: 7 }

/**
 * Picks a level by its visible label, so the tests don't depend on the order of the items. The
 * click only moves the column; the choice takes effect on confirm. A label that isn't in the list
 * gives index -1 and makes the click throw.
 */
async function pickLevel(app: Driver, label: string) {
  await app.tap('[data-action="level"]')
  const items = app.findAll('.van-picker-column__item')
  const index = items.findIndex((item) => item.text() === label)
  await items[index]!.trigger('click')
  await settle()
  await app.tap('.van-picker__confirm')
}

const filed = () => requests.filter((r) => r.key === 'user/do_jr_apply').map((r) => r.body)

/**
 * By default there is no earlier application. The services answer is needed because a successful
 * filing opens that page, which goes back when its own load fails.
 */
function open(apply: unknown = { status: 1, msg: '' }) {
  answer('user/jr_apply', apply)
  answer('jiangren/services', { status: 1, ad: [], list: [] })
  return openPage(FORM, {}, { below: ME, user })
}

describe('the artisan application form', () => {
  it.each([
    [
      'an earlier application with cat_id 3',
      { status: 1, data: { realname: '王五', cat_id: 3 }, imgs_arr: [B + 'old1.png', B + 'old2.png'] },
      (app: Driver) => {
        expect((app.find('.jr-apply__name').element as HTMLInputElement).value).toBe('王五')
        expect(app.find('[data-action="level"]').text()).toBe('职称艺师')
        expect(app.findAll('.jr-apply__earlier img').map((img) => img.attributes('src'))).toEqual([
          B + 'old1.png',
          B + 'old2.png',
        ])
        expect(app.route).toBe(FORM)
      },
    ],
    [
      'status "2"',
      { status: '2', msg: '系统后台正在审核中,请耐心等待' },
      (app: Driver) => {
        // The status comes as the string "2" here and must still be recognized: the form and its
        // button are gone, and the progress shows the review step.
        expect(app.find('.jr-apply__name').exists()).toBe(false)
        expect(app.find('[data-action="next"]').exists()).toBe(false)
        expect(app.find('.van-step--process').text()).toBe('支付完成')
        expect(app.text()).toContain('系统后台正在审核中...')
        expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([
          ['系统后台正在审核中,请耐心等待', 'none', true, 2000],
        ])
      },
    ],
  ])('loads %s', async (_name, apply, check) => {
    const app = await open(apply)
    check(app)
  })

  it('another status toasts and goes back after 1000 ms', async () => {
    const app = await open({ status: 0, msg: 'x' })
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([
      ['数据异常,请稍后重试...', 'none', true, 1000],
    ])
    await advance(999)
    expect(app.route).toBe(FORM)
    await advance(1)
    expect(app.route).toBe(ME)
  })

  // Each row gets one step further than the one before: first the name is checked, then the level,
  // then the certificates. A name made of spaces counts as blank.
  it.each([
    ['a blank name', '   ', undefined, '请先填写姓名'],
    ['no level', '李四', undefined, '请先选择级别'],
    ['"大师" without pictures', '李四', '大师', '请先上传职称证书'],
  ])('refuses %s, sending nothing', async (_name, typed, level, toast) => {
    const app = await open()
    await app.type('.jr-apply__name', typed)
    if (level) await pickLevel(app, level)
    await app.tap('[data-action="next"]')
    // A valid form would be filed by now, so an empty list means that it was really refused.
    await advance(1000)
    expect(recorded.toasts.map((t) => t.title)).toEqual([toast])
    expect(filed()).toEqual([])
  })

  it('files " 李 四 " as "良工巧匠" after uploads with the name as typed and no certificates, once per wait', async () => {
    answer('user/do_jr_apply', { status: 1, msg: '资料提交成功' })
    const app = await open()
    // Spaces matter for the blank check only; the name is sent with its outer and inner spaces
    // intact.
    await app.type('.jr-apply__name', ' 李 四 ')
    await pickLevel(app, '大师')
    await report(app, [picture('a.png')])
    // This level needs no certificates, so the picture uploaded under the previous level must not
    // be sent, and `zhengshu_imgs` is an empty string.
    await pickLevel(app, '良工巧匠')
    expect(app.find('.jr-apply__certificates').exists()).toBe(false)
    await app.tap('[data-action="next"]')
    // The second tap comes during the wait, and the single filing below shows that it is ignored.
    await app.tap('[data-action="next"]')
    await advance(999)
    expect(filed()).toEqual([])
    await advance(1)
    expect(filed()).toEqual([{ truename: ' 李 四 ', jrjb: 4, zhengshu_imgs: '' }])
    expect(recorded.toasts.map((t) => t.title)).toEqual(['上传成功', '资料提交成功'])
    expect(app.stack).toEqual([ME, FORM, SERVICES])
  })

  it('forgets the uploads a level without certificates hid; a switch between certified levels keeps them', async () => {
    answer('user/do_jr_apply', { status: 0, msg: '证书不清晰' })
    const app = await open()
    await app.type('.jr-apply__name', '李四')
    await pickLevel(app, '大师')
    await report(app, [picture('a.png')])
    // 实力名匠 takes no certificates, so choosing it drops a.png for good. Going back to 大师 starts
    // with none, and the next tap is refused.
    await pickLevel(app, '实力名匠')
    await pickLevel(app, '大师')
    await app.tap('[data-action="next"]')
    await advance(1000)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['上传成功', '请先上传职称证书'])
    expect(filed()).toEqual([])
    await report(app, [picture('b.png')])
    // Both levels take certificates, so b.png stays and is filed with level 3.
    await pickLevel(app, '职称艺师')
    await app.tap('[data-action="next"]')
    await advance(1000)
    expect(filed()).toEqual([{ truename: '李四', jrjb: 3, zhengshu_imgs: B + 'b.png' }])
  })

  it('sends uploaded then kept earlier certificates, each once, on a retry too', async () => {
    answer('user/do_jr_apply', { status: 0, msg: '证书不清晰' })
    // a.png is both an earlier certificate and uploaded again below, which tests that it is sent
    // once. Removing the third item takes old2.png away, so old1.png and a.png remain of the
    // earlier ones.
    const app = await open({
      status: 1,
      data: { realname: '王五', cat_id: 1 },
      imgs_arr: [B + 'old1.png', B + 'a.png', B + 'old2.png'],
    })
    await app.tap('.jr-apply__earlier-item:nth-child(3) .jr-apply__earlier-remove')
    await report(app, [picture('a.png', false)])
    await report(app, [picture('a.png'), picture('b.png')])
    // Two reports leave a single toast, and repeating the second list below adds none.
    expect(recorded.toasts.map((t) => t.title)).toEqual(['上传成功'])
    await report(app, [picture('a.png'), picture('b.png')])
    expect(recorded.toasts.map((t) => t.title)).toEqual(['上传成功'])
    // The first filing is refused, and the second must send the same list without the pictures
    // doubling.
    for (let i = 0; i < 2; i++) {
      await app.tap('[data-action="next"]')
      await advance(1000)
    }
    // The uploads come first, a.png and b.png, followed by the earlier ones not yet listed. That
    // adds old1.png alone, as a.png is already in.
    const sent = [B + 'a.png', B + 'b.png', B + 'old1.png'].join(',')
    expect(filed()).toEqual([
      { truename: '王五', jrjb: 1, zhengshu_imgs: sent },
      { truename: '王五', jrjb: 1, zhengshu_imgs: sent },
    ])
    expect(recorded.toasts.map((t) => t.title)).toEqual(['上传成功', '证书不清晰', '证书不清晰'])
    expect(app.route).toBe(FORM)
  })

  it('no answer to the filing toasts the failure and lets the user try again', async () => {
    noAnswer('user/do_jr_apply')
    const app = await open()
    await app.type('.jr-apply__name', '李四')
    await pickLevel(app, '实力名匠')
    await app.tap('[data-action="next"]')
    await advance(1000)
    // The first filing is still waiting for its answer, so this tap is ignored. If it counted, the
    // total at the end would be three instead of two.
    await app.tap('[data-action="next"]')
    expect(filed()).toHaveLength(1)
    // The failed request must release the form again, or the next tap would send nothing.
    await advance(60000)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['提交失败，请稍后重试!'])
    await app.tap('[data-action="next"]')
    await advance(1000)
    expect(filed()).toHaveLength(2)
  })

  it('the back key closes only an open picker; a cancel changes nothing', async () => {
    const app = await open()
    await app.tap('[data-action="level"]')
    // The press is used up by closing the picker, so the form stays; with no picker open, the
    // press at the end leaves the page.
    expect(await app.pressBack()).toBe(true)
    expect(app.route).toBe(FORM)
    expect(app.find('.van-picker').exists()).toBe(false)
    await app.tap('[data-action="level"]')
    await app.tap('.van-picker__cancel')
    expect(app.find('[data-action="level"]').text()).toBe('点击选择级别')
    await app.pressBack()
    expect(app.route).toBe(ME)
  })
})
