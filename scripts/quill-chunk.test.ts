/*
 * Feeds hand-made build manifests, each a map from chunk key to entry, to `quillFaults` and
 * compares the list of faults that comes back. An entry points at other chunks by key, through
 * `imports` for static links and `dynamicImports` for links followed on demand. An empty list
 * means the build passes. The loader and editor entries are shared by the tests, which add further
 * pages or a list of first-screen files around them.
 */
import { describe, expect, it } from 'vitest'
import { quillFaults, QUILL_LOADER } from './quill-chunk.mjs'

const loader = { file: 'assets/quill.js', css: ['assets/quill.css'], src: QUILL_LOADER, imports: ['index.html'] }
const editor = {
  file: 'assets/editor.js',
  src: 'src/pages/user/user_shenfen/user_goods/editor/editor.vue',
  imports: ['index.html'],
  dynamicImports: [QUILL_LOADER],
}

describe('the Quill chunk check', () => {
  it('passes when only the editor page loads the Quill chunk', () => {
    expect(
      quillFaults({ [QUILL_LOADER]: loader, 'src/pages/user/user_shenfen/user_goods/editor/editor.vue': editor }),
    ).toEqual([])
  })

  // The shared chunk has no `src`, so the verdict on it depends on who imports it. With the two
  // editor pages there is no fault; adding home.vue as a third importer gives one, and it names
  // the shared chunk, not the page.
  it('passes a split-out editor chunk that only editor pages import, and fails one that another page imports', () => {
    const shared = { file: 'assets/RichEditor.js', name: 'RichEditor', dynamicImports: [QUILL_LOADER] }
    const page = (src: string) => ({ file: 'assets/p.js', src, imports: ['_RichEditor-1.js'] })
    const intro = 'src/pages/user/jr_personal/jr_personal_setting/personalDetails/personalDetails.vue'
    const goods = 'src/pages/user/user_shenfen/user_goods/editor/editor.vue'
    const pages = { [goods]: page(goods), [intro]: page(intro) }
    expect(quillFaults({ [QUILL_LOADER]: loader, '_RichEditor-1.js': shared, ...pages })).toEqual([])
    const home = 'src/pages/home/home.vue'
    expect(quillFaults({ [QUILL_LOADER]: loader, '_RichEditor-1.js': shared, ...pages, [home]: page(home) })).toEqual([
      `_RichEditor-1.js loads ${QUILL_LOADER}`,
    ])
  })

  it.each([
    ['a page that imports it', { imports: [QUILL_LOADER] }],
    ['a page that loads it', { dynamicImports: [QUILL_LOADER] }],
    ['a page that imports Quill itself', { imports: ['node_modules/quill/quill.js'] }],
  ])('fails on %s', (_, fields) => {
    const other = { file: 'assets/home.js', src: 'src/pages/home/home.vue', ...fields }
    expect(quillFaults({ [QUILL_LOADER]: loader, 'src/pages/home/home.vue': other })).toHaveLength(1)
  })

  it('fails when the first screen holds its code or styles', () => {
    // Of the two first-screen files just the stylesheet belongs to the loader entry, so one fault
    // is expected and index.js adds none.
    expect(quillFaults({ [QUILL_LOADER]: loader }, ['assets/index.js', 'assets/quill.css'])).toEqual([
      'the first screen holds assets/quill.css',
    ])
  })
})
