/*
 * Checks the bundled region tables and the lookups built on them. The table is read once when the
 * module loads and also flattened into one list of entries; the named checks then read both
 * without changing them. Some checks pin single regions by index and id, others test rules over
 * the whole table, such as ascending ids and parents numbered before children. The last case takes
 * triples through the lookup functions and back.
 */
import { describe, expect, it } from 'vitest'
import { entriesAt, regionAt, regionLabel, regionTable, tripleOfDistrict, validTriple } from './index'

const t = regionTable()

/**
 * Label and id pairs of the province, city and district a triple names; undefined when it names
 * none, so a wrong index fails the comparison.
 */
function labels(triple: number[]) {
  return entriesAt(triple)?.map((e) => [e.label, e.value])
}

/**
 * Walks the tables depth first, yielding a province, then a city, then that city's districts
 * before the next city. The level and triple are added to each entry, because a label or an id
 * alone can stand at more than one level.
 */
function* all() {
  for (const [i, p] of t.provinces.entries()) {
    yield { level: 1, triple: [i], ...p }
    for (const [j, c] of t.cities[i].entries()) {
      yield { level: 2, triple: [i, j], ...c }
      for (const [k, d] of t.districts[i][j].entries()) yield { level: 3, triple: [i, j, k], ...d }
    }
  }
}

const entries = [...all()]
/**
 * Finds a city by its exact label, trailing full-width spaces included, so that a check need not
 * fix its index. A label that is not found gives -1, and the lookups after it then fail.
 */
const cityOf = (i: number, label: string) => t.cities[i].findIndex((c) => c.label === label)
/**
 * District ids added after the rest of the numbering; the range check below has to skip them.
 */
const appended = new Set([47496, 47497])

