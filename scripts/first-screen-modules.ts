// Which modules a first screen runs: everything its roots (the entry, or a goods page) import statically. The build
// keeps what the main script runs out of the other pages' shared chunks, and puts the shared code a goods link runs
// beside it into a chunk of its own, so a first screen does not fetch what it never runs.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

export function firstScreenModules(root: string, sources: string[]) {
  const roots = sources.map((source) => resolve(root, source))
  const reached = new Set<string>()
  const plugin: Plugin = {
    name: 'first-screen-modules',
    apply: 'build',
    buildEnd() {
      reached.clear()
      const queue = [...roots]
      while (queue.length) {
        const id = queue.pop()!
        if (reached.has(id)) continue
        reached.add(id)
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []))
      }
    },
  }
  return { plugin, has: (id: string) => reached.has(id) }
}
