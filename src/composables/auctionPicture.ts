// The one upload of a live-sale picture (the console's snapshot, the go-live form's promotional picture): the
// indicator "正在上传", then the stored address, or a modal. Only an answer that names a `url` is a success.
import type { PageHandle } from '@/platform'
import { auctionImageUp } from '@/api/uploadify'
import { uploadJson } from '@/api/reply'

export async function uploadAuctionPicture(page: PageHandle, filePath: string): Promise<string | undefined> {
  page.showLoading({ title: '正在上传' })
  const reply = await auctionImageUp(filePath)
  page.hideLoading()
  if (!reply.answered) {
    void page.showModal({ content: reply.reason || '上传失败', showCancel: false })
    return undefined
  }
  const url = uploadJson<{ url?: unknown }>(reply)?.url
  if (typeof url !== 'string' || url === '') {
    void page.showModal({ content: '上传失败', showCancel: false })
    return undefined
  }
  page.showToast({ title: '上传成功', icon: 'success', duration: 1000 })
  return url
}
