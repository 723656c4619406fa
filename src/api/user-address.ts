// The address book's endpoints: the `user` controller's addresses, and the address change of an unshipped goods
// order or won-auction order, which only the book sends.
import type { Region } from '@/lib/regions'
import type { StatusReply } from './reply'
import { get, post } from './client'
import { flag, maybeRecord, readBody } from './wire'

export interface AddressRecord {
  address_id: number | string
  consignee?: string
  mobile?: string
  /** The street part. */
  address?: string
  /** 1 or true marks the default address. */
  is_default?: number | string | boolean | null
  /** The picker's result as the form sent it, answered back unchanged. */
  region?: Region | null
  /** The region as the backend keeps it; passed on unchanged to an order's address change. */
  province?: unknown
  city?: unknown
  district?: unknown
  [field: string]: unknown
}

/**
 * The book's records, kept as sent: the chosen one goes into storage for the checkout and the form, and its fields
 * go back to the backend unchanged.
 */
export function addressList() {
  return readBody<{ lists: AddressRecord[] }>(get('dapp/user/address_list'), (body) => ({
    lists: Array.isArray(body.lists) ? body.lists.filter((entry) => entry && typeof entry === 'object') : [],
  }))
}

/** The record's default mark, sent as 1, "1" or true. */
export function isDefaultAddress(record: { is_default?: unknown }): boolean {
  return flag(record.is_default) === true
}

/** A record of the book as the form edits it: its texts read ('' when absent), its id and default mark as sent. */
export interface EditedAddress {
  address_id: number | string
  consignee: string
  mobile: string
  address: string
  is_default: unknown
  /** The picker's result stored with the record, when there is one. */
  region?: Region
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function storedRegion(value: unknown): Region | undefined {
  if (!maybeRecord(value)) return undefined
  const r = value as Partial<Region>
  const chosen = Array.isArray(r.value) ? r.value.map(Number) : []
  return { label: text(r.label), value: chosen, cityCode: r.cityCode ?? '' }
}

/** The record the book handed over in storage; undefined when there is none. */
export function readEditedAddress(value: unknown): EditedAddress | undefined {
  if (!maybeRecord(value)) return undefined
  const record = value as AddressRecord
  return {
    address_id: record.address_id ?? 0,
    consignee: text(record.consignee),
    mobile: text(record.mobile),
    address: text(record.address),
    is_default: record.is_default ?? 0,
    region: storedRegion(record.region),
  }
}

export type AddressFields = {
  /** 0 creates. */
  address_id: number | string
  consignee: string
  mobile: string
  region: Region
  address: string
  is_default: unknown
  /** The chosen district's region id. */
  district: number | string
}

export function saveAddress(fields: AddressFields) {
  return post<StatusReply>('dapp/user/add_address', fields)
}

export function deleteAddress(id: number | string) {
  return get<StatusReply>('dapp/user/del_address', { id })
}

export type OrderAddressFields = {
  consignee: unknown
  orderid: string
  province: unknown
  city: unknown
  district: unknown
  address: unknown
  mobile: unknown
}

/** The answer is not examined. */
export function changeOrderAddress(fields: OrderAddressFields) {
  return post<unknown>('dapp/order/pudate_address_order', fields)
}

export function changeAuctionOrderAddress(fields: OrderAddressFields) {
  return post<unknown>('dapp/auction/update_address_order', fields)
}
