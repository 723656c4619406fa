// Where emoji pictures are: the package's own folder and the host converted pictures point to.
import { settings } from '@/config/settings'

/** The package's own emoji folder (the web build lives under its base path). */
export function localEmojiFolder(): string {
  return `${import.meta.env.BASE_URL}static/img/emoji/`
}

/** Where the converted pictures point: the configured picture host, else the package's own folder. */
export function emojiBase(): string {
  const base = settings.emojiBase || localEmojiFolder()
  return base.endsWith('/') ? base : base + '/'
}
