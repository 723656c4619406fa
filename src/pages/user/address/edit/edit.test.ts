/*
 * Exercises the address form for adding, editing and deleting, with the backend mocked and time
 * moved by hand. `openForm` prepares the stored record when editing and opens the page; `fill`
 * then enters values, and taps trigger the save or delete whose requests and toasts are checked. A
 * failed check shows a toast and sends nothing, while an accepted save returns to the list after a
 * delay. Requests accumulate within a test, so a second save is read at index 1.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests } from '~tests/harness'

/**
 * The region's `value` holds the picker's column positions and `cityCode` is the number the form
 * sends as `district`.
 */
const stored = {
  address_id: 4,
  consignee: '张三',
  mobile: '13800000000',
  address: '丁蜀镇陶都路8号',
  is_default: 1,
  region: { label: '广东省 深圳市 光明新区', value: [18, 2, 8], cityCode: 47497 },
}

type App = Awaited<ReturnType<typeof openPage>>
const saves = () => requests.filter((r) => r.key === 'user/add_address')
const lastToast = () => recorded.toasts.at(-1)
/**
 * One text per picker column, in the order province, city, district.
 */
const picked = (app: App) => app.findAll('.van-picker-column__item--selected').map((item) => item.text())

async function openForm(type: 'add' | 'edit') {
  // The form takes the record to edit from storage, so it has to be written before the page opens.
  if (type === 'edit') localStorage.setItem('address', JSON.stringify(stored))
  return openPage('pages/user/address/edit/edit', { type }, { below: 'pages/user/address/address' })
}

/**
 * Fields left out get valid values, so a case can name just the one it spoils. The defaults use
 * `??`, which lets an empty string through as a real input; `||` would replace it and the
 * empty-name and no-street cases would test nothing.
 */
async function fill(app: App, fields: { name?: string; phone?: string; street?: string; region?: boolean }) {
  await app.type('input[name="consignee"]', fields.name ?? '张三')
  await app.type('input[name="mobile"]', fields.phone ?? '13800000000')
  await app.type('textarea[name="address"]', fields.street ?? '陶都路8号')
  if (fields.region ?? true) {
    await app.tap('.address-form__region')
    // Confirming without scrolling accepts the triple on which the picker opens.
    await app.tap('.van-picker__confirm')
  }
}

