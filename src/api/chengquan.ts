// The `chengquan` controller: the points mall, entered already signed in.
import { get } from './client'

export function autoLogin() {
  return get<{ url?: string }>('dapp/chengquan/autoLogin')
}
