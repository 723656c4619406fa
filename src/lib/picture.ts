// Picture values of backend answers (`image`, `head_pic`, `jiangren_avatar`): the backend sends either an absolute
// address or a path below its root, so one helper turns both into an address the page may load. For an address
// that is always absolute, use `shownPicture` (with its placeholder) or `safePictureUrl` from lib/pictureUrl.ts, whose
// opening comment says when to use which.
import { settings } from '@/config/settings'
import { safePictureUrl } from './pictureUrl'

/** An http(s) address as it is, otherwise the backend root followed by the path; '' when it may not be loaded. */
export function pictureUrl(value: unknown, root: string = settings.websiteUrl): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value).trim()
  if (!text) return ''
  if (/^https?:\/\//i.test(text)) return safePictureUrl(text)
  return safePictureUrl(root.replace(/\/+$/, '') + '/' + text.replace(/^\/+/, ''))
}
