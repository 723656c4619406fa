// A client whose implementation is fetched on first use, so the sample build's hub client is a chunk of its
// own that a build with a real backend never contains.
import type { ImClient, MessagingService } from './index'

export function deferredMessaging(load: () => Promise<MessagingService>): MessagingService {
  let service: Promise<MessagingService> | undefined
  return {
    createClient(): ImClient {
      const client = (service ??= load()).then((s) => s.createClient())
      const run =
        <K extends keyof ImClient>(name: K) =>
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        (...args: any[]) =>
          client.then((c) => (c[name] as (...a: unknown[]) => unknown)(...args))
      return {
        init: run('init'),
        login: run('login'),
        enter: run('enter'),
        exit: run('exit'),
        info: run('info'),
        send: run('send'),
        logout: run('logout'),
        onMessage: (handler) => void client.then((c) => c.onMessage(handler)),
        onDisconnect: (handler) => void client.then((c) => c.onDisconnect(handler)),
        close: () => void client.then((c) => c.close()),
      } as ImClient
    },
  }
}
