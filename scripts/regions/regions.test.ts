/*
 * Takes region exports through the whole path: text is parsed into rows, rows become nested
 * tables, and the tables are checked and written by `main`. The first group uses small
 * hand-written exports and a temporary folder. The second reads the committed table once and
 * compares it with freshly generated sample rows, so it needs the dataset package that the
 * generator loads.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { writeFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { checkStructure, parseExport, readTable, tablesFromRows } from './build.mjs'
import { runChecks } from './expected.mjs'
import { main } from './rebuild.mjs'
import { sampleRows } from './sample.mjs'

/**
 * The rows are out of id order, and several each exercise one rule: the quoted name holds a comma,
 * the level 4 row must vanish, 宁德市 ends in a full-width space that trimming would lose, and 台湾省
 * has no children. The zipcode column has to be ignored.
 */
const EXPORT = [
  'id,parent_id,name,level,zipcode',
  '47493,0,台湾省,1,',
  '1,0,北京市,1,',
  '300,1,县,2,',
  '2,1,市辖区,2,',
  '14,2,西城区,3,',
  '3,2,东城区,3,',
  '4,3,东华门街道,4,',
  '301,300,"密云,县",3,',
  '12596,0,浙江省,1,',
  '12597,12596,"宁德市\u3000",2,',
].join('\r\n')

function toCsv(rows: { id: number; parent: number; name: string; level: number }[]) {
  // Quotes just the names that need it and doubles inner quotes, the form parseCsv undoes, so
  // names come back unchanged.
  const quote = (s: string) => (/[",\r\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s)
  return ['id,parent_id,name,level', ...rows.map((r) => [r.id, r.parent, quote(r.name), r.level].join(','))].join('\n')
}

describe('building the region tables from an export', () => {
  it('orders each list by id, keeps labels exactly and lets childless regions stand as their own child', () => {
    expect(tablesFromRows(parseExport(EXPORT, 'regions.csv'))).toEqual([
      [
        '北京市',
        1,
        [
          [
            '市辖区',
            2,
            [
              ['东城区', 3],
              ['西城区', 14],
            ],
          ],
          ['县', 300, [['密云,县', 301]]],
        ],
      ],
      ['浙江省', 12596, [['宁德市\u3000', 12597, [['宁德市\u3000', 12597]]]]],
      ['台湾省', 47493, [['台湾省', 47493, [['台湾省', 47493]]]]],
    ])
  })

  it('reads a JSON export the same way', () => {
    const json = JSON.stringify([
      { id: 1, parent_id: 0, name: '北京市', level: 1 },
      { id: 2, parent_id: 1, name: '市辖区', level: 2 },
      { id: 3, parent_id: 2, name: '东城区', level: 3 },
    ])
    expect(tablesFromRows(parseExport(json, 'regions.json'))).toEqual([['北京市', 1, [['市辖区', 2, [['东城区', 3]]]]]])
  })

  it('refuses to write an export that differs from the known table, unless forced', () => {
    const dir = mkdtempSync(join(tmpdir(), 'regions-'))
    const input = join(dir, 'regions.csv')
    const out = join(dir, 'table.json')
    writeFileSync(input, EXPORT)
    const errors: string[] = []
    expect(
      main(
        [input, '--out', out],
        () => {},
        (line: string) => errors.push(line),
      ),
    ).toBe(1)
    expect(errors).toContain('differs: 34 provinces (found 3 provinces)')
    expect(errors.at(-1)).toMatch(/^not written/)
    // The read throws because the refused run never created the file.
    expect(() => readFileSync(out)).toThrow()
    // The same input now returns 0: --force overrides differences from the known figures, but
    // structural problems would still return 1, and this export has none.
    expect(
      main(
        [input, '--out', out, '--force'],
        () => {},
        () => {},
      ),
    ).toBe(0)
    expect(readTable(out).provinces[0][0]).toBe('北京市')
  })
})

describe('the bundled sample table', () => {
  const committed = readTable()

  it('is what the sample generator makes, and survives the trip through an export', () => {
    const rows = sampleRows()
    expect(tablesFromRows(parseExport(toCsv(rows), 'sample.csv'))).toEqual(committed.provinces)
    expect(committed.source).toMatch(/^sample: /)
  })

  it("is sound and keeps every known row, while its counts are the dataset's", () => {
    expect(checkStructure(committed.provinces)).toEqual([])
    expect(runChecks(committed.provinces, ['row'])).toEqual([])
    // The sample is expected to fail this count, so a run over both kinds of check would not come
    // back empty for it.
    expect(runChecks(committed.provinces, ['count']).map((r) => r.name)).toContain('3152 districts')
  })

  it('has checks that notice a moved row', () => {
    // A deep copy keeps the swap below away from `committed`, which the tests in this group share.
    const moved = structuredClone(committed.provinces)
    // Swapping places 1 and 2 puts 西城区 14 after a district with a higher id, so both the known-row
    // check and the ascending-id check must notice.
    const beijing = moved[0][2][0][2]
    ;[beijing[1], beijing[2]] = [beijing[2], beijing[1]]
    expect(runChecks(moved, ['row']).map((r) => r.name)).toContain('[0,0,1] is "西城区" 14')
    expect(checkStructure(moved)).toContain('北京市 市辖区: ids not ascending at 2 ("西城区")')
  })
})
