// The device: platform name, system info, device info for problem reports, orientation, the installed app's version, and leaving the app for
// an address, a phone call or a package install.

export type PlatformName = 'android' | 'ios'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  pixelRatio: number
}

export type InstallResult = 'installed' | 'failed' | 'opened'

/** What a problem report says of the device. Fields a platform cannot read are ''. */
export interface DeviceInfo {
  model: string
  osVersion: string
  /** The current network type as text ("wifi", "4g", "none", ...). */
  networkType: string
  /** The version of the runtime the app runs in. */
  runtimeVersion: string
}

export interface DeviceService {
  readonly platform: PlatformName
  getSystemInfo(): SystemInfo
  lockOrientation(orientation: 'portrait-primary'): void
  getAppVersion(): Promise<{ version: string; versionCode: number }>
  /** Opens an address outside the app (a store page, a download address). */
  openURL(url: string): void
  /** Installs a downloaded package (`path`). Where nothing can install, the package's own address (`source`)
   * is handed to the system instead: "opened", neither an install nor a failure. */
  installPackage(path: string, source: string): Promise<InstallResult>
  makePhoneCall(phoneNumber: string): void
  keepScreenOn(on: boolean): void
  getDeviceInfo(): DeviceInfo
}
