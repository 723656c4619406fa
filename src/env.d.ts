/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The backend root, an absolute URL ending in "/". Unset: the sample backend on the page's own origin. */
  readonly VITE_WEBSITE_URL?: string
  readonly VITE_RED_PACKET_PICTURES?: string
  /** "android" (default) or "ios": what the device service reports. */
  readonly VITE_PLATFORM?: string
  readonly VITE_OSS_BUCKET?: string
  readonly VITE_OSS_POLICY_URL?: string
  readonly VITE_IM_PASSWORD?: string
  readonly VITE_IM_SYSTEM_ACCOUNT?: string
  readonly VITE_APP_DOWNLOAD_URL?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_ANDROID_STORE_URL?: string
  readonly VITE_MP_ID?: string
  readonly VITE_MP_FALLBACK_URL?: string
  readonly VITE_SHARE_ICON?: string
  readonly VITE_SHARE_ICON_ROUND?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_ACCOUNT?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_APP_ID?: string
  readonly VITE_FORUM_URL?: string
  readonly VITE_FEEDBACK_URL?: string
  readonly VITE_EMOJI_BASE?: string
  readonly VITE_WX_AUTH_HOST?: string
  readonly VITE_TEST_PUSH_URL?: string
  readonly VITE_INSTANT_AUCTION_PLACEHOLDER?: string
  /** The merchant back office, opened in the phone's browser; default the backend root + "seller". */
  readonly VITE_SELLER_ADMIN_URL?: string
  readonly VITE_ARTISAN_WEB_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
