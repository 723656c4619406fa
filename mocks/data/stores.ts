// The stores of the sample backend, one record each, whoever reads them: the shop and its checkout, the search, the
// store page, the merchant centre and its back office. The supplier fee opens a store here for the user who paid it.
import { keep, now, type SampleState } from '../state.ts'

export interface SampleStore {
  store_id: number
  /** The owner's user id: the merchant who runs the store and the other party of a chat with it. */
  user_id: number
  store_name: string
  store_avatar: string
  store_desc: string
  store_desccredit: string
  store_servicecredit: string
  store_deliverycredit: string
  visit: number
  fans: number
  /** 1 open, 2 under review, 0 closed. */
  store_state: number
  /** A date "YYYY-MM-DD", or "长期". */
  store_end_time: string
}

const AVATAR = '/h5/static/img/avatar.svg'

/** Stores the search and the store page show; the showcase streamer runs them, the sample merchant the first two. */
const OTHER_STORES = [
  '壶言壶语',
  '紫砂壶铺',
  '丁蜀壶舍',
  '一壶春',
  '壶中天地',
  '蜀山壶坊',
  '砂壶小筑',
  '壶里乾坤',
  '老壶匠铺',
  '清泉壶馆',
]

function seedStores(): SampleStore[] {
  const own: [number, string, number, number][] = [
    [1, 'Quellary自营', 3268, 128],
    [2, '宜兴紫砂工坊', 1540, 76],
  ]
  const rows = [
    ...own.map(([store_id, store_name, visit, fans]) => ({ store_id, store_name, user_id: 7, visit, fans })),
    ...OTHER_STORES.map((store_name, i) => ({
      store_id: 11 + i,
      store_name,
      user_id: 205,
      visit: 90 + i * 13,
      fans: i,
    })),
  ]
  return rows.map((row, i) => ({
    ...row,
    store_avatar: AVATAR,
    store_desc: '宜兴紫砂壶，原矿泥料，手工制作。',
    store_desccredit: (4.6 + (i % 4) / 10).toFixed(1),
    store_servicecredit: (4.9 - (i % 3) / 10).toFixed(1),
    store_deliverycredit: (4.7 + (i % 2) / 10).toFixed(1),
    store_state: 1,
    store_end_time: '长期',
  }))
}

export function stores(): SampleStore[] {
  return keep('stores', seedStores)
}

export function findStore(id: unknown): SampleStore | undefined {
  return stores().find((store) => String(store.store_id) === String(id))
}

/** A store some record names; records only name stores that exist. */
export function storeOf(id: number): SampleStore {
  return findStore(id) ?? stores()[0]
}

/** The ids of the stores a user runs (none for most users). */
export function storeIdsOf(userId: number | undefined): number[] {
  return stores()
    .filter((store) => store.user_id === userId)
    .map((store) => store.store_id)
}

/** The store the merchant centre shows: the user's first. */
export function centreStoreOf(userId: number | undefined): SampleStore | undefined {
  return stores().find((store) => store.user_id === userId)
}

function dateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The user's store, opened for a year when the user has none. */
export function openStore(state: SampleState, userId: number): SampleStore {
  const existing = centreStoreOf(userId)
  if (existing) return existing
  const user = state.users.find((u) => u.user_id === userId)
  const store: SampleStore = {
    store_id: state.nextId++,
    user_id: userId,
    store_name: `${user?.nickname ?? '壶友'}的小店`.slice(0, 8),
    store_avatar: AVATAR,
    store_desc: '',
    store_desccredit: '5.0',
    store_servicecredit: '5.0',
    store_deliverycredit: '5.0',
    visit: 0,
    fans: 0,
    store_state: 1,
    store_end_time: dateText(now() + 365 * 86400),
  }
  stores().push(store)
  return store
}
