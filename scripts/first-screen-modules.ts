// Which modules the first screens run: everything the entry, the home tab and a goods page import statically. The
// build puts only those of the shared app code into the chunk every first screen loads; the shared code of other
// pages gets a chunk of its own, so a first screen does not fetch what it never runs.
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