describe('the address form', () => {
  // The last column is the expected toast; undefined means the form is accepted and one save goes
  // out. An empty name is accepted although a malformed one is not. The last row has two errors
  // and shows that the name is reported before the region.
  it.each<[string, Parameters<typeof fill>[1], string | undefined]>([
    ['a Latin name', { name: 'Tom' }, '请输入正确的收件人姓名'],
    ['a name with a digit', { name: '张3' }, '请输入正确的收件人姓名'],
    ['a name with a blank', { name: '张 三' }, '请输入正确的收件人姓名'],
    ['a name with a middle dot', { name: '阿·凡' }, '请输入正确的收件人姓名'],
    ['an empty name', { name: '' }, undefined],
    ['a phone with 2 after the 1', { phone: '12800000000' }, '请输入正确的收件人电话号码'],
    ['a 10-digit phone', { phone: '1380000000' }, '请输入正确的收件人电话号码'],
    ['a phone with the country prefix', { phone: '+8613800000000' }, '请输入正确的收件人电话号码'],
    ['a phone with blanks', { phone: '138 0000 0000' }, '请输入正确的收件人电话号码'],
    ['a phone with 3 after the 1', { phone: '13300000000' }, undefined],
    ['no street', { street: '' }, '请输入收件人详细地址'],
    ['no region', { region: false }, '请选择收件地址'],
    ['a bad name and no region', { name: 'Tom', region: false }, '请输入正确的收件人姓名'],
  ])('with %s', async (_case, fields, toast) => {
    answer('user/add_address', { status: 1, msg: '添加成功' })
    // The add form starts empty, so the values under test come from `fill` alone.
    const app = await openForm('add')
    await fill(app, fields)
    await app.tap('text=保存地址')
    if (toast) {
      expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
      expect(saves()).toHaveLength(0)
    } else expect(saves()).toHaveLength(1)
  })

  it('posts a new address with its region and district, then goes back', async () => {
    answer('user/add_address', { status: 1, msg: '添加成功' })
    const app = await openForm('add')
    await app.tap('.address-form__region')
    // The picker opens on positions [0, 0, 1], not on the first district, which is why the region
    // posted below has that `value`.
    expect(picked(app)).toEqual(['北京市', '市辖区', '西城区'])
    // Cancelling must leave the region unset, even though the columns already showed a selection.
    await app.tap('.van-picker__cancel')
    expect(app.find('.address-form__region').text()).toContain('请点击选择地址')
    await fill(app, {})
    expect(app.find('.address-form__region').text()).toContain('北京市 市辖区 西城区')
    await app.tap('text=保存地址')
    expect(saves().map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        {
          address_id: 0,
          consignee: '张三',
          mobile: '13800000000',
          region: { label: '北京市 市辖区 西城区', value: [0, 0, 1], cityCode: 14 },
          address: '陶都路8号',
          is_default: 0,
          district: 14,
        },
      ],
    ])
    expect(recorded.ui.find((e) => e.kind === 'loading')).toMatchObject({ title: '正在提交' })
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    // The success toast stays for 800 ms before the page goes back: at 799 the form is still open,
    // and one more millisecond closes it.
    await advance(799)
    expect(app.route).toBe('pages/user/address/edit/edit')
    await advance(1)
    expect(app.route).toBe('pages/user/address/address')
  })

  it.each([
    ['refuses', () => answer('user/add_address', { status: 0, msg: '收件人信息不完整' }), '收件人信息不完整'],
    ['does not answer', () => noAnswer('user/add_address'), '网络异常，地址未保存'],
  ])('keeps the form when the backend %s', async (_case, arrange, toast) => {
    arrange()
    const app = await openForm('edit')
    await app.tap('text=保存地址')
    // Long enough for the unanswered save to be given up and reported; the refusal has been shown
    // well before that.
    await advance(60000)
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(recorded.ui.some((e) => e.kind === 'hideLoading')).toBe(true)
    // Longer than the 800 ms after which a successful save leaves, so a return wrongly scheduled
    // after a failure would show here.
    await advance(1000)
    expect(app.route).toBe('pages/user/address/edit/edit')
    expect((app.find('input[name="consignee"]').element as HTMLInputElement).value).toBe('张三')
  })

  it('edits the stored address: its fields, its triple, its default flag until the switch is touched', async () => {
    answer('user/add_address', { status: 1, msg: '修改成功' })
    const app = await openForm('edit')
    expect((app.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800000000')
    expect(app.find('.address-form__region').text()).toContain('广东省 深圳市 光明新区')
    await app.tap('.address-form__region')
    // The picker has to open on the stored triple, not on its usual starting point.
    expect(picked(app)).toEqual(['广东省', '深圳市', '光明新区'])
    await app.tap('.van-picker__cancel')
    await app.tap('text=保存地址')
    // An untouched switch sends the flag as it was stored, the number 1. After a tap, the second
    // save below sends the boolean false instead.
    expect(saves()[0].body).toMatchObject({ address_id: 4, is_default: 1, region: stored.region, district: 47497 })
    await advance(800)
    const again = await openForm('edit')
    await again.tap('.address-form__default')
    await again.tap('text=保存地址')
    expect(saves()[1].body).toMatchObject({ is_default: false })
  })

  it('closes only the picker on the back key', async () => {
    const app = await openForm('add')
    await app.tap('.address-form__region')
    // The first back press is used up by closing the picker, so the route stays; the second one
    // leaves the form.
    expect(await app.pressBack()).toBe(true)
    expect(app.findAll('.van-picker')).toHaveLength(0)
    expect(app.route).toBe('pages/user/address/edit/edit')
    await app.pressBack()
    expect(app.route).toBe('pages/user/address/address')
  })

  it('deletes the address after the question', async () => {
    answer('user/del_address', { status: 1, msg: '删除成功' })
    const app = await openForm('edit')
    await app.tap('text=删除收货地址')
    expect(recorded.modals.at(-1)).toMatchObject({ title: '删除提示', content: '你将删除这个收货地址' })
    // Declining the question must send no delete; the row can then be tapped again for the
    // confirmed run.
    await app.answerModal(false)
    expect(requests.filter((r) => r.key === 'user/del_address')).toHaveLength(0)
    await app.tap('text=删除收货地址')
    await app.answerModal(true)
    // The numeric id 4 is compared as text because it is sent in the query string.
    expect(requests.filter((r) => r.key === 'user/del_address').map((r) => r.query)).toEqual([{ id: '4' }])
    expect(app.route).toBe('pages/user/address/address')
  })

  it('has no delete row for a new address', async () => {
    const app = await openForm('add')
    expect(app.text()).not.toContain('删除收货地址')
  })
})
