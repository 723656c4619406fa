// Whether the backend offers a newer version of the app for this phone's platform than the one installed.
import { services, type PlatformName } from '@/platform'
import { appData, type AndroidVersion, type IosVersion } from '@/api/app'
import { isCodeOk } from '@/api/reply'
import { isNewerVersion } from '@/lib/version'

export type NewerVersion = { platform: 'ios'; ios: IosVersion } | { platform: 'android'; android: AndroidVersion }

/** The newer version's record, or undefined (not newer, no answer, no name for this platform, other platform). */
export async function findNewerVersion(): Promise<NewerVersion | undefined> {
  const platform: PlatformName | string = services.device.platform
  if (platform !== 'ios' && platform !== 'android') return undefined
  const { version } = await services.device.getAppVersion()
  const reply = await appData()
  if (!isCodeOk(reply)) return undefined
  if (platform === 'ios') {
    const ios = reply.body.ios
    return ios && isNewerVersion(ios.ios_version, version) ? { platform, ios } : undefined
  }
  const android = reply.body.android
  return android && isNewerVersion(android.app_version, version) ? { platform, android } : undefined
}
