// A browser against a real backend: the hosted chat service has no client that runs in a browser, so every
// operation fails with one code and the room pages say the chat is unavailable.
import { IM_UNAVAILABLE, type ImClient, type MessagingService } from './index'

const refused = () => Promise.resolve({ ok: false as const, code: IM_UNAVAILABLE })

export class UnavailableMessaging implements MessagingService {
  createClient(): ImClient {
    return {
      init: refused,
      login: refused,
      enter: refused,
      exit: refused,
      info: refused,
      send: refused,
      logout: refused,
      onMessage: () => {},
      onDisconnect: () => {},
      close: () => {},
    }
  }
}
