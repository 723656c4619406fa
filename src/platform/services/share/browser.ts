// No WeChat or QQ in a browser: the system share sheet where there is one, otherwise the link is copied. Neither
// is reported as a share to the target.
import type { ShareRequest, ShareResult, ShareService } from './index'

export class BrowserShare implements ShareService {
  async share(request: ShareRequest): Promise<ShareResult> {
    // The first address present wins: the link, then the card's web page, then the picture. With
    // none of them nothing is shared or copied, and `copied` is false.
    const url = request.href ?? request.miniProgram?.webUrl ?? request.imageUrl
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
    if (nav.share && url) {
      try {
        await nav.share({ title: request.title, text: request.summary, url })
        return { ok: true }
      } catch {
        return { ok: false, reason: 'cancelled', errMsg: 'share:fail cancel' }
      }
    }
    const copied = url ? await this.setClipboard(url) : false
    return { ok: false, reason: 'unavailable', errMsg: 'share:fail no share service', copied }
  }

  async setClipboard(text: string) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // The async clipboard may be missing or refused; either way the throw lands here and the
      // older copy command is tried.
      return copyWithSelection(text)
    }
  }

  async getClipboard() {
    try {
      return await navigator.clipboard.readText()
    } catch {
      return ''
    }
  }
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // The area has to be rendered to be selected, so it is made transparent rather than hidden;
  // `fixed` keeps it out of the page's layout.
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let done: boolean
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}
