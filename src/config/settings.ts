// Operator settings, read from VITE_* variables of the build. Nothing secret lives in the code.
import { origin, platformName, websiteUrl, withSlash } from './backend'

const env = import.meta.env

/** No backend root configured: the app runs on the sample backend served beside it. */
export const usesSampleBackend = !env.VITE_WEBSITE_URL

export const settings = {
  /** The backend's root, ending in "/"; every request and server page is this root plus a path. */
  websiteUrl,
  platform: platformName,
  /** Object-storage bucket that takes form uploads, and where its upload policy comes from. */
  ossBucket: env.VITE_OSS_BUCKET ?? '',
  ossPolicyUrl: env.VITE_OSS_POLICY_URL ?? '',
  /** The one messaging password of every account; never logged. */
  imPassword: env.VITE_IM_PASSWORD ?? '',
  /** The account the backend posts its room messages from (wins, unsold lots, red-packet grabs). */
  imSystemAccount: env.VITE_IM_SYSTEM_ACCOUNT ?? '',
  /** The app's download page; on the sample backend its sample page, so the me tab's share has a link. */
  appDownloadUrl: env.VITE_APP_DOWNLOAD_URL || (usesSampleBackend ? withSlash(origin()) + 'dapp/app/download' : ''),
  appStoreUrl: env.VITE_APP_STORE_URL ?? '',
  /** The app's page in an Android store, which the web player's "立即前往" opens. */
  androidStoreUrl: env.VITE_ANDROID_STORE_URL ?? '',
  miniProgramId: env.VITE_MP_ID ?? '',
  miniProgramFallbackUrl: env.VITE_MP_FALLBACK_URL ?? '',
  shareIcon: env.VITE_SHARE_ICON ?? '',
  shareIconRound: env.VITE_SHARE_ICON_ROUND ?? '',
  /** The consultation number shown on the service page, the hotline a tap on it dials, the service account. */
  servicePhone: env.VITE_SERVICE_PHONE ?? (usesSampleBackend ? '0510-8888 6666' : ''),
  serviceHotline: env.VITE_SERVICE_HOTLINE ?? (usesSampleBackend ? '4008886666' : ''),
  serviceAccount: env.VITE_SERVICE_ACCOUNT ?? (usesSampleBackend ? 'quellary_kefu' : ''),
  /** The app's id as the outside feedback service knows it. */
  appId: env.VITE_APP_ID ?? (usesSampleBackend ? 'quellary-sample' : ''),
  /** The forum's root page; on the sample backend its sample forum. */
  forumUrl: env.VITE_FORUM_URL || (usesSampleBackend ? websiteUrl + 'bbs/index' : ''),
  /** The outside feedback service; the sample backend stands in for it in the sample build. */
  feedbackUrl: env.VITE_FEEDBACK_URL ?? (usesSampleBackend ? websiteUrl + 'sample-feedback/report' : ''),
  emojiBase: env.VITE_EMOJI_BASE ?? '',
  /** The five pictures of the room's red-packet rain (241 by 206), comma-separated; generated ones by default. */
  redPacketPictures: (env.VITE_RED_PACKET_PICTURES ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean),
  /** The only host the web sign-in guide sends the browser to, over https: WeChat's authorisation pages. */
  /** Where the seller's console pushes until the room's own address arrives. */
  testPushUrl: env.VITE_TEST_PUSH_URL ?? (usesSampleBackend ? 'rtmp://push.sample.invalid/live/test' : ''),
  /** The instant-auction form's picture until a snapshot arrives; no upload can answer it. */
  instantAuctionPlaceholder:
    env.VITE_INSTANT_AUCTION_PLACEHOLDER || `${import.meta.env.BASE_URL}static/img/live/snapshot-placeholder.svg`,
  wxAuthHost: (env.VITE_WX_AUTH_HOST || 'open.weixin.qq.com').toLowerCase(),
  /** The merchant back office, for a computer: shown on the merchant centre and opened in the browser. */
  sellerAdminUrl: env.VITE_SELLER_ADMIN_URL || websiteUrl + 'seller',
  /** The artisan centre on the web, for large video uploads from a computer. */
  artisanWebUrl: env.VITE_ARTISAN_WEB_URL || websiteUrl + 'jr/',
}
