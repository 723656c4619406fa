// No WeChat in a browser. The sample build offers a sample profile to confirm or cancel; with a real backend the
// sign-in fails as it does on a phone without WeChat.
import { showModal } from '../../ui'
import type { OAuthProvider, OAuthResult, OAuthService } from './index'

export const SAMPLE_WECHAT_PROFILE = {
  openId: 'sample-openid-0001',
  unionId: 'sample-unionid-0001',
  nickName: '示例微信用户',
  avatarUrl: '',
  gender: 1,
}

export class BrowserOAuth implements OAuthService {
  constructor(private readonly sample: boolean) {}

  // Only the sample build has its sample WeChat.
  async isWechatInstalled() {
    return this.sample
  }

  async getProviders(): Promise<OAuthProvider[]> {
    return this.sample ? ['weixin'] : []
  }

  async login(): Promise<OAuthResult> {
    if (!this.sample) return { ok: false, cancelled: false, errMsg: 'login:fail WeChat not installed' }
    const { confirm } = await showModal({
      title: '示例微信登录',
      content: `示例环境：以“${SAMPLE_WECHAT_PROFILE.nickName}”登录？`,
      confirmText: '登录',
      cancelText: '取消',
    })
    return confirm
      ? { ok: true, userInfo: { ...SAMPLE_WECHAT_PROFILE } }
      : { ok: false, cancelled: true, errMsg: 'login:fail cancel' }
  }
}
