// The browser implementations of every service, installed by the entry module. Those no first screen calls come in
// a chunk of their own, fetched on first use or once the first screen has loaded, whichever is sooner.
import { BrowserDevice } from './device/browser'
import { BrowserPush } from './push/browser'
import { lateModule, lateObject } from './late'
import { afterLoad } from '../settled'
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
  const onUse = lateModule(() => import('./onUse'))
  afterLoad(() => void onUse.load().catch(() => {}))
  return {
    push: new BrowserPush(),
    device: new BrowserDevice(options.platform, options.version),
    share: lateObject(onUse, (m) => new m.BrowserShare(), ['share', 'setClipboard', 'getClipboard']),
    payment: lateObject(onUse, (m) => new m.BrowserPayment(options.sampleBackend), ['request']),
    oauth: lateObject(onUse, (m) => new m.BrowserOAuth(options.sampleBackend !== undefined), [
      'isWechatInstalled',
      'getProviders',
      'login',
    ]),
    media: lateObject(onUse, (m) => new m.BrowserMedia(), ['chooseImage', 'chooseVideo', 'saveImageToPhotosAlbum']),
    video: {
      create: () => lateObject(onUse, (m) => new m.BrowserVideoPlayer(), ['attach', 'play', 'pause', 'destroy']),
    },
    messaging: options.messaging,
    pusher: lateObject(onUse, (m) => new m.BrowserPusherService(), ['create']),
  }
}
