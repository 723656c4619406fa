/*
 * Drives the address list page through a mocked backend and checks what a tap on a row does, which
 * depends on the page's query. With no query the list is for managing: rows are inert and the icon
 * leads to the edit form. With `source` a tap stores the record and goes back, and with an order
 * id it first posts the address to that order. Each test registers its answers before the page
 * opens, since the list is requested during opening.
 */
import { describe, expect, it } from 'vitest'
import { answer, openPage, requests } from '~tests/harness'

const home = {
  address_id: 4,
  consignee: '张三',
  mobile: '13800000000',
  address: '丁蜀镇陶都路8号',
  is_default: 1,
  region: { label: '江苏省 无锡市 宜兴市', value: [9, 1, 6], cityCode: 11099 },
  province: '江苏省',
  city: '无锡市',
  district: '宜兴市',
}
const office = { ...home, address_id: 5, consignee: '李四', is_default: 0, address: '南京东路100号' }

async function open(query: Record<string, string | number> = {}) {
  answer('user/address_list', { lists: [home, office] })
  return openPage('pages/user/address/address', query, { below: 'pages/user/user' })
}

type App = Awaited<ReturnType<typeof open>>
/**
 * Looked up again on each call, so it reflects the list as it stands after a reload.
 */
const rows = (app: App) => app.findAll('.address')
/** Row i, below the "新增地址" button. */
const tapRow = (app: App, i: number) => app.tap(`.address:nth-child(${i + 2})`)

describe('the address book', () => {
  it('lists the addresses; in manage mode a row does nothing and the icon edits', async () => {
    const app = await open()
    expect(rows(app).map((row) => row.text())).toEqual([
      '张三13800000000默认江苏省 无锡市 宜兴市 丁蜀镇陶都路8号',
      '李四13800000000江苏省 无锡市 宜兴市 南京东路100号',
    ])
    await tapRow(app, 1)
    expect(app.route).toBe('pages/user/address/address')
    expect(app.storage('selectAddressId')).toBeUndefined()
    await app.tap('.address:nth-child(3) .address__edit')
    // The record travels to the form through storage under `address`; the route itself carries
    // just the type.
    expect(app.storage('address')).toEqual(office)
    expect(app.route).toBe('pages/user/address/edit/edit')
    expect(app.page.query).toEqual({ type: 'edit' })
  })

  it.each<[unknown, boolean]>([
    ['1', true],
    [true, true],
    ['0', false],
    [false, false],
    [null, false],
  ])('marks is_default %j as the default: %s, and hands the record on as it was sent', async (mark, shown) => {
    answer('user/address_list', { lists: [{ ...home, is_default: mark }] })
    const app = await openPage('pages/user/address/address', { source: 1 }, { below: 'pages/order/confirmation' })
    expect(rows(app)[0].text().includes('默认')).toBe(shown)
    await tapRow(app, 0)
    expect(app.storage('selectAddressId')).toEqual({ ...home, is_default: mark })
  })

  it('asks for the list on load and again on every show', async () => {
    const app = await open()
    const asked = () => requests.filter((r) => r.key === 'user/address_list')
    // Opening fires both load and show, hence two requests. Returning from the add form is one
    // more show and makes three.
    expect(asked()).toHaveLength(2)
    await app.tap('.address-book__add')
    expect(app.page.query).toEqual({ type: 'add' })
    // An answer without `lists` must empty the page rather than leave the two old rows standing.
    answer('user/address_list', {})
    await app.pressBack()
    expect(asked()).toHaveLength(3)
    expect(rows(app)).toHaveLength(0)
  })

  it('hands the whole record back to checkout', async () => {
    const app = await open({ source: 1 })
    await tapRow(app, 1)
    expect(app.storage('selectAddressId')).toEqual(office)
    expect(app.stack).toEqual(['pages/user/user'])
  })

  it.each([
    ['orderid', 'order/pudate_address_order', { status: 1 }],
    ['orderid', 'order/pudate_address_order', { status: 0, msg: '订单已发货' }],
    ['auction_orderid', 'auction/update_address_order', { status: 1 }],
  ])("with %s changes the order's address to the tapped one (answer %j)", async (key, endpoint, reply) => {
    answer(endpoint, reply)
    const app = await open({ [key]: 77 })
    await tapRow(app, 1)
    const sent = requests.filter((r) => r.key === endpoint)
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        {
          consignee: '李四',
          orderid: '77',
          province: '江苏省',
          city: '无锡市',
          district: '宜兴市',
          address: '南京东路100号',
          mobile: '13800000000',
        },
      ],
    ])
    expect(app.storage('selectAddressId')).toEqual(office)
    expect(app.stack).toEqual(['pages/user/user'])
  })
})
