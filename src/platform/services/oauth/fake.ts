/*
 * Stands in for WeChat sign-in in tests: by default the app is installed and a login succeeds at
 * once with a fixed profile, without any prompt.
 */
import { fakeFn } from '../fake'
import type { OAuthProvider, OAuthResult, OAuthService } from './index'

export function createFakeOAuth() {
  const fake = {
    isWechatInstalled: fakeFn<[], boolean>(() => true),
    getProviders: fakeFn<[], OAuthProvider[]>(() => ['weixin']),
    login: fakeFn<['weixin'], OAuthResult>(() => ({
      ok: true,
      userInfo: { openId: 'fake-openid', unionId: 'fake-unionid', nickName: '微信用户', avatarUrl: '' },
    })),
  }
  return fake satisfies OAuthService
}
