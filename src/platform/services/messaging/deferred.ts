// A client whose implementation is fetched on first use, so the sample build's hub client is a chunk of its
// own that a build with a real backend never contains.
import { lateModule, lateObject } from '../late'
import type { ImClient, MessagingService } from './index'

const CLIENT_METHODS = [
  'init',
  'login',
  'enter',
  'exit',
  'info',
  'send',
  'logout',
  'onMessage',
  'onDisconnect',
  'close',
] as const

export function deferredMessaging(load: () => Promise<MessagingService>): MessagingService {
  const service = lateModule(load)
  return {
    createClient: (): ImClient => lateObject(service, (s) => s.createClient(), CLIENT_METHODS),
  }
}
