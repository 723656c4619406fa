// The one upload of a live-sale picture (the console's snapshot, the go-live form's promotional picture): the
// indicator "正在上传", then the stored address, or a modal. Only an answer whose `url` the app may show and send on
// is a success: anything else is stored nowhere.
import type { PageHandle } from '@/platform'
import { auctionImageUp, uploadedPicture } from '@/api/uploadify'

/** The platform's own failure texts are for developers ("timeout", "network"): a user reads "网络异常" instead. */
const failureText = (reason: string | undefined) => (reason && /[\u4e00-\u9fff]/.test(reason) ? reason : '网络异常')

export async function uploadAuctionPicture(page: PageHandle, filePath: string): Promise<string | undefined> {
  page.showLoading({ title: '正在上传' })
  const reply = await auctionImageUp(filePath)
  page.hideLoading()
  if (!reply.answered) {
    void page.showModal({ content: failureText(reply.reason), showCancel: false })
    return undefined
  }
  const url = uploadedPicture(reply)
  if (!url) {
    void page.showModal({ content: '上传失败', showCancel: false })
    return undefined
  }
  page.showToast({ title: '上传成功', icon: 'success', duration: 1000 })
  return url
}
