// The sample backend's modules import one another in one direction only: controllers meet through the models of
// mocks/data, never in a ring, so a controller can be read (and loaded) without the others.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = dirname(fileURLToPath(import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Each module's relative imports (static, re-exports, side effects and dynamic), by path from the root. */
function importGraph(files: Record<string, string>): Map<string, string[]> {
  const pattern = /(?:import|export)\s[^'"`;]*?from\s*['"](\.[^'"]+)['"]|import\s*\(?\s*['"](\.[^'"]+)['"]/g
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
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  const visit = (node: string) => {
    const at = path.indexOf(node)
    if (at >= 0) return void found.push([...path.slice(at), node])
    if (done.has(node)) return
    path.push(node)
    for (const next of graph.get(node) ?? []) visit(next)
    path.pop()
    done.add(node)
  }
  for (const node of graph.keys()) visit(node)
  return found
}

describe('the import graph of the sample backend', () => {
  it('has no cycle', () => {
    const files = Object.fromEntries(
      sources(ROOT).map((path) => [relative(ROOT, path), readFileSync(path, 'utf8')] as const),
    )
    expect(Object.keys(files).length).toBeGreaterThan(40)
    expect(cycles(importGraph(files))).toEqual([])
  })

  it('would name a ring of two controllers', () => {
    const graph = importGraph({
      [join('controllers', 'a.ts')]: "import { b } from './b.ts'",
      [join('controllers', 'b.ts')]: "import { keep } from '../state.ts'\nexport { a } from './a.ts'",
      'state.ts': '',
    })
    expect(cycles(graph).map((ring) => ring.map((p) => resolve('/', p)))).toEqual([
      ['/controllers/a.ts', '/controllers/b.ts', '/controllers/a.ts'],
    ])
  })
})
