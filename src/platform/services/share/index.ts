// Sharing to WeChat (chat, moments, mini-program card) and QQ, and the clipboard.

export interface ShareRequest {
  provider: 'weixin' | 'qq'
  /** WeChat's chat or moments (the share SDK spells the latter 'WXSenceTimeline'), or 'qq'. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSenceTimeline' | 'qq'
  /** 0 a link, 1 text, 2 a picture, 5 a mini-program card. */
  type: 0 | 1 | 2 | 5
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export type ShareResult =
  { ok: true } | { ok: false; reason: 'cancelled' | 'unavailable' | 'failed'; errMsg: string; copied?: boolean }

export interface ShareService {
  share(request: ShareRequest): Promise<ShareResult>
  setClipboard(text: string): Promise<boolean>
  getClipboard(): Promise<string>
}
