// The sample backend's modules import one another in one direction only: controllers meet through the models of
// mocks/data, never in a ring, so a controller can be read (and loaded) without the others.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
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

/**
 * The modules each module loads at run time, by path from the root: imports, re-exports, side-effect and dynamic
 * imports (type-only imports are erased).
 */
function importGraph(files: Record<string, string>): Map<string, string[]> {
  const pattern =
    /^(?:import|export)\s+(?!type\s)(?:[\w\s*{},]*?from\s+)?['"](\.{1,2}\/[^'"]+)['"]|\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/gm
  const graph = new Map<string, string[]>()
  for (const [path, text] of Object.entries(files)) {
    const targets = [...text.matchAll(pattern)].map((m) => join(dirname(path), m[1] ?? m[2]))
    graph.set(
      path,
      targets.filter((target) => target in files),
    )
  }
  return graph
}

/** Every ring of the graph, each as the modules along it, starting and ending with the same one. */
function cycles(graph: Map<string, string[]>): string[] {
  const found: string[] = []
  const done = new Set<string>()
  const visit = (node: string, path: string[]) => {
    if (path.includes(node)) return void found.push([...path.slice(path.indexOf(node)), node].join(' -> '))
    if (done.has(node)) return
    for (const next of graph.get(node) ?? []) visit(next, [...path, node])
    done.add(node)
  }
  for (const node of graph.keys()) visit(node, [])
  return found
}

describe('the sample backend modules', () => {
  it('import one another without a cycle', () => {
    const files = Object.fromEntries(
      modules(ROOT).map((path) => [relative(ROOT, path), readFileSync(path, 'utf8')] as const),
    )
    expect(Object.keys(files).length).toBeGreaterThan(40)
    expect(cycles(importGraph(files))).toEqual([])
  })

  it('would name a ring of two controllers, whichever way they import', () => {
    const graph = importGraph({
      [join('controllers', 'a.ts')]: "import { b } from './b.ts'\nimport type { C } from './c.ts'",
      [join('controllers', 'b.ts')]: "import { keep } from '../state.ts'\nexport { a } from './a.ts'",
      [join('controllers', 'c.ts')]: "const a = () => import('./a.ts')",
      'state.ts': '',
    })
    const ring = (...names: string[]) => names.map((name) => join('controllers', name)).join(' -> ')
    expect(cycles(graph)).toEqual([ring('a.ts', 'b.ts', 'a.ts')])
  })
})
