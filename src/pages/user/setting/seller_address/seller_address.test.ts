/*
 * Checks the seller's return address at two levels: the shared address checks as a plain function,
 * then the page that uses them. The page tests log in as a seller first, because the stored
 * address decides what the form and the picker start with. They then fill the form, save, and read
 * the requests, toasts, titles and route. Time is moved by hand, so the delay before going back
 * can be pinned to the millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests } from '~tests/harness'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { addressCheckFailure } from '@/lib/addressChecks'

const ROUTE = 'pages/user/setting/seller_address/seller_address'
const BELOW = 'pages/user/setting/setting'
type App = Awaited<ReturnType<typeof openPage>>
const saves = () => requests.filter((r) => r.key === 'user/return_setting_save')
const picked = (app: App) => app.findAll('.van-picker-column__item--selected').map((item) => item.text())
const titles = () => recorded.ui.filter((e) => e.kind === 'title').map((e) => (e as { title: string }).title)

/**
 * Fills the form with valid defaults, so a test names just the field it wants to differ. With
 * `region: false` the picker is never opened. Otherwise it is confirmed untouched, which selects
 * its starting position.
 */
async function fill(app: App, f: { name?: string; phone?: string; street?: string; region?: boolean } = {}) {
  await app.type('.seller-address__name', f.name ?? '王经理')
  await app.type('.seller-address__mobile', f.phone ?? '13900000007')
  await app.type('.seller-address__street', f.street ?? '紫砂街18号')
  if (f.region ?? true) {
    await app.tap('.seller-address__region')
    await app.tap('.van-picker__confirm')
  }
}

beforeEach(async () => {
  // A seller without a return address yet.
  await commonLogin({ mobile: '13900000008', mobile_code: SAMPLE_SMS_CODE })
})

describe('the address checks both forms run', () => {
  const ok = { name: '王经理', mobile: '13900000007', street: '紫砂街', region: [9, 1, 6] }
  // Each row overrides fields of a valid address, and undefined means that the checks passed. An
  // empty name passes while a wrong one is refused. The mobile rows include ten and twelve digits,
  // either side of the required eleven. In the last row both name and region are bad, and the name
  // is the one reported.
  it.each([
    [{ name: 'Tom' }, '请输入正确的收件人姓名'],
    [{ name: '王3' }, '请输入正确的收件人姓名'],
    [{ name: '' }, undefined],
    [{ mobile: '12900000007' }, '请输入正确的收件人电话号码'],
    [{ mobile: '1390000000' }, '请输入正确的收件人电话号码'],
    [{ mobile: '139000000071' }, '请输入正确的收件人电话号码'],
    [{ mobile: '13300000000' }, undefined],
    [{ street: '  ' }, '请输入收件人详细地址'],
    [{ region: [] }, '请选择收件地址'],
    [{ name: 'Tom', region: [] }, '请输入正确的收件人姓名'],
  ])('%j: %s', (change, text) => {
    expect(addressCheckFailure({ ...ok, ...change })).toBe(text)
  })
})

describe('the seller return address', () => {
  it('a new address: the title, the picker from [0, 0, 1], a refused form check sends nothing', async () => {
    const app = await openPage(ROUTE, {}, { below: BELOW })
    expect(titles()).toEqual(['新增卖家收货地址'])
    expect(app.find('.seller-address__label').text()).toBe('请点击选择地址')
    // All the fields but the region are valid, so the refusal can come from the missing region
    // alone.
    await fill(app, { region: false })
    await app.tap('.seller-address__save')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请选择收件地址', icon: 'none' })
    expect(saves()).toHaveLength(0)
    await app.tap('.seller-address__region')
    // The start [0, 0, 1] holds one index per column: the first province, its first city, and that
    // city's second district, 西城区.
    expect(picked(app)).toEqual(['北京市', '市辖区', '西城区'])
  })

  it('saves the region as an array and the district twice; msg with the success icon, back after 1000 ms', async () => {
    const app = await openPage(ROUTE, {}, { below: BELOW })
    await fill(app)
    await app.tap('.seller-address__save')
    // This tap falls in the wait before the page goes back, and the single body expected below
    // shows that it is ignored.
    await app.tap('.seller-address__save')
    expect(saves().map((r) => r.body)).toEqual([
      {
        name: '王经理',
        mobile: '13900000007',
        region: ['北京市 市辖区 西城区', [0, 0, 1], expect.anything()],
        address: '紫砂街18号',
        district: expect.anything(),
      },
    ])
    const body = saves()[0].body as { region: unknown[]; district: unknown }
    // `expect.anything()` above accepts whatever is not null or undefined, so this line is what
    // ties the district to the third region entry.
    expect(body.district).toBe(body.region[2])
    expect(recorded.ui.find((e) => e.kind === 'loading')).toMatchObject({ title: '正在提交' })
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    await advance(999)
    expect(app.route).toBe(ROUTE)
    await advance(1)
    expect(app.route).toBe(BELOW)
  })

  it('a stored address fills the form and the picker start, with or without type=edit', async () => {
    // This login replaces the one from `beforeEach`, as this test needs a seller who already has
    // an address.
    await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
    for (const query of [{ type: 'edit' }, {}]) {
      const app = await openPage(ROUTE, query, { below: BELOW })
      expect((app.find('.seller-address__name').element as HTMLInputElement).value).toBe('王经理')
      expect(app.find('.seller-address__label').text()).toBe('江苏省 无锡市 宜兴市')
      await app.tap('.seller-address__region')
      expect(picked(app)).toEqual(['江苏省', '无锡市', '宜兴市'])
    }
    // `recorded` and `requests` gather both visits. The title follows the query rather than the
    // stored address: the second visit has no type and is titled as new, although its form is
    // filled.
    expect(titles()).toEqual(['编辑卖家收货地址', '新增卖家收货地址'])
    expect(requests.filter((r) => r.key === 'user/return_setting')).toHaveLength(2)
  })

  it('a refusal shows msg without icon and keeps the form', async () => {
    answer('user/return_setting_save', { status: 0, msg: '地址不在服务范围' })
    const app = await openPage(ROUTE, {}, { below: BELOW })
    await fill(app)
    await app.tap('.seller-address__save')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '地址不在服务范围', icon: 'none' })
    await advance(2000)
    expect(app.route).toBe(ROUTE)
    await app.tap('.seller-address__save')
    // A refusal must release the guard against double saving, or this second save would never be
    // sent.
    expect(saves()).toHaveLength(2)
  })

  it('a save with no answer keeps the form and says "数据异常,请稍后重试!"', async () => {
    noAnswer('user/return_setting_save')
    const app = await openPage(ROUTE, {}, { below: BELOW })
    await fill(app)
    await app.tap('.seller-address__save')
    // Lets the unanswered save run into its timeout; the loading box must then be hidden and the
    // typed street still be there.
    await advance(60000)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '数据异常,请稍后重试!', icon: 'none' })
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading').length).toBeGreaterThan(0)
    expect(app.route).toBe(ROUTE)
    expect((app.find('.seller-address__street').element as HTMLTextAreaElement).value).toBe('紫砂街18号')
  })

  it('the back key closes only an open picker', async () => {
    const app = await openPage(ROUTE, {}, { below: BELOW })
    await app.tap('.seller-address__region')
    // The first press is used up by the picker, so the route stays. The second finds no picker
    // open and leaves the page.
    expect(await app.pressBack()).toBe(true)
    expect(app.route).toBe(ROUTE)
    await app.pressBack()
    expect(app.route).toBe(BELOW)
  })
})
