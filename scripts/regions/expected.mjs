// What the backend's region table is known to hold: the figures the app's stored index triples were made against.
// `row` checks name rows, labels and ids that any table the app ships must keep (the bundled sample keeps them too);
// `count` checks are the backend's own counts, which only a rebuild from its export can meet.
import { entries } from './build.mjs'

/** Index, label, id, cities, districts, highest id under it. */
export const PROVINCES = [
  [0, '北京市', 1, 2, 18, 322],
  [1, '天津市', 338, 2, 18, 608],
  [2, '河北省', 636, 11, 183, 3083],
  [3, '山西', 3102, 11, 130, 4655],
  [4, '内蒙古自治区', 4670, 12, 109, 5820],
  [5, '辽宁省', 5827, 14, 114, 7503],
  [6, '吉林省', 7531, 9, 68, 8545],
  [7, '黑龙江省', 8558, 13, 144, 10534],
  [8, '上海市', 10543, 2, 19, 10780],
  [9, '江苏省', 10808, 13, 119, 12570],
  [10, '浙江省', 12596, 11, 101, 14214],
  [11, '安徽省', 14234, 17, 122, 16048],
  [12, '福建省', 16068, 9, 94, 17341],
  [13, '江西省', 17359, 11, 110, 19265],
  [14, '山东省', 19280, 17, 156, 21373],
  [15, '河南省', 21387, 17, 176, 23999],
  [16, '湖北省', 24022, 14, 114, 25570],
  [17, '湖南省', 25579, 14, 135, 28205],
  [18, '广东省', 28240, 21, 144, 30141],
  [19, '广西壮族自治区', 30164, 14, 123, 31558],
  [20, '海南省', 31563, 3, 25, 31927],
  [21, '重庆市', 31929, 2, 40, 32967],
  [22, '四川省', 33007, 21, 199, 37856],
  [23, '贵州省', 37906, 9, 91, 39534],
  [24, '云南省', 39556, 16, 137, 41092],
  [25, '西藏自治区', 41103, 7, 74, 41870],
  [26, '陕西省', 41877, 10, 117, 43759],
  [27, '甘肃省', 43776, 14, 98, 45272],
  [28, '青海省', 45286, 8, 44, 45742],
  [29, '宁夏回族自治区', 45753, 5, 26, 46026],
  [30, '新疆维吾尔自治区', 46047, 15, 101, 47486],
  [31, '台湾省', 47493, 1, 1, 47493],
  [32, '香港特别行政区', 47494, 1, 1, 47494],
  [33, '澳门特别行政区', 47495, 1, 1, 47495],
]

/** The two districts added after the rest: the highest ids of all, at the end of "深圳市". */
export const APPENDED = [
  [[18, 2, 7], '龙华新区', 47496],
  [[18, 2, 8], '光明新区', 47497],
]

/** Single entries named by triple: label and id. */
export const ROWS = [
  [[0, 0], '市辖区', 2],
  [[0, 0, 0], '东城区', 3],
  [[0, 0, 1], '西城区', 14],
  [[0, 1], '县', 300],
  [[1, 0], '市辖区', 339],
  [[1, 1], '市辖县', 569],
  [[8, 0], '市辖区', 10544],
  [[8, 1], '县', 10779],
  [[21, 0], '市辖区', 31930],
  [[21, 1], '县', 32380],
  [[18, 0], '广州市', 28241],
  [[18, 2], '深圳市', 28558],
  [[18, 16], '东莞市', 29855],
  [[18, 16, 0], '东莞市', 29855],
  [[18, 17], '中山市', 29890],
  [[18, 17, 0], '中山市', 29890],
  [[18, 20], '云浮市', 30086],
  [[31, 0], '台湾省', 47493],
  [[31, 0, 0], '台湾省', 47493],
  [[32, 0], '香港特别行政区', 47494],
  [[32, 0, 0], '香港特别行政区', 47494],
  [[33, 0], '澳门特别行政区', 47495],
  [[33, 0, 0], '澳门特别行政区', 47495],
  ...APPENDED,
]

/** Cities named by province and label, with the id they must have. */
export const CITIES = [
  ['河北省', '保定市', 1772],
  ['湖北省', '省直辖行政单位', 25487],
  ['新疆维吾尔自治区', '省直辖行政单位', 47450],
]

