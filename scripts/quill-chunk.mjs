// Quill's code and styles load with the editor pages only. Run after `vite build`: fails when a chunk other than
// the editor's own loader imports Quill, when a page other than an editor page loads that loader, or when the first
// screen's files hold any of it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const QUILL_LOADER = 'src/components/richEditor/quillEditor.ts'
/** The pages that edit rich bodies, and the editor component, which may be inlined into them. */
export const EDITOR_SOURCES = [
  'src/components/RichEditor.vue',
  'src/pages/user/user_shenfen/user_goods/editor/editor.vue',
  'src/pages/user/jr_personal/jr_personal_setting/personalDetails/personalDetails.vue',
  'src/pages/user/jr_personal/works_management/works_up/works_editor/works_editor.vue',
]

const isQuill = (key) => key === QUILL_LOADER || /node_modules\/(quill|parchment|quill-delta)\//.test(key)

/** The faults of a Vite manifest, as texts; none when Quill stays with the editor pages. */
export function quillFaults(manifest, firstScreen = []) {
  const faults = []
  const quillKeys = Object.keys(manifest).filter(isQuill)
  const quillFiles = new Set(quillKeys.flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]))
  // A chunk the bundler split out of the editor pages (the editor component once two pages share it) is theirs
  // while only editor pages import it.
  const importers = (key) =>
    Object.entries(manifest).filter(([, c]) => [...(c.imports ?? []), ...(c.dynamicImports ?? [])].includes(key))
  const isEditor = (key, chunk) => {
    if (EDITOR_SOURCES.includes(chunk.src ?? key)) return true
    if (chunk.src || !key.startsWith('_')) return false
    const by = importers(key)
    return by.length > 0 && by.every(([k, c]) => EDITOR_SOURCES.includes(c.src ?? k))
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (isQuill(key)) continue
    for (const imported of chunk.imports ?? []) {
      if (isQuill(imported)) faults.push(`${key} imports ${imported}`)
    }
    const editor = isEditor(key, chunk)
    for (const imported of chunk.dynamicImports ?? []) {
      if (isQuill(imported) && !editor) faults.push(`${key} loads ${imported}`)
    }
  }
  for (const file of firstScreen) if (quillFiles.has(file)) faults.push(`the first screen holds ${file}`)
  return faults
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { firstScreenFiles } = await import('./first-screen.mjs')
  const DIST = fileURLToPath(new URL('../dist', import.meta.url))
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'))
  const faults = quillFaults(manifest, firstScreenFiles())
  if (!Object.keys(manifest).some(isQuill)) faults.push('no Quill chunk in the build')
  if (faults.length) {
    console.log(`Quill outside the editor pages: ${faults.join('; ')}`)
    process.exit(1)
  }
}
