/*
 * Opens the address edit page on a region put into local storage and reads back which picker
 * columns are selected.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '~tests/harness'

type App = Awaited<ReturnType<typeof openPage>>
const picked = (app: App) => app.findAll('.van-picker-column__item--selected').map((item) => item.text())

async function editStored(value: number[]) {
  const region = { label: '某省 某市 某区', value, cityCode: 1 }
  localStorage.setItem('address', JSON.stringify({ address_id: 4, consignee: '张三', region }))
  const app = await openPage('pages/user/address/edit/edit', { type: 'edit' }, { below: 'pages/user/address/address' })
  await app.tap('.address-form__region')
  return app
}

describe('useRegionPicker', () => {
  // The triple holds one index per column. 99 lies outside the first column, so the picker falls
  // back to the first triple while the row still shows the stored label.
  it.each([
    ['a stored triple the table has', [18, 2, 8], ['广东省', '深圳市', '光明新区']],
    ['one it has not: the first columns', [99, 0, 0], ['北京市', '市辖区', '西城区']],
  ])('the picker opens on %s', async (_, value, columns) => {
    const app = await editStored(value)
    expect(app.find('.address-form__region').text()).toContain('某省 某市 某区')
    expect(picked(app)).toEqual(columns)
  })
})
