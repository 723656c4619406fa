// Page tests of the rich editor's pages: Quill, loaded once before a file's tests so no test waits on its first,
// slow import, on jsdom, which lays nothing out.
import { beforeAll, expect } from 'vitest'
import { settle, type Driver } from './harness'

/** Call at the top of the file: loads Quill first, and gives jsdom's ranges the boxes Quill asks for when it
 *  scrolls the cursor into view. */
export function withQuill() {
  beforeAll(async () => {
    await import('@/components/richEditor/quillEditor')
  }, 30000)
  Range.prototype.getBoundingClientRect ??= () => new DOMRect()
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList
}

/** Waits until the page's editor has loaded. */
export async function editorReady(app: Driver) {
  for (let i = 0; i < 100 && !app.find('.ql-editor').exists(); i++) await settle()
  expect(app.find('.ql-editor').exists()).toBe(true)
}
