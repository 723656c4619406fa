import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = dirname(fileURLToPath(import.meta.url))

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return modules(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The sample backend's modules that each module imports at run time (type-only imports are erased). */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of modules(ROOT)) {
    const source = readFileSync(file, 'utf8')
    const targets = [...source.matchAll(/^import\s+(?!type\s)(?:[\w\s*{},]*?from\s+)?'(\.{1,2}\/[^']+)'/gm)]
      .map((match) => resolve(dirname(file), match[1]!))
      .filter((target) => target.startsWith(ROOT))
    graph.set(file, targets)
  }
  return graph
}

describe('the sample backend modules', () => {
  it('import one another without a cycle', () => {
    const graph = importGraph()
    const done = new Set<string>()
    const cycles: string[] = []
    const visit = (file: string, path: string[]) => {
      if (path.includes(file)) {
        cycles.push([...path.slice(path.indexOf(file)), file].map((f) => relative(ROOT, f)).join(' -> '))
        return
      }
      if (done.has(file)) return
      for (const target of graph.get(file) ?? []) visit(target, [...path, file])
      done.add(file)
    }
    for (const file of graph.keys()) visit(file, [])
    expect(graph.size).toBeGreaterThan(40)
    expect(cycles).toEqual([])
  })
})
