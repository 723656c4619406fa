import type { DeviceService, PlatformName, SystemInfo } from './index'

export class BrowserDevice implements DeviceService {
  private wakeLock: { release(): Promise<void> } | undefined

  constructor(
    readonly platform: PlatformName,
    private readonly version: { version: string; versionCode: number },
  ) {}

  getSystemInfo(): SystemInfo {
    return {
      platform: this.platform,
      windowWidth: Math.min(window.innerWidth, 480),
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
      pixelRatio: window.devicePixelRatio || 1,
    }
  }

  lockOrientation(orientation: 'portrait-primary') {
    // Browsers allow it only in full screen; elsewhere it is refused quietly.
    const screenOrientation = (window.screen as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
    screenOrientation?.lock?.(orientation).catch(() => {})
  }

  async getAppVersion() {
    return this.version
  }

  openURL(url: string) {
    if (/^(https?|tel|mailto):/i.test(url)) window.open(url, '_blank', 'noopener')
  }

  async installPackage(path: string) {
    // A browser installs nothing: the package is handed to the browser to keep, and no install is reported.
    window.open(path, '_blank', 'noopener')
    return false
  }

  makePhoneCall(phoneNumber: string) {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
  }

  keepScreenOn(on: boolean) {
    const nav = navigator as { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }
    if (on)
      nav.wakeLock?.request('screen').then(
        (lock) => (this.wakeLock = lock),
        () => {},
      )
    else void this.wakeLock?.release().catch(() => {})
  }
}
