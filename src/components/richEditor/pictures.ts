// Pictures in an editor's body. A picture loads the moment it is in the page, with the user's cookie, so the editor
// shows only what the picture rule lets a page show, after a path below the backend root is resolved. A body is
// saved with each picture written as it was loaded, so an edit without changes gives the same pictures back.
import { pictureUrl } from '@/lib/picture'
import { safePictureUrl } from '@/lib/pictureUrl'

/** Resolved address -> the address as the body gave it. */
export type LoadedForms = Map<string, string>

/**
 * The address the editor may show for a picture's `src`, '' when none: an http(s) address the picture rule
 * accepts, or a path below the backend root (`/uploads/a.jpg` or `uploads/a.jpg`, as the backend writes either)
 * resolved to one. Never `data:` or another scheme: pictures come in through the uploader, which stores them at an
 * address.
 */
export function editorPicture(src: unknown): string {
  if (typeof src !== 'string') return ''
  const address = src.trim()
  if (/^https?:/i.test(address)) return safePictureUrl(address)
  // `//host/...` names another host, not a path below the root; a scheme is no path at all.
  if (!address || /^[/\\]{2}/.test(address) || /^[a-z][a-z0-9+.-]*:/i.test(address)) return ''
  return pictureUrl(address)
}

/** HTML parsed into a template: its content belongs to no window, so nothing in it loads. */
export function inert(html: string): HTMLTemplateElement {
  const template = document.createElement('template')
  template.innerHTML = html
  return template
}

/** A body to be set: each picture at the address the editor shows, or gone; `forms` learns the loaded forms. */
export function picturesToShow(html: string, forms: LoadedForms): string {
  const template = inert(html)
  for (const picture of template.content.querySelectorAll('img')) {
    const given = (picture.getAttribute('src') ?? '').trim()
    const shown = editorPicture(given)
    if (!shown) {
      picture.remove()
      continue
    }
    picture.setAttribute('src', shown)
    if (!forms.has(shown)) forms.set(shown, given)
  }
  return template.innerHTML
}

/** Writes each picture of a body to be saved in its loaded form; a picture the editor may not show is dropped. */
export function picturesToSave(root: ParentNode, forms: ReadonlyMap<string, string>) {
  for (const picture of root.querySelectorAll('img')) {
    const src = picture.getAttribute('src') ?? ''
    if (editorPicture(src)) picture.setAttribute('src', forms.get(src) ?? src)
    else picture.remove()
  }
}
