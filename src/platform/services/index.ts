// The registry of outside services, read at call time so an implementation can be swapped without touching a page.
import type { DeviceService } from './device'
import type { MediaService } from './media'
import type { MessagingService } from './messaging'
import type { OAuthService } from './oauth'
import type { PaymentService } from './payment'
import type { PushService } from './push'
import type { PusherService } from './pusher'
import type { ShareService } from './share'
import type { VideoService } from './video'

/**
 * browserServices returns this whole type, so a service added here must also be added there before
 * the code compiles.
 */
export interface Services {
  push: PushService
  device: DeviceService
  share: ShareService
  payment: PaymentService
  oauth: OAuthService
  media: MediaService
  video: VideoService
  messaging: MessagingService
  pusher: PusherService
}

/**
 * Empty until installServices runs, which the cast hides from the type checker: services.device
 * read before then is undefined, and calling a method on it throws.
 */
export const services = {} as Services

/**
 * Writes into the one shared object, so modules that imported `services` see the new
 * implementation at their next read. Only the keys passed are replaced: installing { push } leaves
 * device as it was. Code that kept services.push in a variable goes on using the old one.
 */
export function installServices(implementations: Partial<Services>) {
  Object.assign(services, implementations)
}

export type { DeviceInfo, DeviceService, InstallResult, PlatformName, SystemInfo } from './device'
export type { ChooseImageResult, ChooseVideoResult, MediaService, MediaSource, PickedFile } from './media'
export type { OAuthProvider, OAuthResult, OAuthService, WechatUserInfo } from './oauth'
export type { PayProvider, PayResult, PaymentService } from './payment'
export type { LocalNotificationOptions, PushMessage, PushService } from './push'
export type { ShareRequest, ShareResult, ShareService } from './share'
export type { VideoPlayer, VideoService } from './video'
export type { LivePusher, PusherResult, PusherService, SnapshotResult } from './pusher'
export type { ImClient, ImMessage, ImResult, ImSignature, MessagingService } from './messaging'
export { IM_MUTED, IM_UNAVAILABLE } from './messaging'
