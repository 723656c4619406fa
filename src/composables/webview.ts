// Server pages and package pages in web views: which addresses a web view may load, the page's one address,
// and the bridge through which a shown page asks the app to open one of its routes.
import { ref, type Ref } from 'vue'
import { navigateBack, onLoad, type Query } from '@/platform'
import { settings } from '@/config/settings'
import { withQuery, type QueryFields } from '@/lib/query'
import { openOutsideRoute } from './outsideRoute'

/** The backend root followed by a path (and query fields, percent-encoded). */
export function serverPage(path: string, fields: QueryFields = {}): string {
  return withQuery(settings.websiteUrl + path, fields)
}

const PACKAGE_DIR = 'hybrid/html/'

function packageBase(): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost'
  return origin + import.meta.env.BASE_URL
}

/**
 * The address a web view loads for what it was given: `http:`/`https:` addresses unchanged, the package's own
 * pages (`hybrid/html/...`) resolved against the app's address; anything else (javascript:, data:, file:, ...)
 * loads nothing.
 */
export function webViewAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || !raw) return undefined
  if (/^https?:\/\/[^/\s\\]/i.test(raw)) {
    try {
      new URL(raw)
      return raw
    } catch {
      return undefined
    }
  }
  const local = raw.replace(/^\.?\//, '')
  if (!local.startsWith(PACKAGE_DIR) || /(^|\/)\.\.(\/|$)|\\|[\s:]/.test(local)) return undefined
  return new URL(local, packageBase()).href
}

/** The page's web-view address, computed once when the page loads. */
export function useWebView(address: (query: Query) => string | undefined): Ref<string | undefined> {
  const src = ref<string>()
  onLoad((query) => {
    src.value = address(query)
  })
  return src
}

/**
 * The bridge: a shown page posts `{ bridge: 'navigateTo', url: 'pages/order/confirmation?type=1' }` (or
 * `{ bridge: 'navigateBack' }`) to the app. Only routes of the route table open; tab routes are switched to.
 */
export type BridgeMessage = { bridge: 'navigateTo'; url: string } | { bridge: 'navigateBack' }

export function isBridgeMessage(data: unknown): data is BridgeMessage {
  if (!data || typeof data !== 'object') return false
  const message = data as Record<string, unknown>
  return (message.bridge === 'navigateTo' && typeof message.url === 'string') || message.bridge === 'navigateBack'
}

export async function runBridge(message: BridgeMessage): Promise<boolean> {
  if (message.bridge === 'navigateBack') return navigateBack()
  return openOutsideRoute(message.url, { switchTabs: true })
}

/** A message's payload as the JSON text a dialog shows. */
export function messageText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data)
  } catch {
    return String(data)
  }
}
