// Fakes of every service for tests: each records its calls and answers as the test tells it.
import { createFakeDevice } from './device/fake'
import { createFakeMedia } from './media/fake'
import { createFakeOAuth } from './oauth/fake'
import { createFakePayment } from './payment/fake'
import { createFakePush } from './push/fake'
import { createFakeShare } from './share/fake'
import { createFakeVideo } from './video/fake'
import { createFakeMessaging } from './messaging/fake'
import { createFakePusher } from './pusher/fake'

/**
 * Runs every factory again at each call, so a test that needs a fresh set calls this instead of
 * resetting fakes one by one. The device takes its default platform, 'android'.
 */
export function createFakeServices() {
  return {
    push: createFakePush(),
    device: createFakeDevice(),
    share: createFakeShare(),
    payment: createFakePayment(),
    oauth: createFakeOAuth(),
    media: createFakeMedia(),
    video: createFakeVideo(),
    messaging: createFakeMessaging(),
    pusher: createFakePusher(),
  }
}

/**
 * Derived from the factory, because typing the set as Services would hide the fakes' own members,
 * such as `calls`.
 */
export type FakeServices = ReturnType<typeof createFakeServices>
export { samplePicture } from './media/fake'
