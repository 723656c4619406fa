// Push in the browser: a client id generated once and kept in storage, local notifications as an in-app banner,
// and `deliverClick` / `deliverReceive` for the sample build (window.__push) to play a notification.
import { getStorageSync, setStorageSync } from '../../storage'
import { showBanner } from '../../ui'
import type { LocalNotificationOptions, PushMessage, PushService } from './index'

const CLIENT_ID_KEY = 'push_client_id'

export class BrowserPush implements PushService {
  private clickHandlers: ((message: PushMessage) => void)[] = []
  private receiveHandlers: ((message: PushMessage) => void)[] = []
  private passThroughHandlers = new Set<(message: PushMessage) => void>()

  async getClientId() {
    let id = getStorageSync<string>(CLIENT_ID_KEY)
    if (!id) {
      const bytes = crypto.getRandomValues(new Uint8Array(16))
      id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
      setStorageSync(CLIENT_ID_KEY, id)
    }
    return id
  }

  onClick(handler: (message: PushMessage) => void) {
    this.clickHandlers.push(handler)
  }

  onReceive(handler: (message: PushMessage) => void) {
    this.receiveHandlers.push(handler)
  }

  // A browser has no push provider: nothing ever arrives through the subscription.
  subscribePassThrough(_provider: string, handler: (message: PushMessage) => void) {
    this.passThroughHandlers.add(handler)
    return () => void this.passThroughHandlers.delete(handler)
  }

  createLocalNotification(content: string, payload: string, options: LocalNotificationOptions) {
    const title = typeof options.title === 'string' ? options.title : ''
    showBanner(title, content, () => this.deliverClick({ title, content, payload }))
  }

  deliverClick(message: PushMessage) {
    for (const handler of this.clickHandlers) handler(message)
  }

  deliverReceive(message: PushMessage) {
    for (const handler of this.receiveHandlers) handler(message)
  }
}
