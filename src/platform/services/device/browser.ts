import type { DeviceInfo, DeviceService, InstallResult, PlatformName, SystemInfo } from './index'

export class BrowserDevice implements DeviceService {
  private wakeLock: { release(): Promise<void> } | undefined

  constructor(
    readonly platform: PlatformName,
    private readonly version: { version: string; versionCode: number },
  ) {}

  // Read at start (nothing to lay out yet) and again after the window's size changes, not at every call: reading it
  // makes the browser lay out the pages first, and pages ask for it as they open.
  private metrics = this.readMetrics()

  private readMetrics() {
    window.addEventListener('resize', () => (this.metrics = this.readMetrics()), { once: true })
    return {
      windowWidth: Math.min(window.innerWidth, 480),
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
    }
  }

  getSystemInfo(): SystemInfo {
    return {
      platform: this.platform,
      ...this.metrics,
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

  async installPackage(_path: string, source: string): Promise<InstallResult> {
    // A browser installs nothing. It gets the package's own address (a blob: copy would mean nothing outside this
    // page), and no install is reported.
    window.open(source, '_blank', 'noopener')
    return 'opened'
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

  /** What the browser tells of itself; nothing is invented where it tells nothing. */
  getDeviceInfo(): DeviceInfo {
    const agent = navigator.userAgent
    const android = agent.match(/Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/|\))/)
    const ios = agent.match(/(iPhone|iPad|iPod).*?OS\s+([\d_]+)/)
    const connection = (navigator as { connection?: { type?: string; effectiveType?: string } }).connection
    const engine = agent.match(/(Chrome|CriOS|Firefox|FxiOS|Version)\/([\d.]+)/)
    return {
      model: android?.[2]?.trim() ?? ios?.[1] ?? '',
      osVersion: android?.[1] ?? ios?.[2]?.replace(/_/g, '.') ?? '',
      networkType: navigator.onLine === false ? 'none' : (connection?.type ?? connection?.effectiveType ?? 'unknown'),
      runtimeVersion: engine ? `${engine[1]} ${engine[2]}` : '',
    }
  }
}
