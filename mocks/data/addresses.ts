// The sample address book. The backend keeps the form's `region` object as sent and derives the province, city and
// district from the district id; the sample keeps their names, which the sample orders show.
import { entriesAt, regionAt, tripleOfDistrict, type Region } from '../../src/lib/regions/index.ts'
import { keep } from '../state.ts'

export interface SampleAddress {
  address_id: number
  user_id: number
  consignee: string
  mobile: string
  address: string
  is_default: number
  region: Region | null
  province: string
  city: string
  district: string
}

/** The names of the region a district id stands in. */
export function regionNames(districtId: unknown): { province: string; city: string; district: string } | undefined {
  const triple = tripleOfDistrict(String(districtId))
  const found = triple && entriesAt(triple)
  if (!found) return undefined
  const [province, city, district] = found.map((e) => e.label)
  return { province, city, district }
}

function seed(
  address_id: number,
  user_id: number,
  triple: [number, number, number],
  fields: Pick<SampleAddress, 'consignee' | 'mobile' | 'address' | 'is_default'>,
): SampleAddress {
  const region = regionAt(triple) ?? null
  return { address_id, user_id, ...fields, region, ...regionNames(region?.cityCode)! }
}

/** Ids 1 and 2 are the addresses the sample checkout knows too. */
function seedBook(): SampleAddress[] {
  return [
    seed(1, 101, [9, 1, 6], { consignee: '张三', mobile: '13800000000', address: '丁蜀镇陶都路8号', is_default: 1 }),
    seed(2, 101, [8, 0, 0], { consignee: '李四', mobile: '13900000001', address: '南京东路100号', is_default: 0 }),
    seed(3, 101, [0, 0, 1], { consignee: '王五', mobile: '15000000002', address: '西长安街1号', is_default: 0 }),
  ]
}

export function addressBook(): SampleAddress[] {
  return keep('addressBook', seedBook)
}

export function addressesOf(userId: number): SampleAddress[] {
  return addressBook().filter((a) => a.user_id === userId)
}
