// The address book: the user's addresses (a won order's address change is the auction controller's).
import { currentUser, defineController, notSignedIn } from '../define.ts'
import { addressBook, addressesOf, regionNames, type SampleAddress } from '../data/addresses.ts'
import type { Region } from '../../src/lib/regions/index.ts'

/**
 * The region comes as an object in the body or as its JSON text; anything else, or text that does
 * not parse, becomes null instead of failing the save.
 */
function parseRegion(value: unknown): Region | null {
  if (value && typeof value === 'object') return value as Region
  if (typeof value !== 'string') return null
  try {
    return JSON.parse(value) as Region
  } catch {
    return null
  }
}

/**
 * Flags may arrive as text, where '0' and 'false' would both count as true under a plain
 * Boolean().
 */
const truthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

defineController('user', {
  address_list(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    // The default address first, then the rest as entered.
    const own = addressesOf(user.user_id)
    return { status: 1, lists: [...own.filter((a) => a.is_default), ...own.filter((a) => !a.is_default)] }
  },

  add_address(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const f = req.fields
    // The place names are looked up from the district, and an unknown one is refused before
    // anything is saved.
    const names = regionNames(f.district)
    if (!names) return { status: 0, msg: '请选择收件地址' }
    if (!f.consignee || !/^1[3-9]\d{9}$/.test(f.mobile ?? '')) return { status: 0, msg: '收件人信息不完整' }
    const fields = {
      consignee: f.consignee,
      mobile: f.mobile,
      address: f.address ?? '',
      is_default: truthy(req.body.is_default) ? 1 : 0,
      region: parseRegion(req.body.region),
      ...names,
    }
    const book = addressBook()
    // A missing, empty or non-numeric id gives NaN or 0, both falsy, and means a new address; any
    // other number means an edit.
    const id = Number(f.address_id)
    let saved: SampleAddress | undefined
    if (id) {
      saved = book.find((a) => a.address_id === id && a.user_id === user.user_id)
      if (!saved) return { status: 0, msg: '地址不存在' }
      Object.assign(saved, fields)
    } else {
      saved = { address_id: state.nextId++, user_id: user.user_id, ...fields }
      book.push(saved)
    }
    const own = addressesOf(user.user_id)
    // Keeps at most one default: saving address 5 as default turns 3 off. A user's only address
    // becomes the default even when not marked. The comparison is by object, so addressesOf must
    // hand out the book's own records.
    if (saved.is_default || own.length === 1) {
      for (const a of own) a.is_default = a === saved ? 1 : 0
    }
    return { status: 1, msg: id ? '修改成功' : '添加成功' }
  },

  del_address(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const book = addressBook()
    // The field is text, so the number is turned into text to match; another user's address counts
    // as not found.
    const index = book.findIndex((a) => String(a.address_id) === req.fields.id && a.user_id === user.user_id)
    if (index < 0) return { status: 0, msg: '地址不存在' }
    book.splice(index, 1)
    return { status: 1, msg: '删除成功' }
  },
})
