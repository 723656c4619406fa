// Push notifications: the phone's client id, taps on notifications, messages received while the app runs,
// and notifications the app posts itself.

export interface PushMessage {
  title?: string
  content?: string
  /** The notification's payload: JSON text, or a record on some providers. */
  payload?: unknown
}

export interface LocalNotificationOptions {
  title?: string
  [option: string]: unknown
}

export interface PushService {
  getClientId(): Promise<string>
  onClick(handler: (message: PushMessage) => void): void
  onReceive(handler: (message: PushMessage) => void): void
  /** Subscribes to a provider's pass-through messages (delivered to the app, never shown); returns the
   * unsubscribe. */
  subscribePassThrough(provider: string, handler: (message: PushMessage) => void): () => void
  /** Posts a notification; tapping it reaches the click handlers with this payload. */
  createLocalNotification(content: string, payload: string, options: LocalNotificationOptions): void
}
