/*
 * An in-memory push service for tests: handlers are kept in closures, and `click` and `receive`
 * play a message to the registered handlers in the order they were added. Pass-through handlers
 * are only stored and counted; nothing here delivers a message to them. The state belongs to one
 * `createFakePush` call, so two fakes share nothing.
 */
import { fakeFn, spyFn } from '../fake'
import type { LocalNotificationOptions, PushMessage, PushService } from './index'

export function createFakePush() {
  const clickHandlers: ((message: PushMessage) => void)[] = []
  const receiveHandlers: ((message: PushMessage) => void)[] = []
  const passThrough = new Set<(message: PushMessage) => void>()
  const fake = {
    getClientId: fakeFn<[], string>(() => 'fake-client-id'),
    onClick: (handler: (message: PushMessage) => void) => void clickHandlers.push(handler),
    onReceive: (handler: (message: PushMessage) => void) => void receiveHandlers.push(handler),
    createLocalNotification: spyFn<[string, string, LocalNotificationOptions]>(),
    /** Each subscription's provider; `passThroughs` counts those still subscribed. */
    subscribePassThrough: Object.assign(
      (provider: string, handler: (message: PushMessage) => void) => {
        fake.subscribePassThrough.calls.push([provider])
        // A set, so subscribing the same function twice counts once, and the first unsubscribe
        // drops it for both.
        passThrough.add(handler)
        return () => void passThrough.delete(handler)
      },
      { calls: [] as [string][] },
    ),
    get passThroughs() {
      return passThrough.size
    },
    /** Plays a tap on a notification. */
    click(message: PushMessage) {
      for (const handler of clickHandlers) handler(message)
    },
    /** Plays a message arriving. */
    receive(message: PushMessage) {
      for (const handler of receiveHandlers) handler(message)
    },
  }
  return fake satisfies PushService
}