/** Labels that stand as they are, odd blanks included: [level, label, id or null, parent's label or null]. */
export const LABELS = [
  [1, '山西', 3102, null],
  [2, '宁德市\u3000', null, '福建省'],
  [3, '思南县\u3000', null, null],
  [3, '小店区(人口含高新经济区)', null, null],
  [3, '市辖', 43905, '嘉峪关市'],
  [3, '陈巴尔虎旗镇', null, null],
  [3, '如东', null, null],
  [3, '德昌', null, null],
  [3, '堆龙德庆', null, null],
  [3, '玛纳斯', null, null],
]

/** The cities of a municipality, and how many districts each of them has at the backend. */
const MUNICIPAL_COUNTS = [
  [[0, 0], 16],
  [[0, 1], 2],
  [[1, 0], 15],
  [[1, 1], 3],
  [[8, 0], 18],
  [[8, 1], 1],
  [[21, 0], 19],
  [[21, 1], 21],
]

/**
 * The figures hang together: 34 + 347 + 3152 = 3533 entries. Distinct ids are 8 fewer, because the
 * three single-level provinces use one id at three levels (2 repeats each) and 东莞市 and 中山市 each
 * share an id with their only district. Change one figure and the others may have to follow.
 */
const FIGURES = { provinces: 34, cities: 347, districts: 3152, entries: 3533, distinctIds: 3525 }

/**
 * Walks down the [label, id, children] nodes by one, two or three indexes and returns the node
 * where the triple ends: [18, 2] gives a city, [18, 2, 7] a district in it. A missing province,
 * city or district gives undefined instead of throwing, so a check can report it as a difference.
 */
function at(provinces, triple) {
  const [i, j, k] = triple
  const p = provinces[i]
  if (!p || j === undefined) return p
  const c = p[2][j]
  if (!c || k === undefined) return c
  return c[2][k]
}

function findProvince(provinces, label) {
  return provinces.find(([l]) => l === label)
}

function show(node) {
  return node ? `"${node[0]}" ${node[1]}` : 'nothing'
}

/**
 * These ids lie far above the range of their province (广东省 ends at 30141), so the range and order
 * checks below have to pass over them.
 */
const appendedIds = new Set(APPENDED.map(([, , id]) => id))

/**
 * Every check, each giving undefined when it holds or the difference it found.
 * @returns {{ name: string, kind: 'row' | 'count', run: (provinces: any[]) => string | undefined }[]}
 */
