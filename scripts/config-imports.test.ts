// The dev server's configuration loads the sample backend and the build plugins through Node's own module rules in
// coming Vite versions (and warns about every break of them today): every relative import it reaches names its
// file, extension included, and JSON is imported as JSON.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = process.cwd()
const IMPORT = /(?:^|\n)\s*(?:import|export)\s(?:[^'"]*?\sfrom\s*)?['"](\.{1,2}\/[^'"]+)['"]([^\n]*)/g

function walk(entry: string) {
  const faults: string[] = []
  const seen = new Set<string>()
  const queue = [entry]
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    for (const [, spec, rest] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolve(dirname(file), spec)
      const where = `${relative(ROOT, file)}: '${spec}'`
      if (!existsSync(target) || statSync(target).isDirectory()) faults.push(`${where} names no file`)
      else if (target.endsWith('.json') && !/with\s*\{\s*type:\s*'json'\s*\}/.test(rest))
        faults.push(`${where} as JSON`)
      else if (/\.(ts|mjs|js)$/.test(target)) queue.push(target)
    }
  }
  return { faults, files: seen.size }
}

describe("the dev server configuration's modules", () => {
  it('import their files by full name', () => {
    const { faults, files } = walk(join(ROOT, 'vite.config.ts'))
    expect(faults).toEqual([])
    // The sample backend is reached, not just the config file.
    expect(files).toBeGreaterThan(20)
  })
})
