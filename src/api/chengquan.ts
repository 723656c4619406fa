// The `chengquan` controller: the points mall, entered already signed in.
import { get } from './client'
import { readBody } from './wire'

/** The mall's address for this user; `url` undefined when the answer carries none. */
export function autoLogin() {
  return readBody<{ url?: string }>(get('dapp/chengquan/autoLogin'), (body) => ({
    url: typeof body.url === 'string' ? body.url : undefined,
  }))
}
