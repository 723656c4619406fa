// The region tables of the address form's city picker: provinces, cities and districts with the backend's own
// region ids (not division codes). A stored address keeps its index triple, so rows are only ever appended.
// The data file is generated (scripts/regions/); the bundled one is sample data until rebuilt from the backend.
// Relative imports only: the sample backend loads this module in the dev server's configuration too.
import file from './table.json' with { type: 'json' }

export interface RegionEntry {
  label: string
  /** The backend's region id. */
  value: number
}

export interface RegionTable {
  provinces: RegionEntry[]
  /** Group i: the cities of province i. */
  cities: RegionEntry[][]
  /** Group i, list j: the districts of city j of province i. */
  districts: RegionEntry[][][]
}

/** An index triple [province, city, district] into the tables. */
export type RegionTriple = [number, number, number]

/** What the address form keeps and sends: the picker's text, the triple and the district's id. */
export interface Region {
  label: string
  /** The triple, or empty before a region is chosen. */
  value: number[]
  /** The chosen district's region id. */
  cityCode: number | string
}

type DistrictNode = [string, number]
type CityNode = [string, number, DistrictNode[]]
type ProvinceNode = [string, number, CityNode[]]

interface TableFile {
  source: string
  provinces: ProvinceNode[]
}

const data = file as unknown as TableFile

/** Where the bundled table came from: the sample says so. */
export const regionSource: string = data.source

export const PLACEHOLDER_REGION: Readonly<Region> = Object.freeze({ label: '请点击选择地址', value: [], cityCode: '' })

/** A new address opens the picker here: "北京市", "市辖区", "西城区". */
export const FIRST_TRIPLE: Readonly<RegionTriple> = Object.freeze([0, 0, 1]) as Readonly<RegionTriple>

const entry = ([label, value]: [string, number, ...unknown[]]): RegionEntry => ({ label, value })

let table: RegionTable | undefined

export function regionTable(): RegionTable {
  table ??= {
    provinces: data.provinces.map(entry),
    cities: data.provinces.map(([, , cities]) => cities.map(entry)),
    districts: data.provinces.map(([, , cities]) => cities.map(([, , districts]) => districts.map(entry))),
  }
  return table
}

/** The three entries a triple names, or undefined when it names none. */
export function entriesAt(triple: readonly number[]): [RegionEntry, RegionEntry, RegionEntry] | undefined {
  if (triple.length !== 3 || !triple.every((n) => Number.isInteger(n) && n >= 0)) return undefined
  const [i, j, k] = triple
  const t = regionTable()
  const province = t.provinces[i]
  const city = t.cities[i]?.[j]
  const district = t.districts[i]?.[j]?.[k]
  return province && city && district ? [province, city, district] : undefined
}

/** The picker's text for a triple: the three labels, blank-separated. */
export function regionLabel(triple: readonly number[]): string {
  return (
    entriesAt(triple)
      ?.map((e) => e.label)
      .join(' ') ?? ''
  )
}

/** The region object of a triple, as the form stores and sends it. */
export function regionAt(triple: readonly number[]): Region | undefined {
  const found = entriesAt(triple)
  if (!found) return undefined
  return { label: found.map((e) => e.label).join(' '), value: [...triple], cityCode: found[2].value }
}

/** The triple of a district id (a district id stands once in the district table). */
export function tripleOfDistrict(id: number | string): RegionTriple | undefined {
  const wanted = Number(id)
  const t = regionTable()
  for (let i = 0; i < t.districts.length; i++) {
    for (let j = 0; j < t.districts[i].length; j++) {
      const k = t.districts[i][j].findIndex((d) => d.value === wanted)
      if (k >= 0) return [i, j, k]
    }
  }
  return undefined
}

/** A stored triple the tables still hold, else the given fallback. */
export function validTriple(value: unknown, fallback: readonly number[] = FIRST_TRIPLE): RegionTriple {
  const triple = Array.isArray(value) ? value.map(Number) : []
  return (entriesAt(triple) ? triple : [...fallback]) as RegionTriple
}
