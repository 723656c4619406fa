// Builds the app's region tables from rows of a region table (id, parent id, name, level) and checks them.
// Used by the rebuild from the backend's export and by the sample generator; both write the same data file.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const TABLE_FILE = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/lib/regions/table.json')

/**
 * @typedef {{ id: number, parent: number, name: string, level: number }} RegionRow
 * @typedef {[string, number]} DistrictNode
 * @typedef {[string, number, DistrictNode[]]} CityNode
 * @typedef {[string, number, CityNode[]]} ProvinceNode
 * @typedef {{ source: string, provinces: ProvinceNode[] }} TableFile
 */

const HEADERS = {
  id: ['id', 'region_id'],
  parent: ['parent_id', 'parentid', 'pid', 'parent'],
  name: ['name', 'region_name', 'label'],
  level: ['level', 'region_level'],
}

/** Splits CSV text into records; quoted fields may hold commas, quotes ("") and line breaks. Nothing is trimmed. */
export function parseCsv(text) {
  const records = []
  let record = []
  let field = ''
  let quoted = false
  const body = text.replace(/^\uFEFF/, '')
  for (let i = 0; i < body.length; i++) {
    const c = body[i]
    if (quoted) {
      if (c === '"' && body[i + 1] === '"') {
        field += '"'
        i++
      } else if (c === '"') quoted = false
      else field += c
    } else if (c === '"' && field === '') quoted = true
    else if (c === ',') {
      record.push(field)
      field = ''
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && body[i + 1] === '\n') i++
      record.push(field)
      records.push(record)
      record = []
      field = ''
    } else field += c
  }
  if (field !== '' || record.length) {
    record.push(field)
    records.push(record)
  }
  return records.filter((r) => !(r.length === 1 && r[0] === ''))
}

function column(header, names) {
  const lower = header.map((h) => h.trim().toLowerCase())
  return lower.findIndex((h) => names.includes(h))
}

function toRow(id, parent, name, level, where) {
  const row = { id: Number(id), parent: Number(parent || 0), name: String(name ?? ''), level: Number(level) }
  if (!Number.isInteger(row.id) || !Number.isInteger(row.parent) || !Number.isInteger(row.level)) {
    throw new Error(`${where}: id, parent id and level must be whole numbers`)
  }
  return row
}

/**
 * Reads an export: CSV with a header line (id, parent_id, name, level; other columns are ignored), or JSON (an
 * array of objects with those keys). Names are kept exactly, with any blanks they carry.
 * @returns {RegionRow[]}
 */
export function parseExport(text, fileName = '') {
  const trimmed = text.trim()
  if (fileName.endsWith('.json') || trimmed.startsWith('[')) {
    const data = JSON.parse(trimmed)
    if (!Array.isArray(data)) throw new Error('the JSON export must be an array of rows')
    return data.map((item, i) => {
      const pick = (names) => names.map((n) => item[n]).find((v) => v !== undefined)
      return toRow(pick(HEADERS.id), pick(HEADERS.parent), pick(HEADERS.name), pick(HEADERS.level), `row ${i + 1}`)
    })
  }
  const [header, ...records] = parseCsv(text)
  if (!header) throw new Error('the export is empty')
  const at = Object.fromEntries(Object.entries(HEADERS).map(([key, names]) => [key, column(header, names)]))
  for (const [key, index] of Object.entries(at)) {
    if (index < 0) throw new Error(`the export has no ${HEADERS[key].join('/')} column`)
  }
  return records.map((r, i) => toRow(r[at.id], r[at.parent], r[at.name], r[at.level], `line ${i + 2}`))
}

/**
 * The tables from the top three levels: each list in ascending id order; a province without cities stands as its
 * own single city, and a city without districts as its own single district (same label, same id).
 * @param {RegionRow[]} rows
 * @returns {ProvinceNode[]}
 */
