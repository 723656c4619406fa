// Rebuilds the app's region tables from an export of the backend's own region table and checks it against the
// figures the app's stored addresses were made with. Writes src/lib/regions/table.json only when every check holds
// (or with --force), since a stored index triple must keep naming the same district.
//
//   node scripts/regions/rebuild.mjs <export.csv|export.json> [--force] [--out <file>]
//
// The export holds one row per region with the columns id, parent_id, name and level (1 province, 2 city,
// 3 district; deeper levels are ignored).
import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import { fileURLToPath } from 'node:url'
import { checkStructure, parseExport, summary, tablesFromRows, TABLE_FILE, writeTable } from './build.mjs'
import { runChecks } from './expected.mjs'

/** The tables of an export, their structural problems and where they differ from the known figures. */
export function rebuild(text, fileName = '') {
  const tables = tablesFromRows(parseExport(text, fileName))
  return { tables, problems: checkStructure(tables), differences: runChecks(tables) }
}

export function main(argv = process.argv.slice(2), log = console.log, fail = console.error) {
  const force = argv.includes('--force')
  const outAt = argv.indexOf('--out')
  const out = outAt >= 0 ? argv[outAt + 1] : TABLE_FILE
  const input = argv.find((arg, n) => !arg.startsWith('--') && n !== outAt + 1)
  if (!input) {
    fail('usage: node scripts/regions/rebuild.mjs <export.csv|export.json> [--force] [--out <file>]')
    return 2
  }
  const { tables, problems, differences } = rebuild(readFileSync(input, 'utf8'), input)
  const counts = summary(tables)
  log(
    `${basename(input)}: ${counts.provinces} provinces, ${counts.cities} cities, ${counts.districts} districts, ` +
      `${counts.entries} entries, ${counts.distinctIds} distinct ids, highest id ${counts.highest}`,
  )
  for (const problem of problems) fail(`broken: ${problem}`)
  for (const { name, difference } of differences) fail(`differs: ${name} (found ${difference})`)
  if (problems.length) return 1
  if (differences.length && !force) {
    fail('not written: the export differs from the table the stored addresses were made with (--force writes it)')
    return 1
  }
  writeTable(tables, `backend export ${basename(input)}`, out)
  log(`wrote ${out}`)
  return 0
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main()
