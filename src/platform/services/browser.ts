// The browser implementations of every service, installed by the entry module. Those no first screen calls come in
// a chunk of their own, fetched on first use or once the first screen has loaded, whichever is sooner.
import { BrowserDevice } from './device/browser'
import { BrowserPush } from './push/browser'
import { lateModule, lateObject } from './late'
import { afterLoad } from '../settled'
import { failingPusher } from './pusher/failing'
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
  // What a call answers when that chunk cannot be fetched: a failure, never a share, payment or pick.
  const network = 'fail network'
  return {
    push: new BrowserPush(),
    device: new BrowserDevice(options.platform, options.version),
    share: lateObject(onUse, (m) => new m.BrowserShare(), ['share', 'setClipboard', 'getClipboard'], {
      share: { ok: false, reason: 'failed', errMsg: `share:${network}` },
      setClipboard: false,
      getClipboard: '',
    }),
    payment: lateObject(onUse, (m) => new m.BrowserPayment(options.sampleBackend), ['request'], {
      request: { ok: false, cancelled: false, errMsg: `requestPayment:${network}` },
    }),
    oauth: lateObject(
      onUse,
      (m) => new m.BrowserOAuth(options.sampleBackend !== undefined),
      ['isWechatInstalled', 'getProviders', 'login'],
      {
        isWechatInstalled: false,
        getProviders: [],
        login: { ok: false, cancelled: false, errMsg: `login:${network}` },
      },
    ),
    media: lateObject(onUse, (m) => new m.BrowserMedia(), ['chooseImage', 'chooseVideo', 'saveImageToPhotosAlbum'], {
      chooseImage: { ok: false, cancelled: false },
      chooseVideo: { ok: false, cancelled: false },
      saveImageToPhotosAlbum: false,
    }),
    video: {
      create: () =>
        lateObject(onUse, (m) => new m.BrowserVideoPlayer(), ['attach', 'play', 'pause', 'destroy'], {
          attach: undefined,
          play: undefined,
          pause: undefined,
          destroy: undefined,
        }),
    },
    messaging: options.messaging,
    pusher: lateObject(onUse, (m) => new m.BrowserPusherService(), ['create'], { create: failingPusher() }),
  }
}