export function tablesFromRows(rows) {
  const byId = (a, b) => a.id - b.id
  const children = new Map()
  for (const row of rows) {
    if (row.level < 2 || row.level > 3) continue
    if (!children.has(row.parent)) children.set(row.parent, [])
    children.get(row.parent).push(row)
  }
  const below = (row, level) => (children.get(row.id) ?? []).filter((r) => r.level === level).sort(byId)
  return rows
    .filter((row) => row.level === 1)
    .sort(byId)
    .map((province) => {
      const cities = below(province, 2)
      const cityRows = cities.length ? cities : [province]
      return [
        province.name,
        province.id,
        cityRows.map((city) => {
          const districts = city === province ? [] : below(city, 3)
          const districtRows = districts.length ? districts : [city]
          return [city.name, city.id, districtRows.map((d) => [d.name, d.id])]
        }),
      ]
    })
}

/** Every entry in order, with its level and index triple. */
export function* entries(provinces) {
  for (const [i, [pLabel, pId, cities]] of provinces.entries()) {
    yield { level: 1, label: pLabel, value: pId, triple: [i] }
    for (const [j, [cLabel, cId, districts]] of cities.entries()) {
      yield { level: 2, label: cLabel, value: cId, triple: [i, j] }
      for (const [k, [dLabel, dId]] of districts.entries())
        yield { level: 3, label: dLabel, value: dId, triple: [i, j, k] }
    }
  }
}

export function summary(provinces) {
  let cities = 0
  let districts = 0
  const ids = new Set()
  let count = 0
  let highest = 0
  for (const entry of entries(provinces)) {
    count++
    ids.add(entry.value)
    highest = Math.max(highest, entry.value)
    if (entry.level === 2) cities++
    if (entry.level === 3) districts++
  }
  return { provinces: provinces.length, cities, districts, entries: count, distinctIds: ids.size, highest }
}

/**
 * What must hold for any table the app ships: positive ids, no empty list, ascending ids in every list, and a
 * province's or city's id repeated below it only as its single child.
 * @returns {string[]} the problems found
 */
export function checkStructure(provinces) {
  const problems = []
  const ascending = (list, where) => {
    for (let n = 1; n < list.length; n++) {
      if (list[n][1] <= list[n - 1][1]) problems.push(`${where}: ids not ascending at ${n} ("${list[n][0]}")`)
    }
  }
  if (!provinces.length) problems.push('no provinces')
  ascending(provinces, 'provinces')
  for (const entry of entries(provinces)) {
    if (!Number.isInteger(entry.value) || entry.value <= 0)
      problems.push(`${entry.triple}: id ${entry.value} not positive`)
    if (entry.label === '') problems.push(`${entry.triple}: empty label`)
  }
  for (const [pLabel, pId, cities] of provinces) {
    if (!cities.length) problems.push(`${pLabel}: no cities`)
    ascending(cities, pLabel)
    if (cities.some(([, id]) => id === pId) && cities.length !== 1)
      problems.push(`${pLabel}: repeats its id among several cities`)
    for (const [cLabel, cId, districts] of cities) {
      if (!districts.length) problems.push(`${pLabel} ${cLabel}: no districts`)
      ascending(districts, `${pLabel} ${cLabel}`)
      if (districts.some(([, id]) => id === cId) && districts.length !== 1) {
        problems.push(`${pLabel} ${cLabel}: repeats its id among several districts`)
      }
    }
  }
  return problems
}

export function readTable(file = TABLE_FILE) {
  return /** @type {TableFile} */ (JSON.parse(readFileSync(file, 'utf8')))
}

/** One line per province keeps the file readable in a diff. */
export function writeTable(provinces, source, file = TABLE_FILE) {
  const lines = provinces.map((p) => '    ' + JSON.stringify(p))
  const text = `{\n  "source": ${JSON.stringify(source)},\n  "provinces": [\n${lines.join(',\n')}\n  ]\n}\n`
  writeFileSync(file, text)
}
