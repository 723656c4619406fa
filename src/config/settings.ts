// Operator settings, read from VITE_* variables of the build. Nothing secret lives in the code.
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** No backend root configured: the app runs on the sample backend served beside it. */
export const usesSampleBackend = !env.VITE_WEBSITE_URL

export const settings = {
  /** The backend's root, ending in "/"; every request and server page is this root plus a path. */
  websiteUrl: withSlash(env.VITE_WEBSITE_URL || origin() + '/'),
  platform: (env.VITE_PLATFORM === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
  /** Object-storage bucket that takes form uploads, and where its upload policy comes from. */
  ossBucket: env.VITE_OSS_BUCKET ?? '',
  ossPolicyUrl: env.VITE_OSS_POLICY_URL ?? '',
  imPassword: env.VITE_IM_PASSWORD ?? '',
  appDownloadUrl: env.VITE_APP_DOWNLOAD_URL ?? '',
  appStoreUrl: env.VITE_APP_STORE_URL ?? '',
  miniProgramId: env.VITE_MP_ID ?? '',
  miniProgramFallbackUrl: env.VITE_MP_FALLBACK_URL ?? '',
  shareIcon: env.VITE_SHARE_ICON ?? '',
  shareIconRound: env.VITE_SHARE_ICON_ROUND ?? '',
  servicePhone: env.VITE_SERVICE_PHONE ?? '',
  serviceAccount: env.VITE_SERVICE_ACCOUNT ?? '',
  forumUrl: env.VITE_FORUM_URL ?? '',
  feedbackUrl: env.VITE_FEEDBACK_URL ?? '',
  emojiBase: env.VITE_EMOJI_BASE ?? '',
  /** The only host the web sign-in guide sends the browser to, over https: WeChat's authorisation pages. */
  wxAuthHost: (env.VITE_WX_AUTH_HOST || 'open.weixin.qq.com').toLowerCase(),
}
