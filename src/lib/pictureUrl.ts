// Which picture helper to use:
// - `shownPicture(raw)` for an `<img :src>` of an answer's absolute address: the address when safe, else the
//   placeholder (pass `AVATAR_PLACEHOLDER` for faces). The usual choice in templates.
// - `safePictureUrl(raw)` when the page decides itself what shows instead ('' means: show nothing, or its own
//   stand-in), and for addresses users type or paste.
// - `pictureUrl(value)` (lib/picture.ts) for a value that may be a path below the backend root (`image`, `head_pic`):
//   it puts the root before it, then applies the same test; '' when it may not be loaded.
//
// Which picture addresses from the backend or from users a page may show. A picture is fetched with the
// buyer's cookie, and GET is the backend's default method, so an address the backend reads as an endpoint
// (`/dapp/User/logout`) would act for the buyer the moment it shows. Kept apart from the sanitiser so the
// pages that only bind pictures do not load it. Links from content follow the same endpoint test: a tap opens the
// address in a web view that presents the same cookies.
import { isBackendEndpoint } from '@/api/endpoints'

export { isBackendEndpoint }

// Control characters and backslashes are read differently by browsers and by these checks.
// eslint-disable-next-line no-control-regex
const UNPLAIN = /[\u0000-\u001f\u007f\\]/

function plain(address: string): boolean {
  return !!address && !UNPLAIN.test(address)
}

const RASTER_DATA = /^data:image\/(png|gif|jpe?g|webp)[;,]/i

/** The package's own `static/` files, relative, root-relative or under the build's base path. */
const PACKAGE_STATIC = (() => {
  const base = import.meta.env.BASE_URL.replace(/^\/+|\/+$/g, '')
  const prefix = base ? `(?:${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\/)?` : ''
  return new RegExp(`^(?:\\.{1,2}\\/)*\\/?${prefix}static\\/`, 'i')
})()

function here(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.href) ? location.href : 'http://localhost/'
}

/**
 * The address itself when a page may show it as a picture, else '': absolute http(s) addresses, the package's
 * `static/` files and raster `data:` pictures (png, gif, jpeg, webp; never svg), and never a backend endpoint,
 * whatever its host.
 */
export function safePictureUrl(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const address = raw.trim()
  if (!plain(address)) return ''
  if (/^data:/i.test(address)) return RASTER_DATA.test(address) ? address : ''
  // An absolute address passes the test of a link.
  if (/^https?:\/\/[^/]/i.test(address)) return safeLinkUrl(address)
  if (!PACKAGE_STATIC.test(address)) return ''
  try {
    return isBackendEndpoint(new URL(address, here())) ? '' : address
  } catch {
    return ''
  }
}

/**
 * The address itself when a link from content may be opened, else '': an absolute http(s) address that is no backend
 * endpoint, whatever its host. Relative links would resolve against the app, never a page of the content's.
 */
export function safeLinkUrl(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const address = raw.trim()
  if (!plain(address) || !/^https?:\/\/[^/]/i.test(address)) return ''
  try {
    return isBackendEndpoint(new URL(address)) ? '' : address
  } catch {
    return ''
  }
}

/** The generated stand-ins shown where a picture is missing or may not be shown. */
export const PICTURE_PLACEHOLDER = `${import.meta.env.BASE_URL}static/img/placeholder.svg`
export const AVATAR_PLACEHOLDER = `${import.meta.env.BASE_URL}static/img/avatar.svg`

/** What an `<img :src>` binds for a picture address of an answer: the address when safe, else the placeholder. */
export function shownPicture(raw: unknown, placeholder: string = PICTURE_PLACEHOLDER): string {
  return safePictureUrl(raw) || placeholder
}
