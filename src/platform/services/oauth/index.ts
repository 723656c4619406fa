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

export type OAuthProvider = 'weixin' | 'qq' | 'sinaweibo' | 'xiaomi'

export interface OAuthService {
  /** Whether the WeChat app is on the phone. */
  isWechatInstalled(): Promise<boolean>
  /** The sign-in providers the platform offers. */
  getProviders(): Promise<OAuthProvider[]>
  login(provider: 'weixin'): Promise<OAuthResult>
}
