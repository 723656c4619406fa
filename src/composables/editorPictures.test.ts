/*
 * Feeds hand-made upload reports to the picture handler and checks what reaches two spies, the
 * editor's insert and the page's toast. Both tests send several reports to one handler, since it
 * remembers the addresses it has already taken. The first starts with a ready editor, the second
 * flips the ready flag midway.
 */
import { ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { PageHandle } from '@/platform'
import { useEditorPictures } from './editorPictures'

/**
 * The handler reads only `path_server`; an empty one stands for an upload not yet finished.
 */
const picture = (path_server: string) => ({ path_server }) as never

describe('useEditorPictures', () => {
  it('inserts each stored address once, says so only for new ones, and waits for unfinished uploads', () => {
    const showToast = vi.fn()
    const insertImage = vi.fn()
    const onUpImg = useEditorPictures({ showToast } as unknown as PageHandle, ref({ insertImage }), ref(true))
    onUpImg([picture('https://a/1.png')])
    // One empty address makes the handler ignore the whole report, so neither spy is called.
    onUpImg([picture('https://a/1.png'), picture('')])
    onUpImg([picture('https://a/1.png'), picture('https://a/2.png')])
    onUpImg([picture('https://a/2.png')])
    expect(insertImage.mock.calls).toEqual([
      ['https://a/1.png', '图像'],
      ['https://a/2.png', '图像'],
    ])
    // The first and third reports each bring a new address; the second is unfinished and the
    // fourth only drops a picture.
    expect(showToast).toHaveBeenCalledTimes(2)
  })

  it('holds the pictures reported before the editor is ready and inserts them, once each, when it is', () => {
    const showToast = vi.fn()
    const insertImage = vi.fn()
    const ready = ref(false)
    const onUpImg = useEditorPictures({ showToast } as unknown as PageHandle, ref({ insertImage }), ready)
    onUpImg([picture('https://a/1.png')])
    onUpImg([picture('https://a/1.png'), picture('https://a/2.png')])
    expect(insertImage).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledTimes(2)
    // The watcher is synchronous, so the two waiting pictures go in here, before the next report
    // adds the third.
    ready.value = true
    onUpImg([picture('https://a/1.png'), picture('https://a/2.png'), picture('https://a/3.png')])
    expect(insertImage.mock.calls.map(([src]) => src)).toEqual([
      'https://a/1.png',
      'https://a/2.png',
      'https://a/3.png',
    ])
  })
})
