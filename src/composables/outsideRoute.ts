// Routes that come from outside the app (push payloads, advertisements, notices) open only when they are routes of
// the route table; where the caller allows it, an http(s) address that is no backend endpoint opens in the web-view
// host.
import { isRoute, isTabRoute, navigateTo, parseUrl, switchTab } from '@/platform'
import { safeLinkUrl } from '@/lib/pictureUrl'
import { withQuery } from '@/lib/query'

const WEB_VIEW_ROUTE = 'pages/public/public'

export interface OutsideRouteOptions {
  /** Open http(s) addresses in the web-view host. */
  allowHttp?: boolean
  /** Tab routes switch tabs; otherwise the page stack refuses them, as it refuses any push of a tab. */
  switchTabs?: boolean
  animationDuration?: number
}

type Opening = { how: 'web' | 'push' | 'tab'; url: string }

/** How a target would open, or undefined when it opens nothing. */
function openingOf(target: unknown, options: OutsideRouteOptions): Opening | undefined {
  if (typeof target !== 'string') return undefined
  const url = target.trim()
  if (!url) return undefined
  if (/^https?:\/\//i.test(url)) {
    // The web view presents the app's cookies: an address the backend reads as an endpoint would act for the user.
    if (!options.allowHttp || !safeLinkUrl(url)) return undefined
    return { how: 'web', url: withQuery(`/${WEB_VIEW_ROUTE}`, { url }) }
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return undefined
  const absolute = url.startsWith('/') ? url : '/' + url
  const { route, query } = parseUrl(absolute)
  if (!isRoute(route)) return undefined
  // The web-view host named as a route is the same door as an http(s) address.
  if (route === WEB_VIEW_ROUTE && !safeLinkUrl(query.url)) return undefined
  if (isTabRoute(route)) return options.switchTabs ? { how: 'tab', url: absolute } : undefined
  return { how: 'push', url: absolute }
}

/** Whether `openOutsideRoute` with the same options would open something: a link that opens nothing is not offered. */
export function canOpenOutsideRoute(target: unknown, options: OutsideRouteOptions = {}): boolean {
  return openingOf(target, options) !== undefined
}

export async function openOutsideRoute(target: unknown, options: OutsideRouteOptions = {}): Promise<boolean> {
  const opening = openingOf(target, options)
  if (!opening) return false
  if (opening.how === 'tab') return switchTab(opening.url)
  if (opening.how === 'web') return navigateTo(opening.url)
  return navigateTo({ url: opening.url, animationDuration: options.animationDuration })
}