export function checks() {
  // Building the list runs nothing: each entry holds a closure that looks at a table only when its
  // `run` is called. The kind given here decides whether a check also applies to the sample table
  // or just to a rebuild from the export.
  const list = []
  const row = (name, run) => list.push({ name, kind: 'row', run })
  const count = (name, run) => list.push({ name, kind: 'count', run })

  row('34 provinces', (t) => (t.length === 34 ? undefined : `${t.length} provinces`))
  for (const [index, label, id, cities, districts, highest] of PROVINCES) {
    row(`province ${index} is "${label}" ${id}`, (t) =>
      t[index]?.[0] === label && t[index]?.[1] === id ? undefined : `found ${show(t[index])}`,
    )
    // Tests bounds, not completeness: for "北京市" each id must lie in 1 to 322, and a table with
    // fewer rows still passes. The exact number of rows and the exact top id are left to the two
    // count checks that follow.
    row(`ids under "${label}" lie between ${id} and ${highest}`, (t) => {
      const p = t[index]
      if (!p) return 'no such province'
      for (const [, cId, ds] of p[2]) {
        if (cId < id || cId > highest) return `city id ${cId}`
        for (const [, dId] of ds) if (!appendedIds.has(dId) && (dId < id || dId > highest)) return `district id ${dId}`
      }
      return undefined
    })
    count(`"${label}" has ${cities} cities and ${districts} districts`, (t) => {
      const p = t[index]
      if (!p) return 'no such province'
      const d = p[2].reduce((n, c) => n + c[2].length, 0)
      return p[2].length === cities && d === districts ? undefined : `${p[2].length} cities, ${d} districts`
    })
    count(`the highest id under "${label}" is ${highest}`, (t) => {
      const p = t[index]
      if (!p) return 'no such province'
      // Starts from the province's own id and leaves the appended districts out; with them "广东省"
      // would come to 47497 instead of 30141.
      let top = p[1]
      for (const [, cId, ds] of p[2]) {
        top = Math.max(top, cId)
        for (const [, dId] of ds) if (!appendedIds.has(dId)) top = Math.max(top, dId)
      }
      return top === highest ? undefined : `${top}`
    })
  }
  for (const [triple, label, id] of ROWS) {
    row(`[${triple}] is "${label}" ${id}`, (t) => {
      const node = at(t, triple)
      return node?.[0] === label && node?.[1] === id ? undefined : `found ${show(node)}`
    })
  }
  // Only the length is tested here. Nine districts put indexes 7 and 8 at the end, and the labels
  // and ids at those two places are already checked through the appended entries in ROWS.
  row('"深圳市" ends with its two appended districts', (t) => {
    const list = at(t, [18, 2])?.[2] ?? []
    return list.length === 9 ? undefined : `${list.length} districts, the appended ones must be the 8th and 9th`
  })
  for (const [province, label, id] of CITIES) {
    row(`"${province}" has the city "${label}" ${id}`, (t) => {
      // The province is looked up first because a city label alone is not unique: "省直辖行政单位" stands
      // under both 湖北省 and 新疆维吾尔自治区, with different ids.
      const city = findProvince(t, province)?.[2].find(([l]) => l === label)
      return city?.[1] === id ? undefined : `found ${show(city)}`
    })
  }
  row('"湖北省" 省直辖行政单位: 仙桃市, 潜江市, 天门市, 神农架林区', (t) => {
    const city = findProvince(t, '湖北省')?.[2].find(([l]) => l === '省直辖行政单位')
    // Comparing the joined labels tests names, order and number at once, so a fifth district fails
    // too. A missing city gives undefined, which is reported as the difference.
    const labels = city?.[2].map(([l]) => l).join(',')
    return labels === '仙桃市,潜江市,天门市,神农架林区' ? undefined : `found ${labels}`
  })
  row('"新疆维吾尔自治区" 省直辖行政单位 starts with 石河子市, 阿拉尔市, 图木舒克市, 五家渠市', (t) => {
    const city = findProvince(t, '新疆维吾尔自治区')?.[2].find(([l]) => l === '省直辖行政单位')
    // Looks at the first four labels only, so a table with more districts after them passes this
    // row check; the count check below is the one that demands exactly four.
    const labels = city?.[2]
      .slice(0, 4)
      .map(([l]) => l)
      .join(',')
    return labels === '石河子市,阿拉尔市,图木舒克市,五家渠市' ? undefined : `found ${labels}`
  })
  count('"新疆维吾尔自治区" 省直辖行政单位 has 4 districts', (t) => {
    const city = findProvince(t, '新疆维吾尔自治区')?.[2].find(([l]) => l === '省直辖行政单位')
    return city?.[2].length === 4 ? undefined : `${city?.[2].length} districts`
  })
  // A label may occur many times in a table, so all matches at its level are collected and one
  // that fits is enough. A null id or parent places no condition: "如东" may stand anywhere at level
  // 3, while "市辖" needs id 43905 and a parent labelled "嘉峪关市".
  for (const [level, label, id, parent] of LABELS) {
    row(`the label ${JSON.stringify(label)} stands as it is`, (t) => {
      const found = []
      for (const e of entries(t)) if (e.level === level && e.label === label) found.push(e)
      if (!found.length) return 'not found'
      const fits = found.some((e) => {
        // Dropping the last index of a triple gives the parent's triple, [i, j, k] becoming [i,
        // j]. Provinces have no parent to look up.
        const parentNode = e.level > 1 ? at(t, e.triple.slice(0, -1)) : undefined
        return (id === null || e.value === id) && (parent === null || parentNode?.[0] === parent)
      })
      return fits ? undefined : `found ${found.map((e) => `${e.value} in [${e.triple}]`).join(', ')}`
    })
  }
  for (const [triple, districts] of MUNICIPAL_COUNTS) {
    count(`[${triple}] has ${districts} districts`, (t) => {
      const n = at(t, triple)?.[2].length
      return n === districts ? undefined : `${n}`
    })
  }
  // Both the overall maximum and 保定市 itself must be 26, so another city that also has 26 does not
  // break the check.
  row('"保定市" has the most districts, 26', (t) => {
    let most = 0
    for (const p of t) for (const c of p[2]) most = Math.max(most, c[2].length)
    const baoding = findProvince(t, '河北省')?.[2].find(([l]) => l === '保定市')
    return most === 26 && baoding?.[2].length === 26 ? undefined : `most ${most}, 保定市 ${baoding?.[2].length}`
  })
  // 北京市 has id 1 and its first city id 2, while 台湾省 47493 repeats its own id in its single city.
  // Provinces that miss the id + 1 rule must all be of that second sort, and exactly three of that
  // sort must exist. The first city is read without a guard, so the table must have no empty city
  // list, which tablesFromRows ensures by its fill-in.
  row("a province's first city is its id + 1, but for the three single-level provinces", (t) => {
    const off = t.filter((p) => p[2][0][1] !== p[1] + 1).map((p) => p[0])
    const single = t.filter((p) => p[2].length === 1 && p[2][0][1] === p[1]).map((p) => p[0])
    return off.every((l) => single.includes(l)) && single.length === 3 ? undefined : `off: ${off.join(',')}`
  })
  row("a city's first district is its id + 1, but for the cities that stand as their own district", (t) => {
    const off = []
    for (const p of t) for (const c of p[2]) if (c[2][0][1] !== c[1] + 1 && c[2][0][1] !== c[1]) off.push(c[0])
    return off.length ? `off: ${off.join(',')}` : undefined
  })
  row('every district lies between its city and the next city, but for the appended ones', (t) => {
    for (const p of t) {
      for (const [n, [cLabel, cId, ds]] of p[2].entries()) {
        // The next city's id is the exclusive upper bound: with 市辖区 at 2 and 县 at 300, the
        // districts of the former must stay below 300. The last city of a province has no upper
        // bound here; the province's range check limits it.
        const next = p[2][n + 1]?.[1] ?? Infinity
        for (const [dLabel, dId] of ds) {
          if (appendedIds.has(dId)) continue
          if (dId < cId || dId >= next) {
            if (!(dId === cId && ds.length === 1)) return `${cLabel} ${dLabel} ${dId}`
          }
        }
      }
    }
    return undefined
  })
  // Looks at districts only, not at cities with the same label. A "市辖区" city left without
  // districts would fail, since it is then filled in as its own district with the city's id rather
  // than id + 1.
  row('every district labelled "市辖区" has its city\'s id + 1', (t) => {
    for (const p of t)
      for (const [, cId, ds] of p[2]) for (const [l, id] of ds) if (l === '市辖区' && id !== cId + 1) return `${id}`
    return undefined
  })
  count('266 districts are labelled "市辖区"', (t) => {
    let n = 0
    for (const e of entries(t)) if (e.level === 3 && e.label === '市辖区') n++
    return n === 266 ? undefined : `${n}`
  })
  row('every city has 1 to 26 districts', (t) => {
    for (const p of t) for (const c of p[2]) if (c[2].length < 1 || c[2].length > 26) return `${c[0]} ${c[2].length}`
    return undefined
  })
  // 47497 is the second appended district, so losing that row, or numbering anything after it,
  // shows up here.
  row('the highest id is 47497', (t) => {
    let top = 0
    for (const e of entries(t)) top = Math.max(top, e.value)
    return top === 47497 ? undefined : `${top}`
  })
  for (const [key, value] of Object.entries(FIGURES)) {
    // The number of provinces is already covered by the row check at the top, which the sample
    // must meet as well.
    if (key === 'provinces') continue
    count(`${value} ${key}`, (t) => {
      const tally = { cities: 0, districts: 0, entries: 0 }
      const ids = new Set()
      for (const e of entries(t)) {
        tally.entries++
        ids.add(e.value)
        if (e.level === 2) tally.cities++
        if (e.level === 3) tally.districts++
      }
      // The tally has no `distinctIds` key; that figure comes from the set, where an id repeated
      // at several levels counts once.
      const found = key === 'distinctIds' ? ids.size : tally[key]
      return found === value ? undefined : `${found}`
    })
  }
  return list
}

/** Runs the checks; `kinds` limits them. */
export function runChecks(provinces, kinds = ['row', 'count']) {
  // Checks of other kinds are dropped before anything runs. An empty result means that every
  // selected check held.
  return checks()
    .filter((check) => kinds.includes(check.kind))
    .map((check) => ({ name: check.name, kind: check.kind, difference: check.run(provinces) }))
    .filter((result) => result.difference !== undefined)
}
