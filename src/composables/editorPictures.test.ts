import { ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { PageHandle } from '@/platform'
import { useEditorPictures } from './editorPictures'

const picture = (path_server: string) => ({ path_server }) as never

describe('useEditorPictures', () => {
  it('inserts each stored address once, says so only for new ones, and waits for unfinished uploads', () => {
    const showToast = vi.fn()
    const insertImage = vi.fn()
    const onUpImg = useEditorPictures({ showToast } as unknown as PageHandle, ref({ insertImage }))
    onUpImg([picture('https://a/1.png')])
    onUpImg([picture('https://a/1.png'), picture('')])
    onUpImg([picture('https://a/1.png'), picture('https://a/2.png')])
    onUpImg([picture('https://a/2.png')])
    expect(insertImage.mock.calls).toEqual([
      ['https://a/1.png', '图像'],
      ['https://a/2.png', '图像'],
    ])
    expect(showToast).toHaveBeenCalledTimes(2)
  })
})
