// The browser implementations of every service, installed by the entry module.
import { BrowserDevice } from './device/browser'
import { BrowserMedia } from './media/browser'
import { BrowserOAuth } from './oauth/browser'
import { BrowserPayment } from './payment/browser'
import { BrowserPush } from './push/browser'
import { BrowserShare } from './share/browser'
import { BrowserVideo } from './video/browser'
import { BrowserPusherService } from './pusher/browser'
import type { MessagingService } from './messaging'
import type { PlatformName, Services } from './index'

export function browserServices(options: {
  platform: PlatformName
  version: { version: string; versionCode: number }
  /** The sample build's backend root: payment and WeChat sign-in offer a sample sheet. Unset with a real backend. */
  sampleBackend?: string
  /** The live rooms' chat: the sample hub's client in a sample build, the unavailable one with a real backend. */
  messaging: MessagingService
}): Services {
  return {
    push: new BrowserPush(),
    device: new BrowserDevice(options.platform, options.version),
    share: new BrowserShare(),
    payment: new BrowserPayment(options.sampleBackend),
    oauth: new BrowserOAuth(options.sampleBackend !== undefined),
    media: new BrowserMedia(),
    video: new BrowserVideo(),
    messaging: options.messaging,
    pusher: new BrowserPusherService(),
  }
}
