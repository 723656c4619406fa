// WeChat sign-in: the user's WeChat profile with its union id.

export interface WechatUserInfo {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  gender?: number
  [field: string]: unknown
}

export type OAuthResult = { ok: true; userInfo: WechatUserInfo } | { ok: false; cancelled: boolean; errMsg: string }

export interface OAuthService {
  login(provider: 'weixin'): Promise<OAuthResult>
}
