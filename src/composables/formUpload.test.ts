/*
 * Replays series of uploader reports against one form and checks the resulting addresses and the
 * number of toasts. Each report is the uploader's whole list, so its effect depends on the one
 * before. A separate test covers removing pictures kept from an earlier save.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageHandle } from '@/platform'
import { BUCKET as B, picture } from '~tests/formPictures'
import { useFormPictures } from './formUpload'

/**
 * Still uploading: it has no stored address yet, which sends the handler down its filtering
 * branch.
 */
const up = (name: string) => picture(name, false)

describe('useFormPictures', () => {
  it.each([
    ['one stored', [[picture('a')]], ['a'], 1],
    ['a second one', [[picture('a')], [picture('a'), picture('b')]], ['a', 'b'], 2],
    ['one still uploading keeps the stored', [[picture('a')], [picture('a'), up('b')]], ['a'], 1],
    [
      'a removal while another uploads',
      [
        [picture('a'), picture('b')],
        [picture('b'), up('c')],
      ],
      ['b'],
      1,
    ],
    ['a removal says nothing', [[picture('a'), picture('b')], [picture('b')]], ['b'], 1],
  ])('%s', (_, reports, fresh, toasts) => {
    const showToast = vi.fn()
    const form = useFormPictures({ showToast } as unknown as PageHandle)
    for (const list of reports) form.onUpImg(list)
    expect(form.fresh.value).toEqual(fresh.map((name) => B + name))
    expect(showToast).toHaveBeenCalledTimes(toasts)
    expect(showToast).toHaveBeenLastCalledWith({ title: '上传成功', icon: 'none' })
  })

  it('removes a kept picture by its place, the same address elsewhere staying', () => {
    // An empty page is enough, as removing a kept picture shows no toast.
    const form = useFormPictures({} as PageHandle)
    form.kept.value = ['x', 'y', 'x']
    // Index 2 is the second 'x'; filtering by address would also take the one at index 0.
    form.removeKept(2)
    expect(form.kept.value).toEqual(['x', 'y'])
  })
})