describe('the region tables', () => {
  // Each row pairs a title with a function that runs only inside its own case, so a failing lookup
  // is reported under that title.
  it.each<[string, () => void]>([
    [
      '[0, 0, 1] is 北京市 市辖区 西城区, id 14',
      () =>
        expect(labels([0, 0, 1])).toEqual([
          ['北京市', 1],
          ['市辖区', 2],
          ['西城区', 14],
        ]),
    ],
    [
      '"东城区" 3 stands first under 市辖区 2',
      () => expect(t.districts[0][0][0]).toEqual({ label: '东城区', value: 3 }),
    ],
    [
      'the municipalities have their two pseudo-cities',
      () =>
        expect([0, 1, 8, 21].map((i) => t.cities[i].map((c) => `${c.label} ${c.value}`))).toEqual([
          ['市辖区 2', '县 300'],
          ['市辖区 339', '市辖县 569'],
          ['市辖区 10544', '县 10779'],
          ['市辖区 31930', '县 32380'],
        ]),
    ],
    [
      '台湾省 is [31, 0, 0] with its own id at every level',
      () =>
        expect(labels([31, 0, 0])).toEqual([
          ['台湾省', 47493],
          ['台湾省', 47493],
          ['台湾省', 47493],
        ]),
    ],
    [
      '香港 and 澳门 stand likewise at 32 and 33',
      () => {
        expect(labels([32, 0, 0])).toEqual(Array(3).fill(['香港特别行政区', 47494]))
        expect(labels([33, 0, 0])).toEqual(Array(3).fill(['澳门特别行政区', 47495]))
      },
    ],
    [
      "东莞市 is [18, 16, 0], a single district with the city's id",
      () => {
        // The province is sliced off, leaving the city and its district, which carry the same id.
        expect(labels([18, 16, 0])?.slice(1)).toEqual([
          ['东莞市', 29855],
          ['东莞市', 29855],
        ])
        expect(t.districts[18][16]).toHaveLength(1)
      },
    ],
    [
      '中山市 likewise',
      () => expect(t.districts[18][cityOf(18, '中山市')]).toEqual([{ label: '中山市', value: 29890 }]),
    ],
    [
      '深圳市 ends with the appended 龙华新区 and 光明新区',
      () => {
        expect(t.cities[18][2]).toEqual({ label: '深圳市', value: 28558 })
        expect(labels([18, 2, 7])?.[2]).toEqual(['龙华新区', 47496])
        expect(labels([18, 2, 8])?.[2]).toEqual(['光明新区', 47497])
        // Nine rows put the last indexes at 7 and 8, so the two districts above close the list.
        expect(t.districts[18][2]).toHaveLength(9)
      },
    ],
    [
      '广东省 lists 广州市 28241 first and 云浮市 30086 last',
      () => {
        expect(t.cities[18][0]).toEqual({ label: '广州市', value: 28241 })
        expect(t.cities[18].at(-1)).toEqual({ label: '云浮市', value: 30086 })
      },
    ],
    [
      '保定市 1772 has the most districts, 26',
      () => {
        const baoding = cityOf(2, '保定市')
        expect(t.cities[2][baoding].value).toBe(1772)
        expect(t.districts[2][baoding]).toHaveLength(26)
        // flat() removes the province level alone, leaving one list of districts for each city to
        // measure.
        expect(Math.max(...t.districts.flat().map((list) => list.length))).toBe(26)
      },
    ],
    [
      '湖北省 has 省直辖行政单位 25487 with its four districts',
      () => {
        const j = cityOf(16, '省直辖行政单位')
        expect(t.cities[16][j].value).toBe(25487)
        expect(t.districts[16][j].map((d) => d.label)).toEqual(['仙桃市', '潜江市', '天门市', '神农架林区'])
      },
    ],
    [
      '新疆 has 省直辖行政单位 47450, starting with its four cities',
      () => {
        const j = cityOf(30, '省直辖行政单位')
        expect(t.cities[30][j].value).toBe(47450)
        expect(t.districts[30][j].slice(0, 4).map((d) => d.label)).toEqual([
          '石河子市',
          '阿拉尔市',
          '图木舒克市',
          '五家渠市',
        ])
      },
    ],
    [
      'odd labels stand as they are',
      () => {
        // The level is part of the key, so a label found at another level does not satisfy a row.
        const have = new Set(entries.map((e) => `${e.level}:${e.label}`))
        for (const label of [
          '1:山西',
          '2:宁德市\u3000',
          '3:思南县\u3000',
          '3:小店区(人口含高新经济区)',
          '3:陈巴尔虎旗镇',
          '3:如东',
          '3:德昌',
          '3:堆龙德庆',
          '3:玛纳斯',
        ])
          expect(have, label).toContain(label)
      },
    ],
    [
      '"市辖" is the single district of 嘉峪关市, 43905',
      () => {
        const j = cityOf(27, '嘉峪关市')
        expect(t.districts[27][j]).toEqual([{ label: '市辖', value: 43905 }])
      },
    ],
    [
      '34 provinces, each group as long as its list',
      () => {
        expect(t.provinces).toHaveLength(34)
        expect(t.cities).toHaveLength(34)
        // Compares city counts province by province; a missing district group would shift the
        // lookups by index.
        expect(t.districts.map((g) => g.length)).toEqual(t.cities.map((g) => g.length))
      },
    ],
    [
      'no group or list is empty; a city has 1 to 26 districts',
      () => {
        expect(t.cities.every((g) => g.length > 0)).toBe(true)
        expect(t.districts.flat().every((list) => list.length >= 1 && list.length <= 26)).toBe(true)
      },
    ],
    [
      'ids are positive and ascend within every list',
      () => {
        const lists = [t.provinces, ...t.cities, ...t.districts.flat()]
        for (const list of lists) {
          // The first entry has no predecessor, hence the n === 0 test before list[n - 1] is read.
          // Strict ">" also rules out a repeated id within a list.
          expect(
            list.every((e, n) => Number.isInteger(e.value) && e.value > 0 && (n === 0 || e.value > list[n - 1].value)),
          ).toBe(true)
        }
      },
    ],
    [
      'ids are given parent first: first city id + 1 (31 provinces), first district id + 1 (all but five cities)',
      () => {
        // The other three of the 34 provinces are the ones whose first city repeats the province's
        // id.
        expect(t.provinces.filter((p, i) => t.cities[i][0].value === p.value + 1)).toHaveLength(31)
        // Collects the cities whose first district does not follow them directly: 市辖区 2 with 东城区 3
        // passes, while 东莞市 29855 repeats its own id and is collected.
        const off = t.cities.flatMap((g, i) => g.filter((c, j) => t.districts[i][j][0].value !== c.value + 1))
        expect(off.map((c) => c.label).sort()).toEqual(
          ['东莞市', '中山市', '台湾省', '澳门特别行政区', '香港特别行政区'].sort(),
        )
      },
    ],
    [
      'every district lies between its city and the next one, but for the appended two',
      () => {
        for (const [i, group] of t.cities.entries()) {
          // Upper bound for each city: the id of the next city, for the last city the id of the
          // next province, and Infinity after the last province. In 北京市, 市辖区 2 is bounded by 300.
          const next = [...group.slice(1).map((c) => c.value), t.provinces[i + 1]?.value ?? Infinity]
          for (const [j, city] of group.entries()) {
            for (const d of t.districts[i][j]) {
              // 47496 and 47497 belong to 深圳市 28558 but lie far above the next city's id.
              if (appended.has(d.value)) continue
              // The lower bound is inclusive because a sole district may share its city's id, as
              // 29855 does.
              expect(d.value >= city.value && d.value < next[j], `${city.label} ${d.label}`).toBe(true)
            }
          }
        }
      },
    ],
    [
      'the repeated ids are exactly the five listed cases',
      () => {
        const count = new Map<number, number>()
        for (const e of entries) count.set(e.value, (count.get(e.value) ?? 0) + 1)
        const repeated = [...count]
          .filter(([, n]) => n > 1)
          .map(([id]) => id)
          .sort()
        // sort() compares numbers as text, which gives numeric order here because the ids all have
        // five digits.
        expect(repeated).toEqual([29855, 29890, 47493, 47494, 47495])
        // Counts the surplus entries: three regions stand at three levels, two extra each, and two
        // cities at two levels, one extra each, so 6 + 2 = 8.
        expect(entries.length - count.size).toBe(8)
      },
    ],
    [
      'the appended districts hold the highest ids, 47496 and 47497',
      () =>
        expect(
          entries
            .map((e) => e.value)
            .sort((a, b) => b - a)
            .slice(0, 2),
        ).toEqual([47497, 47496]),
    ],
    [
      'districts labelled "市辖区" have their city\'s id + 1',
      () => {
        for (const [i, group] of t.cities.entries()) {
          for (const [j, city] of group.entries()) {
            // Only the label at district level is tested; cities may be called 市辖区 too.
            for (const d of t.districts[i][j]) if (d.label === '市辖区') expect(d.value).toBe(city.value + 1)
          }
        }
      },
    ],
  ])('%s', (_name, check) => check())

  it('turns triples into the region object and back', () => {
    expect(regionAt([18, 16, 0])).toEqual({ label: '广东省 东莞市 东莞市', value: [18, 16, 0], cityCode: 29855 })
    // The label's own full-width space is kept, and the ordinary blank that joins the labels
    // follows it.
    expect(regionLabel([12, cityOf(12, '宁德市\u3000'), 0])).toMatch(/^福建省 宁德市\u3000 /)
    expect(tripleOfDistrict(47497)).toEqual([18, 2, 8])
    expect(tripleOfDistrict('14')).toEqual([0, 0, 1])
    expect(regionAt([0, 0, 99])).toBeUndefined()
    // Province 99 does not exist, so the default triple is returned.
    expect(validTriple([99, 0, 0])).toEqual([0, 0, 1])
    // Text indexes are converted to numbers before the lookup, and the converted triple is what
    // comes back.
    expect(validTriple(['31', '0', '0'])).toEqual([31, 0, 0])
  })
})
